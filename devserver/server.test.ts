// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { base64Encode, desEcbDecryptHex, desEcbHex, base64Decode } from '../app/foundation/des';
import { VANTEL_SERVICE } from '../app/foundation/endpoints';
import { isAllowedPageAddress } from '../app/shell/links';
import { surveyRecordAddress } from '../app/shell/screens/webPageMessage';
import { createOperations, outside, serverPages } from './operations';
import { PAGE_NAMES, pageAddress } from './pages';
import type { DevServerOptions } from './server';
import { createDevServer } from './server';

const key = 'Abcdefgh';
/**
 * Base64 over hex digits never yields "+" or "/", so the result goes into an address without
 * percent-encoding.
 */
const enCode = (query: string) => base64Encode(desEcbHex(key, query));
let dev: ReturnType<typeof createDevServer> | undefined;

/** Starts a server on a free port, with three operations unless told otherwise; gives its root. */
async function start(options: Partial<DevServerOptions> = {}) {
  // The options are spread last and not merged deeply: a test that passes its own operations
  // replaces all three of these.
  dev = createDevServer({
    key,
    operations: {
      hello: {
        answer: (params) => ({ success: true, msg: '', data: { Table: [{ f_info: `你好${params.name}` }] } }),
      },
      secret: { answer: { success: true, msg: '', data: [{ id: 1 }] }, enciphered: true },
      nothing: { answer: { success: true, msg: '', data: '' }, enciphered: true },
    },
    ...options,
  });
  // Port 0 lets the system choose a free port, which can be read from the server's address only
  // once it listens.
  await dev.listen(0);
  return `http://127.0.0.1:${(dev.server.address() as { port: number }).port}`;
}

// Closing after each test frees the port and drops the received queries along with the server; the
// optional call covers a test that failed before its server was made.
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
    // The params keep op as well, and full equality on the list shows that the one call was
    // recorded once.
    expect(dev?.received).toEqual([
      { iface: 'main', op: 'hello', params: { op: 'hello', name: '张三', t: '1' } },
    ]);
    // The count stays at one, so asking for the record does not add to it.
    expect(await (await fetch(`${root}/__devserver/received`)).json()).toHaveLength(1);
  });

  it('enciphers the data of enciphered operations, the empty text as empty', async () => {
    const root = await start();
    // The same operations answer on both interface paths; the path only decides which iface is
    // recorded, as the last check of this test shows.
    const secret = await post(root, '/APP_API/API_ADX345A1B2C3.ashx', 'op=secret');
    expect(JSON.parse(desEcbDecryptHex(key, base64Decode(secret.data)))).toEqual([{ id: 1 }]);
    const nothing = await post(root, '/APP_API/API_5E66AB15AB92.ashx', 'op=nothing');
    // Compared without JSON.parse: an empty text written as JSON would decipher to two quote marks
    // and fail.
    expect(desEcbDecryptHex(key, base64Decode(nothing.data))).toBe('');
    expect(dev?.received.map((q) => q.iface)).toEqual(['adTask', 'main']);
  });

  it('refuses an unknown operation and a query it cannot decipher', async () => {
    const root = await start();
    expect(await post(root, '/APP_API/API_5E66AB15AB92.ashx', 'op=nope')).toMatchObject({ success: false });
    // "AAAA" is valid Base64 but decodes to three zero bytes, which are not hex digits. The reply
    // must still be JSON, or json() would throw before the check.
    const garbled = await (
      await fetch(`${root}/APP_API/API_5E66AB15AB92.ashx?app=AAAA`, { method: 'POST' })
    ).json();
    expect(garbled).toMatchObject({ success: false });
  });
});

describe('outside services', () => {
  it('answers a GET of a stood-in path with its handler', async () => {
    const root = await start({ outside: { '/ipJson.jsp': (q) => ({ ip: '1.2.3.4', json: q.get('json') }) } });
    const answer = await (await fetch(`${root}/ipJson.jsp?json=true`)).json();
    expect(answer).toEqual({ ip: '1.2.3.4', json: 'true' });
  });
});

describe('serving the web build', () => {
  // The build, and beside it a file that no path may reach.
  let folder: string;
  let build: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'ridadere-'));
    // The build is a subfolder, so outside.txt lies one step above it, where "../outside.txt"
    // would lead.
    build = join(folder, 'dist');
    mkdirSync(join(build, 'assets'), { recursive: true });
    writeFileSync(join(build, 'index.html'), '<div id="root"></div>');
    writeFileSync(join(build, 'assets', 'app.js'), 'run()');
    writeFileSync(join(folder, 'outside.txt'), 'outside the build');
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('serves the app at "/", the files of the build and the icon browsers ask for', async () => {
    // The trailing slash is deliberate: other tests pass the folder without one, and both forms
    // have to work.
    const root = await start({ staticDir: `${build}/` });
    const app = await fetch(`${root}/?cmd=ABC`);
    expect(app.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await app.text()).toBe('<div id="root"></div>');
    const script = await fetch(`${root}/assets/app.js`);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toBe('run()');
    // The build made above holds no icon, so this answer has to come from the server itself.
    const icon = await fetch(`${root}/favicon.ico`);
    expect([icon.status, icon.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // The slash in "..%2f" is encoded because fetch resolves a plain "../" before sending, and the
  // server would never see it. "%E0%A4%A" ends in a broken escape, on which decodeURIComponent
  // throws. "constructor" is found on any ordinary object, so a bare lookup by page name would
  // take it for a page.
  it.each([
    ['an unknown path', 'GET', '/Agreement.html'],
    ['a missing file', 'GET', '/assets/gone.js'],
    ['a folder', 'GET', '/assets/'],
    ['a path out of the build', 'GET', '/..%2foutside.txt'],
    ['a path that does not decode', 'GET', '/%E0%A4%A'],
    ['an unknown page', 'GET', '/__devserver/pages/nope'],
    ['a page name from the object prototype', 'GET', '/__devserver/pages/constructor'],
    ['a GET of an interface', 'GET', '/APP_API/API_5E66AB15AB92.ashx'],
    ['a POST elsewhere', 'POST', '/index.html'],
  ])('answers %s with a plain-text 404, never the app', async (_case, method, path) => {
    const root = await start({ staticDir: build });
    const answer = await fetch(`${root}${path}`, { method });
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    // "root" appears in index.html and "outside the build" in the file beside the build, so either
    // word in the body means that a file leaked into the 404.
    expect(await answer.text()).not.toMatch(/root|outside the build/);
  });

  it('without a build says so at "/"', async () => {
    // The assets folder exists but has no index.html, which stands for a build that was never
    // made.
    const root = await start({ staticDir: join(build, 'assets') });
    const answer = await fetch(`${root}/`);
    expect(answer.status).toBe(404);
    expect(await answer.text()).toContain('npm run build');
  });
});

describe('the local pages', () => {
  // Only the path is kept, so an address naming another host is asked of the local test server,
  // without its query.
  const served = async (root: string, address: string) => {
    const answer = await fetch(`${root}${new URL(address).pathname}`);
    return { status: answer.status, type: answer.headers.get('content-type'), html: await answer.text() };
  };

  it('serves each page as a small Chinese HTML page for a phone', async () => {
    const root = await start();
    for (const name of PAGE_NAMES) {
      const page = await served(root, pageAddress(name));
      expect(page, name).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
      expect(page.html).toMatch(/<meta name="viewport" content="width=device-width/);
      // The heading may hold nothing but Chinese characters: a Latin letter, digit or space inside
      // it fails.
      expect(page.html).toMatch(/<h1>[\u4e00-\u9fff]+<\/h1>/);
      expect(page.html).not.toContain('<script');
    }
  });

  it('leads the page addresses the app builds itself on to their pages', async () => {
    const root = await start();
    const pathOf = (address: string) => new URL(address).pathname + new URL(address).search;
    for (const [address, heading] of [
      [VANTEL_SERVICE, '隐私政策和用户协议'],
      [surveyRecordAddress('2000'), '参与记录'],
    ] as const) {
      // With redirects followed, fetch would report the final 200 and hide both the 302 and its
      // location. The location is a path on this server, since the root is put before it.
      const answer = await fetch(`${root}${pathOf(address)}`, { redirect: 'manual' });
      expect(answer.status, address).toBe(302);
      const page = await fetch(`${root}${answer.headers.get('location') ?? ''}`);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(`<h1>${heading}</h1>`);
    }
  });

  it('are what every page address of the canned answers names, on the host the app allows', async () => {
    // Handlers are called directly with no parameters, so an answer that depends on them is
    // searched only in the form it takes without any.
    const asked = { iface: 'main', op: '', params: {} } as const;
    const answers = [
      ...Object.values(createOperations()).map(({ answer }) =>
        typeof answer === 'function' ? answer({}, asked) : answer,
      ),
      ...Object.values(outside).map((service) => service(new URLSearchParams('memberid=2000'))),
    ];
    // The menus travel as JSON text inside the configuration: its quotes are escaped there.
    const addresses = new Set(JSON.stringify(answers).match(/https?:\/\/[^"\\\s]+/g));
    // Guards the loop below, which would pass without checking anything if the search found no
    // addresses.
    expect([...addresses]).toEqual(
      expect.arrayContaining([pageAddress('news'), pageAddress('course'), pageAddress('survey')]),
    );

    // The server's own pages are added because an address in the answers may lead to one of them
    // and must also give 200.
    const root = await start({ serverPages });
    for (const address of addresses) {
      expect(isAllowedPageAddress(address), address).toBe(true);
      expect((await served(root, address)).status, address).toBe(200);
    }
  });
});

describe('the stand-in server under plain Node', () => {
  // `npm start` runs it with tsx, where no alias turns the UI toolkit into its web form: none of
  // the app code it borrows may reach the toolkit.
  it('loads every area without the UI toolkit', () => {
    // A separate process is needed because an import here would go through the test runner's own
    // module resolution. A failed import ends the child with an error code, on which execFileSync
    // throws. The working directory is the project root, against which the relative import is
    // resolved.
    const output = execFileSync(
      process.execPath,
      ['--import', 'tsx', '-e', "import('./devserver/operations.ts').then(() => console.log('loaded'))"],
      { cwd: fileURLToPath(new URL('..', import.meta.url)), encoding: 'utf8', stdio: 'pipe' },
    );
    // The longer limit leaves time for a new Node process to start and load every area through
    // tsx.
    expect(output.trim()).toBe('loaded');
  }, 30000);
});
