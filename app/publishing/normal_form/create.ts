/**
 * What "发布" does before the request: the checks in their order (the first failing one is the
 * toast), the cost estimate, the area, the picture addresses sent, and the create query with every
 * parameter in the order the server reads them.
 */
import Decimal from 'decimal.js';
import { returnFloatFourPoint } from '@/foundation/amounts';
import { VANTEL_TASK_CREATE } from '@/foundation/endpoints';
import { buildQuery, checked, escaped, hex, plain } from '@/foundation/query';
import type { QueryFields } from '@/foundation/query';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { SignedInUser } from '@/foundation/user';
import { credentialsWithToken } from '@/foundation/user';
import { hasConfigRecord } from '@/stores/home';
import type { FormState, StartNumber } from './formState';
import { contentOf, hasValue, isEditable, isShown } from './formState';
import { NO_CITY, NO_PROVINCE } from './regions';
import type { TaskStepDraft } from './steps';
import {
  imageCountParameter,
  isPictureStep,
  PICTURE_STEP,
  SEPARATOR_REFUSAL,
  STEP_SEPARATORS,
  stepsParameter,
} from './steps';
import { plainFigures } from '@/foundation/utils';

/** The field settings the checks read, by their task-slice keys. */
export interface CheckSettings {
  readonly taskTitleConfig: unknown;
  readonly taskIsCheckAreaConfig: unknown;
  readonly taskPushTypeConfig: unknown;
  readonly taskCommentConfig: unknown;
  readonly taskMaxDoingConfig: unknown;
  readonly taskTypeTagConfig: unknown;
  readonly taskStepsConfig: unknown;
  readonly taskSimpleImageConfig: unknown;
  readonly simpleImagePath: unknown;
}

type CheckState = Pick<
  FormState,
  | 'customTaskTypeListInGroup'
  | 'selectedTaskType'
  | 'taskTitle'
  | 'taskCount'
  | 'selectProvince'
  | 'selectCity'
  | 'selectedPushType'
  | 'selectedCommentType'
  | 'selectedCommentList'
  | 'taskMaxDoing'
  | 'selectedTaskTypeTag'
  | 'sureTaskTypeTagText'
  | 'taskStepList'
  | 'taskStepTypeList'
  | 'isExistNeedUploadImage'
  | 'taskSimpleImages'
  | 'isShowResizeLoadingForSimple'
  | 'isShowResizeLoadingForQr'
>;

/** A count with a value that is not zero: "0", "0.0" and the empty text are none; 10 as started is one. */
export function countIsRight(count: StartNumber): boolean {
  const text = textOf(count).trim();
  if (text === '') return false;
  try {
    return !new Decimal(text).isZero();
  } catch {
    return false;
  }
}

/**
 * What each step kind asks of an editable step, in the order it is checked: the text (`remark`), a
 * picture (`picture`, its address or the picked one), the content (`content`).
 */
const STEP_NEEDS = new Map<string, { remark?: string; picture?: string; content?: string }>([
  ['图文说明', { remark: '请填写图文说明的文字内容', picture: '请上传图文说明的图片' }],
  ['打开链接', { content: '请填写打开链接的网址' }],
  ['复制内容', { content: '请填写复制内容' }],
  ['上传图片凭证', { remark: '请填写上传图片凭证的文字内容', picture: '请上传上传图片凭证的图片' }],
  ['上传文字凭证', { content: '请填写上传文字凭证的内容' }],
]);

/** The first problem of an editable step, by its kind; a text with a wire separator is one too. */
function stepProblem(step: TaskStepDraft): string | undefined {
  if (step.stepCanEdit !== '是') return undefined;
  const needs = STEP_NEEDS.get(step.stepType) ?? {};
  if (needs.remark !== undefined && step.stepRemark === '') return needs.remark;
  if (needs.picture !== undefined && step.stepImage === '' && step.stepContent === '') return needs.picture;
  if (needs.content !== undefined && step.stepContent === '') return needs.content;
  if (STEP_SEPARATORS.test(step.stepRemark) || STEP_SEPARATORS.test(step.stepContent)) {
    return SEPARATOR_REFUSAL;
  }
  return undefined;
}

/** The message of the first failing check, or undefined when the form may be sent. */
export function checkCreateTask(
  state: CheckState,
  settings: CheckSettings,
  configData: unknown,
): string | undefined {
  const shownArea = isShown(settings.taskIsCheckAreaConfig) && isEditable(settings.taskIsCheckAreaConfig);
  const comments = isShown(settings.taskCommentConfig);
  const steps = isShown(settings.taskStepsConfig);
  const noTypeTag = state.selectedTaskTypeTag === '' && state.sureTaskTypeTagText === '';
  const checks: readonly (readonly [boolean, string] | (() => string | undefined))[] = [
    [state.customTaskTypeListInGroup.length > 0 && state.selectedTaskType === '', '请选择任务类别'],
    [
      state.taskTitle === '' &&
        (!isRecord(settings.taskTitleConfig) ||
          (isShown(settings.taskTitleConfig) && isEditable(settings.taskTitleConfig))),
      '请输入标题',
    ],
    [!countIsRight(state.taskCount), '请输入正确的任务数量'],
    [shownArea && state.selectProvince === NO_PROVINCE && state.selectCity !== NO_CITY, '请选择省份'],
    [shownArea && state.selectProvince !== NO_PROVINCE && state.selectCity === NO_CITY, '请选择城市'],
    [isShown(settings.taskPushTypeConfig) && state.selectedPushType === '', '请选择推送平台'],
    [comments && state.selectedCommentType === '', '请选择评论分类'],
    [comments && state.selectedCommentList.length === 0, '请选择评论'],
    [isShown(settings.taskMaxDoingConfig) && !hasValue(state.taskMaxDoing), '请填写同时可接人数'],
    [isShown(settings.taskTypeTagConfig) && noTypeTag, '请选择转阅平台'],
    [steps && state.taskStepList.length === 0, '请添加步骤'],
    () => {
      if (!steps) return undefined;
      for (const step of state.taskStepList) {
        const problem = stepProblem(step);
        if (problem !== undefined) return problem;
      }
      return undefined;
    },
    [
      steps &&
        state.taskStepTypeList.some((kind) => kind.f_tasktypestep_setting_type === PICTURE_STEP) &&
        !state.isExistNeedUploadImage &&
        !state.taskStepList.some((step) => step.stepType === PICTURE_STEP && step.stepCanEdit === '是'),
      '上传图片凭证为必填项',
    ],
    [
      textOf(settings.simpleImagePath) === '' &&
        state.taskSimpleImages.length === 0 &&
        isShown(settings.taskSimpleImageConfig),
      '请选择示例图片',
    ],
    [
      !hasConfigRecord(configData) ||
        (isRecord(configData) &&
          'task_create_domain_name_new' in configData &&
          textOf(configData.task_create_domain_name_new) === ''),
      '没获取到域名，不允许发布，请重试',
    ],
    [state.isShowResizeLoadingForSimple, '样图图片正在处理中，请稍后'],
    [state.isShowResizeLoadingForQr, '二维码图片正在处理中，请稍后'],
  ];
  for (const check of checks) {
    const message = typeof check === 'function' ? check() : check[0] ? check[1] : undefined;
    if (message !== undefined) return message;
  }
  return undefined;
}

/** Whether "发布" sends at once, without the upload pass. */
export function sendsWithoutUpload(
  state: Pick<FormState, 'taskQrImages' | 'taskSimpleImages' | 'taskStepList'>,
  settings: { taskSimpleImageConfig: unknown; taskQrImageConfig: unknown; taskStepsConfig: unknown },
  copyMode: boolean,
): boolean {
  const qrUpload =
    isShown(settings.taskQrImageConfig) &&
    isEditable(settings.taskQrImageConfig) &&
    state.taskQrImages.length > 0;
  const stepUpload =
    isShown(settings.taskStepsConfig) &&
    state.taskStepList.some((step) => isPictureStep(step) && step.stepImage !== '');
  const fixedSamples =
    isShown(settings.taskSimpleImageConfig) &&
    textOf(isRecord(settings.taskSimpleImageConfig) ? settings.taskSimpleImageConfig.f_canedit : '') ===
      '否' &&
    contentOf(settings.taskSimpleImageConfig) !== '';
  if (fixedSamples || (copyMode && state.taskSimpleImages.length === 0)) return !qrUpload && !stepUpload;
  return false;
}

/** `f_task_jjmoney`: "0" without a bid, else the bid with exactly four decimals, further ones cut. */
export function bidParameter(bid: StartNumber): string {
  if (!hasValue(bid)) return '0';
  return returnFloatFourPoint(textOf(bid)) ?? '0';
}

/** "预计费用：" + count's whole part × price + "元"; the price is the bid, else the release price, else 0. */
export function costEstimate(count: StartNumber, bid: StartNumber, taskTypeConfig: unknown): string {
  const price = hasValue(bid)
    ? (returnFloatFourPoint(textOf(bid)) ?? '0')
    : isRecord(taskTypeConfig) && 'f_role_tasktype_releaseprise' in taskTypeConfig
      ? (plainFigures(taskTypeConfig.f_role_tasktype_releaseprise) ?? '0')
      : '0';
  const countHasValue = typeof count === 'number' ? count !== 0 : count !== '';
  if (!countHasValue) return '0';
  const whole = /^\d+/.exec(textOf(count).trim())?.[0];
  if (whole === undefined) return '0';
  try {
    return new Decimal(whole).times(new Decimal(price)).toFixed();
  } catch {
    return '0';
  }
}

export const costLine = (estimate: string): string => `预计费用：${estimate}元`;

/** The area and its flag: the two placeholders mean none. */
export function areaOf(province: string, city: string): { area: string; flag: '是' | '否' } {
  if (province === NO_PROVINCE && city === NO_CITY) return { area: '', flag: '否' };
  return { area: `${province}_${city}`, flag: '是' };
}

/** The server's placeholder picture, whatever the case it came in. */
export const sentPicture = (address: string): string =>
  address.toLowerCase().includes('noimage.gif') ? '/images/noimage.gif' : address;

export interface CreateFields {
  readonly typeId: string;
  readonly state: FormState;
  readonly host: string;
  readonly simpleImage: string;
  readonly simpleImage1: string;
  readonly qrImage: string;
  readonly steps: readonly TaskStepDraft[];
}

/** A count, speed or max-doing as the publisher typed it (digits only). */
const numberText = (value: StartNumber) => checked(value, '请输入正确的数字');
/** A value that came from the server and goes back as it came. */
const serverText = (value: unknown) => checked(value, '任务数据有误，请刷新重试');

export function createTaskQuery(user: SignedInUser, fields: CreateFields): string {
  const { state } = fields;
  const { area, flag } = areaOf(state.selectProvince, state.selectCity);
  const typedTag = state.sureTaskTypeTagText !== '';
  const chosenTag = state.selectedTaskTypeTag;
  const qr =
    state.showNetworkQrImage && state.taskPublicIdQrImagePath !== ''
      ? `****${state.publicId}`
      : fields.qrImage;
  const parameters: QueryFields = {
    ...credentialsWithToken(user),
    f_tasktype_guid: serverText(fields.typeId),
    f_task_title: escaped(state.taskTitle),
    f_task_host: serverText(fields.host),
    f_task_url: escaped(state.taskUrl),
    f_task_checktype: plain('单选'),
    f_task_count: numberText(state.taskCount),
    f_task_simpleimage: serverText(sentPicture(fields.simpleImage)),
    f_task_simpleimage1: serverText(sentPicture(fields.simpleImage1)),
    f_task_qrimage: serverText(sentPicture(qr)),
    f_task_introduce: escaped(state.taskIntroduce),
    f_task_enddate_mp: serverText(state.taskEndDate),
    f_task_ischeckarea: plain(flag),
    f_task_memberarea: plain(area),
    f_task_remark: escaped(state.taskRemark),
    f_task_title_mp: plain(''),
    f_task_speed: numberText(state.taskSpeed),
    f_task_pguid: serverText(state.taskPGuid),
    f_task_source: plain('0'),
    f_task_jjmoney: plain(bidParameter(state.taskJjMoney)),
    pushtype: serverText(state.selectedPushType === '' ? '' : state.selectedPushType.pushType),
    dymsgtypeid: serverText(state.selectedCommentType === '' ? '' : state.selectedCommentType.commentTypeId),
    dymsgids: serverText(state.selectedCommentIds),
    f_task_wechatAccount: plain(''),
    f_task_maxdoing: numberText(state.taskMaxDoing),
    f_tasktypetag_id: serverText(typedTag || chosenTag === '' ? '0' : chosenTag.taskTypeTagId),
    // A name of the publisher's own: escaped, so that it cannot add fields to the query.
    f_tasktypetag_name: escaped(state.sureTaskTypeTagText),
    f_task_steps: hex(stepsParameter(fields.steps)),
    f_task_imagecount: plain(imageCountParameter(fields.steps, state.taskImageCount)),
  };
  return buildQuery(VANTEL_TASK_CREATE, parameters);
}
