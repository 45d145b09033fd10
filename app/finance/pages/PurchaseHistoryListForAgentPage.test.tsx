/*
 * Renders the ledger scene for a signed-in user and checks what it sends, shows and leaves behind.
 * The harness answers the paged query, `app.queries` gives back what was sent, and `settle` lets
 * answers arrive before the next look. Two tests replace the answer with a refusal to follow the
 * message to its toast or to the sign-in prompt.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TOAST_SHORT_MS, currentToast } from '@/shell/widgets/toast';
import { refusal, renderScene, settle } from '../../../test/harness';

/**
 * Carries a password and a unique mark on purpose: the first test can then show that the ledger's
 * query leaves both out.
 */
const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };
const signedIn = { login: { userInfo: USER } };

describe('the ledger', () => {
  it('opens on "充值" by the id alone; a row opens its detail with every field', async () => {
    const app = await renderScene('purchaseHistoryListForAgentKey', undefined, signedIn);
    const [query] = app.queries('SY_GetAdminFinance_Paged');
    expect(query).toMatchObject({
      f_admin_id: '10001',
      pageindex: '1',
      pagesize: '20',
      f_adminfinance_type: '充值',
    });
    expect(query).not.toHaveProperty('f_admin_pwd');
    expect(query).not.toHaveProperty('_unique');
    // The text may stand on several rows, so the first match is pressed.
    fireEvent.click(screen.getAllByText('在线充值')[0] as HTMLElement);
    await settle();
    expect(screen.getByTestId('scene-purchaseHistoryDetailForAgentKey')).toBeInTheDocument();
    expect(screen.getByText('交易号')).toBeInTheDocument();
    expect(screen.getByTestId('detail-f_adminfinance_tradeno').textContent).toBe(
      '4200000000202405010000000006',
    );
    expect(screen.getByTestId('detail-f_adminfinance_money').textContent).toBe('100.00');
    expect(screen.getByText('备注')).toBeInTheDocument();
  });

  it('shows the footer under a full page only; "全部" asks with an empty kind', async () => {
    const app = await renderScene('purchaseHistoryListForAgentKey', undefined, signedIn);
    // The history's recharges fill the first page of "充值".
    expect(screen.getByText('下拉加载更多...')).toBeInTheDocument();
    // This kind has less than a full page of 20 in the harness, so its footer is absent; going on
    // to "全部" brings it back.
    fireEvent.click(screen.getByText('竞价扣费'));
    await settle();
    expect(screen.queryByText('下拉加载更多...')).toBeNull();
    fireEvent.click(screen.getByText('全部'));
    await settle();
    expect(app.queries('SY_GetAdminFinance_Paged').at(-1)).toMatchObject({ f_adminfinance_type: '' });
    expect(screen.getByText('下拉加载更多...')).toBeInTheDocument();
  });

  // The duration is checked beside the text, since the message alone would not tell a short toast
  // from a long one.
  it('shows a long failure with the short toast', async () => {
    await renderScene('purchaseHistoryListForAgentKey', undefined, signedIn, {
      answers: { SY_GetAdminFinance_Paged: refusal('服务器正在维护，请稍后再试一下') },
    });
    expect(currentToast()?.text).toBe('服务器正在维护，请稍后再试一下');
    expect(currentToast()?.duration).toBe(TOAST_SHORT_MS);
  });

  it('asks to sign in again on "权限错误"', async () => {
    await renderScene('purchaseHistoryListForAgentKey', undefined, signedIn, {
      answers: { SY_GetAdminFinance_Paged: refusal('权限错误') },
    });
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });

  it('empties every tab when left', async () => {
    const app = await renderScene('purchaseHistoryListForAgentKey', undefined, signedIn);
    // Leaves by the phone's back key, which has to reach the same clean-up as the page's `onBack`.
    act(() => void app.platform.hardwareBack.press());
    await settle();
    // Looks at the first tab, which had loaded rows, and at the last, which was not opened in this
    // visit.
    expect(app.store.getState().financial).toMatchObject({
      rechargeRecordListForAgent: [],
      allRecordListForAgent: [],
    });
  });
});
