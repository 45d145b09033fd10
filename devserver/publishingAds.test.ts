import { afterEach, describe, expect, it } from 'vitest';
import { base64Encode, desEcbDecryptHex, desEcbHex } from '../app/foundation/des';
import {
  AD_RELEASE_PAGE,
  AD_RELEASED,
  createPublishingAdOperations,
  publishingServerPages,
} from './publishingAds';
import { createDevServer } from './server';

const key = 'Abcdefgh';
let dev: ReturnType<typeof createDevServer> | undefined;

afterEach(async () => {
  await dev?.close();
  dev = undefined;
});

async function start() {
  dev = createDevServer({
    key,
    operations: createPublishingAdOperations(),
    serverPages: publishingServerPages,
  });
  await dev.listen(0);
  return `http://127.0.0.1:${(dev.server.address() as { port: number }).port}`;
}

describe('the ad-release page', () => {
  it('records the query it was opened with and posts an enciphered success from its button', async () => {
    const root = await start();
    const enCode = base64Encode(
      desEcbHex(key, 'op=adtask_inserttask&f_adtasktype_id=11&f_hour=24&f_resource_resources='),
    );
    const html = await (await fetch(`${root}${AD_RELEASE_PAGE}?app=${enCode}`)).text();
    expect(dev?.received.at(-1)).toMatchObject({
      op: 'adtask_inserttask',
      params: { f_adtasktype_id: '11' },
    });
    const posted = /postMessage\("([0-9a-f]+)"/.exec(html)?.[1] ?? '';
    expect(JSON.parse(desEcbDecryptHex(key, posted))).toEqual({ success: true, msg: AD_RELEASED });
  });

  it('shows no button for a query it cannot read', async () => {
    const root = await start();
    const html = await (await fetch(`${root}${AD_RELEASE_PAGE}?app=nonsense`)).text();
    expect(html).toContain('请求无法解密');
    expect(html).not.toContain('postMessage');
  });
});
