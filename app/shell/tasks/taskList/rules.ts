/**
 * The records page's eight tabs: what each lists and from where, the queries of their pages, the
 * scene a record opens, and the end of an ad task's return-visit window.
 */
import { isTaskType, PageSize, TaskTypeGuidForAd } from '@/foundation/constants';
import { VANTEL_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST, VANTEL_TASK_LIST_PAGED } from '@/foundation/endpoints';
import { buildQuery, digits, plain } from '@/foundation/query';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { SignedInUser } from '@/foundation/user';
import { STORED_PASSWORD_REFUSAL } from '@/foundation/user';
import { formatDateString, getStrChangeTimestamp } from '@/foundation/utils';
import { configValue } from '@/stores/home';
import type { SceneKey } from '@/shell/router';
import { member } from '@/stores/task';

interface TabLists {
  readonly caption: string;
  /** The main interface's state word, or the ad interface's `f_type`. */
  readonly word: string;
  /** The result family the answers come under. */
  readonly family: string;
  readonly list: string;
  readonly noMore: string;
}

/** A tab of the main interface: its creator takes no screen tag. */
interface MemberTab extends TabLists {
  readonly ad: false;
  readonly creator:
    | 'requestTaskOngoingList'
    | 'requestTaskInAuditList'
    | 'requestTaskAuditedList'
    | 'requestTaskAuditNotThroughList'
    | 'requestTaskInAddealList'
    | 'requestTaskCancelList';
}

/** A tab of the ad interface: its creator takes the screen tag its answers land under. */
interface AdTab extends TabLists {
  readonly ad: true;
  readonly creator: 'requestAdTaskWaitReturnVisitList' | 'requestAdTaskCanReturnVisitList';
}

export type RecordTab = MemberTab | AdTab;

function tab(...row: [string, false, MemberTab['creator'], string, string, string]): MemberTab;
function tab(...row: [string, true, AdTab['creator'], string, string, string]): AdTab;
function tab(
  caption: string,
  ad: boolean,
  creator: RecordTab['creator'],
  family: string,
  list: string,
  noMore: string,
): RecordTab {
  // The overloads pair the kind with its creators.
  return { caption, word: caption, ad, creator, family, list, noMore } as RecordTab;
}

/** Numbered as `tabIndex` numbers them. */
export const RECORD_TABS: readonly RecordTab[] = [
  tab('进行中', false, 'requestTaskOngoingList', 'TaskOngoingList', 'taskOngoingList', 'noMoreForOngoing'),
  tab(
    '待回访',
    true,
    'requestAdTaskWaitReturnVisitList',
    'AdTaskWaitReturnVisitListForTaskList',
    'adTaskWaitReturnVisitListForTaskList',
    'noMoreForAdTaskWaitReturnVisitForTaskList',
  ),
  tab(
    '可回访',
    true,
    'requestAdTaskCanReturnVisitList',
    'AdTaskCanReturnVisitListForTaskList',
    'adTaskCanReturnVisitListForTaskList',
    'noMoreForAdTaskCanReturnVisitForTaskList',
  ),
  tab('审核中', false, 'requestTaskInAuditList', 'TaskInAuditList', 'taskInAuditList', 'noMoreForInAudit'),
  tab('审核通过', false, 'requestTaskAuditedList', 'TaskAuditedList', 'taskAuditedList', 'noMoreForAudited'),
  tab(
    '审核不通过',
    false,
    'requestTaskAuditNotThroughList',
    'TaskAuditNotThroughList',
    'taskAuditNotThroughList',
    'noMoreForAuditNotThrough',
  ),
  tab(
    '申诉中',
    false,
    'requestTaskInAddealList',
    'TaskInAddealList',
    'taskInAddealList',
    'noMoreForInAddeal',
  ),
  tab('已取消', false, 'requestTaskCancelList', 'TaskCancelList', 'taskCancelList', 'noMoreForCancel'),
];

/** The tab of a number; tab 0 for a number of none. */
export const tabAt = (index: number): RecordTab => RECORD_TABS[index] ?? (RECORD_TABS[0] as RecordTab);

/** The order answers are taken in on each update. */
export const ANSWER_ORDER = [0, 3, 7, 5, 4, 6, 1, 2] as const;

/** The header's three lines of tab buttons, by tab number. */
export const TAB_LINES = [
  [0, 1, 2],
  [3, 4, 5],
  [6, 7],
] as const;

/** The tab a `tabIndex` property names: 0 unless it is a whole number of a tab. */
export const openingTab = (tabIndex: unknown): number => {
  const n = Number(tabIndex);
  return Number.isInteger(n) && n >= 0 && n < RECORD_TABS.length ? n : 0;
};

/** The query of a tab's page: page 1 and later pages give the page fields in different orders. */
export function recordPageQuery(index: number, user: SignedInUser, page: number): string {
  const { ad, word } = tabAt(index);
  const size = plain(PageSize);
  const pageIndex = plain(page);
  if (!ad) {
    const id = { f_admin_id: digits(user.f_admin_id, STORED_PASSWORD_REFUSAL) };
    const state = { f_member_task_state: plain(word) };
    return buildQuery(
      VANTEL_TASK_LIST_PAGED,
      page <= 1
        ? { ...id, pageindex: pageIndex, pagesize: size, ...state }
        : { ...id, pagesize: size, pageindex: pageIndex, ...state },
    );
  }
  const common = {
    ...member(user),
    f_adtasktype_id: plain(0),
    f_adtask_platform_id: plain(0),
    pagesize: size,
  };
  return buildQuery(
    VANTEL_AD_TASK_CAN_JOIN_OR_ON_GOING_LIST,
    page <= 1
      ? { ...common, pageindex: pageIndex, f_type: plain(word) }
      : { ...common, f_type: plain(word), pageindex: pageIndex },
  );
}

export type DetailOpening =
  | { readonly scene: 'taskFinishKey' }
  | { readonly scene: SceneKey; readonly props: Readonly<Record<string, unknown>> }
  | undefined;

type DetailFlags = readonly [boolean, boolean, boolean];

/**
 * The three detail flags by state word: appeal, filed appeal, refusal remark. The word comes from
 * the server, so only the table's own words are looked up ("constructor" names none).
 */
const DETAIL_FLAGS: ReadonlyMap<string, DetailFlags> = new Map<string, DetailFlags>([
  ['审核中', [false, false, false]],
  ['审核通过', [false, false, false]],
  ['审核不通过', [true, false, true]],
  ['申诉中', [false, true, true]],
  ['已取消', [false, false, false]],
]);

/** What pressing a record opens, by its state word and kind; nothing for a word of no tab. */
export function showDetail(record: unknown): DetailOpening {
  if (!isRecord(record)) return undefined;
  const state = textOf(record.f_member_task_state);
  const ad = isTaskType(record.f_tasktype_guid, TaskTypeGuidForAd);
  const ids = { f_member_task_id: record.f_member_task_id, f_task_id: record.f_task_id };
  if (state === '进行中') {
    return ad
      ? { scene: 'adTaskFinishKey', props: { ...ids, fromPage: 'taskList' } }
      : { scene: 'taskFinishKey' };
  }
  const flags = DETAIL_FLAGS.get(state);
  if (!flags) return undefined;
  const [isAppeal, isShowTaskAppealDetail, isShowTaskAuditNotPassRemark] = flags;
  const shown = { isAppeal, isShowTaskAppealDetail, isShowTaskAuditNotPassRemark };
  return ad
    ? { scene: 'adTaskDetailKey', props: { ...ids, ...shown } }
    : { scene: 'taskDetailKey', props: { data: record, ...shown } };
}

/** A date-time text with "-" between the date parts, in the count-down's form. */
export const slashed = (text: unknown): string => textOf(text).replaceAll('-', '/');

/**
 * The end of a return-visit window: the back time plus the configured hours (their whole part; 12
 * without a value), as a count-down target. A back time that is no date gives no target.
 */
export function returnVisitWindowEnd(backTime: unknown, configData: unknown): string {
  const back = getStrChangeTimestamp(slashed(backTime));
  if (!Number.isFinite(back)) return '';
  const configured = configValue(configData, 'app_adtask_back_timeout');
  const whole = Number.parseInt(configured, 10);
  const hours = configured !== '' && Number.isFinite(whole) ? whole : 12;
  return slashed(formatDateString(back + hours * 60 * 60 * 1000));
}
