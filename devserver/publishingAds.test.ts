/*
 * Drives the two ad-release pages over HTTP and then checks the outcome in the objects behind
 * them. Each test calls start first, because it replaces the shared market and ads and hands those
 * same instances to a new server; only then does changing a balance or reading the hall concern
 * that server. A test enciphers one query, opens the confirmation page or the releasing page with
 * it, and reads the HTML or the posted result. The hall and the publisher's points then show
 * whether an ad was really placed and paid for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { base64Encode, desEcbDecryptHex, desEcbHex } from '../app/foundation/des';
import Decimal from 'decimal.js';
import { adShares, createMarketplace } from './marketplace';
import { createAdMarket, PLACES } from './marketplaceAds';
import {
  AD_RELEASE_PAGE,
  AD_RELEASED,
  AD_RELEASED_PAGE,
  createPublishingAdOperations,
  createPublishingServerPages,
  SHORT_OF_BALANCE,
} from './publishingAds';
import { createDevServer } from './server';

const key = 'Abcdefgh';
let dev: ReturnType<typeof createDevServer> | undefined;

afterEach(async () => {
  await dev?.close();
  dev = undefined;
});

let market = createMarketplace();
let ads = createAdMarket(market);

async function start() {
  market = createMarketplace();
  // Built on the market just made, so that a placement is charged to the balance the tests read.
  ads = createAdMarket(market);
  dev = createDevServer({
    key,
    operations: createPublishingAdOperations(),
    serverPages: createPublishingServerPages(market, ads),
  });
  await dev.listen(0);
  return `http://127.0.0.1:${(dev.server.address() as { port: number }).port}`;
}

describe('the ad-release page', () => {
  // The releasing page posts its result as enciphered hex inside its script, so the hex is cut out
  // of the HTML and deciphered before parsing.
  const posted = (html: string) =>
    JSON.parse(desEcbDecryptHex(key, /postMessage\("([0-9a-f]+)"/.exec(html)?.[1] ?? '')) as unknown;
  // The fixed random value is what the releasing page remembers a query by. It can recur in every
  // test because each start creates new pages with an empty memory.
  const release = (query: string) =>
    base64Encode(desEcbHex(key, `op=adtask_inserttask&f_admin_name=13800000071${query}&random=R-1`));

  it('records the query it was opened with; its button places the ad in the hall once and posts success', async () => {
    const root = await start();
    // Type 11, platform 1 and 24 hours select setting 101 at 0.50. The escapes keep "&" and "="
    // from splitting the query: "a^zhb^aac" becomes "a&b=c".
    const enCode = release(
      '&f_adtasktype_id=11&f_adtask_platform_id=1&f_extension_content=a^zhb^aac&f_hour=24&f_resource_resources=',
    );
    const html = await (await fetch(`${root}${AD_RELEASE_PAGE}?app=${enCode}`)).text();
    expect(dev?.received.at(-1)).toMatchObject({
      op: 'adtask_inserttask',
      params: { f_adtasktype_id: '11' },
    });
    expect(html).toContain(AD_RELEASED_PAGE);
    expect(html).not.toContain('postMessage');
    // The page names what the form showed, and what the placement costs beside the balance.
    for (const line of [
      '广告类别：应用推广 下载注册',
      '推送平台：抖音',
      `投放数量：${PLACES}个`,
      '单价：0.50元',
      `合计：${(0.5 * PLACES).toFixed(2)}元`,
      '当前余额：58.20元',
    ])
      expect(html).toContain(line);
    expect(ads.joinable('13800000072', 1)).toEqual([]);

    // Opened twice (a reload), the same query places one ad.
    for (let i = 0; i < 2; i += 1) {
      // The second pass finds R-1 already released, skips the placement and still reports success.
      const done = await (await fetch(`${root}${AD_RELEASED_PAGE}?app=${enCode}`)).text();
      expect(posted(done)).toEqual({ success: true, msg: AD_RELEASED });
    }
    // The array must match in length too, so a second ad from the reload would fail here.
    expect(ads.joinable('13800000072', 1)).toMatchObject([
      {
        f_task_title: '抖音 下载注册',
        f_task_introduce: 'a&b=c',
        f_task_dotaskprise: adShares('0.5').pay.toFixed(2),
        publisher: '13800000071',
        state: '进行中',
      },
    ]);
    // The publisher does not find his own ad among those he may join, and has paid for it.
    expect(ads.joinable('13800000071', 1)).toEqual([]);
    expect(market.member('13800000071').points.toFixed(2)).toBe((58.2 - 0.5 * PLACES).toFixed(2));
  });

  it('refuses a placement beyond the publisher’s balance: no button, and the release posts the refusal', async () => {
    const root = await start();
    // The page reads the points at request time, so a balance set after the start counts.
    market.member('13800000071').points = new Decimal('1.00');
    const enCode = release('&f_adtasktype_id=11&f_adtask_platform_id=1&f_hour=48&f_resource_resources=');
    const html = await (await fetch(`${root}${AD_RELEASE_PAGE}?app=${enCode}`)).text();
    expect(html).toContain(SHORT_OF_BALANCE);
    expect(html).not.toContain(AD_RELEASED_PAGE);
    const done = await (await fetch(`${root}${AD_RELEASED_PAGE}?app=${enCode}`)).text();
    // A refused query is not remembered as released, so it could still place its ad once the
    // balance suffices.
    expect(posted(done)).toEqual({ success: false, msg: SHORT_OF_BALANCE });
    expect(ads.joinable('13800000072')).toEqual([]);
    expect(market.member('13800000071').points.toFixed(2)).toBe('1.00');
  });

  it('places nothing for a query that names no ad setting, and posts the refusal', async () => {
    const root = await start();
    // Type 11 and platform 3 both occur in the settings, but never together, so no setting
    // matches.
    const enCode = release('&f_adtasktype_id=11&f_adtask_platform_id=3&f_hour=24');
    const done = await (await fetch(`${root}${AD_RELEASED_PAGE}?app=${enCode}`)).text();
    expect(posted(done)).toEqual({ success: false, msg: '广告配置有误' });
    expect(ads.joinable('13800000072')).toEqual([]);
  });

  it('shows no button for a query it cannot read', async () => {
    const root = await start();
    const html = await (await fetch(`${root}${AD_RELEASE_PAGE}?app=nonsense`)).text();
    expect(html).toContain('请求无法解密');
    expect(html).not.toContain('postMessage');
  });
});
