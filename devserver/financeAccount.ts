/**
 * What the stand-in server answers for a member's money, one account at a time while the server
 * runs: the account figures, whose remaining points a refund and a withdrawal lower; the WeChat
 * binding, which a withdrawal with an authorisation code makes and the unbinding ends; the
 * withdrawal records by state (more than a page of passed and refused ones, enciphered as the
 * server sends them), to which a withdrawal adds one under audit; and the recharges that can still
 * be refunded (more than a page), whose refundable amounts a refund lowers. Beside them, WeChat's
 * web API for a bound account: the token refresh and the user's information.
 *
 * The balance, what may be withdrawn and the binding are the marketplace member's, so that what
 * the member earns and spends elsewhere shows here. The figures and withdrawals know the account by
 * its name, the refundable list by its enciphered id, and a refund by the trade number alone.
 */
import Decimal from 'decimal.js';
import { desCbcHexUpper, desEcbDecryptHex } from '../app/foundation/des';
import { createMarketplace } from './marketplace';
import type { Marketplace, Member } from './marketplace';
import type { Refundable, Withdrawal } from './seededAccount';
import { firstRefundable, firstWithdrawals } from './seededAccount';
import { layout, WITHDRAW_LIST_PATH } from './pages';
import type { Envelope, Operations, OutsideServices, Params, ServerPage } from './server';

const ok = (data: unknown, msg = ''): Envelope => ({ success: true, msg, data });
const refused = (msg: string): Envelope => ({ success: false, msg, data: null });
const two = (n: number) => String(n).padStart(2, '0');
const money = (value: Decimal) => value.toFixed(2);

/** The open id WeChat gives the member once it is bound. */
export const openIdOf = (member: Pick<Member, 'id'>) => `oStandIn${member.id}`;

interface Account {
  readonly member: Member;
  readonly withdrawals: Withdrawal[];
  readonly refundable: Refundable[];
}

/** The rows of one page, by `pageindex` and `pagesize`. */
function pageOf<T>(rows: readonly T[], params: Params): readonly T[] {
  const size = Number(params.pagesize ?? '20') || 20;
  const index = Math.max(1, Number(params.pageindex ?? '1') || 1);
  return rows.slice((index - 1) * size, index * size);
}

const localNow = () => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${d.getHours()}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * A fresh book of accounts over the marketplace's members, and the operations that read and change
 * it. `key` is the request key, under which the app enciphers an account's id.
 */
export function createFinanceAccountOperations(
  key: string,
  market: Marketplace = createMarketplace(),
): Operations {
  return createFinanceAccountArea(key, market).operations;
}

/** What a withdrawal's state reads as on the withdrawal records page. */
const STATE_TEXTS: Readonly<Record<string, string>> = {
  审核中: '审核中',
  审核成功: '已到账',
  审核失败: '未通过',
};

/**
 * The finance account operations, and the withdrawal records page (提现记录) the me tab opens with
 * the member's id enciphered in `f_admin_id`: that member's own withdrawals, newest first.
 */
export function createFinanceAccountArea(
  key: string,
  market: Marketplace = createMarketplace(),
): { operations: Operations; serverPages: Record<string, ServerPage> } {
  const byName = new Map<string, Account>();
  const accountOf = (name: string): Account => {
    const member = market.member(name);
    let account = byName.get(member.name);
    if (!account) {
      // A member registered while the server runs has withdrawn and recharged nothing yet.
      account = {
        member,
        withdrawals: member.registered ? [] : firstWithdrawals(),
        refundable: member.registered ? [] : firstRefundable(member.id),
      };
      byName.set(member.name, account);
    }
    return account;
  };
  /** The account whose enciphered id the query carries. */
  const accountOfEncipheredId = (idE: string): Account | undefined => {
    const member = market.memberByCipher((id) => desCbcHexUpper(key, id), idE);
    return member ? accountOf(member.name) : undefined;
  };
  const refundableByTradeNo = (tradeNo: string) => {
    for (const account of byName.values()) {
      const row = account.refundable.find((item) => item.f_adminfinance_tradeno === tradeNo);
      if (row) return { account, row };
    }
    return undefined;
  };
  let nextWithdrawal = 1000;

  const withdrawListPage: ServerPage = (url) => {
    let id = '';
    try {
      id = desEcbDecryptHex(key, url.searchParams.get('f_admin_id') ?? '');
    } catch {
      // No member's id: nobody's records.
    }
    const member = id === '' ? undefined : market.memberById(id);
    const rows = member ? accountOf(member.name).withdrawals : [];
    const items = rows.map((row) => {
      const state = STATE_TEXTS[row.state] ?? row.state;
      const reason = row.state === '审核失败' && row.remark !== '' ? `：${row.remark}` : '';
      return `<li>${row.starttime.slice(0, 10)} 提现 ${row.money}元 ${state}${reason}</li>`;
    });
    const body =
      items.length === 0
        ? '<p>暂无提现记录。</p>'
        : `<ul>\n${items.join('\n')}\n</ul>\n<p class="note">提现一般在一个工作日内审核。</p>`;
    return layout('提现记录', body);
  };

  const operations: Operations = {
    SY_GetAdminInfo: {
      answer: (params) => {
        const { member } = accountOf(params.f_admin_name ?? '');
        const { auditing, passed, income } = market.accountOf(member.name);
        const [c1, c2, c3] = member.referrals;
        const [p1, p2, p3] = member.referralPoints;
        const figures = {
          f_admin_name: member.name,
          f_role_name: '会员',
          f_admin_activelevel: String(member.activeLevel),
          f_member_doingtask: money(auditing),
          f_member_passtask: money(passed),
          f_task_simpleimagenotpasscount: '0',
          f_member_c1count: String(c1),
          f_member_c2count: String(c2),
          f_member_c3count: String(c3),
          f_admin_recharge: money(member.recharged),
          f_admin_totalmoney: money(member.points),
          f_admin_withdraw: money(member.withdrawn),
          f_admin_moneyforwithdrawal: money(member.withdrawable),
          f_admin_activity_money: money(member.activity),
          f_proxy_c1per: '0.00',
          f_proxy_c2per: '0.00',
          f_proxy_c3per: '0.00',
          f_member_c1per: money(p1),
          f_member_c2per: money(p2),
          f_member_c3per: money(p3),
          f_admin_showimage: '',
        };
        const cumulative = {
          f_admin_total_receivemoney: money(income),
          f_admin_withdraw: money(member.withdrawn),
          f_extension_money: money(member.promotion),
        };
        return ok({ Table: [figures], Table1: [cumulative] });
      },
    },
    isBinding: {
      answer: (params) => {
        const { openId } = accountOf(params.name ?? '').member;
        return openId === '' ? refused('未绑定提现微信号') : ok({ openid: openId, token: `rt-${openId}` });
      },
    },
    withdrawal_v3: {
      answer: (params) => {
        const account = accountOf(params.userName ?? '');
        const { member } = account;
        const amount = new Decimal(
          /^\d+(\.\d+)?$/.test(params.integral ?? '') ? (params.integral ?? '0') : '0',
        );
        if (amount.lte(0)) return refused('提现金额有误');
        const bound = member.openId !== '' && params.openid === member.openId;
        if (!bound && !params.code) return refused('请先授权微信');
        if (amount.gt(member.withdrawable)) return refused(`可提现金额不足${money(amount)}元`);
        // An authorisation code binds the account's WeChat for the withdrawals that follow.
        if (!bound) member.openId = openIdOf(member);
        member.withdrawable = member.withdrawable.minus(amount);
        member.points = member.points.minus(amount);
        member.withdrawn = member.withdrawn.plus(amount);
        member.income.unshift({
          type: '提现',
          date: localNow().slice(0, 10),
          remark: '提现到微信',
          money: money(amount.negated()),
        });
        account.withdrawals.unshift({
          id: (nextWithdrawal += 1),
          money: money(amount),
          state: '审核中',
          starttime: localNow(),
          time: '',
          remark: '',
        });
        return ok(null, '提现申请已提交，请等待审核');
      },
    },
    unbundling: {
      answer: (params) => {
        accountOf(params.userName ?? '').member.openId = '';
        return ok(null);
      },
    },
    withdrawalRecord: {
      answer: (params) => {
        const rows = accountOf(params.userName ?? '').withdrawals.filter((row) => row.state === params.state);
        return ok(pageOf(rows, params));
      },
      enciphered: true,
    },
    getwxpaytradeforrefund_paged: {
      answer: (params) => {
        const account = accountOfEncipheredId(params.f_admin_id_E ?? '');
        const rows = (account?.refundable ?? []).filter((row) =>
          new Decimal(row.f_adminfinance_canrefund).gt(0),
        );
        return ok({ Table: pageOf(rows, params) });
      },
    },
    refund_v2: {
      answer: (params) => {
        const found = refundableByTradeNo(params.transaction_id ?? '');
        if (!found) return refused('交易单号不存在');
        const text = params.f_refundmoney ?? '';
        if (!/^\d+(\.\d{1,2})?$/.test(text) || new Decimal(text).lte(0)) return refused('退款金额有误');
        const amount = new Decimal(text);
        const { account, row } = found;
        if (amount.gt(row.f_adminfinance_canrefund)) return refused('退款金额不能大于剩余可退');
        if (amount.gt(account.member.points)) return refused('退款金额不能大于剩余积分');
        row.f_adminfinance_refunded = money(amount.plus(row.f_adminfinance_refunded));
        row.f_adminfinance_canrefund = money(new Decimal(row.f_adminfinance_canrefund).minus(amount));
        account.member.points = account.member.points.minus(amount);
        market.recordFinance(account.member.name, {
          f_adminfinance_type: '退款',
          f_adminfinance_source: '微信退款',
          f_adminfinance_money: money(amount.negated()),
          f_adminfinance_remark: '退款到微信',
          f_adminfinance_tradeno: row.f_adminfinance_tradeno,
        });
        return ok(null);
      },
    },
  };
  return { operations, serverPages: { [WITHDRAW_LIST_PATH]: withdrawListPage } };
}

/** WeChat's web API for a bound account: a refreshed token, then the user's information. */
export const weChatApiOutside: OutsideServices = {
  '/sns/oauth2/refresh_token': (query) => {
    const openid = (query.get('refresh_token') ?? '').replace(/^rt-/, '');
    return openid === ''
      ? { errcode: 40030, errmsg: 'invalid refresh_token' }
      : {
          access_token: `at-${openid}`,
          expires_in: 7200,
          refresh_token: `rt-${openid}`,
          openid,
          scope: 'snsapi_userinfo',
        };
  },
  '/sns/userinfo': (query) => {
    const openid = query.get('openid') ?? '';
    return openid === ''
      ? { errcode: 40003, errmsg: 'invalid openid' }
      : { openid, nickname: '微信用户', sex: 0, headimgurl: '', privilege: [] };
  },
};
