/** The stand-in server's account book: what a withdrawal, an unbinding and a refund change. */
import { describe, expect, it } from 'vitest';
import { encryptByDESFS } from '../app/foundation/cipher';
import { DesKey } from '../app/foundation/constants';
import { createFinanceAccountOperations, openIdOf, weChatApiOutside } from './financeAccount';
import { createMarketplace } from './marketplace';
import type { Envelope, Params } from './server';

/**
 * Every ask for this name opens the same account within one book, so a test's later figures follow
 * from its earlier calls.
 */
const NAME = '13800052301';
/** A fresh marketplace that knows the member first; its id is the same in each. */
const freshMarket = () => {
  const market = createMarketplace();
  market.member(NAME);
  return market;
};
/**
 * Comes from a marketplace of its own, so its balance and binding don't follow a test's. Only its
 * id is used, which matches the one inside each book.
 */
const member = freshMarket().member(NAME);

/**
 * Each call builds a separate marketplace and account map, so a withdrawal or refund in one test
 * leaves the others' starting figures alone.
 */
function book() {
  const operations = createFinanceAccountOperations(DesKey, freshMarket());
  return (op: string, params: Params): Envelope => {
    // An unknown operation answers as a failure instead of throwing, so a check for `success:
    // false` alone would also pass for a misspelt name.
    const { answer } = operations[op] ?? { answer: { success: false, msg: 'none' } };
    return typeof answer === 'function' ? answer(params, { iface: 'main', op, params }) : answer;
  };
}
const pointsOf = (ask: ReturnType<typeof book>, name = NAME) =>
  (ask('SY_GetAdminInfo', { f_admin_name: name }).data as { Table: Record<string, string>[] }).Table[0];
/**
 * The account is found by matching the enciphered id, and rows with nothing left to refund are
 * left out.
 */
const refundable = (ask: ReturnType<typeof book>, page: number) =>
  (
    ask('getwxpaytradeforrefund_paged', {
      f_admin_id_E: encryptByDESFS(String(member.id)),
      pageindex: String(page),
      pagesize: '20',
    }).data as { Table: Record<string, string>[] }
  ).Table;

describe('the stand-in account book', () => {
  it('binds WeChat with a withdrawal’s authorisation code, until the unbinding', () => {
    const ask = book();
    expect(ask('isBinding', { name: NAME })).toMatchObject({ success: false, msg: '未绑定提现微信号' });
    // With neither a bound open id nor a code the request is refused before any figure changes, so
    // the sums below still start from the full balance.
    expect(ask('withdrawal_v3', { userName: NAME, openid: '', code: '', integral: '1.00' })).toMatchObject({
      success: false,
    });
    expect(ask('withdrawal_v3', { userName: NAME, openid: '', code: 'wx', integral: '10.00' })).toMatchObject(
      {
        success: true,
        msg: '提现申请已提交，请等待审核',
      },
    );
    expect(ask('isBinding', { name: NAME })).toMatchObject({
      success: true,
      data: { openid: openIdOf(member) },
    });
    // The 10.00 comes off both figures: 58.20 becomes 48.20 and 16.50 becomes 6.50.
    expect(pointsOf(ask)).toMatchObject({ f_admin_totalmoney: '48.20', f_admin_moneyforwithdrawal: '6.50' });
    const auditing = ask('withdrawalRecord', {
      userName: NAME,
      state: '审核中',
      pageindex: '1',
      pagesize: '20',
    });
    // A withdrawal is put at the front of the records, so the new one is row 0.
    expect((auditing.data as { money: string }[])[0]).toMatchObject({ money: '10.00', state: '审核中' });
    ask('unbundling', { userName: NAME });
    expect(ask('isBinding', { name: NAME }).success).toBe(false);
    // Another account is untouched.
    expect(pointsOf(ask, '13800000000')).toMatchObject({ f_admin_totalmoney: '58.20' });
  });

  it('pages the records and the refundable recharges past the first page', () => {
    const ask = book();
    const passed = (page: number) =>
      ask('withdrawalRecord', { userName: NAME, state: '审核成功', pageindex: String(page), pagesize: '20' })
        .data as unknown[];
    // 23 passed records make a full page, a rest of 3, and an empty list beyond the end.
    expect([passed(1).length, passed(2).length, passed(3).length]).toEqual([20, 3, 0]);
    expect([refundable(ask, 1).length, refundable(ask, 2).length]).toEqual([20, 3]);
  });

  it('lowers the recharge and the remaining points by a refund, and refuses more than either', () => {
    const ask = book();
    // The refund screen asks for the figures first, which names the account to the stand-in.
    expect(pointsOf(ask)).toMatchObject({ f_admin_totalmoney: '58.20' });
    const [first] = refundable(ask, 1);
    const tradeNo = first?.f_adminfinance_tradeno ?? '';
    // 40.00 can still be refunded on this row, so 40.01 is one fen too many, though the 58.20
    // points would cover it.
    expect(ask('refund_v2', { transaction_id: tradeNo, f_refundmoney: '40.01' })).toMatchObject({
      success: false,
      msg: '退款金额不能大于剩余可退',
    });
    expect(ask('refund_v2', { transaction_id: tradeNo, f_refundmoney: '20' }).success).toBe(true);
    // Refunded goes from 10.00 to 30.00 and refundable from 40.00 to 20.00; being above zero, the
    // row keeps its place in the list.
    expect(refundable(ask, 1)[0]).toMatchObject({
      f_adminfinance_refunded: '30.00',
      f_adminfinance_canrefund: '20.00',
    });
    expect(pointsOf(ask)).toMatchObject({ f_admin_totalmoney: '38.20' });
    const later = refundable(ask, 1)[5]?.f_adminfinance_tradeno ?? '';
    // The row's own limit is checked first and lets 40 through; the 38.20 points left then refuse
    // it.
    expect(ask('refund_v2', { transaction_id: later, f_refundmoney: '40' })).toMatchObject({
      success: false,
      msg: '退款金额不能大于剩余积分',
    });
  });

  it('stands in for WeChat’s token refresh and user information of a bound account', () => {
    // The refresh token is the open id behind `rt-`, the form `isBinding` hands out, so stripping
    // the prefix recovers `o1`.
    const token = weChatApiOutside['/sns/oauth2/refresh_token']?.(new URLSearchParams('refresh_token=rt-o1'));
    expect(token).toMatchObject({ access_token: 'at-o1', openid: 'o1' });
    expect(weChatApiOutside['/sns/userinfo']?.(new URLSearchParams('openid=o1'))).toMatchObject({
      nickname: '微信用户',
    });
  });
});
