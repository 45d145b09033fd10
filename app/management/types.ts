/** The records the management screens share: a published task's list row and a member's submission. */

import type { TaskRecord } from '@/stores/task';

export type { MemberTaskRecord, SubmissionPicture, TaskRecord } from '@/stores/task';

/** A submission the remark dialog is skipped for. */
export interface NeverShowRecord {
  readonly f_member_task_id: string;
}

/** The properties the screens opened from a row take. */
export interface TaskRowSceneProps {
  readonly data: TaskRecord;
}

export interface TaskListForAgentSceneProps {
  /** The tab to open on, 0 to 5; "进行中" when left out. */
  readonly tabIndex?: number;
}

export interface TaskAuditSceneProps extends TaskRowSceneProps {
  readonly isAdTask: boolean;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    taskListForAgentKey: TaskListForAgentSceneProps;
    taskAduitDetailForAgentKey: TaskAuditSceneProps;
    taskAddCountForAgentKey: TaskRowSceneProps;
    taskBiddingForAgentKey: TaskRowSceneProps;
    taskChangeSpeedForAgentKey: TaskRowSceneProps;
    taskDsForAgentKey: TaskRowSceneProps;
    taskAddCountAutoForAgentKey: TaskRowSceneProps;
    taskCopyForAgentKey: TaskRowSceneProps;
    taskAppealDetailForAgentKey: TaskRowSceneProps;
    taskAppealReadedDetailForAgentKey: TaskRowSceneProps;
  }
}
