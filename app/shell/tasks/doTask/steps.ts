/**
 * The steps of a task as the do-task screen holds them, built from the step rows the server sends
 * (`f_task_step_type`, `f_task_step_content`, `f_task_step_remark`): with the join answer as rows,
 * with the running task as a JSON text of rows.
 */
import { isRecord } from '@/foundation/store/envelope';
import type { StepPictureSlot } from '../proofImages/useProofImages';

export const STEP_KINDS = {
  /** A picture with its text. */
  picture: '图文说明',
  link: '打开链接',
  copy: '复制内容',
  /** A picture the member hands in as proof. */
  pictureProof: '上传图片凭证',
  /** A text the member hands in as proof. */
  textProof: '上传文字凭证',
} as const;

export interface DoTaskStep extends StepPictureSlot {
  readonly stepType: unknown;
  readonly stepContent: unknown;
  readonly stepRemark: unknown;
  /** The step's place among the picture-proof steps (0, 1, …), or "-1" for every other kind. */
  readonly needUploadImageIndex: number | '-1';
}

export interface BuiltSteps {
  readonly taskStepList: readonly DoTaskStep[];
  readonly taskStepNeedUploadImageCount: number;
  readonly isNeedUploadWords: boolean;
}

export const NO_STEPS: BuiltSteps = {
  taskStepList: [],
  taskStepNeedUploadImageCount: 0,
  isNeedUploadWords: false,
};

/** The steps of the rows, in their order; anything that is no row counts as a row of no kind. */
export function buildSteps(rows: readonly unknown[]): BuiltSteps {
  let pictures = 0;
  const taskStepList = rows.map((row): DoTaskStep => {
    const record = isRecord(row) ? row : {};
    const isPictureProof = record.f_task_step_type === STEP_KINDS.pictureProof;
    const step: DoTaskStep = {
      stepType: record.f_task_step_type,
      stepContent: record.f_task_step_content,
      stepRemark: record.f_task_step_remark,
      stepImage: '',
      stepImagePath: '',
      isShowResizeLoadingForStep: false,
      needUploadImageIndex: isPictureProof ? pictures : '-1',
    };
    if (isPictureProof) pictures += 1;
    return step;
  });
  return {
    taskStepList,
    taskStepNeedUploadImageCount: pictures,
    isNeedUploadWords: taskStepList.some((step) => step.stepType === STEP_KINDS.textProof),
  };
}

/** The step rows the join answer attached to the task: none when it has no list. */
export const joinedStepRows = (taskInfo: unknown): readonly unknown[] =>
  isRecord(taskInfo) && Array.isArray(taskInfo.taskStepList) ? taskInfo.taskStepList : [];

/**
 * The step rows of the running task's `f_task_steps`, a JSON text of rows. Absent or empty: no rows.
 * A text that is no JSON list gives no rows and `readable` false, so the screen can say so.
 */
export function runningStepRows(taskInfo: unknown): { rows: readonly unknown[]; readable: boolean } {
  const text = isRecord(taskInfo) ? taskInfo.f_task_steps : undefined;
  if (text === undefined || text === null || text === '') return { rows: [], readable: true };
  if (Array.isArray(text)) return { rows: text, readable: true };
  try {
    const parsed: unknown = JSON.parse(String(text));
    return Array.isArray(parsed) ? { rows: parsed, readable: true } : { rows: [], readable: false };
  } catch {
    return { rows: [], readable: false };
  }
}
