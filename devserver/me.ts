/**
 * What the stand-in server answers for the me store's server operations: a member's account
 * figures, the about page, the official-account code, the show-off texts, one page of each paged
 * list (later pages are empty), and plain acceptance of the posts. The account figures' starting
 * values are here; how a member's money changes (figures, binding, withdrawals, refunds) is in
 * `financeAccount.ts`.
 */
import type { Envelope, Operations, Params } from './server';

const accepted = (msg = ''): Envelope => ({ success: true, msg, data: null });

/** Rows of the first page; any later page has none. */
const firstPageOnly =
  (rowsOf: (params: Params) => readonly unknown[], wrap: (rows: readonly unknown[]) => unknown) =>
  (params: Params): Envelope => ({
    success: true,
    msg: '',
    data: wrap(Number(params.pageindex ?? '1') <= 1 ? rowsOf(params) : []),
  });

const inTable = (rows: readonly unknown[]) => ({ Table: rows });

export const ACCOUNT_FIGURES = {
  f_admin_name: '13800000000',
  f_role_name: '会员',
  f_admin_activelevel: '3',
  f_member_doingtask: '2.00',
  f_member_passtask: '36.50',
  f_task_simpleimagenotpasscount: '0',
  f_member_c1count: '2',
  f_member_c2count: '1',
  f_member_c3count: '0',
  f_admin_recharge: '100.00',
  f_admin_totalmoney: '58.20',
  f_admin_withdraw: '20.00',
  f_admin_moneyforwithdrawal: '16.50',
  f_admin_activity_money: '1.00',
  f_proxy_c1per: '0.00',
  f_proxy_c2per: '0.00',
  f_proxy_c3per: '0.00',
  f_member_c1per: '1.20',
  f_member_c2per: '0.30',
  f_member_c3per: '0.00',
  f_admin_showimage: '',
};

export const CUMULATIVE_INCOME = {
  f_admin_total_receivemoney: '36.50',
  f_admin_withdraw: '20.00',
  f_extension_money: '1.50',
};

const DETAIL_ROWS: Readonly<Record<string, readonly unknown[]>> = {
  score: [
    { type: '任务收入', date: '2024-05-03', remark: '完成任务', money: '1.50' },
    { type: '提现', date: '2024-05-01', remark: '提现到微信', money: '-10.00' },
  ],
  submembers1: [{ name: '139****0001', regdate: '2024-04-20' }],
  submembers2: [{ name: '139****0002', regdate: '2024-04-22' }],
  submembers3: [],
};

const ABOUT_US = [
  '<h3>关于我们</h3>',
  '<p>一个做任务赚悬赏的小平台：会员领取关注、投票、点赞、阅读等小任务，提交截图审核通过后获得积分。</p>',
  '<p>发布者可以发布悬赏任务、设置单价与名额，并审核会员提交的凭证。</p>',
  '<p>客服时间：每天 9:00–21:00</p>',
].join('');

export const meOperations: Operations = {
  aboutUs: { answer: { success: true, msg: '', data: { content: ABOUT_US } } },
  SY_GetWXTaskID: { answer: { success: true, msg: '', data: { Url: '/favicon.ico' } } },
  app_getappshow: {
    answer: {
      success: true,
      msg: '',
      data: [
        { f_msg_type: '炫耀', f_msg_content: '今天又赚了一笔' },
        { f_msg_type: '宣言', f_msg_content: '做任务，赚零花' },
      ],
    },
  },
  app_insert_app_show1: { answer: accepted() },
  app_myinfo_query_paged: {
    answer: firstPageOnly((params) => DETAIL_ROWS[params.type ?? ''] ?? [], inTable),
  },
  feedback: { answer: accepted() },
};
