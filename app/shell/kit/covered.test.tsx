/*
 * Checks what becomes of the toasts and dialogs of a page covered by another scene. The test page
 * takes answers, timers and late work, and exposes them through the shared `page` object, so a
 * test can deliver them while the page is on top, covered or gone. Covered, its toasts are dropped
 * and its questions wait until it is on top again, while the text it draws is still updated. The
 * expired sign-in is the exception: it is asked at once, and only once.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { SCENES } from '@/root/scenes';
import type { SceneRow } from '@/shell/router';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { showAlert } from '@/shell/widgets/alert';
import { noticesDropped } from '@/shell/widgets/notices';
import { currentToast, rootToastShort } from '@/shell/widgets/toast';
import { advance, heldAnswer, renderScene, settle } from '../../../test/harness';
import { useCloseSelf } from './closeSelf';
import type { PageLife } from './hooks';
import { useEachUpdate, useMountOnce, usePageLife, usePageTimers } from './hooks';
import { ScenePage } from './ScenePage';

/** What the page does with an answer besides drawing its text and showing it. */
type Then = 'toast' | 'dialog' | 'push, then toast' | 'toast, then close' | 'close, then toast' | 'expired';

interface Answer {
  readonly text: string;
  readonly then: Then;
}

/** A way a page waits on late work handed to `whileOpen`; `end` takes what came in and toasts it. */
type Wait = (life: PageLife, work: Promise<string>, end: (text: string) => void) => unknown;

/**
 * Turns the late text into a rejection, so the `catch` wait can receive the same text as the
 * others through the error's message.
 */
const failed = (text: string): never => {
  throw new Error(text);
};
/** Late work of steps of its own, as an async helper (an upload run, a shrink) is. */
const steps = async (work: Promise<string>) => {
  const text = await work;
  // Adds one more microtask after the work ends, so the result arrives later than the work's own
  // first reaction.
  await Promise.resolve();
  return text;
};

/**
 * Each name completes the title `late work it waits on …`, and the same list runs both for a page
 * on top and for a covered one.
 */
const WAITS: readonly (readonly [string, Wait])[] = [
  ['after an await of it', async (life, work, end) => end(await life.whileOpen(work))],
  ['in its then', (life, work, end) => life.whileOpen(work).then(end)],
  [
    'in its catch',
    (life, work, end) => life.whileOpen(work.then(failed)).catch((error: Error) => end(error.message)),
  ],
  ['after an await of its catch', async (life, work, end) => end(await life.whileOpen(work).catch(String))],
  [
    'in its finally',
    (life, work, end) => {
      // `finally` is given no value, so the text is captured in the `then` before it.
      let text = '';
      return life.whileOpen(work.then((came) => (text = came))).finally(() => end(text));
    },
  ],
  [
    'in a then of its then',
    (life, work, end) =>
      life
        .whileOpen(work)
        .then((text) => text)
        .then(end),
  ],
  [
    'after an await of steps of its own, handed over whole',
    async (life, work, end) => end(await life.whileOpen(steps(work))),
  ],
];

/** Late work held until `end` hands it its text. */
const held = () => {
  const gate = heldAnswer();
  return { work: gate.answer() as Promise<string>, end: (text: string) => gate.release(text) };
};

/** Late work the page waits on in the way `wait` says, ended at once with `text`. */
const waitedOn = (wait: Wait, text: string) => () => {
  // The wait is attached before the work ends, so the text reaches the page through the reactions
  // under test.
  const late = held();
  page.wait(wait, late.work);
  late.end(text);
};

/**
 * How a test reaches the open page: an answer for it, a timer of its own (that toasts, or asks),
 * late work it started, late work that ends in a question.
 */
const page = {
  // Placeholders until a page mounts and puts its own functions here. With two copies open, these
  // belong to the one mounted last; `answerers` still reaches both.
  answer: (_: Answer): void => undefined,
  timer: (_: string, __?: 'asks'): void => undefined,
  late: (_: string): Promise<void> => Promise.resolve(),
  wait: (_: Wait, __: Promise<string>): void => undefined,
  ask: (_: Promise<string>): void => undefined,
};
/** The answers of each page open, in the order they opened. */
const answerers: ((answer: Answer) => void)[] = [];

/** A page that takes answers the way the app's pages take theirs: on the update that brings them. */
function AnsweringPage() {
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [drawn, setDrawn] = useState('');
  // Drawing the answer causes another update with the same answer, and this ref stops it being
  // handled twice. The comparison is by object, so two answers with equal text are both handled.
  const taken = useRef<Answer | null>(null);
  const closeSelf = useCloseSelf();
  const timers = usePageTimers();
  const life = usePageLife();
  const exit = useExit();
  useMountOnce(() => {
    page.answer = setAnswer;
    answerers.push(setAnswer);
    page.timer = (text, asks) =>
      void timers.after(() => (asks ? showAlert('', text, []) : rootToastShort(text)), 1000);
    page.ask = (work) => void life.whileOpen(work).then((text) => showAlert('', text, []));
    page.late = async (text) => {
      const value = await life.whileOpen(Promise.resolve(text));
      // Here the drawing and the toast run inside `life.arrived`, whereas `page.wait` does both
      // directly in its reaction. The tests expect the same result from either route.
      life.arrived(() => {
        setDrawn(value);
        rootToastShort(value);
      });
    };
    page.wait = (wait, work) =>
      void wait(life, work, (text) => {
        setDrawn(text);
        rootToastShort(text);
      });
  });
  useEachUpdate(() => {
    if (answer === null || taken.current === answer) return;
    taken.current = answer;
    // Drawn before any notice is tried, so the text shows that the answer was taken even when its
    // toast is dropped.
    setDrawn(answer.text);
    if (answer.then === 'dialog') return showAlert('', answer.text, []);
    if (answer.then === 'expired') return exit();
    // The push comes before the toast on purpose: a page that covers itself while handling an
    // answer must still get its toast shown.
    if (answer.then === 'push, then toast') Actions.push('explainKey');
    if (answer.then === 'close, then toast') closeSelf();
    rootToastShort(answer.text);
    if (answer.then === 'toast, then close') closeSelf();
  });
  return (
    <ScenePage title="表单">
      <Text testID="drawn">{drawn}</Text>
    </ScenePage>
  );
}

const withPage = (): readonly SceneRow[] =>
  SCENES.map((row) => (row.key === 'taskListKey' ? { ...row, page: AnsweringPage } : row));

const run = async (go: () => unknown) => {
  // `void` keeps the promise from `act`, which therefore runs synchronously; `settle` then lets
  // the work finish.
  act(() => void go());
  await settle();
};

const open = async () => {
  // The list is shared by the tests, so it is emptied before the new page adds itself.
  answerers.length = 0;
  await renderScene('taskListKey', undefined, undefined, { scenes: withPage() });
  await settle();
};

/** The toast and the dialogs on screen. */
const shown = () => [
  currentToast()?.text,
  ...screen.queryAllByRole('alert').flatMap((node) => (node.textContent ? [node.textContent] : [])),
];

const drawn = () => screen.queryByTestId('drawn')?.textContent;

describe('a page on top', () => {
  it.each<Then>(['toast', 'push, then toast', 'toast, then close', 'close, then toast'])(
    'shows the toast of an answer it acts on with "%s"',
    async (then) => {
      await open();
      await run(() => page.answer({ text: '提交成功', then }));
      expect(currentToast()?.text).toBe('提交成功');
    },
  );

  it("shows the dialog of an answer, its timers' toasts and those of its late work", async () => {
    await open();
    await run(() => page.answer({ text: '任务已结束', then: 'dialog' }));
    expect(screen.getByRole('alert')).toHaveTextContent('任务已结束');
    await run(() => page.timer('时间到'));
    await advance(1000);
    expect(currentToast()?.text).toBe('时间到');
    await run(() => page.late('上传失败'));
    expect(currentToast()?.text).toBe('上传失败');
  });

  it.each(WAITS)('shows the toast of late work it waits on %s', async (_, wait) => {
    await open();
    await run(waitedOn(wait, '上传失败'));
    expect(currentToast()?.text).toBe('上传失败');
  });
});

describe('a page under another scene', () => {
  it.each<[string, () => unknown]>([
    ['an answer that toasts', () => page.answer({ text: '任务不存在', then: 'toast' })],
    ['late work', () => page.late('任务不存在')],
    ...WAITS.map(([name, wait]): [string, () => unknown] => [
      `late work it waits on ${name}`,
      waitedOn(wait, '任务不存在'),
    ]),
  ])('takes %s and shows nothing of it, then or back on top', async (_, arrive) => {
    await open();
    await run(() => Actions.push('explainKey'));
    await run(arrive);
    // A lone `undefined` means no toast and no dialog, as an open dialog would add its text to the
    // list.
    expect(shown()).toEqual([undefined]);
    await run(() => Actions.pop());
    expect(drawn()).toBe('任务不存在');
    expect(shown()).toEqual([undefined]);
  });

  it.each<[string, () => unknown]>([
    ['of an answer', () => page.answer({ text: '是否删除该任务?', then: 'dialog' })],
    ['its late work ends in', () => page.ask(Promise.resolve('是否删除该任务?'))],
    ['of a timer of its own', () => page.timer('是否删除该任务?', 'asks')],
  ])('keeps the question %s and asks it once back on top', async (_, arrive) => {
    await open();
    await run(() => Actions.push('explainKey'));
    await run(arrive);
    // Needed by the timer row, whose question only comes after 1000 ms.
    await advance(1000);
    expect(shown()).toEqual([undefined]);
    await run(() => Actions.pop());
    expect(screen.getByRole('alert')).toHaveTextContent('是否删除该任务?');
    await run(() => fireEvent.click(screen.getByText('确定')));
    expect(shown()).toEqual([undefined]);
  });

  it('asks a question it was asked twice beneath once, and none once it has been left', async () => {
    await open();
    await run(() => Actions.push('explainKey'));
    await run(() => page.answer({ text: '是否删除该任务?', then: 'dialog' }));
    // This is a new object, so the page's own guard lets it through and the dialog is asked for
    // twice. One press must then leave nothing on screen.
    await run(() => page.answer({ text: '是否删除该任务?', then: 'dialog' }));
    await run(() => Actions.pop());
    await run(() => fireEvent.click(screen.getByText('确定')));
    expect(shown()).toEqual([undefined]);

    await run(() => Actions.push('explainKey'));
    await run(() => page.answer({ text: '任务已结束', then: 'dialog' }));
    // The page beneath is closed: its question goes with it.
    await run(() => Actions.reset('explainKey'));
    // Opens a fresh copy of the same scene, which must not inherit the question of the closed one.
    await run(() => Actions.push('taskListKey'));
    expect(shown()).toEqual([undefined]);
  });

  it('shows nothing of a timer that runs out beneath, and shows it again once on top', async () => {
    await open();
    await run(() => page.timer('时间到'));
    await run(() => Actions.push('explainKey'));
    await advance(1000);
    expect(currentToast()).toBeNull();
    await run(() => Actions.pop());
    // Unlike a question, a toast missed while covered is not kept for the return.
    expect(currentToast()).toBeNull();
    await run(() => page.timer('时间到'));
    await advance(1000);
    expect(currentToast()?.text).toBe('时间到');
  });

  it('leaves the toast of the scene on top standing', async () => {
    await open();
    await run(() => Actions.push('explainKey'));
    await run(() => rootToastShort('复制成功'));
    await run(() => page.answer({ text: '任务不存在', then: 'toast' }));
    expect(currentToast()?.text).toBe('复制成功');
  });

  it('drops what its late work shows and nothing else that runs in the same turn', async () => {
    await open();
    const late = held();
    const [, awaited] = WAITS[0] ?? [];
    if (awaited) await run(() => page.wait(awaited, late.work));
    await run(() => Actions.push('explainKey'));
    // Work beside it, one step a microtask, running before, among and after its reactions.
    const beside: boolean[] = [];
    // Records at each microtask whether notices are being dropped. Starting from 12 it runs down
    // to 0, which makes 13 entries, the first of them synchronous.
    const step = (left: number): void => {
      beside.push(noticesDropped());
      if (left > 0) void Promise.resolve().then(() => step(left - 1));
    };
    await run(() => {
      late.end('任务不存在');
      step(12);
    });
    // A single `true` would mean that the dropping had leaked into work that does not belong to
    // the page.
    expect(beside).toEqual(Array.from({ length: 13 }, () => false));
    expect(drawn()).toBe('任务不存在');
    expect(shown()).toEqual([undefined]);
  });
});

describe('an expired sign-in heard by pages', () => {
  const asked = () => screen.queryAllByText('登录超时，请重新登录');

  it('is asked at once over the scene on top by a page beneath it, and once however many heard it', async () => {
    await open();
    await run(() => Actions.push('explainKey'));
    await run(() => Actions.push('taskListKey'));
    // `answerers` is in opening order, so the first entry is the covered copy and the second the
    // one on top.
    const [beneath, onTop] = answerers;
    await run(() => beneath?.({ text: '权限错误', then: 'expired' }));
    expect(asked()).toHaveLength(1);
    await run(() => onTop?.({ text: '权限错误', then: 'expired' }));
    await run(() => beneath?.({ text: '权限错误', then: 'expired' }));
    expect(asked()).toHaveLength(1);
    // Cancelling answers the question, and nothing else may be queued behind it from the two
    // further reports.
    await run(() => fireEvent.click(screen.getByText('取消')));
    expect(shown()).toEqual([undefined]);
    // Asked again on the next one, once the member has answered.
    await run(() => onTop?.({ text: '权限错误', then: 'expired' }));
    expect(asked()).toHaveLength(1);
  });
});
