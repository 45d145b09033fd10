/**
 * The ad task detail's rules: which rows its records let show, and what the copy opens (its
 * queries are the task store's).
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { UserRecord } from '@/foundation/user';
import type { TaskState } from '@/stores/task';
import { ruleA, ruleB } from '../detail/detailRules';
import { addCountRecordQuery } from '@/stores/task';

/** The tag under which the detail's three answers land in this screen's own keys. */
export const AD_COPY_TAG = 'adTaskCopy';

/** The scene's property: the ad task's id as the list row holds it. */
export interface AdTaskCopySceneProps {
  readonly f_task_id?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    adTaskCopyKey: AdTaskCopySceneProps;
  }
}

const fieldOf = (record: unknown, name: string): string => (isRecord(record) ? textOf(record[name]) : '');

/** The publisher's view of the task: no member task ("0"), both ids enciphered. */
/** The add-count records of the task held. */
export const adRecordsQuery = (user: UserRecord, common: unknown): string =>
  addCountRecordQuery(user, { f_task_guid: fieldOf(common, 'f_task_guid') });

/** The five settings that gate a row, by the row's label, with the rule each follows. */
const GATES = {
  标题: ['adTaskTitleConfigForCopy', ruleA],
  链接地址: ['adTaskUrlConfigForCopy', ruleA],
  区域限制: ['adTaskIsCheckAreaConfigForCopy', ruleB],
  任务简介: ['adTaskIntroduceConfigForCopy', ruleA],
  备注: ['adTaskRemarkConfigForCopy', ruleA],
} as const;

export type GatedRow = keyof typeof GATES;

/** Whether a gated row shows under the settings held. */
export function rowShows(task: Readonly<Record<string, unknown>>, row: GatedRow): boolean {
  const [key, rule] = GATES[row];
  return rule(task[key]);
}

/** The seventeen ad field settings of the screen, cleared when it is left. */
export const AD_COPY_SETTINGS = [
  'adTaskTitleConfigForCopy',
  'adTaskUrlConfigForCopy',
  'adTaskReleasepriseConfigForCopy',
  'adTaskCountConfigForCopy',
  'adTaskImageCountConfigForCopy',
  'adTaskSpeedConfigForCopy',
  'adTaskSimpleImageConfigForCopy',
  'adTaskIsCheckAreaConfigForCopy',
  'adTaskIntroduceConfigForCopy',
  'adTaskRemarkConfigForCopy',
  'adTaskImageEffectConfigForCopy',
  'adTaskAdTaskTypeNameConfigForCopy',
  'adTaskAdTaskPlatformNameConfigForCopy',
  'adTaskResourceResourceConfigForCopy',
  'adTaskExtensionLinkConfigForCopy',
  'adTaskExtensionContentConfigForCopy',
  'adTaskHourConfigForCopy',
] as const;

/** The detail's own keys, held until the screen is left. */
export const AD_COPY_DETAIL_KEYS = [
  'taskCommonDetailForCopy',
  'adTaskDetailForCopy1',
  'adTaskDetailForCopy2',
  'adTaskDetailForCopy3',
  'adTaskDetailForCopy4',
  'adTaskDetailForCopy5',
] as const;

/** Leaving: the detail, its records and its settings back to empty. */
export const FORGOTTEN_AD_DETAIL: Partial<TaskState> = {
  ...Object.fromEntries(AD_COPY_DETAIL_KEYS.map((key) => [key, ''])),
  adTaskAddCountRecordList: [],
  ...Object.fromEntries(AD_COPY_SETTINGS.map((key) => [key, ''])),
};

/** The copy-create form's properties; nothing before a detail has arrived. */
export function adCopyTarget(task: Readonly<Record<string, unknown>>) {
  if (!isRecord(task.taskCommonDetailForCopy)) return undefined;
  return {
    taskCommonDetailForCopy: task.taskCommonDetailForCopy,
    adTaskDetailForCopy1: task.adTaskDetailForCopy1,
    adTaskDetailForCopy2: task.adTaskDetailForCopy2,
    adTaskDetailForCopy3: task.adTaskDetailForCopy3,
  };
}

/** The addresses of a list of strings or of rows holding one under `field`, in order; blanks dropped. */
export function addressesOf(list: unknown, field?: string): string[] {
  if (!Array.isArray(list)) return [];
  return list.map((item) => (field === undefined ? textOf(item) : fieldOf(item, field))).filter(Boolean);
}
