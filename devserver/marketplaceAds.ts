/**
 * The ad tasks of the marketplace: the tasks of the members' ad-task hall, placed by publishers on
 * an advertising platform, and the member's way through one. An ad task lives in the marketplace's
 * task table (`ad` and its `platform` set), so the publisher's lists and audit queue serve it as
 * they serve a normal task, and a pass pays the member as it pays for a normal one.
 *
 * The stand-in's rules: a placement runs at once with `PLACES` places at `PLACED_SPEED` a minute, and
 * count × price leaves the publisher's balance, as publishing a normal task does (refused when the
 * balance is short); the price is split as `adShares` says, and a pass pays the member its share;
 * a member holds at most one task under way, ad or normal, and takes an ad task once; handing one
 * in sends it to audit and sets its return visit, which opens after the placement's hours and stays
 * open for `RETURN_VISIT_HOURS`; a return visit is made once.
 */
import type Decimal from 'decimal.js';
import { TaskTypeGuidForAd } from '../app/foundation/taskTypes';
import type { Marketplace, MemberTask, Result, Task } from './marketplace';
import { adShares, dateTimeText, openPlaces, REFUSALS } from './marketplace';

const HOUR = 60 * 60 * 1000;
/** How long a return visit stays open once its time has come. */
export const RETURN_VISIT_HOURS = 12;
/** The places a placement opens. */
export const PLACES = 20;
/** The speed limit a placement runs at: the places taken a minute at most. */
export const PLACED_SPEED = 10;

export const AD_REFUSALS = {
  adRunning: '你有进行中任务,请先完成进行中任务',
  normalRunning: '你有普通任务未完成,请到普通任务完成任务',
  noTask: '任务不存在',
  ended: '任务已结束',
  outOfWindow: '任务不在回访时间内',
  twice: '请不要重复传图',
  noPicture: '请上传回访截图',
} as const;

/** What a publisher places on a platform. */
export interface Placement {
  readonly platform: number;
  readonly platformName: string;
  readonly title: string;
  readonly introduce: string;
  readonly price: Decimal;
  /** Hours from the hand-in to the return visit. */
  readonly hours: number;
  /** The rest of the row: the ad type, the link and content, the pictures. */
  readonly fields?: Readonly<Record<string, unknown>>;
}

/** The return-visit lists of a member: those ahead of their time, and those open now. */
export type VisitType = '待回访' | '可回访';

const ok = <T>(value: T): Result<T> => ({ ok: true, value });
const no = (msg: string): Result<never> => ({ ok: false, msg });

/** A task of the hall: an ad task placed on a platform. */
export const onPlatform = (task: Task | undefined): task is Task & { platform: number } =>
  task?.ad === true && task.platform !== undefined;

/** An ad task of the hall as a member finds it, before the marketplace gives it an id. */
export function hallTask(
  publisher: string,
  placement: Placement,
  count = PLACES,
): Omit<Task, 'f_task_id' | 'f_task_guid'> {
  return {
    f_tasktype_guid: TaskTypeGuidForAd,
    f_tasktype_name: placement.platformName,
    f_task_title: placement.title,
    f_task_introduce: placement.introduce,
    // What one completion pays the member: its share of the price.
    f_task_dotaskprise: adShares(placement.price).pay.toFixed(2),
    f_task_count: count,
    f_task_docount: '0',
    f_task_finishcount: '0',
    f_task_notpass: 0,
    f_task_jjmoney: placement.price.toFixed(2),
    f_hour: String(placement.hours),
    f_task_speed: PLACED_SPEED,
    ...placement.fields,
    state: '进行中',
    shown: true,
    publisher,
    price: placement.price,
    steps: [],
    imageCount: 1,
    ad: true,
    platform: placement.platform,
  };
}

export type AdMarket = ReturnType<typeof createAdMarket>;

/** The ad-task rules over the marketplace. */
export function createAdMarket(market: Marketplace, now: () => number = Date.now) {
  const taken = (name: string) =>
    new Set(
      market.memberTasks
        .filter((each) => each.member === name && each.state !== '已取消')
        .map((each) => each.taskId),
    );
  /** The member's ad task under way, if any. */
  const ongoing = (name: string): MemberTask | undefined => {
    const held = market.running(market.member(name).name);
    return held && onPlatform(market.task(held.taskId)) ? held : undefined;
  };
  /** The hall's tasks the member may join, of one platform or of all, in list order. */
  const joinable = (name: string, platform?: number): Task[] => {
    const who = market.member(name).name;
    const done = taken(who);
    return market.tasks.filter(
      (each) =>
        onPlatform(each) &&
        (platform === undefined || each.platform === platform) &&
        each.state === '进行中' &&
        each.shown &&
        openPlaces(each) > 0 &&
        each.publisher !== who &&
        !done.has(each.f_task_id),
    );
  };
  /** The member's handed-in ad task of that id, if it is the member's own. */
  const handedIn = (name: string, memberTaskId: number | string): MemberTask | undefined => {
    const found = market.memberTask(memberTaskId, market.member(name).name);
    return found?.backAt !== undefined ? found : undefined;
  };
  const visitType = (done: MemberTask): VisitType | undefined => {
    if (done.backAt === undefined || done.revisited === true) return undefined;
    if (done.state !== '审核中' && done.state !== '审核通过') return undefined;
    const at = now();
    if (at < done.backAt) return '待回访';
    return at < done.backAt + RETURN_VISIT_HOURS * HOUR ? '可回访' : undefined;
  };

  /** What a placement costs the publisher: its places at its price. */
  const costOf = (placement: Placement): Decimal => placement.price.times(PLACES);

  return {
    ongoing,
    joinable,
    handedIn,

    costOf,

    /** A publisher places an ad task: paid from the balance, it is in the hall at once. */
    place: (name: string, placement: Placement): Result<Task> => {
      const publisher = market.member(name);
      const cost = costOf(placement);
      if (cost.greaterThan(publisher.points)) return no(REFUSALS.balance);
      const added = market.add({
        ...hallTask(publisher.name, placement),
        f_task_guid: '',
      });
      added.f_task_guid = `AE${String(added.f_task_id).padStart(6, '0')}-5B1C-4D2E-8F3A-6B7C8D9E0F1A`;
      added.f_task_date = dateTimeText(now());
      const paid = market.charge(publisher.name, cost, '消费', '发布广告任务', added.f_task_id);
      return paid.ok ? ok(added) : paid;
    },

    /** The member joins a task of the hall; with another task under way, the reason it may not. */
    join: (name: string, taskId: string): Result<MemberTask> => {
      const who = market.member(name).name;
      if (ongoing(who)) return no(AD_REFUSALS.adRunning);
      if (market.running(who)) return no(AD_REFUSALS.normalRunning);
      if (!joinable(who).some((each) => String(each.f_task_id) === taskId)) return no(AD_REFUSALS.noTask);
      return market.take(who, TaskTypeGuidForAd, taskId, true);
    },

    /** The member hands the ad task under way in: it waits for audit, its return visit is set. */
    finish: (name: string, pictures: readonly string[], text: string): Result<MemberTask> => {
      const held = ongoing(name);
      if (!held) return no(AD_REFUSALS.ended);
      const handed = market.handIn(name, pictures, text);
      if (!handed.ok) return handed;
      const hours = Number(market.task(held.taskId)?.f_hour ?? 0) || 0;
      handed.value.backAt = now() + hours * HOUR;
      return handed;
    },

    /** The member gives the ad task under way up: its place opens again. */
    cancel: (name: string): Result<MemberTask> =>
      ongoing(name) ? market.cancel(name) : no(AD_REFUSALS.ended),

    /** The member's handed-in ad tasks of a return-visit list, by return-visit time. */
    visits: (name: string, type: VisitType): MemberTask[] => {
      const who = market.member(name).name;
      return market.memberTasks
        .filter((each) => each.member === who && visitType(each) === type)
        .sort((a, b) => (a.backAt ?? 0) - (b.backAt ?? 0));
    },

    /** The member's return visit of a handed-in ad task, with its pictures. */
    revisit: (name: string, memberTaskId: number | string, urls: string): Result<MemberTask> => {
      const done = handedIn(name, memberTaskId);
      if (!done) return no(AD_REFUSALS.outOfWindow);
      if (done.revisited === true) return no(AD_REFUSALS.twice);
      if (visitType(done) !== '可回访') return no(AD_REFUSALS.outOfWindow);
      if (urls === '') return no(AD_REFUSALS.noPicture);
      done.revisited = true;
      const at = dateTimeText(now());
      done.pictures.push(...urls.split('|').map((url) => ({ url: url.split('*')[0] ?? url, date: at })));
      return ok(done);
    },
  };
}
