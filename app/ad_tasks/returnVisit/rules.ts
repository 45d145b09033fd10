/**
 * The return visits of ad tasks: the two tabs, the window's end as the page's
 * count-down reads it, the checks before a return visit, and the keys cleared on leaving.
 */
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { ReturnVisitTab } from '@/stores/task';
import { returnVisitWindowEnd } from '@/shell/tasks/taskList/rules';
import { PICTURE_BUSY } from '../finish';
import { heldRecord, wholeOf } from '../kit';
import { figureText } from '@/foundation/utils';

export type { ReturnVisitTab } from '@/stores/task';
export const RETURN_VISIT_TABS: readonly ReturnVisitTab[] = ['待回访', '可回访'];

/** The pictures handed in at the finish, when the finish record is held. */
export function finishPictures(uploaded: unknown): string[] {
  if (!heldRecord(uploaded) || !Array.isArray(uploaded.finishUploadedImgageList)) return [];
  return uploaded.finishUploadedImgageList
    .filter(isRecord)
    .map((image) => textOf(image.f_membertask_image_image))
    .filter((address) => address !== '');
}

/** The count-down target of the page: the window's end, or none without the member's task. */
export const returnVisitTarget = (memberTask: unknown, configData: unknown): string | undefined =>
  heldRecord(memberTask) ? returnVisitWindowEnd(memberTask.f_member_task_back_time, configData) : undefined;

/** The number of return-visit pictures the setting asks for; 0 when it names none. */
export function backImageCount(setting: unknown): number {
  const count = isRecord(setting) ? wholeOf(setting.f_backimage_count) : Number.NaN;
  return Number.isFinite(count) && count > 0 ? count : 0;
}

export const RETURN_VISIT_UPLOAD_FAILED = '回访广告任务出现错误-上传图片';

/** What a press of "回访任务" leads to: a toast, or the upload (also of no picture). */
export function checkReturnVisit(
  setting: unknown,
  picked: number,
  busy: boolean,
): { toast: string } | 'upload' {
  const count = backImageCount(setting);
  if (heldRecord(setting) && picked < count) return { toast: `请上传${figureText(count)}张图片` };
  if (busy) return { toast: PICTURE_BUSY };
  return 'upload';
}
