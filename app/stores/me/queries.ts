/**
 * The `enCode` of each request the me screens send. Values from the sign-in record and from the
 * server are checked before they go into a query: one that would break it apart is refused, and
 * the screen shows the refusal as a toast in place of sending anything.
 */
import { PageSize } from '@/foundation/constants';
import {
  VANTEL_ABOUT,
  VANTEL_CHANGE_HEAD_IMG,
  VANTEL_CHANGE_NICKNAME,
  VANTEL_CHANGE_WECHAT_NUM,
  VANTEL_CONSUMPTION_RECORD_LIST_FOR_COUNT,
  VANTEL_MY_INFO,
  VANTEL_PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST,
  VANTEL_PUBLIC_QR_IMAGE_URL,
  VANTEL_SEND_COMMENT,
  VANTEL_SHOW_OFF,
  VANTEL_SHOW_OFF_AND_DECLARATION_LIST,
} from '@/foundation/endpoints';
import { buildQuery, checked, digits, plain } from '@/foundation/query';
import type { UserRecord } from '@/foundation/user';
import { STORED_PASSWORD_REFUSAL, credentials, credentialsWithToken } from '@/foundation/user';

/** Shown when a text the server offered would break the query apart. */
export const SERVER_TEXT_REFUSAL = '服务器返回的数据有误，请稍后再试';

export const myInfoQuery = (user: UserRecord): string =>
  buildQuery(VANTEL_MY_INFO, credentialsWithToken(user));

/** Yesterday's record: the second row of the daily statistics, one row a page. */
export const consumptionRecordForMeQuery = (user: UserRecord): string =>
  buildQuery(VANTEL_CONSUMPTION_RECORD_LIST_FOR_COUNT, {
    ...credentialsWithToken(user),
    f_pageindex: digits(2),
    f_pagesize: digits(1),
  });

export const showOffListQuery = (user: UserRecord): string =>
  buildQuery(VANTEL_SHOW_OFF_AND_DECLARATION_LIST, credentials(user));

/** The show-off carries the member's id and the two chosen texts, no name or password. */
export const showOffQuery = (user: UserRecord, showOff: string, declaration: string): string =>
  buildQuery(VANTEL_SHOW_OFF, {
    f_admin_id: digits(user.f_admin_id, STORED_PASSWORD_REFUSAL),
    f_show_showcontent: checked(showOff, SERVER_TEXT_REFUSAL),
    f_show_showdeclaration: checked(declaration, SERVER_TEXT_REFUSAL),
  });

/**
 * One page of a detail list: page 1 names its index before the size, a later page after it. The
 * type is the screen's property and goes in checked.
 */
export const detailListQuery = (user: UserRecord, page: number, type: string): string =>
  buildQuery(VANTEL_PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST, {
    ...credentialsWithToken(user),
    ...(page === 1
      ? { pageindex: digits(1), pagesize: digits(PageSize) }
      : { pagesize: digits(PageSize), pageindex: digits(page) }),
    type: checked(type, SERVER_TEXT_REFUSAL),
  });

/** What a profile field or the feedback text takes of the typed or pasted text: no "&" and no "=". */
export const dropQueryBreakers = (typed: string): string => typed.replace(/[&=]/g, '');

/** The nickname change: the credentials, the token and the typed name. */
export const changeNicknameQuery = (user: UserRecord, nickname: string): string =>
  buildQuery(VANTEL_CHANGE_NICKNAME, {
    ...credentialsWithToken(user),
    f_admin_wx_nickname: checked(nickname, SERVER_TEXT_REFUSAL),
  });

/** The WeChat-number change: the credentials and the typed number, without the token. */
export const changeWechatNumQuery = (user: UserRecord, wechatNum: string): string =>
  buildQuery(VANTEL_CHANGE_WECHAT_NUM, {
    ...credentials(user),
    f_admin_wx_account: checked(wechatNum, SERVER_TEXT_REFUSAL),
  });

/** The head-image change: the credentials, the token and the picture's public address. */
export const changeHeadImgQuery = (user: UserRecord, address: string): string =>
  buildQuery(VANTEL_CHANGE_HEAD_IMG, { ...credentialsWithToken(user), headimageurl: plain(address) });

/** The feedback names the member by login name only, then the typed text. */
export const sendCommentQuery = (user: UserRecord, content: string): string =>
  buildQuery(VANTEL_SEND_COMMENT, {
    userName: checked(user.f_admin_name, STORED_PASSWORD_REFUSAL),
    content: checked(content, SERVER_TEXT_REFUSAL),
  });

export const publicQrImageQuery = (user: UserRecord): string =>
  buildQuery(VANTEL_PUBLIC_QR_IMAGE_URL, credentialsWithToken(user));

/** The about text is asked for with no member fields. */
export const aboutQuery = (): string => buildQuery(VANTEL_ABOUT, {});
