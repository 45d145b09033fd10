/** The rules of a platform authentication: the checks before a submission and its pictures. */
import { isRecord, textOf } from '@/foundation/store/envelope';
import { wholeOf } from './kit';
import { figureText } from '@/foundation/utils';

export const AUTH_UPLOAD_FAILED = '提交认证出现错误-上传图片';

export interface AuthCheckState {
  readonly detail: unknown;
  readonly last: unknown;
  readonly picked: number;
  readonly account: string;
  readonly busy: boolean;
}

/** The last submission's pictures as the server takes them: "url*md5" joined by "|". */
export function lastImages(last: unknown): string {
  if (!isRecord(last) || !Array.isArray(last.f_record_images)) return '';
  return last.f_record_images
    .filter(isRecord)
    .map((image) => `${textOf(image.f_image_url)}*${textOf(image.f_image_md5)}`)
    .join('|');
}

/**
 * What a press of "提交" leads to: a toast, the submission with the last pictures, or the upload of
 * the picked ones. No submission while no platform detail has loaded.
 */
export function checkAuthSend(state: AuthCheckState): { toast: string } | 'resend' | 'upload' {
  if (!isRecord(state.detail)) return { toast: '认证详情尚未加载，请下拉刷新后再提交' };
  const hasLast = isRecord(state.last);
  const count = wholeOf(state.detail.f_authentication_image_count);
  if (!(hasLast && state.picked === 0)) {
    if (count > 0 && state.picked === 0) return { toast: '请上传认证传图' };
    if (state.picked < count) return { toast: `请上传${figureText(count)}张认证传图` };
  }
  if (state.account === '') return { toast: '请输入账号信息' };
  if (state.busy) return { toast: '图片正在处理中，请稍后' };
  if (hasLast && state.picked === 0) {
    if (isRecord(state.last) && state.account === textOf(state.last.f_record_account)) {
      return { toast: '请修改认证图片或账号信息后再提交' };
    }
    return 'resend';
  }
  return 'upload';
}

/** The picker row: the picked tiles and the add tile while fewer than the count are picked. */
export function authPickerRow(count: unknown, picked: number): { tiles: number; addTile: boolean } {
  const wanted = wholeOf(count);
  const limit = Number.isFinite(wanted) ? wanted : 0;
  if (picked > limit) return { tiles: 0, addTile: false };
  return { tiles: picked, addTile: picked === 0 || picked < limit };
}
