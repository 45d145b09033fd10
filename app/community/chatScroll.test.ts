import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatScroll } from './chatScroll';

describe('the chat list’s end', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const make = () => {
    const hooks = { setShowFoot: vi.fn(), reload: vi.fn(), scrollTo: vi.fn() };
    const timers = {
      after: (task: () => void, ms: number) => setTimeout(task, ms),
      stop: (handle: ReturnType<typeof setTimeout> | undefined) => clearTimeout(handle),
    };
    return { hooks, scroll: new ChatScroll(timers, hooks) };
  };

  it('ignores the first end after a load, reloads 2000 ms after the next, and once while the footer shows', () => {
    const { hooks, scroll } = make();
    scroll.endReached();
    vi.advanceTimersByTime(5000);
    expect(hooks.reload).not.toHaveBeenCalled();
    scroll.endReached();
    expect(hooks.setShowFoot).toHaveBeenLastCalledWith(1);
    scroll.endReached();
    vi.advanceTimersByTime(1999);
    expect(hooks.reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hooks.reload).toHaveBeenCalledTimes(1);
    // The reload succeeded: the next end is ignored again.
    scroll.settled();
    expect(hooks.setShowFoot).toHaveBeenLastCalledWith(0);
    scroll.endReached();
    vi.advanceTimersByTime(5000);
    expect(hooks.reload).toHaveBeenCalledTimes(1);
  });

  it('follows the end after 130 ms, at once and animated once the user has sent', () => {
    const { hooks, scroll } = make();
    scroll.contentSized(900);
    expect(hooks.scrollTo).not.toHaveBeenCalled(); // not laid out yet
    scroll.laidOut(500);
    scroll.contentSized(900);
    vi.advanceTimersByTime(129);
    expect(hooks.scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(390, false);
    scroll.sent();
    scroll.contentSized(1000);
    vi.advanceTimersByTime(0);
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(490, true);
  });

  it('brings the newest messages back when the visible height changes, as when the keyboard opens', () => {
    const { hooks, scroll } = make();
    scroll.laidOut(500);
    scroll.contentSized(900);
    vi.advanceTimersByTime(130);
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(390, false);
    scroll.laidOut(260);
    vi.advanceTimersByTime(130);
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(630, false);
    expect(hooks.scrollTo).toHaveBeenCalledTimes(2);
  });

  it('keeps the place after a pull until the end is reached again', () => {
    const { hooks, scroll } = make();
    scroll.laidOut(500);
    scroll.pulled();
    scroll.contentSized(900);
    scroll.laidOut(260);
    vi.advanceTimersByTime(500);
    expect(hooks.scrollTo).not.toHaveBeenCalled();
    scroll.endReached();
    scroll.contentSized(250);
    vi.advanceTimersByTime(130);
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(0, false);
  });
});
