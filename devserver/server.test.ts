// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { base64Encode, desEcbDecryptHex, desEcbHex, base64Decode } from '../app/foundation/des';
import { createDevServer } from './server';

const key = 'Abcdefgh';
const enCode = (query: string) => base64Encode(desEcbHex(key, query));
let dev: ReturnType<typeof createDevServer> | undefined;

async function start() {
  dev = createDevServer({
    key,
    operations: {
      hello: {
        answer: (params) => ({ success: true, msg: '', data: { Table: [{ f_info: `你好${params.name}` }] } }),
      },
      secret: { answer: { success: true, msg: '', data: [{ id: 1 }] }, enciphered: true },
      nothing: { answer: { success: true, msg: '', data: '' }, enciphered: true },
    },
  });
  const address = await dev.listen(0);
  const port = (dev.server.address() as { port: number }).port;
  return address.replace(/:0$/, `:${port}`);
}

afterEach(async () => {
  await dev?.close();
  dev = undefined;
});

const post = async (root: string, path: string, query: string) =>
  (await fetch(`${root}${path}?app=${enCode(query)}`, { method: 'POST' })).json();

describe('the stand-in server', () => {
  it('deciphers the query, answers from the handler and keeps what it received', async () => {
    const root = await start();
    const answer = await post(root, '/APP_API/API_5E66AB15AB92.ashx', 'op=hello&name=张三&t=1');
    expect(answer).toEqual({ success: true, msg: '', data: { Table: [{ f_info: '你好张三' }] } });
    expect(dev?.received).toEqual([
      { iface: 'main', op: 'hello', params: { op: 'hello', name: '张三', t: '1' } },
    ]);
    expect(await (await fetch(`${root}/__devserver/received`)).json()).toHaveLength(1);
  });

  it('enciphers the data of enciphered operations, the empty text as empty', async () => {
    const root = await start();
    const secret = await post(root, '/APP_API/API_ADX345A1B2C3.ashx', 'op=secret');
    expect(JSON.parse(desEcbDecryptHex(key, base64Decode(secret.data)))).toEqual([{ id: 1 }]);
    const nothing = await post(root, '/APP_API/API_5E66AB15AB92.ashx', 'op=nothing');
    expect(desEcbDecryptHex(key, base64Decode(nothing.data))).toBe('');
    expect(dev?.received.map((q) => q.iface)).toEqual(['adTask', 'main']);
  });

  it('refuses an unknown operation and a query it cannot decipher', async () => {
    const root = await start();
    expect(await post(root, '/APP_API/API_5E66AB15AB92.ashx', 'op=nope')).toMatchObject({ success: false });
    const garbled = await (
      await fetch(`${root}/APP_API/API_5E66AB15AB92.ashx?app=AAAA`, { method: 'POST' })
    ).json();
    expect(garbled).toMatchObject({ success: false });
  });
});

describe('outside services', () => {
  it('answers a GET of a stood-in path with its handler', async () => {
    dev = createDevServer({
      key,
      operations: {},
      outside: { '/ipJson.jsp': (q) => ({ ip: '1.2.3.4', json: q.get('json') }) },
    });
    await dev.listen(0);
    const port = (dev.server.address() as { port: number }).port;
    const answer = await (await fetch(`http://127.0.0.1:${port}/ipJson.jsp?json=true`)).json();
    expect(answer).toEqual({ ip: '1.2.3.4', json: 'true' });
  });
});
