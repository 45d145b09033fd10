/**
 * The runs of the web benchmark's speed table. One app run starts the app in a fresh browser
 * context, reads the login scene, signs in through it, opens each timed subsystem's first scene
 * before its chunk is there and ten times after, and times the long lists and the world chat; one
 * bare run reads the bare screen's first element and its bare lists. The bench takes them in turn,
 * each under the CPU throttling it names, so that a slower moment of the machine falls on both
 * alike. Elements are found by their visible texts and test ids; a reading that fails is left out
 * (NaN) and said on the console.
 */
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { STAND_IN_ACCOUNT } from '../../devserver/marketplace';
import type { Params } from '../../devserver/server';
import type { SpeedRow } from '../../scripts/speedTable';
import { median } from '../../scripts/speedTable';
import type { BareControl, BareRow } from './bare/control';
import type { LongListName, ListLengths } from './longLists';
import { STAND_IN_LIST_PARAMS, marker } from './longLists';
import type { Probe, ScrollReading, Sought } from './probe';
import { installProbe } from './probe';
import type { AnswerLog } from './taskRuns';
import { TASK_READINGS, appTaskRun, bareTaskRun } from './taskRuns';

/**
 * The waits the app keeps by design, taken off the times they fall in: the splash's before the login
 * scene, the sign-in's before the tab bar, and the home page's between the notices' answer and its
 * carousel.
 */
const SPLASH_MS = 2000;
const SIGN_IN_WAIT_MS = 1000;
const CAROUSEL_REVEAL_MS = 100;
/**
 * The scroll of the frames-dropped rows: this far, in this many frames, and this many after; down,
 * up and down again, each pass a reading.
 */
export const SCROLL = { distance: 7230, steps: 60, tail: 20, passes: 3 };
export const TASK_RECORDS = 1000;
/** The rows of a later page of a long list, as the app asks for them, and the appends a run reads. */
const PAGE_ROWS = 20;
const APPENDS = 3;
export const SHORT_LIST = 200;
export const CHAT_COUNTS = [200, 1000] as const;
const LIMIT_MS = 60_000;
/**
 * The warm opens of a scene in a run, each after an empty scene's: a single opening is a few
 * milliseconds, within a busy machine's swing, so each run reads it more than once; the anchor,
 * read before every open, cold ones too, has more readings still.
 */
const WARM_PAIRS = 10;

/** A subsystem's first scene, its chunk's entry module, and a text its page draws. */
export interface TimedScene {
  readonly name: string;
  readonly key: string;
  readonly props?: object;
  readonly chunk: string;
  readonly text: string;
}

export const TIMED_SCENES: readonly TimedScene[] = [
  { name: '发布管理', key: 'taskListForAgentKey', chunk: 'app/management/scenes.ts', text: '已暂停' },
  { name: 'ad hall', key: 'adTaskMainKey', chunk: 'app/ad_tasks/scenes.ts', text: '广告接单' },
  { name: 'task types', key: 'taskTypeKey', chunk: 'app/member_tasks/scenes.ts', text: '开始赚' },
  { name: 'finance', key: 'financialMainKey', chunk: 'app/finance/scenes.ts', text: '说明' },
  { name: 'community', key: 'chatListKey', chunk: 'app/community/scenes.ts', text: '世界聊天' },
];
/** The empty scene the scene opens are set beside: the help-text scene with no text. */
const EMPTY_SCENE = { key: 'explainKey', props: { explainType: '' } };

/** Readings of one run, by the name of what was read. */
export type Readings = Map<string, number[]>;

export interface SpeedSetup {
  readonly browser: Browser;
  readonly app: string;
  readonly bare: string;
  readonly viewport: { readonly width: number; readonly height: number };
  /** Set-up every page needs before its own scripts (the name helper of tsx). */
  readonly initScript: { readonly content: string };
  /** The lengths the stand-in's long lists answer with, set as the run goes. */
  readonly lengths: ListLengths;
  /** Rows of a long list as the stand-in serves them, for the bare screen. */
  readonly rows: (name: LongListName, params: Params, from: number, to: number) => object[];
  /** The build's file of each chunk entry module, by module path (the build's manifest). */
  readonly chunkFiles: Readonly<Record<string, string>>;
  /** The answers the app's stand-in gave last, which the bare screen's stand-in gives again. */
  readonly answers: AnswerLog;
  /** A new 4 MB proof picture for the task rows to hand in; the bare screen takes the latest. */
  readonly proofPicture: { readonly next: () => string; readonly latest: () => string };
  /** Cancels the signed-in member's running task at the stand-in. */
  readonly endTask: () => void;
}

const record = (readings: Readings, what: string, value: number) => {
  readings.set(what, [...(readings.get(what) ?? []), value]);
};

/** Says on the console what could not be read, and why. */
const said = (what: string, error: unknown) =>
  console.log(
    `  ${what}: not read (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
  );

/** Reads one figure; a failure is said and read as NaN. */
async function reading(readings: Readings, what: string, read: () => Promise<number>) {
  try {
    const value = await read();
    record(readings, what, value);
    return value;
  } catch (error) {
    said(what, error);
    record(readings, what, Number.NaN);
    return Number.NaN;
  }
}

type ProbeWindow = {
  __probe: Probe;
  __bare: BareControl;
  __ridadere: Record<string, (...args: unknown[]) => unknown>;
};

const until = async (page: Page, sought: Sought, what: string): Promise<number> => {
  const at = await page.evaluate(([s, limit]) => (window as unknown as ProbeWindow).__probe.until(s, limit), [
    sought,
    LIMIT_MS,
  ] as const);
  if (at === null) throw new Error(`${what} did not show`);
  return at;
};

/**
 * A fresh context and page under `rate`× CPU, with the probe in place and, when `first` is given,
 * looking for it from the page's start; `hooks` asks for the app's test hooks.
 */
async function openPage(setup: SpeedSetup, rate: number, options: { first?: Sought; hooks?: boolean } = {}) {
  const context = await setup.browser.newContext({ viewport: setup.viewport });
  await context.addInitScript(setup.initScript);
  if (options.hooks) {
    await context.addInitScript(() => {
      (window as unknown as { __RIDADERE_TEST_HOOKS__: boolean }).__RIDADERE_TEST_HOOKS__ = true;
    });
  }
  if (options.first) {
    await context.addInitScript((sought) => {
      (window as unknown as { __probeFirst: unknown }).__probeFirst = sought;
    }, options.first);
  }
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

/** Holds the requests of some files of the build until each is released. */
async function holdFiles(context: BrowserContext, files: readonly string[]) {
  const held = new Map<string, Route>();
  const released = new Set<string>();
  const paths = new Set(files.map((file) => `/${file}`));
  await context.route(
    (url) => paths.has(url.pathname),
    (route) => {
      const { pathname } = new URL(route.request().url());
      if (released.has(pathname)) return route.continue();
      held.set(pathname, route);
      return undefined;
    },
  );
  return async (file: string) => {
    const pathname = `/${file}`;
    released.add(pathname);
    await held.get(pathname)?.continue();
    held.delete(pathname);
  };
}

const currentScene = (page: Page) =>
  page.evaluate(() => (window as unknown as ProbeWindow).__ridadere.currentScene?.() as string);

/** Opens a scene by the app's test hook; the time from the push to the first frame that shows `sought`. */
const timedOpen = (page: Page, key: string, props: object | undefined, sought: Sought) =>
  page.evaluate(
    async ([sceneKey, sceneProps, s, limit]) => {
      const w = window as unknown as ProbeWindow;
      const start = performance.now();
      w.__ridadere.openScene?.(sceneKey, sceneProps);
      const at = await w.__probe.until(s, limit);
      return at === null ? null : at - start;
    },
    [key, props, sought, LIMIT_MS] as const,
  );

async function open(page: Page, key: string, props: object | undefined, sought: Sought): Promise<number> {
  const took = await timedOpen(page, key, props, sought);
  if (took === null) throw new Error(`${key} did not show`);
  return took;
}

/** Back to the scene under the top one (a page may take a press or two for its own parts). */
async function back(page: Page, from: string) {
  for (let press = 0; press < 4 && (await currentScene(page)) === from; press++) {
    await page.evaluate(() => (window as unknown as ProbeWindow).__ridadere.pressBack?.());
    await page.waitForTimeout(150);
  }
  if ((await currentScene(page)) === from) throw new Error(`${from} did not close`);
  await page.waitForTimeout(300);
}

/**
 * The pointer leaves the page, as a finger lifts from a phone's screen. A mouse left over a page
 * makes the browser test what is under it after every scroll and change of the page, which the
 * bare screen, never pointed at, is spared; the sign-in's clicks would leave it over the lists.
 */
const pointerAway = (page: Page) => page.mouse.move(-100, -100);

const scrollPass = (page: Page, distance: number): Promise<ScrollReading> =>
  page.evaluate(([d, steps, tail]) => (window as unknown as ProbeWindow).__probe.scroll(d, steps, tail), [
    distance,
    SCROLL.steps,
    SCROLL.tail,
  ] as const);

/**
 * The frames a list drops in `SCROLL.passes` scrolls of `SCROLL.distance` one way and back, each
 * read once the list has rested; a single scroll is a second long, within a busy machine's swing.
 */
async function scrollReadings(page: Page, readings: Readings, what: string) {
  for (let pass = 0; pass < SCROLL.passes; pass++) {
    // A pass that fails leaves the list where the next would not start from.
    const dropped = await reading(readings, what, async () => {
      const distance = pass % 2 === 0 ? SCROLL.distance : -SCROLL.distance;
      const scrolled = await scrollPass(page, distance);
      if (Math.abs(scrolled.distance - distance) > 1)
        throw new Error(`the list scrolled ${scrolled.distance} px`);
      await page.waitForTimeout(300);
      return scrolled.dropped;
    });
    if (Number.isNaN(dropped)) return;
  }
}

const scrollToEnd = (page: Page, before: number) =>
  page.evaluate((px) => (window as unknown as ProbeWindow).__probe.scrollToEnd(px), before);

/**
 * Appends a page to the list shown: the list goes to two screens short of its end, then to its
 * end, and the time is the page's answer (`answered`) to the first frame with row `row` placed.
 */
async function appendTime(
  page: Page,
  row: number,
  answered: (from: number, to: number) => Promise<number | null>,
) {
  await scrollToEnd(page, 2 * (page.viewportSize()?.height ?? 844));
  await page.waitForTimeout(1000);
  const shown = await page.evaluate(
    ([text, limit]) =>
      (window as unknown as ProbeWindow).__probe.endUntil({ text, shown: 'attached' }, limit),
    [marker(row), LIMIT_MS] as const,
  );
  if (shown === null) throw new Error(`row ${row} did not show`);
  const at = await answered(shown.from, shown.at);
  if (at === null) throw new Error('no answer before the rows showed');
  return shown.at - at;
}

/**
 * `APPENDS` appends of a page of `PAGE_ROWS` to a list of `length` rows, each a reading: the list's
 * later pages, one a pass; a single append is a few frames long, within a busy machine's swing. A
 * page that does not come stops the passes, whose rows would not come either.
 */
async function appendReadings(
  page: Page,
  readings: Readings,
  what: string,
  length: number,
  answered: (from: number, to: number) => Promise<number | null>,
) {
  for (let pass = 0; pass < APPENDS; pass++) {
    const took = await reading(readings, what, () =>
      appendTime(page, length + pass * PAGE_ROWS + 1, answered),
    );
    if (Number.isNaN(took)) return;
  }
}

/** The sign-in rows and the anchor: the bare screen's first element. */
export const START_ROWS = ['login ready', 'sign-in → home content', 'sign-in → tab bar'] as const;

/** One run of the app under `rate`× CPU. */
export async function appRun(setup: SpeedSetup, rate: number, readings: Readings): Promise<void> {
  setup.lengths.clear();
  const held = TIMED_SCENES.map((scene) => setup.chunkFiles[scene.chunk]).filter(
    (file) => file !== undefined,
  );
  const { context, page } = await openPage(setup, rate, {
    hooks: true,
    first: { css: 'input[placeholder="请填写注册时的手机号"]' },
  });
  try {
    const release = await holdFiles(context, held);
    await page.goto(`${setup.app}/`);
    await reading(readings, 'login ready', async () => {
      const at = await page.evaluate(() => (window as unknown as ProbeWindow).__probe.first);
      if (at === null) throw new Error('the login scene did not show');
      return at - SPLASH_MS;
    });

    await page.getByPlaceholder('请填写注册时的手机号').fill(STAND_IN_ACCOUNT.name);
    await page.getByPlaceholder('用户密码(6-18位字符或数字)').fill(STAND_IN_ACCOUNT.password);
    await page.evaluate(
      ([limit]) => {
        const w = window as unknown as ProbeWindow & { __signIn: Promise<(number | null)[]> };
        w.__signIn = Promise.all([
          w.__probe.until({ testId: 'carousel' }, limit),
          w.__probe.until({ testId: 'tab-bar' }, limit),
        ]);
      },
      [LIMIT_MS] as const,
    );
    await page.getByText('立即登录', { exact: true }).click();
    const [home, tabBar] = await page.evaluate(
      () => (window as unknown as { __signIn: Promise<(number | null)[]> }).__signIn,
    );
    const pressed = await page.evaluate(() => (window as unknown as ProbeWindow).__probe.lastRelease());
    const sinceSignIn = async (at: number | null | undefined, what: string, waits: number) => {
      if (at == null || pressed === null) throw new Error(`${what} did not show`);
      return at - pressed - waits;
    };
    await reading(readings, 'sign-in → home content', () =>
      sinceSignIn(home, 'the home content', SIGN_IN_WAIT_MS + CAROUSEL_REVEAL_MS),
    );
    await reading(readings, 'sign-in → tab bar', () => sinceSignIn(tabBar, 'the tab bar', SIGN_IN_WAIT_MS));

    // The home notice counts down over the tab bar until it is skipped.
    const skip = page.getByTestId('notice-skip');
    if (
      await skip.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      )
    )
      await skip.click();
    await pointerAway(page);
    await page.waitForTimeout(1000);

    const empty = async () => {
      await reading(readings, 'empty scene', () =>
        open(page, EMPTY_SCENE.key, EMPTY_SCENE.props, { testId: `scene-${EMPTY_SCENE.key}` }),
      );
      await back(page, EMPTY_SCENE.key).catch(() => undefined);
    };
    for (const warm of [false, true]) {
      for (const scene of TIMED_SCENES) {
        const file = setup.chunkFiles[scene.chunk];
        const what = `scene open, ${warm ? 'warm' : 'cold'}: ${scene.name}`;
        // A chunk arrives once, so a run has one cold reading of a scene and several warm ones.
        for (let pair = 0; pair < (warm ? WARM_PAIRS : 1); pair++) {
          await empty();
          await reading(readings, what, async () => {
            if (!file) throw new Error(`the build has no chunk of ${scene.chunk}`);
            if (!warm) await release(file);
            return open(page, scene.key, scene.props, {
              testId: `scene-${scene.key}`,
              text: scene.text,
              without: 'scene-loading',
            });
          });
          await back(page, scene.key).catch(() => undefined);
        }
      }
    }

    // Every chunk has come: the requests of the rows after go straight to the network, as the bare
    // screen's do, and no longer through the hold's interception.
    await context.unrouteAll({ behavior: 'wait' });
    await appTaskRun(page, {
      reading: (what, read) => reading(readings, what, read),
      open: (key, props, sought) => open(page, key, props, sought),
      back: (from) => back(page, from),
      picture: setup.proofPicture.next,
      endTask: setup.endTask,
    });
    await pointerAway(page);

    const answered = (from: number, to: number) =>
      page.evaluate(([f, t]) => (window as unknown as ProbeWindow).__probe.answerEnd(f, t), [
        from,
        to,
      ] as const);
    /** Opens a long list of `length` rows, takes its readings and goes back. */
    const longList = async (
      name: LongListName,
      length: number,
      key: string,
      props: object | undefined,
      read: () => Promise<void>,
    ) => {
      setup.lengths.set(name, length);
      try {
        await open(page, key, props, { testId: `scene-${key}`, text: marker(1) });
        await page.waitForTimeout(500);
        await read();
      } catch (error) {
        said(key, error);
      }
      await back(page, key).catch(() => undefined);
    };
    const list = async (what: string, key: string, read: () => Promise<number>) => {
      await reading(readings, what, read);
      await back(page, key).catch(() => undefined);
    };

    await longList('taskRecords', TASK_RECORDS, 'taskListKey', { tabIndex: 4 }, async () => {
      await scrollReadings(page, readings, 'task records: scroll');
      await appendReadings(page, readings, 'task records: append', TASK_RECORDS, answered);
    });
    await longList('publishedTasks', SHORT_LIST, 'taskListForAgentKey', undefined, async () => {
      await appendReadings(page, readings, 'published tasks: append', SHORT_LIST, answered);
    });
    await longList('ledger', SHORT_LIST, 'purchaseHistoryListForAgentKey', undefined, () =>
      scrollReadings(page, readings, 'ledger: scroll'),
    );
    for (const count of CHAT_COUNTS) {
      await list(`world chat ${count}`, 'chatKey', () => {
        setup.lengths.set('worldChat', count);
        return open(
          page,
          'chatKey',
          { isWorldChat: true },
          {
            testId: 'scene-chatKey',
            text: marker(count),
            shown: 'whole',
          },
        );
      });
    }
  } finally {
    await context.close();
  }
}

/** The params of the stand-in account's list queries, for the rows the bare screen copies. */
const LIST_PARAMS: Params = { ...STAND_IN_LIST_PARAMS, pagesize: String(PAGE_ROWS) };

/** A row of the stand-in as the bare list draws it: its marked text first, then its other texts. */
function bareRow(row: object, n: number): BareRow {
  const texts = Object.values(row)
    .filter((value): value is string => typeof value === 'string')
    .map((value) => value.replace(/<[^>]*>/g, '').trim())
    .filter((value) => value !== '' && !value.includes(marker(n)));
  return { key: String(n), lines: [marker(n), ...texts.slice(0, 3)] };
}

/** One run of the bare screen under `rate`× CPU. */
export async function bareRun(setup: SpeedSetup, rate: number, readings: Readings): Promise<void> {
  const { page, context } = await openPage(setup, rate, { first: { text: '欢迎使用' } });
  const rowsOf = (name: LongListName, from: number, to: number) =>
    setup.rows(name, LIST_PARAMS, from, to).map((row, i) => bareRow(row, from + i));
  const show = async (name: LongListName, length: number) => {
    const rows = rowsOf(name, 1, length);
    const pages = Array.from({ length: APPENDS }, (_, i) =>
      rowsOf(name, length + i * PAGE_ROWS + 1, length + (i + 1) * PAGE_ROWS),
    );
    await page.evaluate(([r, p]) => (window as unknown as ProbeWindow).__bare.list(r, p), [
      rows,
      pages,
    ] as const);
    await until(page, { text: marker(1) }, 'row 1');
    await page.waitForTimeout(500);
  };
  const answered = () => page.evaluate(() => (window as unknown as ProbeWindow).__bare.answeredAt());
  const clear = () => page.evaluate(() => (window as unknown as ProbeWindow).__bare.clear());
  try {
    await page.goto(`${setup.bare}/`);
    await reading(readings, 'bare first element', async () => {
      const at = await page.evaluate(() => (window as unknown as ProbeWindow).__probe.first);
      if (at === null) throw new Error('the bare screen did not show');
      return at;
    });
    await bareTaskRun(page, setup.bare, setup.answers, setup.proofPicture.latest(), (what, read) =>
      reading(readings, what, read),
    );
    const bareList = async (name: LongListName, length: number, read: () => Promise<void>) => {
      try {
        await show(name, length);
        await read();
      } catch (error) {
        said(`the bare list of ${name}`, error);
      }
      await clear();
    };
    await bareList('taskRecords', TASK_RECORDS, async () => {
      await scrollReadings(page, readings, 'bare 1000: scroll');
      await appendReadings(page, readings, 'bare 1000: append', TASK_RECORDS, answered);
    });
    await bareList('publishedTasks', SHORT_LIST, async () => {
      await appendReadings(page, readings, 'bare 200: append', SHORT_LIST, answered);
    });
    await bareList('ledger', SHORT_LIST, () => scrollReadings(page, readings, 'bare 200: scroll'));
    for (const count of CHAT_COUNTS) {
      await clear();
      await page.waitForTimeout(300);
      const messages = Array.from({ length: count }, (_, i) => marker(i + 1));
      await reading(readings, `bare chat ${count}`, async () => {
        const took = await page.evaluate(
          async ([m, limit]) => {
            const w = window as unknown as ProbeWindow;
            const start = performance.now();
            w.__bare.chat(m);
            const at = await w.__probe.until({ text: m[m.length - 1] as string, shown: 'whole' }, limit);
            return at === null ? null : at - start;
          },
          [messages, LIMIT_MS] as const,
        );
        if (took === null) throw new Error('the newest message did not show');
        return took;
      });
    }
  } finally {
    await context.close();
  }
}

/** The speed table's rows at one CPU rate, from the readings of its runs. */
export function speedRows(rate: number, readings: Readings): SpeedRow[] {
  const read = (what: string) => readings.get(what) ?? [];
  const atOne = rate === 1;
  const start = atOne ? { ratio: 1.5 } : undefined;
  const list = { ratio: atOne ? 1.5 : 2 };
  const first = read('bare first element');
  const empty = read('empty scene');
  const scenes = TIMED_SCENES.flatMap((scene): SpeedRow[] => {
    const warm = read(`scene open, warm: ${scene.name}`);
    const beyond = { of: 'warm', value: median(warm), ms: 150 };
    return [
      {
        what: `scene open, cold: ${scene.name}`,
        unit: 'ms',
        app: read(`scene open, cold: ${scene.name}`),
        anchor: empty,
        // A cold open waits for its chunk, which no empty push does: its target is the warm open's.
        target: { beyond },
      },
      { what: `scene open, warm: ${scene.name}`, unit: 'ms', app: warm, anchor: empty, target: list },
    ];
  });
  return [
    { what: 'login ready (− 2,000 ms)', unit: 'ms', app: read('login ready'), anchor: first, target: start },
    {
      what: 'sign-in → home content (− 1,000 ms, − 100 ms reveal)',
      unit: 'ms',
      app: read('sign-in → home content'),
      anchor: first,
      target: start,
    },
    {
      what: 'sign-in → tab bar (− 1,000 ms)',
      unit: 'ms',
      app: read('sign-in → tab bar'),
      anchor: first,
      target: start,
    },
    ...scenes,
    {
      what: 'do-task screen (custom type) → title and a step (2 requests)',
      unit: 'ms',
      app: read(TASK_READINGS.doTask),
      anchor: read(TASK_READINGS.bareDoTask),
      target: list,
    },
    {
      what: 'record 审核不通过 pressed → audit remark (3 requests)',
      unit: 'ms',
      app: read(TASK_READINGS.detail),
      anchor: read(TASK_READINGS.bareDetail),
      target: list,
    },
    {
      what: '"完成任务" with a 4 MB proof → notice (upload, digest, request)',
      unit: 'ms',
      app: read(TASK_READINGS.proof),
      anchor: read(TASK_READINGS.bareProof),
      target: list,
    },
    {
      what: 'task records 1,000 rows: frames dropped scrolling 7,230 px',
      unit: 'frames',
      app: read('task records: scroll'),
      anchor: read('bare 1000: scroll'),
      target: list,
    },
    {
      what: 'task records: appending 20 to 1,000 rows',
      unit: 'ms',
      app: read('task records: append'),
      anchor: read('bare 1000: append'),
      target: list,
    },
    {
      what: 'published-task list: appending a page to 200 rows',
      unit: 'ms',
      app: read('published tasks: append'),
      anchor: read('bare 200: append'),
      target: list,
    },
    {
      what: 'finance list, 200 rows: frames dropped scrolling',
      unit: 'frames',
      app: read('ledger: scroll'),
      anchor: read('bare 200: scroll'),
      target: list,
    },
    ...CHAT_COUNTS.map((count): SpeedRow => ({
      what: `world chat open → newest message, ${count}`,
      unit: 'ms',
      app: read(`world chat ${count}`),
      anchor: read(`bare chat ${count}`),
      target: list,
    })),
  ];
}
