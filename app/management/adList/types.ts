/** The scene properties of the published ad-task list and of a self-operated ad task's records. */
import type { TaskListForAgentSceneProps } from '../types';

/** One member record of a self-operated ad task, as the server sends it. */
export interface SelfEmployedRecord extends Readonly<Record<string, unknown>> {
  readonly f_member_task_id?: unknown;
  readonly f_member_name?: unknown;
  readonly f_member_task_state?: unknown;
  readonly f_member_task_date?: unknown;
  readonly f_member_task_remark?: unknown;
}

export interface SelfEmployedSceneProps {
  /** The ad task whose member records are shown. */
  readonly f_task_id: unknown;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    adTaskListForAgentKey: TaskListForAgentSceneProps;
    adTaskAuditListForSelfEmployedKey: SelfEmployedSceneProps;
  }
}
