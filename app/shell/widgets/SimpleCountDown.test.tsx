/*
 * Checks a countdown's text, its ticks and its end callback against a clock the tests hold still.
 * Each target is written as seconds from one fixed instant, rendered, and read back as the text on
 * screen. Time moves only when a test advances the fake timers, which carry the system clock along
 * with them, so the figures at each tick are exact.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleCountDown, countDownFigures, secondsLeft } from './SimpleCountDown';

/**
 * The 400 ms put the clock inside a second, so the tests also cover how part seconds are counted.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0, 400);

/** A local date-time text the way callers pass it: "-" already turned into "/". */
function dateIn(seconds: number): string {
  // Counted from `NOW`, not from the advanced clock, and on a whole second: `dateIn(10)` is
  // 12:00:10, which is 9.6 s away yet must count as 10.
  const d = new Date(NOW.getTime() - 400 + seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const shown = () => screen.getByTestId('simple-count-down').textContent;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

// Hours are left out when they are zero, even after days: 86400 + 303 seconds reads 01天05:03,
// while 400 days and an hour reads 400天01:00:00.
describe('SimpleCountDown', () => {
  it.each([
    [59, '00:59'],
    [3600 + 120 + 3, '01:02:03'],
    [86400 + 5 * 60 + 3, '01天05:03'],
    [100 * 86400, '100天00:00'],
    [400 * 86400 + 3600, '400天01:00:00'],
  ])('%i seconds ahead shows %s', (seconds, text) => {
    render(<SimpleCountDown date={dateIn(seconds)} hours=":" mins=":" />);
    expect(shown()).toBe(text);
  });

  it('in a browser draws one line of text, each figure and separator a boxed piece of it', () => {
    render(<SimpleCountDown date={dateIn(3600 + 120 + 3)} hours=":" mins=":" />);
    const line = screen.getByTestId('simple-count-down');
    const pieces = [...line.children];
    expect(pieces.map((piece) => [piece.tagName, piece.textContent])).toEqual([
      ['SPAN', '01'],
      ['SPAN', ':'],
      ['SPAN', '02'],
      ['SPAN', ':'],
      ['SPAN', '03'],
    ]);
    for (const piece of pieces) expect(getComputedStyle(piece).display).toBe('inline-block');
  });

  it('reads both instants to whole seconds', () => {
    expect(secondsLeft(dateIn(10), NOW.getTime())).toBe(10);
    // 90061 is 86400 + 3600 + 60 + 1, one of each figure.
    expect(countDownFigures(90061)).toEqual({ days: 1, hours: 1, min: 1, sec: 1 });
  });

  it('ticks every second and ends once, keeping the last figures', () => {
    const onEnd = vi.fn();
    render(<SimpleCountDown date={dateIn(2)} onEnd={onEnd} />);
    expect(shown()).toBe('00:02');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('00:01');
    // This tick reaches zero: it calls `onEnd` and leaves 00:01 standing, so 00:00 is not drawn.
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00:01');
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a target already past shows 00:00 and ends at the first tick', () => {
    const onEnd = vi.fn();
    render(<SimpleCountDown date={dateIn(-30)} onEnd={onEnd} />);
    // The first drawing holds a past target at zero; the end is told by a tick, not by rendering.
    expect(shown()).toBe('00:00');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('never ends once unmounted', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<SimpleCountDown date={dateIn(1)} onEnd={onEnd} />);
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('takes a new target at the next tick', () => {
    const { rerender } = render(<SimpleCountDown date={dateIn(10)} />);
    rerender(<SimpleCountDown date={dateIn(3600)} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('59:59');
  });

  it('starts again for a new target once it has ended, and ends once for that one', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<SimpleCountDown date={dateIn(1)} onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(2000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    rerender(<SimpleCountDown date={dateIn(65)} onEnd={onEnd} />);
    // Two of the 65 seconds have already passed, so 63 are left, and they show without waiting for
    // a tick.
    expect(shown()).toBe('01:03');
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('01:02');
    act(() => vi.advanceTimersByTime(62_000));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('a date that cannot be read shows zeros and never ends', () => {
    const onEnd = vi.fn();
    render(<SimpleCountDown date="not a date" onEnd={onEnd} />);
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toBe('00:00');
    expect(onEnd).not.toHaveBeenCalled();
  });
});
