/*
 * Checks the account statement through the rendered scene: the first request, the day cards, the
 * notes, the doors to other scenes and the failure toasts. Each test renders the scene anew with
 * the same signed-in user, then reads either the recorded queries or the screen. Taps that change
 * the scene are followed by settle() before the new scene is looked up, while toasts and the notes
 * can be read at once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TOAST_LONG_MS, TOAST_SHORT_MS, currentToast } from '@/shell/widgets/toast';
import { refusal, renderScene, settle } from '../../../test/harness';
import { NO_COMMISSION_RECORDS } from './FinancialMainPage';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };
const signedIn = { login: { userInfo: USER } };

describe('the finance overview', () => {
  it('shows three days a page with their figures as sent, and the footer under three', async () => {
    const app = await renderScene('financialMainKey', undefined, signedIn);
    expect(app.queries('sy_getfinance_calcu_v2')[0]).toMatchObject({
      f_admin_name: '13800000000',
      _unique: 'u-1',
      f_pageindex: '1',
      f_pagesize: '3',
    });
    expect(screen.getByText('2024年5月20日')).toBeInTheDocument();
    // Nine figures a day in rows of 3, 2, 3 and 1, times three days, gives 27 unit marks.
    expect(screen.getAllByText('(元)')).toHaveLength(27);
    // The second day is the me tab's yesterday, with its own release figure.
    expect(screen.getAllByText('-30.00')).toHaveLength(2);
    expect(screen.getByText('-12.50')).toBeInTheDocument();
    expect(screen.getByText('下拉加载更多...')).toBeInTheDocument();
  });

  it('expands and collapses the notes; "悬赏未到账" opens the member’s task records', async () => {
    await renderScene('financialMainKey', undefined, signedIn);
    fireEvent.click(screen.getByText('展开'));
    expect(screen.getByText(/5、提成收入/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('收起'));
    expect(screen.queryByText(/5、提成收入/)).toBeNull();
    fireEvent.click(screen.getAllByText('悬赏未到账')[0] as HTMLElement);
    await settle();
    expect(screen.getByTestId('scene-taskListKey')).toBeInTheDocument();
  });

  it('opens the list of a figure; the commission has none', async () => {
    await renderScene('financialMainKey', undefined, signedIn);
    // A label is repeated on each day card, so index 0 picks the first card's figure.
    fireEvent.click(screen.getAllByText('提成收入')[0] as HTMLElement);
    expect(currentToast()).toMatchObject({ text: NO_COMMISSION_RECORDS, duration: TOAST_LONG_MS });
    fireEvent.click(screen.getAllByText('朔禾社区消费')[0] as HTMLElement);
    await settle();
    expect(screen.getByTestId('scene-financialListForSelfEmployedKey')).toBeInTheDocument();
    expect(screen.getByText('+ 1.00')).toBeInTheDocument();
  });

  // The two messages are 10 and 11 characters long, which pins the step from the short to the long
  // toast between them.
  it.each([
    ['十个字的失败消息啊啊', TOAST_SHORT_MS],
    ['十一个字的失败消息啊啊', TOAST_LONG_MS],
  ])('toasts %j for %i ms', async (message, duration) => {
    await renderScene('financialMainKey', undefined, signedIn, {
      answers: { sy_getfinance_calcu_v2: refusal(message) },
    });
    expect(currentToast()).toMatchObject({ text: message, duration });
    // A refused first page also leaves the list on its empty text, not only a toast.
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
  });
});
