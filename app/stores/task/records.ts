/** The records the publisher's task queries read: a published task's list row and a member's submission. */

/** One of the publisher's task rows, as a list answer's `Table` carries it. Values come as the server sends them. */
export interface TaskRecord extends Readonly<Record<string, unknown>> {
  readonly f_task_id?: unknown;
  readonly f_task_guid?: unknown;
  readonly f_tasktype_guid?: unknown;
  readonly f_tasktype_name?: unknown;
  readonly f_task_title?: unknown;
  readonly f_task_date?: unknown;
  readonly f_membertask_lastsumit_date?: unknown;
  readonly f_task_count?: unknown;
  readonly f_task_notpass?: unknown;
  readonly f_task_speed?: unknown;
  readonly f_task_docount?: unknown;
  readonly f_task_finishcount?: unknown;
  readonly f_task_enddate_mp?: unknown;
  readonly f_task_jjmoney?: unknown;
  readonly f_task_dsstate?: unknown;
}

/** One proof picture of a submission. */
export interface SubmissionPicture {
  readonly url?: unknown;
  readonly date?: unknown;
}

/** A member's submission waiting for audit. */
export interface MemberTaskRecord extends Readonly<Record<string, unknown>> {
  readonly f_member_task_id?: unknown;
  readonly f_member_task_date?: unknown;
  readonly f_member_task_submittext?: unknown;
  readonly f_membertask_image_image?: unknown;
}
