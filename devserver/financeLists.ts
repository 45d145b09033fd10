/**
 * What the stand-in server answers for the ledger and the finance statistics, each member's own:
 * the ledger by kind (every kind under the empty one; the member's own records from the
 * marketplace first, newest first, then the history that a member there from the start has: its
 * recharges and the other kinds, over three pages), the statement (for a member there from the start five days of its history
 * three a page; for one registered in the run today and yesterday from its own records),
 * the tasks waiting for a refund (one deadline a minute after the server started, one past) and the
 * operator's own business; the tasks for finance (those the member published while the server runs,
 * newest first, then the history's) with their deductions, and a task's brief. A member registered
 * while the server runs has only what it did.
 */
import Decimal from 'decimal.js';
import { createMarketplace, dateTimeText } from './marketplace';
import type { LedgerRow, Marketplace, Member, Task } from './marketplace';
import { SHOW_LIST_COUNT } from './pages';
import { firstRefundable } from './seededAccount';
import type { Envelope, Operations, Params } from './server';

const inTable = (rows: readonly unknown[]): Envelope => ({ success: true, msg: '', data: { Table: rows } });

/** One page of rows: `pageindex` or `f_pageindex`, `pagesize` or `f_pagesize`. */
function pageOf(rows: readonly unknown[], params: Params): readonly unknown[] {
  const index = Math.max(1, Number(params.pageindex ?? params.f_pageindex ?? '1') || 1);
  const size = Math.max(1, Number(params.pagesize ?? params.f_pagesize ?? '20') || 20);
  return rows.slice((index - 1) * size, index * size);
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time text with "-" between the date parts. */
const localText = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

const KINDS: readonly (readonly [string, string, string, string])[] = [
  ['充值', '微信支付', '100.00', '在线充值'],
  ['消费', '发布任务', '-30.00', '发布任务：关注公众号'],
  ['加票', '任务加票', '-5.00', '任务加票20个'],
  ['竞价', '任务竞价', '-2.00', '竞价提升排名'],
  ['任务暂停', '任务返款', '8.00', '任务暂停返还未完成部分'],
  ['任务下线', '任务返款', '6.50', '任务下线返还未完成部分'],
  ['审核不通过的会员任务', '任务返款', '0.50', '会员任务审核不通过返还'],
  ['代审', '代审服务', '-1.00', '委托代审'],
  ['退款', '微信退款', '-10.00', '退款到微信'],
];

/**
 * The history's ledger of a member there from the start, newest first: 25 rows of the kinds in
 * turn, where a "充值" turn is left out, and the member's WeChat Pay recharges as its "充值" rows
 * (the very records it can refund from, so the two lists and 历史共充值积分 agree).
 */
function historyLedger(memberId: number) {
  const kinds = Array.from({ length: 25 }, (_, i) => {
    const [type, source, money, remark] = KINDS[i % KINDS.length] ?? ['', '', '', ''];
    return {
      f_adminfinance_id: 5000 - i,
      f_adminfinance_type: type,
      f_adminfinance_source: source,
      f_adminfinance_money: money,
      f_adminfinance_remark: remark,
      f_adminfinance_tradeno: `42000000002024050${pad(i)}${1000 + i}`,
      f_adminfinance_date: `2024-05-${pad(28 - i)} 10:${pad(i)}:00`,
    };
  }).filter((row) => row.f_adminfinance_type !== '充值');
  const recharges = firstRefundable(memberId).map((row) => ({
    f_adminfinance_id: row.f_adminfinance_id,
    f_adminfinance_type: '充值',
    f_adminfinance_source: '微信支付',
    f_adminfinance_money: row.f_adminfinance_money,
    f_adminfinance_remark: '在线充值',
    f_adminfinance_tradeno: row.f_adminfinance_tradeno,
    f_adminfinance_date: row.f_adminfinance_date,
  }));
  return [...kinds, ...recharges].sort((a, b) => b.f_adminfinance_date.localeCompare(a.f_adminfinance_date));
}

const STATEMENT = Array.from({ length: 5 }, (_, i) => ({
  f_id: 900 - i,
  f_year: '2024',
  f_month: '5',
  f_day: String(20 - i),
  f_dotaskmoney: `${3 + i}.50`,
  f_permoney: '0.30',
  // The history's one activity reward (1.00) and community spend (-5.00), each on its day.
  f_activitymoney: i === 1 ? '1.00' : '0.00',
  f_rechargemoney: i === 0 ? '100.00' : '0.00',
  f_backmoney: '6.50',
  f_releasemoney: '-30.00',
  f_businessmoney: i === 2 ? '-5.00' : '0.00',
  f_withdrawmoney: i === 1 ? '-10.00' : '0.00',
  f_refundmoney: '0.00',
  f_appshow_count: '0',
  // The me tab reads the second row as yesterday's: its score's figures and a show count for the badge.
  ...(i === 1
    ? {
        f_dotaskmoney: '3.50',
        f_permoney: '0.80',
        f_releasemoney: '-12.50',
        f_withdrawmoney: '-10.00',
        f_appshow_count: String(SHOW_LIST_COUNT),
      }
    : {}),
}));

function waitingRows(prestate: string, startedAt: number): readonly unknown[] {
  const soon = localText(new Date(startedAt + 60_000));
  const past = localText(new Date(startedAt - 3_600_000));
  return [
    {
      f_task_id: `${prestate}-1`,
      f_task_state: prestate === '审核不通过' ? '审核不通过' : '进行中',
      f_task_title: '<b>关注公众号</b>领取新人礼',
      f_task_date: '2024-05-18 09:00:00',
      f_task_cmddate: '2024-05-19 12:30:00',
      f_task_lastcmddate: soon,
    },
    {
      f_task_id: `${prestate}-2`,
      f_task_state: '已暂停',
      f_task_title: '投票活动<i>第二期</i>',
      f_task_date: '2024-05-10 09:00:00',
      f_task_cmddate: '2024-05-11 08:00:00',
      f_task_lastcmddate: past,
    },
  ];
}

const SELF_EMPLOYED: Readonly<Record<string, readonly unknown[]>> = {
  活动收入: [
    {
      f_adminfinance_id: 7001,
      f_adminfinance_type: '活动收入',
      f_adminfinance_date: '2024-05-19 20:00:00',
      f_adminfinance_money: '1.00',
      f_adminfinace_remark: '周末活动奖励',
    },
  ],
  朔禾社区消费: [
    {
      f_adminfinance_id: 7002,
      f_adminfinance_type: '朔禾社区消费',
      f_adminfinance_date: '2024-05-18 21:00:00',
      f_adminfinance_money: '-5.00',
      f_adminfinace_remark: '世界聊天',
    },
  ],
};

const TASKS = [
  {
    f_task_id: 3101,
    f_tasktype_name: '关注',
    f_task_title: '<b>关注公众号</b>领取新人礼',
    f_task_date: '2024-05-18 09:00:00',
    f_task_cmddate: '2024-05-19 12:30:00',
    f_task_count: '100',
    f_task_notpass: '3',
    f_task_docount: '60',
    f_task_finishcount: '55',
    f_task_state: '进行中',
  },
  {
    f_task_id: 3102,
    f_tasktype_name: '投票',
    f_task_title: '投票活动<i>第二期</i>',
    f_task_date: '2024-05-10 09:00:00',
    f_task_cmddate: '2024-05-11 08:00:00',
    f_task_count: '50',
    f_task_notpass: '0',
    f_task_docount: '50',
    f_task_finishcount: '50',
    f_task_state: '已完成',
  },
];

/** The local day of a moment, as the member's records date it: "YYYY-MM-DD". */
const dayOf = (at: number) => dateTimeText(at).slice(0, 10);

/**
 * The statement of a member registered while the server runs, a row a day, today first: today's
 * and yesterday's, each summed from what the member's own records of that day hold (zeros before
 * it did anything), so that the me tab's yesterday always has its row.
 */
function statementOf(member: Member, now: number): Record<string, unknown>[] {
  return [0, 1].map((back) => {
    const at = now - back * 24 * 60 * 60 * 1000;
    const day = dayOf(at);
    const ledger = member.ledger.filter((row) => row.f_adminfinance_date.startsWith(day));
    const income = member.income.filter((row) => row.date === day);
    const sum = (amounts: readonly string[]) =>
      amounts.reduce((total, amount) => total.plus(amount), new Decimal(0)).toFixed(2);
    const ledgerSum = (keep: (row: LedgerRow) => boolean) =>
      sum(ledger.filter(keep).map((row) => row.f_adminfinance_money));
    const incomeSum = (type: string) =>
      sum(income.filter((row) => row.type === type).map((row) => row.money));
    const [year = '', month = '', date = ''] = day.split('-');
    return {
      f_id: Number(day.replaceAll('-', '')),
      f_year: year,
      f_month: String(Number(month)),
      f_day: String(Number(date)),
      f_dotaskmoney: incomeSum('任务收入'),
      f_permoney: incomeSum('推广收益'),
      f_activitymoney: incomeSum('活动奖励'),
      f_rechargemoney: ledgerSum((row) => row.f_adminfinance_type === '充值'),
      f_backmoney: ledgerSum((row) => row.f_adminfinance_source === '任务返款'),
      f_releasemoney: ledgerSum(
        (row) => row.f_adminfinance_type !== '退款' && new Decimal(row.f_adminfinance_money).isNegative(),
      ),
      f_businessmoney: '0.00',
      f_withdrawmoney: incomeSum('提现'),
      f_refundmoney: ledgerSum((row) => row.f_adminfinance_type === '退款'),
      f_appshow_count: '0',
    };
  });
}

const deductionsOf = (taskId: string) => [
  {
    f_adminfinance_id: 8001,
    f_adminfinance_type: '消费',
    f_adminfinance_date: '2024-05-18 09:00:00',
    f_adminfinance_money: '-30.00',
    f_adminfinance_remark: `任务${taskId}发布扣费`,
  },
  {
    f_adminfinance_id: 8002,
    f_adminfinance_type: '审核不通过的会员任务',
    f_adminfinance_date: '2024-05-19 09:00:00',
    f_adminfinance_money: '0.90',
    f_adminfinance_remark: `任务${taskId}审核不通过返还`,
  },
];

/**
 * A task the member published while the server runs, as the finance task list shows it: its last
 * picture handed in (最后传图时间) is its last submission's, none before the first.
 */
const financeRow = (task: Task) => ({
  f_task_id: task.f_task_id,
  f_tasktype_name: task.f_tasktype_name,
  f_task_title: task.f_task_title,
  f_task_date: task.f_task_date ?? '',
  f_task_cmddate: task.f_membertask_lastsumit_date ?? '',
  f_task_count: String(task.f_task_count),
  f_task_notpass: String(task.f_task_notpass),
  f_task_docount: task.f_task_docount,
  f_task_finishcount: task.f_task_finishcount,
  f_task_state: task.state,
});

/** The member's ledger rows of one task, as the task's deductions list them. */
const deductionRow = (row: LedgerRow) => ({
  f_adminfinance_id: row.f_adminfinance_id,
  f_adminfinance_type: row.f_adminfinance_type,
  f_adminfinance_date: row.f_adminfinance_date,
  f_adminfinance_money: row.f_adminfinance_money,
  f_adminfinance_remark: row.f_adminfinance_remark,
});

/** A task's brief from its deductions: what left the balance for it and what came back. */
function briefOf(taskId: string, rows: readonly LedgerRow[]): string {
  const sum = (sign: number) =>
    rows
      .map((row) => new Decimal(row.f_adminfinance_money))
      .filter((amount) => amount.comparedTo(0) === sign)
      .reduce((total, amount) => total.plus(amount.abs()), new Decimal(0))
      .toFixed(2);
  return `任务${taskId}：扣费<b>${sum(-1)}</b>，返还<font color="#1aad19">${sum(1)}</font>`;
}

/** A fresh table; the waiting-refund deadlines count from the moment it was made. */
export function createFinanceListOperations(market: Marketplace = createMarketplace()): Operations {
  const startedAt = Date.now();
  /** The member the query names by its number. */
  const memberOf = (params: Params): Member => market.member(params.f_admin_name ?? '');
  /** The member has the seeded history: it was there from the start. */
  const history = (params: Params) => !memberOf(params).registered;
  return {
    SY_GetAdminFinance_Paged: {
      answer: (params) => {
        const type = params.f_adminfinance_type ?? '';
        // The ledger names the account by its id alone; an id of nobody has no ledger.
        const member = market.memberById(params.f_admin_id ?? '');
        if (!member) return inTable([]);
        const own = member.ledger.map(({ taskId: _taskId, ...row }) => row);
        const all = [...own, ...(member.registered ? [] : historyLedger(member.id))];
        const rows = type === '' ? all : all.filter((row) => row.f_adminfinance_type === type);
        return inTable(pageOf(rows, params));
      },
    },
    sy_getfinance_calcu_v2: {
      answer: (params) =>
        inTable(pageOf(history(params) ? STATEMENT : statementOf(memberOf(params), Date.now()), params)),
    },
    sy_gettask_prestatechange: {
      answer: (params) =>
        inTable(pageOf(history(params) ? waitingRows(params.f_prestate ?? '', startedAt) : [], params)),
    },
    sy_shuohe_selfbusiness: {
      answer: (params) =>
        inTable(pageOf(history(params) ? (SELF_EMPLOYED[params.f_type ?? ''] ?? []) : [], params)),
    },
    sy_gettasklist_forfinance: {
      answer: (params) => {
        const who = memberOf(params);
        const own = market.tasks
          .filter((task) => task.publisher === who.name && task.shown && task.ad !== true && !task.history)
          .reverse()
          .map(financeRow);
        return inTable(pageOf([...own, ...(who.registered ? [] : TASKS)], params));
      },
    },
    sy_getfinance_bytaskid: {
      answer: (params) => {
        const taskId = params.f_task_id ?? '';
        const task = market.task(taskId);
        const who = memberOf(params);
        if (task && task.publisher === who.name && !task.history) {
          const rows = who.ledger.filter((row) => String(row.taskId) === String(task.f_task_id));
          return params.f_type === '扣费简报'
            ? inTable([{ f_report: briefOf(taskId, rows) }])
            : inTable(pageOf(rows.map(deductionRow), params));
        }
        if (who.registered) return inTable([]);
        return params.f_type === '扣费简报'
          ? inTable([
              {
                f_report: `任务${taskId}：发布扣费<b>30.00</b>，审核不通过返还<font color="#1aad19">0.90</font>`,
              },
            ])
          : inTable(pageOf(deductionsOf(taskId), params));
      },
    },
  };
}
