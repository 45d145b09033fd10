/*
 * Drives the notice through its hook inside a small counting screen and checks that opening and
 * skipping redraw only the modal, which subscribes to the openness itself.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PopupNotice } from './usePopupNotice';
import { PopupNoticeModal, usePopupNotice } from './usePopupNotice';

const TASK = {
  popupNotice: { title: '恭喜完成', img: '', url: '' },
  secondsForPopupNotice: 3,
  resultMsg: '提交成功',
};

/** A screen with the notice over it, counting its own drawings. */
function openScreen() {
  const seen = { drawn: 0, notice: undefined as PopupNotice | undefined, left: 0 };
  function Screen() {
    seen.drawn += 1;
    // `count` does nothing because `TASK` is fixed; `leave` only tallies, so a skip that left
    // twice would show as 2.
    const notice = usePopupNotice({ task: TASK, count: () => undefined, leave: () => (seen.left += 1) });
    seen.notice = notice;
    return <PopupNoticeModal notice={notice} task={TASK} width={390} />;
  }
  render(<Screen />);
  return seen;
}

describe('the pop-up notice after a completed task', () => {
  it('opens and closes without drawing the screen under it again', () => {
    const seen = openScreen();
    // Taken after the first render, so any later rise comes from `start` or `skip`, as holding
    // openness in the screen's state would cause.
    const drawn = seen.drawn;
    expect(screen.queryByTestId('task-notice')).toBeNull();

    act(() => seen.notice?.start(3));
    expect(screen.getByTestId('task-notice')).toHaveTextContent('恭喜完成');
    expect(screen.getByText('提交成功')).toBeInTheDocument();

    act(() => seen.notice?.skip());
    expect(screen.queryByTestId('task-notice')).toBeNull();
    expect(seen.left).toBe(1);
    expect(seen.drawn).toBe(drawn);
  });
});
