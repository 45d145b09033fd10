/**
 * The stand-in server's one marketplace: the members, the published tasks and the member tasks,
 * the money that moves between them and the SMS codes sent, held in memory while the server runs.
 * Every area of the stand-in answers from it and changes it, so what one account does shows on
 * the other: a published task appears in the publisher's lists and in the members' task types,
 * a member task moves from "进行中" through "审核中" to "审核通过" or "审核不通过" (and "申诉中")
 * on both sides, a pass pays the member the task's price, and the publisher's balance pays for
 * publishing, added counts, a higher price and a delegated audit.
 *
 * The rules here are the stand-in's own, kept as simple as the app allows: a published task runs at
 * once (the platform's own check always passes); its price is the bid when there is one, else the
 * type's release price; publishing takes count × price from the publisher's balance; a refused
 * submission gives its price back to the publisher. The stand-in account, and any number the
 * stand-in has not registered (a member that was there from the start), begins with the seeded
 * history and the figures that history left; a member registered while the server runs begins at
 * zero with empty ledgers. From then on each figure moves only by what the member does: the
 * figures of the member's tasks (under audit, passed) are summed from its own records.
 */
import Decimal from 'decimal.js';
import { SEEDED_RECHARGED, SEEDED_WITHDRAWN } from './seededAccount';

export const STAND_IN_ACCOUNT = { name: '13800000000', password: '123456' } as const;
/** The one SMS code the stand-in sends, for every purpose. */
export const SMS_CODE = '123456';
/** The platform's own account: it publishes the tasks members find from the start and pays for the history. */
export const OTHER_PUBLISHER = '13700000000';

/**
 * The figures of a member there from the start, as its seeded history left them: its balance, what
 * it may withdraw, its activity and promotion rewards, what it recharged and withdrew (the sums of
 * its seeded recharges and passed withdrawals, devserver/seededAccount.ts), its
 * referrals at each level and the rewards their tasks brought it.
 */
export const STARTING_FIGURES = {
  points: '58.20',
  withdrawable: '16.50',
  activity: '1.00',
  promotion: '1.50',
  recharged: SEEDED_RECHARGED,
  withdrawn: SEEDED_WITHDRAWN,
  referrals: [26, 23, 21],
  referralPoints: ['1.20', '0.30', '0.00'],
} as const;
/** The activity level (活跃度) of a member there from the start; a registered one starts at 0. */
export const STARTING_ACTIVE_LEVEL = 10;

/** The platform's split of an ad task's price: the three uplines' shares; the rest is the member's pay. */
export const AD_SPLIT = ['0.10', '0.05', '0.05'] as const;

/**
 * An ad task's price, split as every page shows it: the total (任务银两) is what one place costs the
 * publisher, the uplines' shares are the split's rates of it (to the cent, rounded down), and the
 * member's pay is what is left, so that the four parts add up to the total.
 */
export function adShares(price: Decimal.Value) {
  const total = new Decimal(price);
  const [member1, member2, member3] = AD_SPLIT.map((rate) =>
    total.times(rate).toDecimalPlaces(2, Decimal.ROUND_DOWN),
  ) as [Decimal, Decimal, Decimal];
  return { total, pay: total.minus(member1).minus(member2).minus(member3), member1, member2, member3 };
}

export type SmsPurpose = '注册' | '找回密码' | '游戏验证';

export interface Member {
  readonly id: number;
  readonly name: string;
  password: string;
  readonly unique: string;
  nickname: string;
  headImage: string;
  wxAccount: string;
  role: string;
  readonly guid: string;
  readonly code: string;
  /** Registered while the server runs: its history starts empty. */
  readonly registered: boolean;
  points: Decimal;
  withdrawable: Decimal;
  /** Its activity rewards (历史活动奖励积分). */
  activity: Decimal;
  /** Its promotion rewards (推广收益). */
  promotion: Decimal;
  /** What it recharged (历史共充值积分) and withdrew (历史已提现积分). */
  recharged: Decimal;
  withdrawn: Decimal;
  /** Its referrals at each of the three levels, and the rewards their tasks brought it. */
  readonly referrals: readonly [number, number, number];
  readonly referralPoints: readonly [Decimal, Decimal, Decimal];
  /** Its activity level (活跃度), which the community's paid steps spend. */
  activeLevel: number;
  /** The WeChat account its withdrawals go to, once bound. */
  openId: string;
  /** It passed the SMS check before the game wall. */
  gameVerified: boolean;
  /** Its finance records made while the server runs, newest first. */
  readonly ledger: LedgerRow[];
  /** Its balance records made while the server runs, newest first. */
  readonly income: IncomeRow[];
  /** Its accounts on the advertising platforms, by platform id, as it handed them in. */
  readonly authentications: Map<number, Authentication>;
  /** The seeded return visits it has made. */
  readonly visited: Set<number>;
  /** How many authentications it viewed as an auditor, by day ("YYYY-MM-DD"). */
  readonly authViews: Map<string, number>;
}

/** A member's account on an advertising platform, as the member handed it in for authentication. */
export interface Authentication {
  state: string;
  account: string;
  /** The pictures as the app sends them: "url*md5" entries joined by "|". */
  images: string;
  /** The day the platform's check passed ("YYYY-MM-DD"), '' before. */
  reviewed: string;
  /** When the member handed it in while the server runs (ms). */
  submittedAt?: number;
}

/** The authentications of a member there from the start; a registered one has none. */
const STARTING_AUTHENTICATIONS: readonly (readonly [number, Authentication])[] = [
  [1, { state: '已认证', account: 'douyin_2023', images: '', reviewed: '2024-03-18' }],
  [2, { state: '已认证', account: 'ks_xiaoming', images: '', reviewed: '2024-03-18' }],
  [3, { state: '审核中', account: 'weibo_fan', images: '', reviewed: '' }],
  [5, { state: '已认证', account: 'zhihu_xm', images: '', reviewed: '2024-03-19' }],
  [6, { state: '不通过', account: 'bili_user', images: '', reviewed: '' }],
  [7, { state: '已认证', account: 'tb_xiaoming', images: '', reviewed: '2024-03-20' }],
  [8, { state: '已认证', account: 'jd_xiaoming', images: '', reviewed: '2024-03-20' }],
  [9, { state: '已认证', account: 'pdd_xiaoming', images: '', reviewed: '2024-03-21' }],
  [10, { state: '已认证', account: 'mt_xiaoming', images: '', reviewed: '2024-03-21' }],
  [11, { state: '已认证', account: 'toutiao_xm', images: '', reviewed: '2024-03-22' }],
];

export interface LedgerRow {
  readonly f_adminfinance_id: number;
  readonly f_adminfinance_type: string;
  readonly f_adminfinance_source: string;
  readonly f_adminfinance_money: string;
  readonly f_adminfinance_remark: string;
  readonly f_adminfinance_tradeno: string;
  readonly f_adminfinance_date: string;
  /** The task the money went to or came from. */
  readonly taskId?: number;
}

export interface IncomeRow {
  readonly type: string;
  readonly date: string;
  readonly remark: string;
  readonly money: string;
}

export interface Step {
  readonly f_task_step_type: string;
  readonly f_task_step_content: string;
  readonly f_task_step_remark: string;
}

/**
 * A published task: its row as the lists send it (every `f_` field), and beside it what the
 * marketplace keeps of its own.
 */
export interface Task extends Record<string, unknown> {
  f_task_id: number;
  f_task_guid: string;
  f_tasktype_guid: string;
  f_tasktype_name: string;
  f_task_title: string;
  f_task_count: number;
  f_task_docount: string;
  f_task_finishcount: string;
  f_task_notpass: number;
  f_task_jjmoney: string;
  state: string;
  shown: boolean;
  publisher: string;
  /** The price of one completion: what a pass pays the member. */
  price: Decimal;
  steps: Step[];
  /** Pictures a member hands in for the task without steps. */
  imageCount: number;
  /** An ad task of the ad lists. */
  ad?: boolean;
  /** Published before the server started: its submissions, appeals and detail are the usual ones. */
  history?: boolean;
  /** A member may take it again once done (the stand-in's sample task of a type it does not know). */
  repeatable?: boolean;
  /** The advertising platform an ad task of the members' ad-task hall runs on. */
  platform?: number;
}

export type MemberTaskState = '进行中' | '审核中' | '审核通过' | '审核不通过' | '申诉中' | '已取消';

export interface Appeal {
  f_appeal_image: string;
  f_appeal_image1: string;
  f_appeal_content: string;
}

export interface MemberTask {
  readonly id: number;
  readonly taskId: number;
  readonly member: string;
  state: MemberTaskState;
  /** The type, title and price of the task as the member took it. */
  readonly typeGuid: string;
  readonly typeName: string;
  readonly title: string;
  readonly money: string;
  readonly takenAt: string;
  readonly timeoutAt: string;
  handedInAt: string;
  submitText: string;
  pictures: { url: string; date: string }[];
  remark: string;
  appeal?: Appeal;
  /** The publisher has read the appeal. */
  appealRead: boolean;
  /** Of the member's history, from before the server started. */
  readonly old?: boolean;
  /** An ad task handed in: when its return visit opens (ms), and whether it was made. */
  backAt?: number;
  revisited?: boolean;
  /** The publisher reported the member's authentication shown with it. */
  authReported?: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');
/** A local date-time as the server writes it: "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(time: number): string {
  const d = new Date(time);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** How long a member has for a task once taken. */
export const TIME_LIMIT_MS = 30 * 60 * 1000;

/** The answers the marketplace refuses with, as the server words them. */
export const REFUSALS = {
  noTask: '任务不存在',
  noMemberTask: '会员任务不存在',
  running: '你还有进行中的作业没完成，请先提交完成之前的作业再接新作业。',
  noneOpen: '该类别暂时没有可接的任务',
  noRunning: '您当前没有进行中的任务',
  notAuditing: '该任务不是待审核状态',
  notRefused: '当前任务不可申诉',
  balance: '余额不足',
  codeFirst: '请先获取短信验证码',
  wrongCode: '验证码错误',
} as const;

export type Result<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly msg: string };
const ok = <T>(value: T): Result<T> => ({ ok: true, value });
const no = (msg: string): Result<never> => ({ ok: false, msg });

/** What a publisher sends to publish a task. */
export interface Publication {
  readonly typeGuid: string;
  readonly typeName: string;
  readonly title: string;
  readonly count: number;
  readonly price: Decimal;
  readonly steps: readonly Step[];
  readonly imageCount: number;
  /** The rest of the row: introduction, link, pictures, speed, end date and the like. */
  readonly fields?: Readonly<Record<string, unknown>>;
}

/**
 * A member's id follows from its number: the stand-in account's is 10001, any other number's
 * 100000 and its last five digits.
 */
export function memberIdOf(name: string): number {
  if (name === STAND_IN_ACCOUNT.name) return 10001;
  const tail = Number(name.slice(-5));
  return 100000 + (Number.isFinite(tail) ? tail : 0);
}

/** The token a member's sign-in answer carries, by its id. */
export const memberTokenOf = (id: number): string => `dev-token-${id}`;

/**
 * The stand-in account as the app holds it once signed in: the number, password, id and token its
 * queries carry (tools that start the app signed in save it as the member's record).
 */
export const STAND_IN_USER = {
  f_admin_id: String(memberIdOf(STAND_IN_ACCOUNT.name)),
  f_admin_name: STAND_IN_ACCOUNT.name,
  f_admin_pwd: STAND_IN_ACCOUNT.password,
  f_unique: memberTokenOf(memberIdOf(STAND_IN_ACCOUNT.name)),
} as const;

/** The places of a task still open for taking. */
export const openPlaces = (task: Task): number =>
  Math.max(0, task.f_task_count - Number(task.f_task_docount));

export type Marketplace = ReturnType<typeof createMarketplace>;

export interface MarketplaceOptions {
  /** The tasks there from the start, in list order; the ids they hold are kept. */
  readonly tasks?: readonly Task[];
  /** The member tasks a member that was there from the start has done before. */
  readonly history?: () => readonly StartingRecord[];
  /** The clock, for dates (tests hand in a fixed one). */
  readonly now?: () => number;
}

/** A member task of a member's history, before it is given to the member. */
export type StartingRecord = Omit<MemberTask, 'member'>;

/** A fresh marketplace with the stand-in account; each server gets its own. */
export function createMarketplace({
  tasks: seeded = [],
  history = () => [],
  now = Date.now,
}: MarketplaceOptions = {}) {
  const members = new Map<string, Member>();
  const tasks: Task[] = [...seeded];
  const seededIds = new Set(seeded.map((each) => each.f_task_id));
  const memberTasks: MemberTask[] = [];
  const codes = new Set<string>();
  let nextTaskId = Math.max(9000, ...tasks.map((task) => task.f_task_id)) + 1;
  let nextMemberTaskId = 20001;
  let nextLedgerId = 60001;

  const makeMember = (name: string, password: string, registered: boolean): Member => {
    const id = memberIdOf(name);
    const start = (figure: string) => new Decimal(registered ? 0 : figure);
    const member: Member = {
      id,
      name,
      password,
      unique: memberTokenOf(id),
      nickname: `会员${name.slice(-4)}`,
      headImage: '',
      wxAccount: '',
      role: '',
      guid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
      code: `P${id}`,
      registered,
      points: start(STARTING_FIGURES.points),
      withdrawable: start(STARTING_FIGURES.withdrawable),
      activity: start(STARTING_FIGURES.activity),
      promotion: start(STARTING_FIGURES.promotion),
      recharged: start(STARTING_FIGURES.recharged),
      withdrawn: start(STARTING_FIGURES.withdrawn),
      referrals: registered ? [0, 0, 0] : STARTING_FIGURES.referrals,
      referralPoints: [0, 1, 2].map((level) => start(STARTING_FIGURES.referralPoints[level] ?? '0')) as [
        Decimal,
        Decimal,
        Decimal,
      ],
      activeLevel: registered ? 0 : STARTING_ACTIVE_LEVEL,
      openId: '',
      gameVerified: false,
      ledger: [],
      income: [],
      authentications: new Map(
        registered ? [] : STARTING_AUTHENTICATIONS.map(([platform, held]) => [platform, { ...held }]),
      ),
      visited: new Set(),
      authViews: new Map(),
    };
    members.set(name, member);
    if (!registered) memberTasks.push(...history().map((done) => ({ ...done, member: name, old: true })));
    return member;
  };
  makeMember(STAND_IN_ACCOUNT.name, STAND_IN_ACCOUNT.password, false);
  const nobody = (): Member => {
    const made = makeMember('', '', true);
    members.delete('');
    return made;
  };

  /**
   * The member of that number: one there from the start when the number was not registered. No
   * number names nobody: a member of no records, kept nowhere, so that what it is asked or told
   * touches no one's books (the server refuses such a query before an area sees it, in
   * devserver/identity.ts).
   */
  const member = (name: string): Member =>
    name === '' ? nobody() : (members.get(name) ?? makeMember(name, '', false));

  const record = (who: Member, row: Omit<LedgerRow, 'f_adminfinance_id' | 'f_adminfinance_date'>) => {
    who.ledger.unshift({
      ...row,
      f_adminfinance_id: nextLedgerId++,
      f_adminfinance_date: dateTimeText(now()),
    });
  };
  const pay = (
    who: Member,
    cost: Decimal,
    row: Omit<
      LedgerRow,
      'f_adminfinance_id' | 'f_adminfinance_date' | 'f_adminfinance_money' | 'f_adminfinance_tradeno'
    >,
  ): Result<void> => {
    if (cost.greaterThan(who.points)) return no(REFUSALS.balance);
    who.points = who.points.minus(cost);
    record(who, { ...row, f_adminfinance_money: cost.negated().toFixed(2), f_adminfinance_tradeno: '' });
    return ok(undefined);
  };

  const task = (id: number | string | undefined): Task | undefined =>
    tasks.find((each) => String(each.f_task_id) === String(id));
  const taskByGuid = (guid: string | undefined): Task | undefined =>
    tasks.find((each) => each.f_task_guid === guid && each.shown);
  /** A member task by its id; a member's history repeats ids, so `name` picks the member's own. */
  const memberTask = (id: number | string | undefined, name?: string): MemberTask | undefined => {
    const who = name === undefined ? undefined : member(name).name;
    return memberTasks.find(
      (each) => String(each.id) === String(id) && (who === undefined || each.member === who),
    );
  };
  const running = (name: string): MemberTask | undefined =>
    memberTasks.find((each) => each.member === name && each.state === '进行中');
  const count = (of: Task, change: 'f_task_docount' | 'f_task_finishcount', by: number) => {
    of[change] = String(Number(of[change]) + by);
  };

  /** What the member's records of one state are worth together: its tasks under audit, or passed. */
  const worth = (name: string, state: MemberTaskState): Decimal =>
    memberTasks
      .filter((each) => each.member === name && each.state === state)
      .reduce((sum, each) => sum.plus(each.money), new Decimal(0));

  /** Moves a submission waiting for audit out of "审核中"; the task's counts follow. */
  const audited = (id: number | string | undefined): Result<{ done: MemberTask; of: Task }> => {
    const done = memberTask(id);
    const of = task(done?.taskId);
    if (!done || !of) return no(REFUSALS.noMemberTask);
    if (done.state !== '审核中') return no(REFUSALS.notAuditing);
    return ok({ done, of });
  };

  /** The appeals filed on the handed-in ad records of the history, by member-task id. */
  const historyAppeals = new Map<string, Appeal>();

  return {
    members,
    tasks,
    memberTasks,
    historyAppeals,
    member,
    /** The member of that number, only when it can sign in: the stand-in account or one registered. */
    known: (name: string): Member | undefined => {
      const found = members.get(name);
      return found && found.password !== '' ? found : undefined;
    },
    memberById: (id: number | string): Member | undefined =>
      [...members.values()].find((each) => String(each.id) === String(id)),
    /** Registers the number; a member asked about before keeps what it has and gets the password. */
    /** Adds a finance record to the member's, dated now. */
    recordFinance: (name: string, row: Omit<LedgerRow, 'f_adminfinance_id' | 'f_adminfinance_date'>) =>
      record(member(name), row),
    /** The member whose id, enciphered by `encipher`, is `enciphered`. */
    memberByCipher: (
      encipher: (text: string) => string,
      enciphered: string | undefined,
    ): Member | undefined => [...members.values()].find((each) => encipher(String(each.id)) === enciphered),
    register: (name: string, password: string): Member => {
      const found = members.get(name);
      if (!found) return makeMember(name, password, true);
      found.password = password;
      return found;
    },

    /** Sends the one code to the number for the purpose. */
    sendCode: (phone: string, purpose: SmsPurpose) => void codes.add(`${phone}|${purpose}`),
    /** Uses up the code sent to the number for the purpose; the refusal when it may not be used. */
    takeCode: (phone: string, purpose: SmsPurpose, code: string | undefined): string | undefined => {
      if (!codes.has(`${phone}|${purpose}`)) return REFUSALS.codeFirst;
      if (code !== SMS_CODE) return REFUSALS.wrongCode;
      codes.delete(`${phone}|${purpose}`);
      return undefined;
    },

    task,
    taskByGuid,
    memberTask,
    running,
    /**
     * The publisher's tasks of one state, shown ones only: those published while the server runs
     * newest first, then those it started with, in their list order.
     */
    published: (name: string, state: string, ad = false): Task[] => {
      const publisher = member(name).name;
      const own = tasks.filter(
        (each) =>
          each.publisher === publisher && each.shown && (each.ad === true) === ad && each.state === state,
      );
      return [
        ...own.filter((each) => !seededIds.has(each.f_task_id)).reverse(),
        ...own.filter((each) => seededIds.has(each.f_task_id)),
      ];
    },
    /** How many members a task has paid: its passed submissions. */
    paidCount: (taskId: number | string): number =>
      memberTasks.filter((each) => String(each.taskId) === String(taskId) && each.state === '审核通过')
        .length,
    /**
     * The member's money as its pages show it: the balance and the rest of the member's own, and
     * beside them what its records under audit and passed are worth, and its income altogether
     * (passed tasks, promotion and activity rewards).
     */
    accountOf: (name: string) => {
      const who = member(name);
      const passed = worth(who.name, '审核通过');
      return {
        member: who,
        auditing: worth(who.name, '审核中'),
        passed,
        income: passed.plus(who.promotion).plus(who.activity),
      };
    },
    /** The running tasks of a type that still have a place open, by list order. */
    openTasks: (typeGuid: string): Task[] =>
      tasks.filter(
        (each) =>
          each.state === '进行中' &&
          each.shown &&
          each.f_tasktype_guid.toLowerCase() === typeGuid.toLowerCase() &&
          openPlaces(each) > 0,
      ),
    /** A member's tasks of one state: those taken while the server runs newest first, then the history's. */
    recordsOf: (name: string, state: string): MemberTask[] => {
      // Asking about a number first gives it its history.
      const who = member(name).name;
      const own = memberTasks.filter((each) => each.member === who && each.state === state);
      return [
        ...own.filter((each) => each.old !== true).reverse(),
        ...own.filter((each) => each.old === true),
      ];
    },
    /** The submissions of a task that wait for audit, in the order they were handed in. */
    waiting: (taskId: number | string): MemberTask[] =>
      memberTasks.filter((each) => String(each.taskId) === String(taskId) && each.state === '审核中'),
    /** The appeals on a task, read or not. */
    appeals: (taskId: number | string, read: boolean): MemberTask[] =>
      memberTasks.filter(
        (each) =>
          String(each.taskId) === String(taskId) && each.state === '申诉中' && each.appealRead === read,
      ),

    /** Adds a task of the stand-in's own, under the next id. */
    add: (made: Omit<Task, 'f_task_id'>): Task => {
      const added = { ...made, f_task_id: nextTaskId++ } as Task;
      tasks.push(added);
      return added;
    },

    /** Publishes a task: it runs at once, and its count × price leaves the publisher's balance. */
    publish: (name: string, publication: Publication): Result<Task> => {
      const publisher = member(name);
      const id = nextTaskId++;
      const cost = publication.price.times(publication.count);
      const paid = pay(publisher, cost, {
        f_adminfinance_type: '消费',
        f_adminfinance_source: '发布任务',
        f_adminfinance_remark: `发布任务：${publication.typeName}`,
        taskId: id,
      });
      if (!paid.ok) return paid;
      const made: Task = {
        f_task_id: id,
        f_task_guid: `9E${String(id).padStart(6, '0')}-1C2D-4E3F-8A9B-0C1D2E3F4A5B`,
        f_tasktype_guid: publication.typeGuid,
        f_tasktype_name: publication.typeName,
        f_task_title: publication.title,
        f_task_date: dateTimeText(now()),
        f_membertask_lastsumit_date: '',
        f_task_count: publication.count,
        f_task_notpass: 0,
        f_task_speed: 0,
        f_task_docount: '0',
        f_task_finishcount: '0',
        f_task_enddate_mp: '',
        f_task_jjmoney: publication.price.toFixed(2),
        f_task_dsstate: '未审',
        ...publication.fields,
        state: '进行中',
        shown: true,
        publisher: publisher.name,
        price: publication.price,
        steps: [...publication.steps],
        imageCount: publication.imageCount,
      };
      tasks.push(made);
      return ok(made);
    },

    /**
     * A member takes a task: the one named when it is open, else the newest open one of the type;
     * an ad task of the ad-task hall only by its id.
     */
    take: (name: string, typeGuid: string, taskId?: string, ad = false): Result<MemberTask> => {
      const who = member(name);
      if (running(who.name)) return no(REFUSALS.running);
      // A task given up may be taken again; one handed in may not.
      const done = new Set(
        memberTasks
          .filter((each) => each.member === who.name && each.state !== '已取消')
          .map((each) => each.taskId),
      );
      const candidates = tasks.filter(
        (each) =>
          each.state === '进行中' &&
          each.shown &&
          (each.ad === true) === ad &&
          each.f_tasktype_guid.toLowerCase() === typeGuid.toLowerCase() &&
          openPlaces(each) > 0 &&
          each.publisher !== who.name &&
          (each.repeatable === true || !done.has(each.f_task_id)),
      );
      const named = candidates.find((each) => String(each.f_task_id) === taskId);
      const chosen = ad ? named : (named ?? candidates.at(-1));
      if (!chosen) return no(REFUSALS.noneOpen);
      count(chosen, 'f_task_docount', 1);
      const at = now();
      const joined: MemberTask = {
        id: nextMemberTaskId++,
        taskId: chosen.f_task_id,
        member: who.name,
        state: '进行中',
        typeGuid: chosen.f_tasktype_guid,
        typeName: chosen.f_tasktype_name,
        title: chosen.f_task_title,
        // An ad task pays the member its share of the price; a normal task the whole price.
        money: (chosen.ad === true ? adShares(chosen.price).pay : chosen.price).toFixed(2),
        takenAt: dateTimeText(at),
        timeoutAt: dateTimeText(at + TIME_LIMIT_MS),
        handedInAt: '',
        submitText: '',
        pictures: [],
        remark: '',
        appealRead: false,
      };
      memberTasks.push(joined);
      return ok(joined);
    },

    /** The member gives the running task up: its place opens again. */
    cancel: (name: string): Result<MemberTask> => {
      const held = running(member(name).name);
      const of = task(held?.taskId);
      if (!held || !of) return no(REFUSALS.noRunning);
      held.state = '已取消';
      count(of, 'f_task_docount', -1);
      return ok(held);
    },

    /** The member hands in the proof of the running task: it waits for audit. */
    handIn: (name: string, pictures: readonly string[], text: string): Result<MemberTask> => {
      const held = running(member(name).name);
      const of = task(held?.taskId);
      if (!held || !of) return no(REFUSALS.noRunning);
      const at = dateTimeText(now());
      held.state = '审核中';
      held.handedInAt = at;
      held.submitText = text;
      held.pictures = pictures.map((url) => ({ url, date: at }));
      count(of, 'f_task_finishcount', 1);
      of.f_membertask_lastsumit_date = at;
      return ok(held);
    },

    /** The publisher passes a submission: the task's price goes to the member. */
    pass: (id: number | string | undefined): Result<MemberTask> => {
      const found = audited(id);
      if (!found.ok) return found;
      const { done } = found.value;
      const price = new Decimal(done.money);
      const paid = member(done.member);
      done.state = '审核通过';
      paid.points = paid.points.plus(price);
      paid.withdrawable = paid.withdrawable.plus(price);
      // Each passed task raises the member's activity level by one, as the app's help text says.
      paid.activeLevel += 1;
      paid.income.unshift({
        type: '任务收入',
        date: dateTimeText(now()).slice(0, 10),
        remark: `完成任务 #${done.taskId}`,
        money: price.toFixed(2),
      });
      return ok(done);
    },

    /**
     * The publisher refuses a submission: the member may appeal, and what the place cost goes back
     * to the publisher (a normal task's price as the member took it, an ad task's whole price).
     */
    refuse: (id: number | string | undefined, remark: string): Result<MemberTask> => {
      const found = audited(id);
      if (!found.ok) return found;
      const { done, of } = found.value;
      done.state = '审核不通过';
      done.remark = remark;
      of.f_task_notpass += 1;
      const publisher = member(of.publisher);
      const back = of.ad === true ? of.price : new Decimal(done.money);
      publisher.points = publisher.points.plus(back);
      record(publisher, {
        f_adminfinance_type: '审核不通过的会员任务',
        f_adminfinance_source: '任务返款',
        f_adminfinance_money: back.toFixed(2),
        f_adminfinance_remark: '会员任务审核不通过返还',
        f_adminfinance_tradeno: '',
        taskId: of.f_task_id,
      });
      return ok(done);
    },

    /** The member appeals a refused task; the publisher finds it among the unread appeals. */
    appeal: (id: number | string | undefined, appeal: Appeal, name?: string): Result<MemberTask> => {
      const done = memberTask(id, name);
      if (!done) return no(REFUSALS.noMemberTask);
      if (done.state !== '审核不通过') return no(REFUSALS.notRefused);
      done.state = '申诉中';
      done.appeal = appeal;
      return ok(done);
    },

    /** The publisher adds places to a task, at its price each. */
    addCount: (of: Task, added: number): Result<Decimal> => {
      const cost = of.price.times(added);
      const paid = pay(member(of.publisher), cost, {
        f_adminfinance_type: '加票',
        f_adminfinance_source: '任务加票',
        f_adminfinance_remark: `任务加票${added}个`,
        taskId: of.f_task_id,
      });
      if (!paid.ok) return paid;
      of.f_task_count += added;
      return ok(cost);
    },

    /** The publisher raises the price: the difference for every open place leaves the balance. */
    bid: (of: Task, price: Decimal): Result<Decimal> => {
      const cost = price.minus(of.price).times(openPlaces(of));
      const paid = pay(member(of.publisher), cost, {
        f_adminfinance_type: '竞价',
        f_adminfinance_source: '任务竞价',
        f_adminfinance_remark: '竞价提升排名',
        taskId: of.f_task_id,
      });
      if (!paid.ok) return paid;
      of.price = price;
      of.f_task_jjmoney = price.toFixed(2);
      return ok(cost);
    },

    /** A member pays a fee from its balance for a task (a delegated audit, a pin to the top). */
    charge: (name: string, cost: Decimal, type: string, source: string, taskId?: number): Result<Decimal> => {
      const paid = pay(member(name), cost, {
        f_adminfinance_type: type,
        f_adminfinance_source: source,
        f_adminfinance_remark: taskId === undefined ? source : `${source}：任务${taskId}`,
        ...(taskId === undefined ? {} : { taskId }),
      });
      return paid.ok ? ok(cost) : paid;
    },
  };
}
