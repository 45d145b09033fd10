/**
 * The rules of doing an ad task: what the submit type asks for, the checks before the finish, the
 * course shown, and the report address.
 */
import { encryptByDES2 } from '@/foundation/cipher';
import { TaskTypeGuidForAd } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { PICTURE_BUSY } from '@/shell/tasks/doTask/rules';
import { wholeOf } from './kit';
import { figureText, trimmedAddress } from '@/foundation/utils';

export { PICTURE_BUSY };

const submitTypeOf = (setting: unknown): string =>
  isRecord(setting) ? textOf(setting.f_membertask_submit_type) : '';
export const asksPictures = (setting: unknown): boolean => submitTypeOf(setting).includes('图片');
export const asksText = (setting: unknown): boolean => submitTypeOf(setting).includes('文字');

export const NOT_LOADED = '任务详情尚未加载，请下拉刷新后再提交';
export const FINISH_UPLOAD_FAILED = '完成广告任务出现错误-上传图片';

export interface FinishCheckState {
  readonly detail: unknown;
  readonly setting: unknown;
  readonly picked: number;
  readonly submitText: string;
  readonly busy: boolean;
}

/**
 * What a press of "完成任务" leads to: a toast, the upload of the pictures, or the finish with an
 * empty proof string. Nothing while no setting record is held; a press before any detail has
 * loaded asks the member to pull down.
 */
export function checkFinish(state: FinishCheckState): { toast: string } | 'upload' | 'finish' | 'nothing' {
  if (!isRecord(state.detail)) return { toast: NOT_LOADED };
  if (!isRecord(state.setting)) return 'nothing';
  const count = wholeOf(state.detail.f_task_imagecount);
  if (asksPictures(state.setting) && Number.isFinite(count) && count > 0 && state.picked < count) {
    return { toast: `请上传${figureText(count)}张图片` };
  }
  if (asksText(state.setting) && state.submitText === '') return { toast: '请填写提交的内容' };
  if (state.busy) return { toast: PICTURE_BUSY };
  return asksPictures(state.setting) ? 'upload' : 'finish';
}

const isAdType = (guid: unknown) => textOf(guid).toLowerCase() === TaskTypeGuidForAd.toLowerCase();

/** The course page of a course record, or the toast that stands for it. */
export function courseOpening(course: unknown): { name: string; content: string } | { toast: string } {
  if (!isRecord(course)) return { toast: '加载完成任务教程说明失败，请刷新重试' };
  const typeName = isAdType(course.f_tasktype_guid) ? '广告' : textOf(course.f_tasktype_name);
  const address = textOf(course.f_url);
  const content = textOf(course.f_content);
  if ((address === '' || address === '#') && content !== '') {
    return { name: `完成${typeName}任务教程说明`, content };
  }
  return { toast: '此任务暂时没有教程说明' };
}

/** The report page of the task, or nothing where the configuration names none. */
export function reportAddress(link: string, adminId: unknown, taskId: unknown): string | undefined {
  if (link === '' || link === '#') return undefined;
  return `${trimmedAddress(link)}?f_admin_id=${encryptByDES2(textOf(adminId))}&f_task_id=${encryptByDES2(textOf(taskId))}`;
}

const SETTING_NAMES = [
  'adTaskTitleConfig',
  'adTaskUrlConfig',
  'adTaskReleasepriseConfig',
  'adTaskCountConfig',
  'adTaskImageCountConfig',
  'adTaskSpeedConfig',
  'adTaskSimpleImageConfig',
  'adTaskIsCheckAreaConfig',
  'adTaskIntroduceConfig',
  'adTaskRemarkConfig',
  'adTaskImageEffectConfig',
  'adTaskAdTaskTypeNameConfig',
  'adTaskAdTaskPlatformNameConfig',
  'adTaskResourceResourceConfig',
  'adTaskExtensionLinkConfig',
  'adTaskExtensionContentConfig',
  'adTaskHourConfig',
] as const;

/** The seventeen field-setting keys of a page's copy, by the copy's suffix. */
export const settingKeysWith = <S extends string>(suffix: S) =>
  SETTING_NAMES.map(
    (name) => `${name}${suffix}` as const,
  ) as readonly `${(typeof SETTING_NAMES)[number]}${S}`[];

/** The doing page's field-setting keys, cleared on leaving. */
export const FINISH_SETTING_KEYS = settingKeysWith('ForFinish');

/** The return visit's field-setting keys, cleared on leaving. */
export const RETURN_VISIT_SETTING_KEYS = settingKeysWith('ForReturnVisit');

/** Every field-setting key of a copy as the empty text, as leaving writes them. */
export const clearedSettings = (keys: readonly string[]): Record<string, ''> =>
  Object.fromEntries(keys.map((key) => [key, '']));
