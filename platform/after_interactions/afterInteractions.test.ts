import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_LIMIT_MS, RUN_LIMIT_MS, afterInteractions } from './index.web';

/** The frames the test paints, by hand. */
let frames: (() => void)[] = [];
const paintFrame = () => {
  const painted = frames;
  frames = [];
  for (const callback of painted) callback();
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
});
afterEach(() => {
  frames = [];
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the web scheduler', () => {
  it('runs a task right after the next frame has been painted, and once only', () => {
    const task = vi.fn();
    afterInteractions.run(task);
    vi.advanceTimersByTime(0);
    expect(task).not.toHaveBeenCalled();
    paintFrame();
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(RUN_LIMIT_MS);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs a task after a short time when no frame is painted, as in a tab in the background', () => {
    const task = vi.fn();
    afterInteractions.run(task);
    vi.advanceTimersByTime(RUN_LIMIT_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('hands idle work to the idle callback with its limit, or runs it next without one', () => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const task = vi.fn();
    afterInteractions.idle(task);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_LIMIT_MS });
    vi.stubGlobal('requestIdleCallback', undefined);
    afterInteractions.idle(task);
    vi.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
