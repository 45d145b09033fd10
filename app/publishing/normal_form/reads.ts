/**
 * What the normal task form reads of each slice, and so its props, with the scene's properties:
 * the page, its container and the hooks the page runs take them from here.
 */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import { CREATE_FORM_SETTING_KEYS, taskSlice } from '@/stores/task';
import type { GroupTaskType } from './formState';

export const TAG = 'taskCreateNormalForAgent';

/** The settings keys of the task slice that the form reads, and that leaving empties. */
export const SETTING_KEYS = CREATE_FORM_SETTING_KEYS;

/** The scene properties: from the kind chooser, or from the copy action of task management. */
export interface TaskCreateNormalSceneProps {
  readonly taskTypeGuid?: unknown;
  readonly taskTypeName?: unknown;
  readonly customTaskTypeListInGroup?: readonly GroupTaskType[];
  readonly isCustom?: unknown;
  /** The copied task: copy mode. */
  readonly taskManageDetail?: unknown;
  /** The copied task's step rows. */
  readonly taskStepListData?: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskCreateNormalForAgentKey: TaskCreateNormalSceneProps;
  }
}

export const TASK_CREATE_NORMAL_FOR_AGENT_READS = [
  reading(
    taskSlice,
    [
      'taskRanking',
      'taskTypeConfig',
      'taskJjMoneyConfig',
      ...SETTING_KEYS,
      'taskStepsDetailConfig',
      'taskCommentList',
      'taskTypeTagList',
      'taskCourseData',
      'taskCreateCourseList',
      'taskCreateDomainName',
      'simpleImagePath',
      'simpleImagePath1',
      'qrImagePath',
      'resultMsg',
      'isLoading',
    ],
    { takes: ['TaskRankingAndConfig', 'TaskCommentList', 'TaskTypeTagList', 'TaskCourseData', 'CreateTask'] },
  ),
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(TAG) }),
  reading(loginSlice, ['userInfo']),
] as const;

export type TaskCreateNormalForAgentPageProps = PropsOf<typeof TASK_CREATE_NORMAL_FOR_AGENT_READS> &
  TaskCreateNormalSceneProps;
