/** The 我的 tab is the way into finance: its three money buttons open their screens. */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Actions } from '@/shell/router';
import { renderScene, settle } from '../../../test/harness';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };

describe('the finance entries of the me tab', () => {
  it.each([
    ['充值', 'rechargeForAgentKey', '确认充值'],
    ['提现', 'mainForWithdrawCashKey', '提现号解绑'],
    ['查账单', 'financialMainKey', '充值收入(元)'],
  ] as const)('"%s" opens %s', async (label, scene, shown) => {
    await renderScene('me', { enterTime: '1' }, { login: { userInfo: USER } });
    // The selector accepts only text nested inside an element with the button role; getByText
    // throws on a second match, so the same words elsewhere on the tab must stay out.
    fireEvent.click(screen.getByText(label, { selector: '[role=button] *' }));
    await settle();
    expect(Actions.currentScene()).toBe(scene);
    // Reaching the scene is not enough: this text proves that its page was drawn too.
    expect(screen.getByTestId(`scene-${scene}`)).toHaveTextContent(shown);
  });
});
