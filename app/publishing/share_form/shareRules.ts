/**
 * The rules of the share (WeChat Moments) task form: what each share kind offers, the checks of
 * "合成图片" and "发布", the composition request, the sample pictures' `urls`, the watermark request
 * and the create query with its 29 parameters.
 */
import { returnFloatFourPoint } from '@/foundation/amounts';
import {
  VANTEL_TASK_SHARE_CREATE,
  VANTEL_TASK_SHARE_SYNTHESIS_IMG,
  VANTEL_TASK_SHARE_WATERMARKET_IMG,
  VANTEL_TASK_UPLOAD_IMAGE_URLS,
} from '@/foundation/endpoints';
import type { QueryFields } from '@/foundation/query';
import { buildQuery, checked, escaped, plain } from '@/foundation/query';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { SignedInUser } from '@/foundation/user';
import { STORED_PASSWORD_REFUSAL, credentials } from '@/foundation/user';
import { configValue } from '@/stores/home';
import { figureText } from '@/foundation/utils';

export const UNCHOSEN = '请选择';
export const NO_DOMAIN = '没获取到域名，不允许发布，请重试';
export const CANCEL = '取消';
/** The background picker's answer to the share form: the chosen background record. */
export const SELECT_BACK_IMG_EVENT = 'selectBackImgListener';

/** The form's state that the checks and queries read. */
export interface ShareForm {
  readonly taskShareType: string;
  /** The chosen share kind, or the empty text. */
  readonly selectedTaskShareType: unknown;
  readonly taskTitle: string;
  readonly taskText: string;
  readonly taskLink: string;
  readonly taskHour: string;
  readonly selectedTaskHourAndPriceConfig: unknown;
  readonly isChangeQr: string;
  /** The bid: the untouched number 0, or the text typed. */
  readonly taskJjMoney: number | string;
  readonly taskCount: string;
  readonly taskImageCount: number | string;
  readonly taskSpeed: string;
  readonly selectedBackImg: unknown;
  readonly adImageCount: string;
}

export const INITIAL_SHARE_FORM: ShareForm = {
  taskShareType: UNCHOSEN,
  selectedTaskShareType: '',
  taskTitle: '',
  taskText: '',
  taskLink: '',
  taskHour: UNCHOSEN,
  selectedTaskHourAndPriceConfig: {},
  isChangeQr: UNCHOSEN,
  taskJjMoney: 0,
  taskCount: '10',
  taskImageCount: 0,
  taskSpeed: '0',
  selectedBackImg: '',
  adImageCount: UNCHOSEN,
};

const field = (record: unknown, name: string): string => (isRecord(record) ? textOf(record[name]) : '');

/** The chosen kind's id ("1", "2", "3", "7" …), or the empty text. */
export const kindOf = (form: ShareForm): string => field(form.selectedTaskShareType, 'f_id');
const enabled = (form: ShareForm, name: 'f_text_enable' | 'f_link_enable' | 'f_image_enable') =>
  field(form.selectedTaskShareType, name) === '是';
export const hasText = (form: ShareForm) => enabled(form, 'f_text_enable');
export const hasLink = (form: ShareForm) => enabled(form, 'f_link_enable');
export const hasImages = (form: ShareForm) => enabled(form, 'f_image_enable');
export const offersQr = (form: ShareForm) => ['2', '3'].includes(kindOf(form));
const hasBackground = (form: ShareForm) => isRecord(form.selectedBackImg);

/** Whether the 底图 row shows: the kind has pictures, or a QR of the link is asked for. */
export const showsBackground = (form: ShareForm) =>
  kindOf(form) !== '' && (hasImages(form) || (offersQr(form) && form.isChangeQr === '是'));

/** Whether 发布 alone shows (no composition): no kind yet, kind "1" or "7", or a link left as a link. */
export function publishesAlone(form: ShareForm): boolean {
  const kind = kindOf(form);
  if (kind === '' || kind === '1' || kind === '7') return true;
  return offersQr(form) && form.isChangeQr !== '是';
}

/** The most ad pictures: one for kind "7", else the count chosen (none while unchosen). */
export function adPictureLimit(form: ShareForm): number {
  if (kindOf(form) === '7') return 1;
  const count = Number.parseInt(form.adImageCount, 10);
  return Number.isFinite(count) ? count : 0;
}

/** The crop of an ad picture: none for kind "7", else the size of the count chosen. */
export function adCropping(
  form: ShareForm,
): { width: number; height: number; freeStyle: boolean } | undefined {
  if (kindOf(form) === '7') return undefined;
  if (form.adImageCount === '1') return { width: 659, height: 408, freeStyle: true };
  if (form.adImageCount === '2') return { width: 308, height: 329, freeStyle: true };
  return { width: 100, height: 100, freeStyle: true };
}

/** The labels of a chooser: the rows' labels in order, then "取消". */
export const chooserLabels = (rows: unknown, label: (row: unknown) => string): string[] => [
  ...(Array.isArray(rows) ? rows.map(label) : []),
  CANCEL,
];
export const kindLabel = (row: unknown) => field(row, 'f_type');
export const hourLabel = (row: unknown) => `${figureText(isRecord(row) ? row.f_hour : undefined)}小时`;

/** A return-visit option's unit price (its `f_price`), 0 without one. */
export const optionPrice = (row: unknown): string => (isRecord(row) && figureText(row.f_price)) || '0';

/** The bid as the field shows it: 0 untouched, the typed text while editing, four decimals after. */
export function bidShown(bid: number | string, endEdit: boolean): string {
  if (!endEdit) return String(bid);
  return returnFloatFourPoint(String(bid)) ?? '';
}

/** The first failing check of "合成图片", or undefined. */
export function checkSynthesis(form: ShareForm, adPictures: number): string | undefined {
  if (form.taskShareType === UNCHOSEN) return '请选择发布方式';
  if (hasText(form) && form.taskText === '') return '请输入文字广告';
  if (hasLink(form) && form.taskLink === '') return '请输入链接';
  if (offersQr(form) && form.isChangeQr === UNCHOSEN) return '请选择链接是否转二维码';
  if (hasImages(form) && adPictures === 0) return '请上传广告图片';
  if (hasImages(form) && !hasBackground(form)) return '请选择底图';
  if (offersQr(form) && form.isChangeQr === '是' && !hasBackground(form)) return '请选择底图';
  return undefined;
}

/** Whether the composition is skipped and the form publishes at once. */
export const skipsSynthesis = (form: ShareForm): boolean => kindOf(form) === '1' || form.isChangeQr === '否';

/** The first failing check of "发布", or undefined. */
export function checkPublish(
  form: ShareForm,
  held: { readonly adPictures: number; readonly samplePictures: number; readonly simpleImagePath: unknown },
  domainRecord: unknown,
): string | undefined {
  if (form.taskShareType === UNCHOSEN) return '请选择发布方式';
  if (form.taskTitle === '') return '请输入标题';
  if (hasImages(form) && held.adPictures === 0) return '请上传广告图片';
  if (form.taskHour === UNCHOSEN) return '请选择回访时间';
  const count = Number(form.taskCount);
  if (form.taskCount === '' || count === 0 || Number.isNaN(count)) return '请输入正确的任务数量';
  if (count < 10) return '任务发布数量必须大于10条';
  if (textOf(held.simpleImagePath) === '' && held.samplePictures === 0) return '请选择示例图片';
  if (configValue(domainRecord, 'task_create_domain_name_new') === '') return NO_DOMAIN;
  return undefined;
}

/** The composition query; the pictures go in the body (`compositionBody`). */
export const synthesisQuery = (user: SignedInUser, form: ShareForm): string =>
  buildQuery(VANTEL_TASK_SHARE_SYNTHESIS_IMG, {
    userName: checked(user.f_admin_name, STORED_PASSWORD_REFUSAL),
    id: plain(field(form.selectedBackImg, 'id')),
    connection: escaped(form.taskLink),
    text: escaped(form.taskText),
  });

/** The Base64 texts of the ad pictures, in the order they were added, joined by ",". */
export const compositionBody = (pictures: readonly { readonly data: string }[]): string =>
  pictures.map((picture) => picture.data).join(',');

/** The sample pictures' slots: the first, an empty middle one, the second; a missing one is empty. */
export const sampleUrls = (first: string | undefined, second: string | undefined): string =>
  `${first ?? ''}||${second ?? ''}`;

export const uploadUrlsQuery = (urls: string): string =>
  buildQuery(VANTEL_TASK_UPLOAD_IMAGE_URLS, { urls: plain(urls) });

const signIn = (user: SignedInUser): QueryFields => ({
  ...credentials(user),
  _unique: checked(user.f_unique, STORED_PASSWORD_REFUSAL),
});

export const watermarkQuery = (user: SignedInUser, source: string): string =>
  buildQuery(VANTEL_TASK_SHARE_WATERMARKET_IMG, {
    ...signIn(user),
    sourceimageUrl: plain(source),
    waterText: plain('水印文字'),
    waterTextSize: plain('0'),
    waterTextAlpha: plain('255'),
  });

/** A server sample path: a placeholder picture travels as "/images/noimage.gif". */
const samplePath = (path: unknown): string =>
  textOf(path).toLowerCase().includes('noimage.gif') ? '/images/noimage.gif' : textOf(path);

/** The bid as sent: "0" when empty or untouched, else four decimals, further digits cut. */
export const bidSent = (bid: number | string): string =>
  bid === '' || bid === 0 ? '0' : (returnFloatFourPoint(String(bid)) ?? '0');

export interface CreateInput {
  readonly user: SignedInUser;
  readonly form: ShareForm;
  readonly taskTypeGuid: unknown;
  readonly domainRecord: unknown;
  readonly simpleImagePath: unknown;
  readonly simpleImagePath1: unknown;
  readonly watermark: unknown;
  readonly synthesis: unknown;
}

/** The create query: its 29 parameters in the server's order. */
export function createShareQuery(input: CreateInput): string {
  const { form } = input;
  const generated = kindOf(form) === '7' ? textOf(input.watermark) : field(input.synthesis, 'url');
  return buildQuery(VANTEL_TASK_SHARE_CREATE, {
    ...signIn(input.user),
    setting_type_id: plain(kindOf(form)),
    setting_price_id: plain(field(form.selectedTaskHourAndPriceConfig, 'f_id')),
    f_task_title: escaped(form.taskTitle),
    f_task_count: plain(form.taskCount),
    f_task_host: plain(configValue(input.domainRecord, 'task_create_domain_name_new')),
    f_task_imagecount: plain(form.taskImageCount),
    f_task_simpleimage: plain(samplePath(input.simpleImagePath)),
    f_task_simpleimage1: plain(samplePath(input.simpleImagePath1)),
    f_task_qrimage: plain(''),
    f_task_introduce: plain(''),
    f_task_remark: plain(''),
    f_task_ischeckarea: plain('否'),
    f_task_memberarea: plain(''),
    f_tasktype_guid: checked(input.taskTypeGuid, '任务类别有误，请返回后重新选择'),
    f_task_enddate_mp: plain(''),
    f_task_title_mp: plain(''),
    f_task_speed: plain(form.taskSpeed),
    f_task_pguid: plain(''),
    f_task_jjmoney: plain(bidSent(form.taskJjMoney)),
    f_task_source: plain('0'),
    f_task_checktype: plain('单选'),
    f_link: escaped(form.taskLink),
    f_text: escaped(form.taskText),
    f_image: plain(''),
    f_generateimage_url: plain(generated),
    f_link2qr: plain(form.isChangeQr === UNCHOSEN ? '否' : form.isChangeQr),
  });
}
