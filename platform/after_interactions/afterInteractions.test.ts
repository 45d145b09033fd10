/*
 * Drives the browser scheduler's `run` and `idle` with hand-painted frames and faked timeouts.
 * Each test takes a fresh scheduler, either one that has seen no frame yet or one settled by a
 * first paint, then checks what releases a task: the next paint, the time limit, the end of the
 * work in hand or the idle callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_LIMIT_MS, RUN_LIMIT_MS } from './index.web';

/** The frames the test paints, by hand. */
let frames: (() => void)[] = [];
/**
 * The queue is swapped out first, so a callback requested while painting waits for the next frame.
 * Advancing by 0 ms then fires the zero timeouts these callbacks set, which is where a task held
 * for a frame runs.
 */
const paintFrame = () => {
  const painted = frames;
  frames = [];
  for (const callback of painted) callback();
  vi.advanceTimersByTime(0);
};

/** A scheduler of its own for each test: what it has watched of the page does not carry over. */
const scheduler = async () => {
  // The unpainted and listening flags live in the module's closure, so only a fresh import starts
  // again from unpainted.
  vi.resetModules();
  return (await import('./index.web')).afterInteractions;
};

/** A scheduler whose page has painted its first frame and changed nothing since. */
const settled = async () => {
  const afterInteractions = await scheduler();
  // The first `run` starts the listening and asks for a frame; painting it clears the unpainted
  // flag.
  afterInteractions.run(() => undefined);
  paintFrame();
  return afterInteractions;
};

type Scheduler = Awaited<ReturnType<typeof scheduler>>;

/** Hands the scheduler a task and checks that it runs only once the next frame is painted. */
const expectRunAfterThePaint = (afterInteractions: Scheduler) => {
  const task = vi.fn();
  afterInteractions.run(task);
  vi.advanceTimersByTime(0);
  expect(task).not.toHaveBeenCalled();
  paintFrame();
  expect(task).toHaveBeenCalledTimes(1);
  return task;
};

beforeEach(() => {
  // Microtasks stay real, so awaiting a resolved promise lets a queued task run without moving the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
});
afterEach(() => {
  frames = [];
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the web scheduler', () => {
  it('runs a task right after the next frame has been painted, and once only', async () => {
    const task = expectRunAfterThePaint(await scheduler());
    // The 50 ms fallback is still pending after the paint; firing it must not run the task again.
    vi.advanceTimersByTime(RUN_LIMIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs a task after a short time when no frame is painted, as in a tab in the background', async () => {
    const afterInteractions = await scheduler();
    const task = vi.fn();
    afterInteractions.run(task);
    vi.advanceTimersByTime(RUN_LIMIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs a task once the work in hand is done, before any timer, when nothing waits to be painted', async () => {
    const afterInteractions = await settled();
    const task = vi.fn();
    afterInteractions.run(task);
    expect(task).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(RUN_LIMIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a touch', () => window.dispatchEvent(new Event('pointerup'))],
    ['a key', () => window.dispatchEvent(new Event('keydown'))],
    ['a scroll', () => document.body.dispatchEvent(new Event('scroll'))],
  ])('lets the frame after %s be painted first', async (_, happen) => {
    const afterInteractions = await settled();
    // The scroll event does not bubble up from the body; the scheduler hears it on the window
    // because it listens in the capture phase.
    happen();
    expectRunAfterThePaint(afterInteractions);

    // Painted: the next task no longer waits for a frame.
    const next = vi.fn();
    afterInteractions.run(next);
    await Promise.resolve();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['in the same task', () => document.body.append(document.createElement('div'))],
    [
      'in an earlier task',
      async () => {
        document.body.append(document.createElement('div'));
        await Promise.resolve();
      },
    ],
  ])('does not hold a task for what the page drew from an answer %s', async (_, draw) => {
    const afterInteractions = await settled();
    await draw();
    const task = vi.fn();
    afterInteractions.run(task);
    await Promise.resolve();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('hands idle work to the idle callback with its limit, or runs it next without one', async () => {
    const afterInteractions = await scheduler();
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const task = vi.fn();
    afterInteractions.idle(task);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_LIMIT_MS });
    vi.stubGlobal('requestIdleCallback', undefined);
    // The stubbed idle callback never calls back, so the one call counted below comes from this
    // zero timeout.
    afterInteractions.idle(task);
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
