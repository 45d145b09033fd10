/**
 * The speed table's task rows: where a member waits for content. The app opens the do-task screen
 * for a custom type until the task's title and its first step are drawn (the take-task answer,
 * then the field settings), hands in a 4 MB proof picture with "完成任务" until the notice shows
 * (the upload, the proof's digest, the completion), and presses a refused record of "赚钱记录"
 * until its detail's audit remark is drawn (the uploaded pictures, the record, the field
 * settings). The bare screen does the same round trips, one after the other, to its own stand-in,
 * which answers each with the answer the app got in the same run, and draws the same texts.
 *
 * The stand-in's configuration lets a 4 MB picture through unshrunk (`withUnshrunkProofs`): the
 * shrinking is not what these rows time.
 */
import type { Page } from 'playwright-core';
import { base64Encode, desEcbHex } from '../../app/foundation/des';
import { readSettings } from '../../app/foundation/settings';
import type { Envelope, Operations, Params } from '../../devserver/server';
import { noisyPng } from '../../e2e/noisyPng';
import type { BareControl, BareTrip } from './bare/control';
import type { Probe, Sought } from './probe';

/** A custom type the stand-in has no task of: it makes a repeatable sample task of it. */
export const CUSTOM_TYPE = '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D';
/** The sample task's picture step and text step, counted from 1. */
const PICTURE_STEP = 4;
const TEXT_STEP = 5;
const REFUSED_TAB = 5;
const LIMIT_MS = 60_000;
const INTERFACE = '/APP_API/API_5E66AB15AB92.ashx';

/** The rows' readings, by name. */
export const TASK_READINGS = {
  doTask: 'do-task screen',
  detail: 'record detail',
  proof: 'proof submission',
  bareDoTask: 'bare do-task',
  bareDetail: 'bare record detail',
  bareProof: 'bare proof submission',
} as const;

/** The operations of each row, in the order the app sends them. */
const ROW_OPERATIONS = {
  doTask: ['SY_Insert_T_Member_Tasks_APP', 'SY_GetTaskConfigs_1'],
  detail: ['SY_Get_MemberTaskImages_MemberTaskID', 'sy_gettask_single_1', 'SY_GetTaskConfigs_1'],
  proof: ['sy_uploadimage_simpletask_v3'],
} as const;

interface Answered {
  readonly params: Params;
  readonly envelope: Envelope;
}

/** The latest query and answer of every operation the app's stand-in answered. */
export type AnswerLog = Map<string, Answered>;

const answerOf = (operation: Operations[string], params: Params, query: Parameters<AnswerFn>[1]) =>
  typeof operation.answer === 'function' ? operation.answer(params, query) : operation.answer;
type AnswerFn = Extract<Operations[string]['answer'], (...args: never[]) => unknown>;

/** The stand-in's operations, each answer kept in `log` as it goes out. */
export function withAnswerLog(operations: Operations, log: AnswerLog): Operations {
  return Object.fromEntries(
    Object.entries(operations).map(([op, operation]) => [
      op,
      {
        ...operation,
        answer: (params: Params, query: Parameters<AnswerFn>[1]) => {
          const envelope = answerOf(operation, params, query);
          log.set(op, { params, envelope });
          return envelope;
        },
      },
    ]),
  );
}

/** The bare screen's stand-in: every operation answers as the app's did last. */
export function replayOf(operations: Operations, log: AnswerLog): Operations {
  return Object.fromEntries(
    Object.entries(operations).map(([op, operation]) => [
      op,
      {
        ...operation,
        answer: () => log.get(op)?.envelope ?? { success: false, msg: `${op} not answered yet`, data: null },
      },
    ]),
  );
}

/** The configuration lets pictures up to 8 MB through as they are. */
export function withUnshrunkProofs(operations: Operations): Operations {
  const config = operations.getallparameters_v4;
  if (!config) return operations;
  return {
    ...operations,
    getallparameters_v4: {
      ...config,
      answer: (params: Params, query: Parameters<AnswerFn>[1]) => {
        const envelope = answerOf(config, params, query);
        const data = envelope.data as Record<string, unknown>;
        return { ...envelope, data: { ...data, app_max_imagesize: '8192', app_image_zip_size: '8192' } };
      },
    },
  };
}

/** A new noisy picture of about 4 MB, as a PNG file. */
export const proofPicture = (): string => noisyPng(1180, 1180);

type TaskWindow = {
  __probe: Probe;
  __ridadere: Record<string, (...args: unknown[]) => unknown>;
  __taskShown: Promise<(number | null)[]>;
};

/** Looks for all of `sought` from now on, in the page, for a later `shownAt`. */
const lookFor = (page: Page, sought: readonly Sought[]) =>
  page.evaluate(
    ([all, limit]) => {
      const w = window as unknown as TaskWindow;
      w.__taskShown = Promise.all(all.map((each) => w.__probe.until(each, limit)));
    },
    [sought, LIMIT_MS] as const,
  );

/** The frame by which everything `lookFor` looked for was shown. */
async function shownAt(page: Page, what: string): Promise<number> {
  const all = await page.evaluate(() => (window as unknown as TaskWindow).__taskShown);
  if (all.some((at) => at === null)) throw new Error(`${what} did not show`);
  return Math.max(...(all as number[]));
}

const released = async (page: Page) => {
  const at = await page.evaluate(() => (window as unknown as TaskWindow).__probe.lastRelease());
  if (at === null) throw new Error('no press was seen');
  return at;
};

const DO_TASK_SHOWN: readonly Sought[] = [
  { testId: 'task-title', text: '阅读文章并点赞' },
  { testId: 'step-1', text: '步骤1' },
];
const NOTICE_SHOWN: readonly Sought[] = [{ testId: 'task-notice' }];
const REMARK_SHOWN: readonly Sought[] = [{ testId: 'detail-audit-remark', text: '截图与样图不符' }];

export interface TaskRunTools {
  /** Reads one figure; a failure is said and read as NaN. */
  readonly reading: (what: string, read: () => Promise<number>) => Promise<number>;
  /** Opens a scene by the app's test hook and waits until `sought` shows. */
  readonly open: (key: string, props: object | undefined, sought: Sought) => Promise<number>;
  /** Back to the scene under the top one. */
  readonly back: (from: string) => Promise<void>;
  /** A new 4 MB proof picture (the stand-in refuses a picture handed in before): its path. */
  readonly picture: () => string;
  /** Cancels the member's running task at the stand-in, where a hand-in did not end it. */
  readonly endTask: () => void;
}

/** The app's three task rows, in one run. */
export async function appTaskRun(page: Page, tools: TaskRunTools): Promise<void> {
  const { reading, open, back } = tools;
  await reading(TASK_READINGS.doTask, async () => {
    await lookFor(page, DO_TASK_SHOWN);
    const start = await page.evaluate(
      ([type]) => {
        const start = performance.now();
        (window as unknown as TaskWindow).__ridadere.openScene?.('taskJoinKey', {
          typeId: type,
          isCustom: true,
          f_task_id: 0,
        });
        return start;
      },
      [CUSTOM_TYPE] as const,
    );
    return (await shownAt(page, 'the task and its first step')) - start;
  });
  await reading(TASK_READINGS.proof, async () => {
    const screen = page.getByTestId('scene-taskJoinKey');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: LIMIT_MS }),
      screen.getByTestId(`step-add-${PICTURE_STEP}`).click(),
    ]);
    await chooser.setFiles(tools.picture());
    await screen.getByTestId(`step-${PICTURE_STEP}`).getByTestId('photo-tile').waitFor({ timeout: LIMIT_MS });
    await page.getByText('图片正在处理中，请稍后').waitFor({ state: 'detached', timeout: LIMIT_MS });
    await screen.getByTestId(`step-words-${TEXT_STEP}`).fill('小明的生活');
    await page.mouse.move(-100, -100);
    await page.waitForTimeout(500);
    await lookFor(page, NOTICE_SHOWN);
    await screen.getByTestId('bar-完成任务').click();
    const notice = await shownAt(page, 'the notice');
    return notice - (await released(page));
  });
  // The notice's skip leaves the screen; a task not completed is cancelled, so the next run takes one.
  const left = await page
    .getByTestId('task-notice-skip')
    .click({ timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  if (!left) {
    await back('taskJoinKey').catch(() => undefined);
    tools.endTask();
  }
  await page.waitForTimeout(500);

  await reading(TASK_READINGS.detail, async () => {
    await open('taskListKey', { tabIndex: REFUSED_TAB }, { testId: 'scene-taskListKey', text: '审核不通过' });
    const record = page
      .getByTestId('scene-taskListKey')
      .getByTestId(/^record-/)
      .first();
    await record.waitFor({ timeout: LIMIT_MS });
    await page.mouse.move(-100, -100);
    await page.waitForTimeout(500);
    await lookFor(page, REMARK_SHOWN);
    await record.click();
    const remark = await shownAt(page, 'the audit remark');
    return remark - (await released(page));
  });
  await back('taskDetailKey').catch(() => undefined);
  await back('taskListKey').catch(() => undefined);
}

/**
 * The address of the app's query to the main interface, enciphered as the app's are; the query
 * holds the app's own random, time and client fields.
 */
function addressOf(base: string, op: string, params: Params): string {
  const query = [`op=${op}`, ...Object.entries(params).map(([name, value]) => `${name}=${value}`)].join('&');
  const { requestKey } = readSettings(process.env);
  return `${base}${INTERFACE}?app=${base64Encode(desEcbHex(requestKey, query))}`;
}

/** The round trips of a row as the bare screen makes them: the app's queries of this run. */
function tripsOf(base: string, log: AnswerLog, ops: readonly string[]): BareTrip[] {
  return ops.map((op) => {
    const answered = log.get(op);
    if (!answered) throw new Error(`the app sent no ${op}`);
    return { address: addressOf(base, op, answered.params) };
  });
}

type BareWindow = { __bare: BareControl; __probe: Probe };

/** The bare screen's three task rows, in one run, after an app run has left its answers in `log`. */
export async function bareTaskRun(
  page: Page,
  base: string,
  log: AnswerLog,
  /** The app's latest proof picture. */
  picture: string,
  reading: TaskRunTools['reading'],
): Promise<void> {
  const timed = async (trips: readonly BareTrip[], texts: readonly string[], upload?: string) => {
    await lookFor(
      page,
      texts.map((text) => ({ text })),
    );
    const start = await page.evaluate(
      ([t, x, u]) => {
        const start = performance.now();
        void (window as unknown as BareWindow).__bare.trips(t, x, u);
        return start;
      },
      [trips, texts, upload] as const,
    );
    const at = await shownAt(page, texts.join(', '));
    await page.evaluate(() => (window as unknown as BareWindow).__bare.clear());
    return at - start;
  };
  await reading(TASK_READINGS.bareDoTask, () =>
    timed(tripsOf(base, log, ROW_OPERATIONS.doTask), ['阅读文章并点赞 限时', '步骤1：']),
  );
  await reading(TASK_READINGS.bareProof, async () => {
    const { readFileSync } = await import('node:fs');
    const data = readFileSync(picture).toString('base64');
    await page.evaluate((d) => (window as unknown as BareWindow).__bare.holdProof(d), data);
    const upload = `${base}/__devserver/objects/bench/${Date.now()}_proof.png`;
    return timed(tripsOf(base, log, ROW_OPERATIONS.proof), ['完成任务奖励已记录'], upload);
  });
  await reading(TASK_READINGS.bareDetail, () =>
    timed(tripsOf(base, log, ROW_OPERATIONS.detail), ['审核结果', '截图与样图不符，请按样图重新截图']),
  );
}
