/**
 * `npm run bench:web`: the web app's start and its renders, set beside a bare screen of the same
 * stack. It builds the app (as `npm start` does) and the bare screen of `bench/web/bare` into a
 * temporary folder, serves each with the stand-in server, and prints, from headless Chromium at
 * 390×844: the median first contentful paint of 10 cold loads of each, what the app loads before
 * its first paint, and the components rendered per action on the home tab of a signed-in start;
 * then the speed table at 1× and 4× CPU (bench/web/speedRuns.ts): the login, the sign-in, the
 * scene opens, the long lists and the world chat, each beside its anchor and its target. The
 * stand-in answers the long lists with as many rows as the table needs (bench/web/longLists.ts).
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import type { Plugin } from 'vite';
import { build } from 'vite';
import type { RenderCounter } from '../bench/web/renderCounter';
import { installRenderCounter } from '../bench/web/renderCounter';
import { readSettings } from '../app/foundation/settings';
import { STAND_IN_USER as USER } from '../devserver/marketplace';
import { pointAtStandIn } from '../devserver/standIn';
import { withLongLists } from '../bench/web/longLists';
import type { Readings, SpeedSetup } from '../bench/web/speedRuns';
import { appRun, bareRun, speedRows } from '../bench/web/speedRuns';
import type { AnswerLog } from '../bench/web/taskRuns';
import { proofPicture, replayOf, withAnswerLog, withUnshrunkProofs } from '../bench/web/taskRuns';
import { ensureChromium } from './chromium';
import { median, speedTableText, tableText, times } from './speedTable';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BARE_ROOT = join(ROOT, 'bench/web/bare');
// Two ports beside `npm start`'s and the browser tests'; `BENCH_PORT` moves them.
const PORT = Number(process.env.BENCH_PORT ?? '8372');
const APP = `http://127.0.0.1:${PORT}`;
const BARE = `http://127.0.0.1:${PORT + 1}`;
const VIEWPORT = { width: 390, height: 844 };
const LOADS = 10;
const REPEATS = 5;
/** Runs of the speed table at each CPU rate, app and bare screen in turn; `BENCH_RUNS` changes it. */
const RUNS = Number(process.env.BENCH_RUNS ?? '3');
const CPU_RATES = [1, 4] as const;

// The app is built for the stand-in server on its port, which also stands in for the outside services.
pointAtStandIn(APP);

// tsx names the functions it compiles with a helper the page lacks; functions sent to the page need it.
const NAME_HELPER = { content: 'globalThis.__name ??= (fn) => fn;' };

interface Resource {
  readonly url: string;
  readonly transfer: number;
  readonly encoded: number;
  readonly decoded: number;
}

interface ColdLoad {
  readonly fcp: number;
  /** The document and every resource whose response ended by the first contentful paint. */
  readonly beforePaint: readonly Resource[];
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The bare screen's page: the app's index.html, with the bare screen's entry in place of the app's. */
function drawnInTheAppsPage(): Plugin {
  const APP_ENTRY = '/app/index.web.tsx';
  const page = readFileSync(join(ROOT, 'index.html'), 'utf8');
  if (!page.includes(APP_ENTRY)) throw new Error(`index.html no longer loads ${APP_ENTRY}`);
  return {
    name: 'bare-screen-in-the-apps-page',
    transformIndexHtml: { order: 'pre', handler: () => page.replace(APP_ENTRY, './main.tsx') },
  };
}

async function buildBoth(out: string): Promise<{ appDir: string; bareDir: string }> {
  const appDir = join(out, 'app');
  const bareDir = join(out, 'bare');
  const configFile = join(ROOT, 'vite.config.ts');
  // The manifest names each chunk's file, so the speed table can hold a subsystem's chunk back.
  await build({
    root: ROOT,
    configFile,
    build: { outDir: appDir, emptyOutDir: true, manifest: true },
    logLevel: 'warn',
  });
  await build({
    root: BARE_ROOT,
    configFile,
    plugins: [drawnInTheAppsPage()],
    build: { outDir: bareDir, emptyOutDir: true },
    logLevel: 'warn',
  });
  return { appDir, bareDir };
}

/** The scripts of a build its page does not name (the chunks its code imports later), by their paths. */
function laterScripts(dir: string): string[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const named = new Set([...page.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((match) => match[1]));
  return readdirSync(join(dir, 'assets'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/assets/${file}`)
    .filter((path) => !named.has(path));
}

/**
 * One load in a fresh browser context with the cache off, read at its first contentful paint. The
 * scripts the page does not name itself are held until the paint, so what is counted before it is
 * what the paint waited for, not what a fast local network happened to bring in the meantime. They
 * are held by the browser's own request interception, for those addresses only: every other
 * request goes as it would.
 */
async function coldLoad(browser: Browser, address: string, dir: string): Promise<ColdLoad> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(() => {
      performance.setResourceTimingBufferSize(10_000);
      // The paint is awaited from the page's own observer, so nothing polls the page while it loads.
      const painted = new Promise<void>((resolve) =>
        new PerformanceObserver((list) => {
          if (list.getEntriesByName('first-contentful-paint').length > 0) resolve();
        }).observe({ type: 'paint', buffered: true }),
      );
      (window as unknown as { __painted: Promise<void> }).__painted = painted;
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const held: string[] = [];
    let painted = false;
    const release = (requestId: string) => cdp.send('Fetch.continueRequest', { requestId });
    cdp.on('Fetch.requestPaused', ({ requestId }) => {
      if (painted) void release(requestId);
      else held.push(requestId);
    });
    const patterns = laterScripts(dir).map((path) => ({ urlPattern: `${address}${path}` }));
    if (patterns.length > 0) await cdp.send('Fetch.enable', { patterns });
    await page.goto(`${address}/`, { waitUntil: 'commit' });
    await page.evaluate(() => (window as unknown as { __painted: Promise<void> }).__painted);
    painted = true;
    await Promise.all(held.splice(0).map(release));
    return await page.evaluate(() => {
      const fcp = (performance.getEntriesByName('first-contentful-paint')[0] as PerformanceEntry).startTime;
      const entries = [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ] as PerformanceResourceTiming[];
      return {
        fcp,
        beforePaint: entries
          .filter((entry) => entry.responseEnd <= fcp)
          .map((entry) => ({
            url: entry.name,
            transfer: entry.transferSize,
            encoded: entry.encodedBodySize,
            decoded: entry.decodedBodySize,
          })),
      };
    });
  } finally {
    await context.close();
  }
}

/** The gzip size of a file of the build that `url` names, or undefined for any other address. */
function gzipOf(dir: string, url: string): number | undefined {
  const { pathname } = new URL(url);
  if (!pathname.endsWith('.js')) return undefined;
  return gzipSync(readFileSync(join(dir, pathname))).length;
}

interface Paints {
  readonly fcp: number;
  /** The load whose paint is nearest the median. */
  readonly typical: ColdLoad;
  readonly all: readonly number[];
}

function paintsOf(loads: readonly ColdLoad[]): Paints {
  const fcp = median(loads.map((load) => load.fcp));
  const typical = [...loads].sort((a, b) => Math.abs(a.fcp - fcp) - Math.abs(b.fcp - fcp))[0] as ColdLoad;
  return { fcp, typical, all: loads.map((load) => load.fcp) };
}

interface BeforePaint {
  readonly transfer: number;
  readonly decoded: number;
  readonly jsGzip: number;
}

/** Prints what a load fetched before its first paint, file by file, and gives the totals. */
function printBeforePaint(title: string, dir: string, load: ColdLoad): BeforePaint {
  console.log(`\n${title}: loaded before the first paint (${ms(load.fcp)})`);
  console.log(
    `  ${'file'.padEnd(48)} ${'transfer'.padStart(10)} ${'encoded'.padStart(10)} ${'decoded'.padStart(10)} ${'JS gzip'.padStart(10)}`,
  );
  let jsGzip = 0;
  for (const resource of load.beforePaint) {
    const gzip = gzipOf(dir, resource.url);
    jsGzip += gzip ?? 0;
    const { pathname } = new URL(resource.url);
    console.log(
      `  ${pathname.padEnd(48)} ${kB(resource.transfer).padStart(10)} ${kB(resource.encoded).padStart(10)} ` +
        `${kB(resource.decoded).padStart(10)} ${(gzip === undefined ? '' : kB(gzip)).padStart(10)}`,
    );
  }
  const transfer = load.beforePaint.reduce((sum, resource) => sum + resource.transfer, 0);
  const decoded = load.beforePaint.reduce((sum, resource) => sum + resource.decoded, 0);
  console.log(
    `  ${'total'.padEnd(48)} ${kB(transfer).padStart(10)} ${''.padStart(10)} ${kB(decoded).padStart(10)} ${kB(jsGzip).padStart(10)}`,
  );
  return { transfer, decoded, jsGzip };
}

interface Rendered {
  readonly components: number;
  readonly commits: number;
}

/**
 * Dispatches `action` (or nothing, to read what the page renders on its own) and counts what the
 * commits from then on rendered, until none came for 300 ms (at most 3 s).
 */
const renderedBy = (page: Page, action: { type: string } | null): Promise<Rendered> =>
  page.evaluate(async (sent) => {
    const counter = (window as unknown as { __renderCounter: RenderCounter }).__renderCounter;
    const from = counter.commits.length;
    if (sent) counter.dispatch(sent);
    const start = performance.now();
    let seen = counter.commits.length;
    let quietSince = start;
    while (performance.now() - quietSince < 300 && performance.now() - start < 3000) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      if (counter.commits.length !== seen) {
        seen = counter.commits.length;
        quietSince = performance.now();
      }
    }
    const commits = counter.commits.slice(from);
    return { components: commits.reduce((sum, count) => sum + count, 0), commits: commits.length };
  }, action);

/** `REPEATS` readings of one action: the median of the components and every reading. */
async function repeated(page: Page, action: { type: string } | null) {
  const readings: Rendered[] = [];
  for (let i = 0; i < REPEATS; i++) readings.push(await renderedBy(page, action));
  return {
    components: median(readings.map((reading) => reading.components)),
    readings: readings.map((reading) => `${reading.components}/${reading.commits}`).join(' '),
  };
}

// An action no reducer knows, and a loading action of the home slice whose only field, the
// loader flag, is already off after the home tab has loaded (the home page reads neither).
const UNRELATED = { type: 'SOME_UNRELATED_ACTION' };
const HOME_LOADING = { type: 'FETCH_COUNT' };

interface RenderFigures {
  readonly quiet: number;
  readonly unrelated: number;
  readonly loading: number;
  readonly loadingUnderTwo: number;
}

async function homeRenders(): Promise<RenderFigures> {
  // The browser helpers read the app's address when they load, so only after it is set.
  const { hook, openSignedIn } = await import('../e2e/browser');
  const { browser, page, errors } = await openSignedIn(USER, {
    viewport: VIEWPORT,
    prepare: async (opened) => {
      await opened.addInitScript(NAME_HELPER);
      await opened.addInitScript(installRenderCounter);
    },
  });
  try {
    // The pop-up notice of the stand-in's home answer counts down every second until it is skipped.
    const skip = page.getByTestId('notice-skip');
    const noticeShown = await skip.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    );
    if (noticeShown) await skip.click();
    await page.waitForLoadState('networkidle');
    await renderedBy(page, null);

    console.log('\nComponents rendered on the home tab (median of 5; each reading components/commits):');
    const show = (what: string, figure: { components: number; readings: string }) => {
      console.log(`  ${what.padEnd(64)} ${String(figure.components).padStart(5)}   ${figure.readings}`);
      return figure.components;
    };
    const quiet = show('nothing dispatched (the page on its own)', await repeated(page, null));
    const unrelated = show(`unrelated action ${UNRELATED.type}`, await repeated(page, UNRELATED));
    const loading = show(`home loading action ${HOME_LOADING.type}`, await repeated(page, HOME_LOADING));
    await hook(page, 'openScene', 'taskTypeKey');
    await hook(page, 'openScene', 'taskListKey');
    if ((await hook(page, 'currentScene')) !== 'taskListKey') throw new Error('the scenes did not open');
    await renderedBy(page, null);
    const loadingUnderTwo = show(
      `${HOME_LOADING.type} with two scenes pushed over the home tab`,
      await repeated(page, HOME_LOADING),
    );
    if (errors.length > 0) console.log(`  console errors in the app: ${errors.join(' | ')}`);
    return { quiet, unrelated, loading, loadingUnderTwo };
  } finally {
    await browser.close();
  }
}

/** The bare screen's renders for the unrelated action: the anchor of the render counts. */
async function bareRenders(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(installRenderCounter);
    const page = await context.newPage();
    await page.goto(`${BARE}/`);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    await renderedBy(page, null);
    return (await repeated(page, UNRELATED)).components;
  } finally {
    await context.close();
  }
}

function printTable(rows: readonly (readonly string[])[]) {
  console.log(`\n${tableText(rows)}`);
}

/** The build's file of each chunk entry module, by module path, from the build's manifest. */
function chunkFilesOf(dir: string): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  return Object.fromEntries(Object.entries(manifest).map(([source, chunk]) => [source, chunk.file]));
}

async function speedTables(setup: SpeedSetup) {
  for (const rate of CPU_RATES) {
    console.log(`\nSpeed table at ${rate}× CPU: ${RUNS} runs each of the app and the bare screen, in turn…`);
    const readings: Readings = new Map();
    for (let run = 0; run < RUNS; run++) {
      await appRun(setup, rate, readings);
      await bareRun(setup, rate, readings);
    }
    console.log(
      `\nSpeed at ${rate}× CPU (medians of ${RUNS} runs; anchors: the bare screen, the empty scene):`,
    );
    console.log(speedTableText(speedRows(rate, readings)));
  }
}

/** The proof pictures of the task rows: a new one for each hand-in, the latest for the bare screen. */
function pictures() {
  let latest = '';
  return {
    next: () => (latest = proofPicture()),
    latest: () => latest || (latest = proofPicture()),
  };
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'ridadere-bench-web-'));
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    console.log('Building the app and the bare screen…');
    const { appDir, bareDir } = await buildBoth(out);

    // The canned answers hand out addresses on the server's own, so they load once it is set.
    const { operations: standIn, outside } = await import('../devserver/operations');
    const { createDevServer } = await import('../devserver/server');
    const key = readSettings(process.env).requestKey;
    const { operations: lengthened, lengths, rows } = withLongLists(standIn);
    // The bare screen's stand-in answers the task rows' round trips as the app's did in the run.
    const answers: AnswerLog = new Map();
    const operations = withAnswerLog(withUnshrunkProofs(lengthened), answers);
    const appServer = createDevServer({ key, operations, outside, staticDir: appDir });
    const bareServer = createDevServer({
      key,
      operations: replayOf(operations, answers),
      staticDir: bareDir,
    });
    servers.push(appServer, bareServer);
    await appServer.listen(PORT);
    await bareServer.listen(PORT + 1);

    browser = await chromium.launch({
      executablePath: ensureChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--disable-sync'],
    });
    // One load of each first, not counted: it brings the files into the machine's own caches.
    await coldLoad(browser, APP, appDir);
    await coldLoad(browser, BARE, bareDir);
    const appLoads: ColdLoad[] = [];
    const bareLoads: ColdLoad[] = [];
    // Taken in turn, so that a slower moment of the machine falls on both alike.
    for (let i = 0; i < LOADS; i++) {
      appLoads.push(await coldLoad(browser, APP, appDir));
      bareLoads.push(await coldLoad(browser, BARE, bareDir));
    }
    const app = paintsOf(appLoads);
    const bare = paintsOf(bareLoads);
    console.log(`\nFirst contentful paint of ${LOADS} cold loads each (ms):`);
    console.log(`  app   ${app.all.map((fcp) => fcp.toFixed(0)).join(' ')}  median ${ms(app.fcp)}`);
    console.log(`  bare  ${bare.all.map((fcp) => fcp.toFixed(0)).join(' ')}  median ${ms(bare.fcp)}`);

    const appBytes = printBeforePaint('App', appDir, app.typical);
    const bareBytes = printBeforePaint('Bare screen', bareDir, bare.typical);

    const renders = await homeRenders();
    const bareUnrelated = await bareRenders(browser);

    // A row of the app's figure beside the bare screen's, and their ratio.
    const compared = (
      what: string,
      format: (value: number) => string,
      ours: number,
      anchor: number,
      target = '',
    ) => [what, format(ours), format(anchor), times(ours / anchor), target];
    const counted = (what: string, ours: number, anchor = '') => [what, String(ours), anchor, '', '0'];
    printTable([
      ['what', 'app', 'anchor/bare', 'ratio', 'target'],
      compared(`first contentful paint, median of ${LOADS} cold loads`, ms, app.fcp, bare.fcp, '≤ 1.3×'),
      compared('JS loaded before the first paint, gzip', kB, appBytes.jsGzip, bareBytes.jsGzip, '≤ 200 kB'),
      compared('bytes loaded before the first paint, transfer', kB, appBytes.transfer, bareBytes.transfer),
      compared('bytes loaded before the first paint, decoded', kB, appBytes.decoded, bareBytes.decoded),
      ['components rendered, nothing dispatched', String(renders.quiet), '', '', ''],
      counted('components rendered, unrelated action', renders.unrelated, String(bareUnrelated)),
      counted('components rendered, home loading action', renders.loading),
      counted('… with two scenes pushed over the home tab', renders.loadingUnderTwo),
    ]);

    await speedTables({
      browser,
      app: APP,
      bare: BARE,
      viewport: VIEWPORT,
      initScript: NAME_HELPER,
      lengths,
      rows,
      chunkFiles: chunkFilesOf(appDir),
      answers,
      proofPicture: pictures(),
      endTask: () => {
        const cancel = operations.SY_Update_T_Member_Tasks4?.answer;
        if (typeof cancel === 'function')
          cancel(
            { f_admin_name: USER.f_admin_name },
            { iface: 'main', op: 'SY_Update_T_Member_Tasks4', params: {} },
          );
      },
    });
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exitCode = 1;
});
