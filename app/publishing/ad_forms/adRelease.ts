/**
 * The release of an ad placement: the checks of "下一步" and the "op=adtask_inserttask" query that
 * the server's ad-release page takes. The create form sends no parent task; the copy-create form
 * names the copied task and sends "&f_task_ischeckarea=否" right after the host.
 */
import { VANTEL_AD_TASK_CREATE_NEXT } from '@/foundation/endpoints';
import type { QueryFields } from '@/foundation/query';
import { buildQuery, checked, escaped, plain } from '@/foundation/query';
import { isRecord } from '@/foundation/store/envelope';
import type { SignedInUser } from '@/foundation/user';
import { credentials } from '@/foundation/user';
import { configValue } from '@/stores/home';
import type { AdChoices } from './adChoices';
import { choiceText } from './adChoices';

export const NO_DOMAIN = '没获取到域名，不允许发布，请重试';

/** The first failing check of "下一步", or undefined when the release may go on. */
export function checkNext(choices: AdChoices, adTaskUrl: string, configData: unknown): string | undefined {
  if (choices.selectedBigType === '') return '请选择大类';
  if (choices.selectedSmallType === '') return '请选择小类';
  if (choices.selectedAdTaskPlatform === '') return '请选择推送平台';
  if (choices.selectedAdTaskConfig === '') return '请选择回访时间';
  // Blanks count as a link: the server judges them.
  if (adTaskUrl === '') return '请输入提交链接';
  const noRecord = !isRecord(configData) || Object.keys(configData).length === 0;
  if (noRecord) return NO_DOMAIN;
  if (
    'task_create_domain_name_new' in configData &&
    configValue(configData, 'task_create_domain_name_new') === ''
  ) {
    return NO_DOMAIN;
  }
  return undefined;
}

export interface ReleaseInput {
  readonly user: SignedInUser;
  readonly choices: AdChoices;
  readonly adTaskUrl: string;
  readonly adTaskContent: string;
  readonly configData: unknown;
  /** The pictures' addresses joined by "*", or the empty text. */
  readonly resources: string;
  /** The copied task's guid: the copy-create form's parent task. */
  readonly parentGuid?: string;
}

/** The release query, in the order the server page reads it. */
export function releaseQuery(input: ReleaseInput): string {
  const { user, choices } = input;
  const copying = input.parentGuid !== undefined;
  const head: QueryFields = {
    ...credentials(user),
    _unique: checked(user.f_unique, '登录信息有误，请重新登录'),
    f_task_pguid: plain(input.parentGuid ?? ''),
    f_task_host: plain(configValue(input.configData, 'task_create_domain_name_new')),
  };
  const checkArea: QueryFields = { f_task_ischeckarea: plain('否') };
  const ad: QueryFields = {
    f_adtasktype_id: plain(choiceText(choices.selectedSmallType, 'f_adtasktype_id')),
    f_adtask_platform_id: plain(choiceText(choices.selectedAdTaskPlatform, 'f_adtask_platform_id')),
    f_extension_link: escaped(input.adTaskUrl),
    f_extension_content: escaped(input.adTaskContent),
    f_hour: plain(choiceText(choices.selectedAdTaskConfig, 'f_hour')),
  };
  const tail: QueryFields = {
    f_imagecount: plain(choiceText(choices.selectedAdTaskConfig, 'f_imagecount')),
    f_resource_resources: plain(input.resources),
  };
  return buildQuery(
    VANTEL_AD_TASK_CREATE_NEXT,
    copying ? { ...head, ...checkArea, ...ad, ...tail } : { ...head, ...ad, ...checkArea, ...tail },
  );
}

/** The toast of an upload run that stored fewer pictures than the form holds. */
export const uploadFailed = (stored: number): string => `广告投放出现错误-上传图片${stored}`;
