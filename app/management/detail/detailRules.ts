/**
 * The task detail's rules: which rows a field setting lets show, the task's chosen comments from
 * its comment group, and the create screen a copy opens.
 */
import { createTaskCount } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { TaskTypeGuidForJc, TaskTypeGuidForMp, TaskTypeGuidForYds, isTaskType } from '@/foundation/taskTypes';
import { FIELD_SETTING_KEYS } from '@/stores/task';

const shows = (setting: unknown): boolean => isRecord(setting) && textOf(setting.f_isshow) === '是';

/** Shown when the type has no setting for the field, or its setting shows it. */
export const ruleA = (setting: unknown): boolean => setting === '' || setting === undefined || shows(setting);

/** Shown only when the type has a setting for the field that shows it. */
export const ruleB = (setting: unknown): boolean => shows(setting);

export const isVoteTask = (detail: unknown): boolean =>
  isRecord(detail) && isTaskType(detail.f_tasktype_guid, TaskTypeGuidForMp);

/** The vote, read-count and fixed-step types take screenshots in place of sample pictures. */
export const isScreenshotTask = (detail: unknown): boolean =>
  isRecord(detail) &&
  [TaskTypeGuidForMp, TaskTypeGuidForYds, TaskTypeGuidForJc].some((type) =>
    isTaskType(detail.f_tasktype_guid, type),
  );

/** Ids compare by value: a number equals its decimal text. */
const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b);

function messagesOf(group: Readonly<Record<string, unknown>> | undefined): Record<string, unknown>[] {
  if (!group) return [];
  try {
    const parsed: unknown = JSON.parse(textOf(group.f_msgs));
    return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  } catch {
    return [];
  }
}

export interface ResolvedComments {
  readonly commentType: string;
  readonly commentText: string;
}

/** The task's comment group name and chosen comments, one per line; undefined when it chose none. */
export function resolveComments(detail: unknown, groups: unknown): ResolvedComments | undefined {
  if (!isRecord(detail)) return undefined;
  const ids = textOf(detail.f_msg_ids) === '' ? [] : textOf(detail.f_msg_ids).split('|');
  const typeId = textOf(detail.f_msgtype_id);
  if (ids.length === 0 || typeId === '' || typeId === '0') return undefined;
  const group = (Array.isArray(groups) ? groups.filter(isRecord) : []).find((each) =>
    sameId(each.f_msgtype_id, typeId),
  );
  const messages = messagesOf(group);
  const commentText = ids
    .map((id, at) => {
      const message = messages.find((each) => sameId(each.f_msg_id, id));
      if (!message) return '';
      return textOf(message.f_msg_content) + (at < ids.length - 1 ? '\n' : '');
    })
    .join('');
  return { commentType: textOf(group?.f_msgtype_name), commentText };
}

export type CopyTarget =
  | {
      readonly key: 'taskCreateMpForAgentKey';
      readonly props: { taskTypeGuid: string; taskManageDetail: Readonly<Record<string, unknown>> };
    }
  | {
      readonly key: 'taskCreateReadNumForAgentKey';
      readonly props: { taskManageDetail: Readonly<Record<string, unknown>> };
    }
  | {
      readonly key: 'taskCreateNormalForAgentKey';
      readonly props: {
        taskTypeGuid: string;
        taskManageDetail: Readonly<Record<string, unknown>>;
        taskTypeName: string;
        customTaskTypeListInGroup: unknown[];
        taskStepListData: unknown[];
      };
    };

/** The create screen that copies the task; nothing before the detail has arrived. */
export function copyTarget(detail: unknown, steps: unknown): CopyTarget | undefined {
  if (!isRecord(detail)) return undefined;
  const taskTypeGuid = textOf(detail.f_tasktype_guid);
  if (isTaskType(taskTypeGuid, TaskTypeGuidForMp))
    return { key: 'taskCreateMpForAgentKey', props: { taskTypeGuid, taskManageDetail: detail } };
  if (isTaskType(taskTypeGuid, TaskTypeGuidForYds))
    return { key: 'taskCreateReadNumForAgentKey', props: { taskManageDetail: detail } };
  return {
    key: 'taskCreateNormalForAgentKey',
    props: {
      taskTypeGuid,
      taskManageDetail: detail,
      taskTypeName: textOf(detail.f_tasktype_name),
      customTaskTypeListInGroup: [],
      taskStepListData: Array.isArray(steps) ? steps : [],
    },
  };
}

/** The nineteen settings the screen clears when it is left (the bid setting stays). */
export const DETAIL_SETTINGS = FIELD_SETTING_KEYS;

export interface CounterRow {
  readonly label: string;
  /** The task's field the count is read from. */
  readonly name: string;
  readonly help?: string;
}

/** The counters at the foot of a published task's detail, normal or ad, in the order they show. */
export const COUNTER_ROWS: readonly CounterRow[] = [
  { label: '发布数量', name: 'f_task_count', help: createTaskCount },
  { label: '进行中', name: 'f_task_doing' },
  { label: '审核中', name: 'f_task_chargeing' },
  { label: '审核通过', name: 'f_task_pass' },
  { label: '审核不通过', name: 'f_task_notpass' },
  { label: '申诉中', name: 'f_task_backing' },
];
