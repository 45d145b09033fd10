/*
 * Drives ChatScroll through the calls a list would make and watches what reaches its three hooks.
 * The timers handed in wrap setTimeout, so fake time decides when a reload fires, while scrolls
 * are expected synchronously. Each test builds its own instance, because the first-end flag, the
 * footer and the following state carry over from call to call.
 */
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
    // This second end shows the footer and starts the timer; the third returns early because the
    // footer is already up, so one reload results.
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

  it('follows each new content height at once, animated once the user has sent', () => {
    const { hooks, scroll } = make();
    scroll.contentSized(900);
    expect(hooks.scrollTo).not.toHaveBeenCalled(); // not laid out yet
    scroll.laidOut(500);
    // 900 of content less 500 visible less the gap of 10 gives 390.
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(390, false);
    // The batches of a long conversation as they are laid out: each one's end shows at once, with
    // no wait that a next batch would put off.
    for (const height of [2400, 15000, 61000]) scroll.contentSized(height);
    expect(hooks.scrollTo.mock.calls.map(([offset]) => offset)).toEqual([390, 1890, 14490, 60490]);
    scroll.sent();
    scroll.contentSized(61100);
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(60590, true);
    // Any scroll left waiting on a timer would fire here and raise the count above five.
    vi.advanceTimersByTime(5000);
    expect(hooks.scrollTo).toHaveBeenCalledTimes(5);
  });

  it('brings the newest messages back when the visible height changes, as when the keyboard opens', () => {
    const { hooks, scroll } = make();
    scroll.laidOut(500);
    scroll.contentSized(900);
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(390, false);
    scroll.laidOut(260);
    // The content height is remembered, so the new visible height alone gives 900 - 260 - 10 =
    // 630.
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(630, false);
    expect(hooks.scrollTo).toHaveBeenCalledTimes(2);
  });

  it('stops following when the user scrolls up to older messages, and follows again back at the end', () => {
    const { hooks, scroll } = make();
    scroll.laidOut(500);
    scroll.contentSized(3000);
    const place = (offset: number, contentHeight = 3000) => ({ offset, visibleHeight: 500, contentHeight });
    // 3000 - 500 - 2490 leaves 10 to the end; the next place leaves 30, still within the margin of
    // 40 although the offset went up.
    scroll.scrolled(place(2490));
    // Its own scroll down to the end, and a scroll that stays near the end, keep it following.
    scroll.scrolled(place(2470));
    scroll.contentSized(3100);
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(2590, false);
    scroll.scrolled(place(2590, 3100));
    // Now 1400 from the end and above the previous offset of 2590: both conditions are needed to
    // stop the following.
    scroll.scrolled(place(1200, 3100));
    hooks.scrollTo.mockClear();
    scroll.contentSized(3400);
    scroll.laidOut(260);
    expect(hooks.scrollTo).not.toHaveBeenCalled();
    // Rows laid out above the place move nothing either: the offset stays where the user left it.
    scroll.scrolled(place(1200, 3400));
    // The offset stayed at 1200, so the scroll before this neither resumed nor stopped anything.
    scroll.contentSized(3600);
    expect(hooks.scrollTo).not.toHaveBeenCalled();
    // 3600 - 260 - 3320 leaves 20, so following resumes.
    scroll.scrolled({ offset: 3320, visibleHeight: 260, contentHeight: 3600 });
    scroll.contentSized(3700);
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(3430, false);
  });

  it('keeps the place after a pull until the end is reached again', () => {
    const { hooks, scroll } = make();
    scroll.laidOut(500);
    scroll.pulled();
    scroll.contentSized(900);
    scroll.laidOut(260);
    vi.advanceTimersByTime(500);
    expect(hooks.scrollTo).not.toHaveBeenCalled();
    // Reaching the end only sets the flag again; the scroll comes with the next height.
    scroll.endReached();
    scroll.contentSized(250);
    // 250 - 260 - 10 is -20, which is held at 0 for content shorter than the view.
    expect(hooks.scrollTo).toHaveBeenLastCalledWith(0, false);
  });
});
