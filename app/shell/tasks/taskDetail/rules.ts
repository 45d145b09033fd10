/**
 * The task detail's rules and queries: whether a loaded record may stay on screen, the step rows
 * with the member's uploaded pictures, and the appeal.
 */
import { encryptByDESFS } from '@/foundation/cipher';
import {
  VANTEL_TASK_APPEAL,
  VANTEL_TASK_CONFIG_FOR_CUSTOM_TYPE,
  VANTEL_TASK_DETAIL,
  VANTEL_TASK_UPLOAD_PHOTOS,
} from '@/foundation/endpoints';
import type { QueryValue } from '@/foundation/query';
import { buildQuery, escaped, hex, isRecordId, plain, recordId } from '@/foundation/query';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { SignedInUser } from '@/foundation/user';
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

const TASK_DATA_REFUSAL = '任务数据有误，请返回后重试';

/** An id of the record (which a list or a link handed the screen); anything but an id is refused. */
const taskIdOf = (data: unknown, field: 'f_member_task_id' | 'f_task_id') =>
  recordId(isRecord(data) ? data[field] : '', TASK_DATA_REFUSAL);

/** The member task's id enciphered, refused like `taskIdOf` when it is not an id. */
function enciphered(data: unknown): QueryValue {
  const id = isRecord(data) ? data.f_member_task_id : '';
  return isRecordId(id) ? hex(encryptByDESFS(String(id))) : recordId(id, TASK_DATA_REFUSAL);
}

export const uploadPhotosQuery = (data: unknown): string =>
  buildQuery(VANTEL_TASK_UPLOAD_PHOTOS, { f_member_task_id: taskIdOf(data, 'f_member_task_id') });

export const taskDetailQuery = (data: unknown): string =>
  buildQuery(VANTEL_TASK_DETAIL, { f_member_task_id_E: enciphered(data) });

export const detailSettingsQuery = (data: unknown): string =>
  buildQuery(VANTEL_TASK_CONFIG_FOR_CUSTOM_TYPE, { f_task_id: taskIdOf(data, 'f_task_id') });

export const appealQuery = (
  data: unknown,
  user: SignedInUser,
  addresses: readonly string[],
  content: string,
): string =>
  buildQuery(VANTEL_TASK_APPEAL, {
    f_member_task_id_E: enciphered(data),
    f_admin_id_E: hex(encryptByDESFS(user.f_admin_id)),
    f_appeal_image: plain(addresses[0] ?? ''),
    f_appeal_image1: plain(addresses[1] ?? ''),
    f_appeal_content: escaped(content),
  });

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
