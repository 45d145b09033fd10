import { afterEach, describe, expect, it } from 'vitest';
import { base64Encode, desEcbDecryptHex, desEcbHex } from '../app/foundation/des';
import { createMarketplace } from './marketplace';
import { createAdMarket } from './marketplaceAds';
import {
  AD_RELEASE_PAGE,
  AD_RELEASED,
  AD_RELEASED_PAGE,
  createPublishingAdOperations,
  createPublishingServerPages,
} from './publishingAds';
import { createDevServer } from './server';

const key = 'Abcdefgh';
let dev: ReturnType<typeof createDevServer> | undefined;

afterEach(async () => {
  await dev?.close();
  dev = undefined;
});

let ads = createAdMarket(createMarketplace());

async function start() {
  ads = createAdMarket(createMarketplace());
  dev = createDevServer({
    key,
    operations: createPublishingAdOperations(),
    serverPages: createPublishingServerPages(ads),
  });
  await dev.listen(0);
  return `http://127.0.0.1:${(dev.server.address() as { port: number }).port}`;
}

describe('the ad-release page', () => {
  const posted = (html: string) =>
    JSON.parse(desEcbDecryptHex(key, /postMessage\("([0-9a-f]+)"/.exec(html)?.[1] ?? '')) as unknown;
  const release = (query: string) =>
    base64Encode(desEcbHex(key, `op=adtask_inserttask&f_admin_name=13800000071${query}&random=R-1`));

  it('records the query it was opened with; its button places the ad in the hall once and posts success', async () => {
    const root = await start();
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
    expect(ads.joinable('13800000072', 1)).toEqual([]);

    // Opened twice (a reload), the same query places one ad.
    for (let i = 0; i < 2; i += 1) {
      const done = await (await fetch(`${root}${AD_RELEASED_PAGE}?app=${enCode}`)).text();
      expect(posted(done)).toEqual({ success: true, msg: AD_RELEASED });
    }
    expect(ads.joinable('13800000072', 1)).toMatchObject([
      {
        f_task_title: '抖音 下载注册',
        f_task_introduce: 'a&b=c',
        f_task_dotaskprise: '0.50',
        publisher: '13800000071',
        state: '进行中',
      },
    ]);
    // The publisher does not find his own ad among those he may join.
    expect(ads.joinable('13800000071', 1)).toEqual([]);
  });

  it('places nothing for a query that names no ad setting, and posts the refusal', async () => {
    const root = await start();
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
