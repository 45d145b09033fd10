/*
 * Drives the refund checks and the refund screen against a harness that records the queries sent
 * and can be given answers by operation name. The first block calls `refundRefusal` directly with
 * a table of amounts. The second opens the scene with a signed-in user, walks through the question
 * to the form with `toRefundForm` and `submit`, and then reads the toasts, the recorded queries
 * and the store. `settle` follows the steps that send something, so that the answers are in before
 * anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { encryptByDESFS } from '@/foundation/cipher';
import { AppEvents } from '@/shell/events';
import { currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { refusal, renderScene, settle } from '../../../test/harness';
import { REFUND_REFUSALS, refundRefusal } from './refundChecks';

/**
 * The tests lean on these values: the id is expected enciphered in the list query, the name comes
 * back as the feedback's `userName`, and the nickname opens the greeting.
 */
const USER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'u-1',
  f_admin_wx_nickname: '小朔',
};
const open = (answers: Answers = {}) =>
  renderScene('refundForAgentKey', undefined, { login: { userInfo: USER } }, { answers });

/**
 * Takes the first button reading "退款", since the screen's title carries the same text, then gives
 * the second answer, the one that opens the form.
 */
async function toRefundForm() {
  fireEvent.click(screen.getAllByText('退款', { selector: '[role=button] *' })[0] as HTMLElement);
  fireEvent.click(screen.getByText('感觉不好用，想要退款'));
  fireEvent.click(screen.getByText('确定'));
  await settle();
}

/**
 * An empty `comment` leaves that field untouched instead of clearing it.
 */
async function submit(amount: string, comment = '') {
  fireEvent.change(screen.getByTestId('refund-amount'), { target: { value: amount } });
  if (comment !== '') fireEvent.change(screen.getByTestId('refund-comment'), { target: { value: comment } });
  fireEvent.click(screen.getByText('提交并退款'));
  await settle();
}

describe('the refund checks', () => {
  // More points than any refundable amount below, so that only the row with 39.99 points fails on
  // them.
  const figures = { f_admin_totalmoney: '58.20' };
  // An amount equal to the refundable sum passes, one cent more does not, and an empty refundable
  // sum refuses even 1. The last row needs a comparison by number: as text, "9.9" would come after
  // "10".
  it.each([
    ['', '40.00', figures, REFUND_REFUSALS.empty],
    ['0', '40.00', figures, REFUND_REFUSALS.notPositive],
    ['0.00', '40.00', figures, REFUND_REFUSALS.notPositive],
    ['40.01', '40.00', figures, REFUND_REFUSALS.aboveRefundable],
    ['1', '', figures, REFUND_REFUSALS.aboveRefundable],
    ['40', '40.00', '', REFUND_REFUSALS.noFigures],
    ['40', '40.00', { f_admin_totalmoney: '39.99' }, REFUND_REFUSALS.abovePoints],
    ['40', '40.00', figures, undefined],
    ['9.9', '10', figures, undefined],
  ])('%j against %j refundable: %s', (amount, canRefund, myInfo, expected) => {
    expect(refundRefusal(amount, canRefund, myInfo)).toBe(expected);
  });
});

describe('the refund screen', () => {
  it('asks for the figures, then the list by the enciphered id, and shows both', async () => {
    const app = await open();
    // The order matters: the list is asked only once the figures have been answered.
    expect(app.ops()).toEqual(['SY_GetAdminInfo', 'getwxpaytradeforrefund_paged']);
    expect(app.queries('getwxpaytradeforrefund_paged')[0]).toMatchObject({
      f_admin_id_E: encryptByDESFS('10001'),
      pageindex: '1',
      pagesize: '20',
    });
    expect(screen.getByTestId('refund-points').textContent).toBe('剩余积分：58.20');
    expect(screen.getByText('单号：4200000000202405010000000001')).toBeInTheDocument();
    // The identity normalizer keeps both spaces between the two amounts; Testing Library's default
    // would collapse them into one and the text would not match.
    expect(
      screen.getByText('充值金额50.00  已退金额10.00', { normalizer: (text) => text }),
    ).toBeInTheDocument();
  });

  it('draws the points on the header band’s picture, and the dialog’s empty fields in the placeholder grey', async () => {
    await open();
    const band = screen.getByTestId('refund-band');
    expect(band.querySelector('img')?.getAttribute('src')).toMatch(/img_common_background/);
    expect(band).toContainElement(screen.getByTestId('refund-points'));
    await toRefundForm();
    for (const field of ['refund-comment', 'refund-amount']) {
      expect(screen.getByTestId(field).style.getPropertyValue('--placeholderTextColor')).toBe('#999999');
    }
  });

  it('loads the list after failed figures, and signs out on "权限错误"', async () => {
    const app = await open({ SY_GetAdminInfo: refusal('权限错误') });
    // Exactly one list query shows that the failed figures neither block the list nor start it
    // twice.
    expect(app.queries('getwxpaytradeforrefund_paged')).toHaveLength(1);
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });

  it('leads the first answer to customer service; "确定" without a choice does nothing', async () => {
    const app = await open();
    fireEvent.click(screen.getAllByText('退款', { selector: '[role=button] *' })[0] as HTMLElement);
    expect(screen.getByText(/^小朔您好，是什么让我们在这个地方相遇/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    // The dialog is still there because confirming with no answer chosen returns before closing
    // it.
    expect(screen.getByTestId('refund-question')).toBeInTheDocument();
    // Tapping the chosen answer again clears it.
    fireEvent.click(screen.getByText('整不太明白，我需要客服提供帮助'));
    fireEvent.click(screen.getByText('整不太明白，我需要客服提供帮助'));
    fireEvent.click(screen.getByText('确定'));
    expect(screen.getByTestId('refund-question')).toBeInTheDocument();
    // The backdrop keeps the choice.
    fireEvent.click(screen.getByText('整不太明白，我需要客服提供帮助'));
    fireEvent.click(screen.getByTestId('refund-question-backdrop'));
    fireEvent.click(screen.getAllByText('退款', { selector: '[role=button] *' })[0] as HTMLElement);
    expect(screen.getByRole('radio', { name: /整不太明白/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(screen.getByTestId('scene-serviceKey')).toBeInTheDocument();
    // The way to customer service must not send a refund.
    expect(app.queries('refund_v2')).toHaveLength(0);
  });

  it('refuses too much, refunds a valid amount, reloads and clears it', async () => {
    const app = await open();
    let meReloads = 0;
    const heard = AppEvents.addListener('refreshMeListener', () => (meReloads += 1));
    await toRefundForm();
    expect(screen.getByText('退款确认')).toBeInTheDocument();
    expect(screen.getByText('剩余可退：40.00')).toBeInTheDocument();
    // 40.5 is above the 40.00 left on this row. The refusal keeps the form open, which is why the
    // next amount can be submitted without reopening it.
    await submit('40.5');
    expect(currentToast()?.text).toBe('退款金额不能大于剩余可退');
    expect(app.queries('refund_v2')).toHaveLength(0);
    // The third decimal is cut, not rounded: 12.345 goes out as 12.34.
    await submit('12.345');
    expect(app.queries('refund_v2')).toMatchObject([
      { transaction_id: '4200000000202405010000000001', out_trade_no: '', f_refundmoney: '12.34' },
    ]);
    expect(app.queries('refund_v2')[0]).not.toHaveProperty('f_admin_pwd');
    expect(currentToast()?.text).toBe('退款成功');
    expect(meReloads).toBe(1);
    // One load on opening and one after the refund.
    expect(app.queries('getwxpaytradeforrefund_paged')).toHaveLength(2);
    expect(app.queries('feedback')).toHaveLength(0);
    await toRefundForm();
    expect((screen.getByTestId('refund-amount') as HTMLInputElement).value).toBe('');
    // Without this the listener would go on counting events of later tests.
    heard.remove();
  });

  it('sends the comment untrimmed as feedback, without "&" and "="; a failed feedback still reloads', async () => {
    const app = await open({ feedback: refusal('反馈失败') });
    await toRefundForm();
    await submit('5', ' 不好用&=了 ');
    // Only "&" and "=" are dropped; the spaces at both ends reach the server.
    expect(app.queries('feedback')).toMatchObject([{ userName: '13800000000', content: ' 不好用了 ' }]);
    expect(currentToast()?.text).toBe('反馈失败');
    // The second figures query is the reload after the refund, made although the feedback was
    // refused.
    expect(app.queries('SY_GetAdminInfo')).toHaveLength(2);
    await toRefundForm();
    expect((screen.getByTestId('refund-amount') as HTMLInputElement).value).toBe('');
  });

  // The same message on the figures query signs the user out, as an earlier test shows; on a
  // refund it must stay a toast.
  it('shows a refund’s "权限错误" as a toast only', async () => {
    await open({ refund_v2: refusal('权限错误') });
    await toRefundForm();
    await submit('5');
    expect(currentToast()?.text).toBe('权限错误');
    expect(screen.queryByText('登录超时，请重新登录')).toBeNull();
  });

  it('empties the list when left', async () => {
    const app = await open();
    act(() => void app.platform.hardwareBack.press());
    await settle();
    // Both list keys are back at their starting values, so the next visit begins without old rows.
    expect(app.me()).toMatchObject({ refundableList: [], noMoreForRefundable: false });
  });
});
