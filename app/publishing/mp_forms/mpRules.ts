/**
 * The rules the vote and read-count forms share: their load and check queries, the checks of
 * "发布" in their order, the create query with its thirty parameters, and the vote choices that
 * write the title and introduction.
 */
import Decimal from 'decimal.js';
import { returnFloatFourPoint } from '@/foundation/amounts';
import { encryptByDESFS } from '@/foundation/cipher';
import {
  VANTEL_TASK_CREATE,
  VANTEL_TASK_MP_URL_CHECK,
  VANTEL_TASK_RANKING,
  VANTEL_TASK_READ_NUM_URL_CHECK,
  VANTEL_TASK_TYPE_CONFIG,
} from '@/foundation/endpoints';
import { buildQuery, checked, escaped, hex, plain } from '@/foundation/query';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { SignedInUser } from '@/foundation/user';
import { credentials, STORED_PASSWORD_REFUSAL } from '@/foundation/user';
import { htmlDecode } from '@/foundation/utils';
import { bidParameter, countIsRight } from '../normal_form/create';
import type { PushTypeOption, StartNumber, TaskFields } from '../normal_form/formState';
import { hasValue, initialTaskFields, isShown } from '../normal_form/formState';

/** What both forms hold of the task being written. */
export interface MpFields extends TaskFields {
  readonly taskImageCount: StartNumber;
  readonly selectedPushType: PushTypeOption | '';
}

export const initialMpFields = (): MpFields => ({ ...initialTaskFields(), selectedPushType: '' });

const whole = (value: unknown) => Number.parseInt(textOf(value), 10) || 0;

/** The fields a copied task prefills in either form. */
export const copiedMpFields = (copied: Readonly<Record<string, unknown>>): Partial<MpFields> => ({
  taskTitle: htmlDecode(textOf(copied.f_task_title)),
  taskUrl: textOf(copied.f_task_url),
  taskCount: whole(copied.f_task_count),
  taskImageCount: whole(copied.f_task_imagecount),
  taskIntroduce: htmlDecode(textOf(copied.f_task_introduce)),
  taskRemark: textOf(copied.f_task_remark),
  taskSpeed: textOf(copied.f_task_speed),
  taskPGuid: textOf(copied.f_task_guid),
  taskEndDate: textOf(copied.f_task_enddate_mp),
});

const fromServer = (value: unknown) => checked(value, '任务数据有误，请刷新重试');
const roleGuid = (user: SignedInUser) => checked(user.f_role_guid, STORED_PASSWORD_REFUSAL);
const typeField = (typeId: string) => checked(typeId, '任务类别有误，请返回后重新选择');
const memberIdE = (user: SignedInUser) => hex(encryptByDESFS(textOf(user.f_admin_id)));
const memberGuid = (user: SignedInUser) => checked(user.f_admin_guid, STORED_PASSWORD_REFUSAL);

export const typeConfigQuery = (user: SignedInUser, typeId: string): string =>
  buildQuery(VANTEL_TASK_TYPE_CONFIG, { f_role_guid: roleGuid(user), f_tasktype_guid: typeField(typeId) });

export const rankingQuery = (typeId: string): string =>
  buildQuery(VANTEL_TASK_RANKING, { f_tasktype_guid: typeField(typeId) });

export const voteCheckQuery = (user: SignedInUser, typeId: string, url: string): string =>
  buildQuery(VANTEL_TASK_MP_URL_CHECK, {
    url: escaped(url),
    f_role_guid: roleGuid(user),
    f_tasktype_guid: typeField(typeId),
    UGUID: memberGuid(user),
    UID_E: memberIdE(user),
  });

export const articleCheckQuery = (user: SignedInUser, url: string): string =>
  buildQuery(VANTEL_TASK_READ_NUM_URL_CHECK, {
    url: escaped(url),
    UID_E: memberIdE(user),
    UGUID: memberGuid(user),
  });

const releasePriceOf = (taskTypeConfig: unknown): string =>
  isRecord(taskTypeConfig) ? textOf(taskTypeConfig.f_role_tasktype_releaseprise).trim() : '';

/** A bid that is not above the release price, compared as decimals; no test without a bid or a price. */
function bidTooLow(bid: StartNumber, taskTypeConfig: unknown): boolean {
  if (!hasValue(bid)) return false;
  const sent = returnFloatFourPoint(textOf(bid));
  const price = releasePriceOf(taskTypeConfig);
  if (sent === undefined || price === '') return false;
  try {
    const bidValue = new Decimal(sent);
    return !bidValue.isZero() && new Decimal(price).greaterThanOrEqualTo(bidValue);
  } catch {
    return false;
  }
}

/** The message of the first failing check of "发布", or undefined when the task may be sent. */
export function checkMpCreate(
  fields: MpFields,
  taskTypeConfig: unknown,
  taskPushTypeConfig: unknown,
): string | undefined {
  if (fields.taskTitle === '') return '请输入标题';
  if (bidTooLow(fields.taskJjMoney, taskTypeConfig)) return '修改价格必须大于发布价';
  if (!countIsRight(fields.taskCount)) return '请输入正确的任务数量';
  if (textOf(fields.taskSpeed) === '') return '请输入正确的速度限制';
  if (isShown(taskPushTypeConfig) && fields.selectedPushType === '') return '请选择推送平台';
  return undefined;
}

/** What differs between the vote and the read-count task in the create query. */
export interface MpCreateKind {
  readonly typeId: string;
  readonly checkType: StartNumber;
  readonly titleMp: string;
  readonly source: StartNumber;
  readonly host: string;
}

const typedNumber = (value: StartNumber) => checked(value, '请输入正确的数字');

export function mpCreateQuery(user: SignedInUser, fields: MpFields, kind: MpCreateKind): string {
  return buildQuery(VANTEL_TASK_CREATE, {
    ...credentials(user),
    _unique: checked(user.f_unique, STORED_PASSWORD_REFUSAL),
    f_tasktype_guid: typeField(kind.typeId),
    f_task_title: escaped(fields.taskTitle),
    f_task_host: fromServer(kind.host),
    f_task_url: escaped(fields.taskUrl),
    f_task_checktype: fromServer(kind.checkType),
    f_task_count: typedNumber(fields.taskCount),
    f_task_imagecount: fromServer(fields.taskImageCount),
    f_task_simpleimage: plain(''),
    f_task_simpleimage1: plain(''),
    f_task_qrimage: plain(''),
    f_task_introduce: escaped(fields.taskIntroduce),
    f_task_enddate_mp: fromServer(fields.taskEndDate),
    f_task_ischeckarea: plain('否'),
    f_task_memberarea: plain(''),
    f_task_remark: escaped(fields.taskRemark),
    // The server's own text, as it came: refused rather than sent if it would break the query.
    f_task_title_mp: fromServer(kind.titleMp),
    f_task_speed: typedNumber(fields.taskSpeed),
    f_task_pguid: fromServer(fields.taskPGuid),
    f_task_source: fromServer(kind.source),
    f_task_jjmoney: plain(bidParameter(fields.taskJjMoney)),
    pushtype: fromServer(fields.selectedPushType === '' ? '' : fields.selectedPushType.pushType),
    dymsgtypeid: plain(''),
    dymsgids: plain(''),
    f_task_wechatAccount: plain(''),
    f_task_maxdoing: plain('0'),
    f_tasktypetag_id: plain('0'),
    f_tasktypetag_name: plain(''),
  });
}

// ---- vote choices ------------------------------------------------------------------------------

export interface VoteOption {
  readonly name: string;
  readonly cnt: string;
  readonly select: boolean;
}

export interface VoteSubject {
  readonly title: string;
  readonly type: unknown;
  readonly options: readonly VoteOption[];
}

/** A marked option of a multiple-choice subject, by its place. */
export interface MarkedOption {
  readonly subject: number;
  readonly option: number;
  readonly name: string;
}

/** The subjects of a vote record, every mark cleared, and the check type the last subject gives. */
export function voteSubjects(detail: unknown): { subjects: VoteSubject[]; checkType: string } {
  const list = isRecord(detail) && Array.isArray(detail.vote_subject) ? detail.vote_subject : [];
  const subjects = list.filter(isRecord).map((subject) => ({
    title: textOf(subject.title),
    type: subject.type,
    options: (Array.isArray(subject.options) ? subject.options : [])
      .filter(isRecord)
      .map((option) => ({ name: textOf(option.name), cnt: textOf(option.cnt), select: false })),
  }));
  const last = subjects.at(-1);
  const checkType = last === undefined ? '' : isSingle(last.type) ? '单选' : '多选';
  return { subjects, checkType };
}

const isSingle = (type: unknown) => textOf(type) === '1';
const piece = (name: string) => `【投：${name}】`;

export interface VoteChoice {
  readonly subjects: VoteSubject[];
  readonly marked: MarkedOption[];
  /** The new title and introduction. */
  readonly text: string;
  /** The pieces to show as a toast (multiple choice only). */
  readonly toast?: string;
}

/** An option pressed: single choice keeps one mark in its subject, multiple choice adds or removes. */
export function chooseOption(
  subjects: readonly VoteSubject[],
  marked: readonly MarkedOption[],
  at: { subject: number; option: number },
  suffix: string,
): VoteChoice {
  const subject = subjects[at.subject];
  const pressed = subject?.options[at.option];
  if (!subject || !pressed) return { subjects: [...subjects], marked: [...marked], text: suffix };
  const single = isSingle(subject.type);
  const options = subject.options.map((option, index) =>
    index === at.option
      ? { ...option, select: !option.select }
      : single
        ? { ...option, select: false }
        : option,
  );
  const next = subjects.map((item, index) => (index === at.subject ? { ...item, options } : item));
  if (single) {
    const chosen = options[at.option]?.select === true;
    return { subjects: next, marked: [...marked], text: chosen ? piece(pressed.name) + suffix : suffix };
  }
  const rest = marked.filter((item) => item.subject !== at.subject || item.option !== at.option);
  const nowMarked = pressed.select
    ? rest
    : [...rest, { subject: at.subject, option: at.option, name: pressed.name }];
  const pieces = nowMarked.map((item) => piece(item.name)).join('');
  return { subjects: next, marked: nowMarked, text: pieces + suffix, toast: pieces };
}
