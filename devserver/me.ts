/**
 * What the stand-in server answers for the me store's server operations: the about page, the official account's QR code, the show-off texts, the balance and
 * referral details in pages of the size asked for (each more than one page, the referrals as many
 * as the figures count; the balance records a member made while the server runs come first), and
 * plain acceptance of the posts. A member registered while the server runs has only its own balance
 * records and no referrals. The account figures are answered in `financeAccount.ts`.
 */
import { qrModules } from '../app/me/share/qr';
import { createMarketplace, STARTING_FIGURES } from './marketplace';
import type { Marketplace } from './marketplace';
import type { Envelope, Operations, Params } from './server';

const accepted = (msg = ''): Envelope => ({ success: true, msg, data: null });

const inTable = (rows: readonly unknown[]) => ({ Table: rows });

/** How many referrals a member there from the start has at each level; the detail list lists as many. */
const [C1, C2, C3] = STARTING_FIGURES.referrals;
const REFERRALS = { submembers1: C1, submembers2: C2, submembers3: C3 } as const;

/** The day `days` before 2024-05-03, as the server writes dates. */
const dayBefore = (days: number) => new Date(Date.UTC(2024, 4, 3 - days)).toISOString().slice(0, 10);

/** The balance records, newest first: more than two pages of the detail list. */
const SCORE_KINDS = [
  ['任务收入', '完成任务', '1.50'],
  ['推广收益', '徒弟完成任务提成', '0.30'],
  ['活动奖励', '每日签到', '0.10'],
] as const;
const SCORE_ROWS = [
  { type: '任务收入', date: '2024-05-03', remark: '完成任务', money: '1.50' },
  { type: '提现', date: '2024-05-01', remark: '提现到微信', money: '-10.00' },
  ...Array.from({ length: 43 }, (_, index) => {
    const [type, remark, money] = SCORE_KINDS[index % SCORE_KINDS.length] ?? SCORE_KINDS[0];
    return { type, date: dayBefore(3 + Math.floor(index / 2)), remark: `${remark} #${index + 1}`, money };
  }),
];

/** The account's referrals at each level, each more than a page: the figures count the same. */
const referrals = (level: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    name: `13${level}****${String(index + 1).padStart(4, '0')}`,
    regdate: dayBefore(10 + index),
  }));

const DETAIL_ROWS: Readonly<Record<string, readonly unknown[]>> = {
  score: SCORE_ROWS,
  submembers1: referrals(9, REFERRALS.submembers1),
  submembers2: referrals(8, REFERRALS.submembers2),
  submembers3: referrals(7, REFERRALS.submembers3),
};

/** The detail list's page `pageindex` of `pagesize` rows (20 when not given). */
function detailPage(params: Params, market: Marketplace): Envelope {
  const member = market.member(params.f_admin_name ?? '');
  const history = member.registered ? [] : (DETAIL_ROWS[params.type ?? ''] ?? []);
  const rows = params.type === 'score' ? [...member.income, ...history] : history;
  const size = Math.max(1, Number(params.pagesize) || 20);
  const index = Math.max(1, Number(params.pageindex) || 1);
  return { success: true, msg: '', data: inTable(rows.slice((index - 1) * size, index * size)) };
}

/** The official account's QR code as an SVG picture of its modules, in a data address. */
function qrPicture(text: string): string {
  const modules = qrModules(text);
  const side = modules.length + 8;
  const dark = modules.flatMap((row, y) =>
    row.flatMap((on, x) => (on ? [`M${x + 4} ${y + 4}h1v1h-1z`] : [])),
  );
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges">` +
    `<rect width="${side}" height="${side}" fill="#ffffff"/><path fill="#000000" d="${dark.join('')}"/></svg>`;
  return `data:image/svg+xml;base64,${btoa(svg)}`;
}

export const OFFICIAL_ACCOUNT_ADDRESS = 'https://weixin.qq.com/r/ridadere-official';

const ABOUT_US = [
  '<h3>关于我们</h3>',
  '<p>一个做任务赚悬赏的小平台：会员领取关注、投票、点赞、阅读等小任务，提交截图审核通过后获得积分。</p>',
  '<p>发布者可以发布悬赏任务、设置单价与名额，并审核会员提交的凭证。</p>',
  '<p>客服时间：每天 9:00–21:00</p>',
].join('');

/** The me answers over the marketplace's members; a fresh marketplace of their own by default. */
export const createMeOperations = (market: Marketplace = createMarketplace()): Operations => ({
  aboutUs: { answer: { success: true, msg: '', data: { content: ABOUT_US } } },
  SY_GetWXTaskID: { answer: { success: true, msg: '', data: { Url: qrPicture(OFFICIAL_ACCOUNT_ADDRESS) } } },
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
  app_myinfo_query_paged: { answer: (params) => detailPage(params, market) },
  feedback: { answer: accepted() },
});

export const meOperations: Operations = createMeOperations();
