/*
 * Drives the toast slot through its exported functions and checks what `ToastHost` draws and what
 * `currentToast` holds. The slot and its hide timer live at module level, so the tests share them:
 * each starts on a fake clock with an empty slot and empties it again at the end.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  TOAST_LONG_MS,
  TOAST_SHORT_MS,
  ToastHost,
  currentToast,
  resetToasts,
  rootToastLong,
  rootToastShort,
  toastByLength,
  toastRewardNotice,
} from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  resetToasts();
});
afterEach(() => {
  // The reset comes before the real timers return, so a pending hide timer is cleared by the same
  // fake clock that made it. It runs in `act` because a host may still be mounted and listening.
  act(() => resetToasts());
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows one toast at a time: a new one replaces the shown one at once', () => {
    render(<ToastHost />);
    act(() => rootToastShort('第一条'));
    expect(screen.getByText('第一条')).toBeInTheDocument();
    act(() => rootToastLong('第二条'));
    expect(screen.queryByText('第一条')).not.toBeInTheDocument();
    expect(screen.getAllByTestId('root-toast')).toHaveLength(1);
    expect(screen.getByText('第二条')).toBeInTheDocument();
  });

  it('hides after its own duration, and a replaced toast never cuts its successor short', () => {
    render(<ToastHost />);
    act(() => rootToastShort('短'));
    act(() => vi.advanceTimersByTime(TOAST_SHORT_MS - 500));
    // The long toast starts 1500 ms into the short one. After 1000 ms more the short one's 2000 ms
    // are over, and the remaining 2500 ms complete the long one's 3500.
    act(() => rootToastLong('长'));
    // The first toast's time runs out here; the second stays.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('长')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(TOAST_LONG_MS - 1000));
    expect(screen.queryByText('长')).not.toBeInTheDocument();
    expect(currentToast()).toBeNull();
  });

  it('hides on a tap', () => {
    render(<ToastHost />);
    act(() => rootToastLong('点我'));
    fireEvent.click(screen.getByText('点我'));
    expect(screen.queryByText('点我')).not.toBeInTheDocument();
    expect(currentToast()).toBeNull();
  });

  it.each(['', '   ', '\n'])(
    'a text that says nothing (%j) shows no toast, and the shown one stays',
    (text) => {
      // No host is mounted here, so the slot is read directly and no `act` is needed.
      rootToastLong('已提交');
      toastByLength(text);
      rootToastShort(text);
      expect(currentToast()).toMatchObject({ text: '已提交', duration: TOAST_LONG_MS });
    },
  );

  it.each([
    ['1', TOAST_SHORT_MS],
    ['1234567890', TOAST_SHORT_MS],
    ['12345678901', TOAST_LONG_MS],
    // Length counts UTF-16 code units: five emoji are ten.
    ['😀😀😀😀😀', TOAST_SHORT_MS],
    ['😀😀😀😀😀!', TOAST_LONG_MS],
  ])('the length rule shows %j for %i ms', (text, duration) => {
    toastByLength(text);
    expect(currentToast()).toMatchObject({ text, duration });
  });

  it.each([
    ['123456789', TOAST_SHORT_MS],
    ['1234567890', TOAST_LONG_MS],
  ])('the reward-video notice %j shows for %i ms', (text, duration) => {
    // Exactly ten characters go long here, while `toastByLength` still shows ten as short.
    toastRewardNotice(text);
    expect(currentToast()).toMatchObject({ duration });
  });

  it('fades in and out without drawing the bubble again on the way, in both its durations', () => {
    let drawn = 0;
    render(
      <Profiler id="toast" onRender={() => void (drawn += 1)}>
        <ToastHost />
      </Profiler>,
    );
    for (const [show, duration] of [
      [rootToastShort, TOAST_SHORT_MS],
      [rootToastLong, TOAST_LONG_MS],
    ] as const) {
      // Drops the commits of the mount and of the previous round's hiding, so only this toast's
      // drawings count.
      drawn = 0;
      act(() => show('已保存'));
      expect(drawn).toBe(1);
      // Through both fades, to just before it goes.
      for (let at = 0; at < duration - 20; at += 16) act(() => vi.advanceTimersByTime(16));
      expect(screen.getByText('已保存')).toBeInTheDocument();
      expect(drawn).toBe(1);
      // The 16 ms steps end at 1984 of 2000 ms and at 3488 of 3500, so 20 ms more passes the end
      // in both rounds.
      act(() => vi.advanceTimersByTime(20));
      expect(screen.queryByText('已保存')).not.toBeInTheDocument();
    }
  });
});
