/*
 * Checks the agents' menu from its first load to its leaving, with a signed-in user in the store
 * and answers that a test can replace. What counts is read from three places: the screen, the
 * recorded queries, and the store's copy of the figures. The withdrawal event is emitted by hand,
 * in place of the screen that would send it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { screenMetrics } from '@/shell/theme';
import { refusal, renderScene, settle } from '../../../test/harness';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };
const signedIn = { login: { userInfo: USER } };

describe('the agents’ financial menu', () => {
  it('shows the points, "积分说明" once the configuration came, and reloads on a withdrawal', async () => {
    const app = await renderScene('financialMenuForAgentKey', undefined, signedIn);
    expect(screen.getByTestId('menu-points').textContent).toBe('58.20');
    expect(screen.getByText('剩余积分')).toBeInTheDocument();
    expect(screen.getByText('积分说明')).toBeInTheDocument();
    expect(app.queries('getallparameters_v4')).toHaveLength(1);
    act(() => AppEvents.emit('refreshMainForWithdrawCashListener'));
    await settle();
    // One request from the mounting and one from the event make two.
    expect(app.queries('SY_GetAdminInfo')).toHaveLength(2);
    fireEvent.click(screen.getByText('在线充值'));
    await settle();
    expect(screen.getByTestId('scene-rechargeForAgentKey')).toBeInTheDocument();
  });

  it('lays the points over a band 111/750 of the screen’s width high', async () => {
    await renderScene('financialMenuForAgentKey', undefined, signedIn);
    const band = screen.getByTestId('menu-points-band');
    // The height follows the screen's width: 750 wide gives 111, 375 wide gives 55.5.
    expect(band).toHaveStyle({ height: `${(screenMetrics.screenW * 111) / 750}px` });
    expect(band.querySelector('img')?.getAttribute('src')).toMatch(/img_common_background/);
  });

  // The refusal is answered with a question and not with an immediate sign-out, so cancelling
  // leaves the scene standing.
  it('asks to sign in again on "权限错误" and stays after "取消"', async () => {
    await renderScene('financialMenuForAgentKey', undefined, signedIn, {
      answers: { SY_GetAdminInfo: refusal('权限错误') },
    });
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByTestId('scene-financialMenuForAgentKey')).toBeInTheDocument();
  });

  it('forgets the figures it showed when left, and stops listening', async () => {
    const app = await renderScene('financialMenuForAgentKey', undefined, signedIn);
    expect(app.me().myInfoForFinancialMenuForAgent).toMatchObject({ f_admin_totalmoney: '58.20' });
    // void drops the return value of press(), so act gets a callback that returns nothing and
    // stays synchronous; settle() then waits for the leaving to finish.
    act(() => void app.platform.hardwareBack.press());
    await settle();
    expect(app.me().myInfoForFinancialMenuForAgent).toBe('');
    // A count of 0 shows that the subscription made at mounting was removed with the page.
    expect(AppEvents.listenerCount('refreshMainForWithdrawCashListener')).toBe(0);
  });
});
