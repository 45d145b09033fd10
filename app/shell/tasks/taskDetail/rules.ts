/**
 * The task detail's rules: whether a loaded record may stay on screen, the step rows with the
 * member's uploaded pictures, and the appeal's texts.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { DoTaskStep } from '../doTask/steps';
import { STEP_KINDS } from '../doTask/steps';
import { DOING_SETTING_KEYS } from '@/stores/task';
import { plainFigures } from '@/foundation/utils';

export const NOT_APPEALABLE = '当前任务不可申诉';
export const APPEAL_EMPTY = '申诉图片和申诉说明请至少填写一个';
export const APPEAL_UPLOAD_FAILED = '任务申诉出现错误-上传图片';
export const APPEALED = '任务已申诉成功';

/** What the detail answer leaves: the screen stays, or leaves with a toast. */
export type DetailOutcome = { readonly stays: true } | { readonly stays: false; readonly toast: string };

const filled = (value: unknown): value is Readonly<Record<string, unknown>> =>
  isRecord(value) && Object.keys(value).length > 0;

export function detailOutcome(
  taskDetail: unknown,
  taskAuditDetail: unknown,
  isAppeal: boolean,
): DetailOutcome {
  if (!filled(taskDetail)) return isAppeal ? { stays: false, toast: NOT_APPEALABLE } : { stays: true };
  if (!filled(taskAuditDetail)) return { stays: false, toast: NOT_APPEALABLE };
  const state = textOf(taskAuditDetail.f_member_task_state);
  if (isAppeal && state !== '审核不通过') return { stays: false, toast: `当前任务状态为${state}，不可申诉` };
  return { stays: true };
}

/** The address of each uploaded-picture row, in the server's order; the empty text where a row has none. */
export const uploadedInPlace = (rows: unknown): string[] =>
  (Array.isArray(rows) ? rows : []).map((row) => (isRecord(row) ? textOf(row.f_membertask_image_image) : ''));

/** The uploaded pictures' addresses, in the server's order, without the rows that have none. */
export const uploadedAddresses = (rows: unknown): string[] =>
  uploadedInPlace(rows).filter((address) => address !== '');

/**
 * The steps of the detail; each picture-proof step takes the next uploaded row while any remain, so
 * that a row without an address leaves its step without a picture and the later steps their own.
 */
export function detailSteps(taskDetail: unknown, uploaded: readonly string[]): DoTaskStep[] {
  const rows = isRecord(taskDetail) && Array.isArray(taskDetail.taskStepList) ? taskDetail.taskStepList : [];
  let next = 0;
  return rows.filter(isRecord).map((row) => {
    const stepType = textOf(row.f_task_step_type);
    let stepImagePath = '';
    if (stepType === STEP_KINDS.pictureProof && next < uploaded.length)
      stepImagePath = uploaded[next++] ?? '';
    return {
      stepType,
      stepContent: textOf(row.f_task_step_content),
      stepRemark: textOf(row.f_task_step_remark),
      stepImagePath,
      stepImage: '',
      isShowResizeLoadingForStep: false,
      needUploadImageIndex: '-1',
    };
  });
}

/** The task keys leaving sets back: the settings and the link to the empty text, the lists emptied. */
export const DETAIL_LEAVE_VALUES: Readonly<Record<string, unknown>> = {
  ...Object.fromEntries(DOING_SETTING_KEYS.map((key) => [key, ''])),
  taskUploadPhotos: [],
  taskAuditDetail: [],
  taskDetail: '',
  taskAppealDetail: '',
  convertTaskShareUrl: '',
  toastErrorMsg: '',
};

/** A money or count field that shows: a number other than 0. */
export const showsFigure = (value: unknown): boolean => {
  const figures = plainFigures(value);
  return figures !== undefined && Number(figures) !== 0;
};
