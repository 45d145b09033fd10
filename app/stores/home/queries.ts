/**
 * The `enCode` of each home request, as the screens that send them build it. The version check is
 * read by the server in the old-key form; every other query goes through `encodeQuery`.
 */
import { encodeQuery, encodeQueryWithOldKey, encryptByDESFS } from '@/foundation/cipher';
import { versionNumForAndroid, versionNumForIos } from '@/foundation/constants';
import {
  VANTEL_ADVERTISEMENT_LIST,
  VANTEL_CHECK_CAN_GAME,
  VANTEL_CHECK_IS_NEW_USER,
  VANTEL_CHECK_NEW_VERSION,
  VANTEL_GAME_VERIFIED,
  VANTEL_HOME_PUSH_TASK_LIST,
  VANTEL_MEE_DUO_VERIFIED,
  VANTEL_NEW_USER_CLASSROOM_LIST,
  VANTEL_PANGLE_CLICK,
  VANTEL_POST_LIST,
} from '@/foundation/endpoints';
import { buildQuery, code, digits, hex, plain } from '@/foundation/query';
import { textOf } from '@/foundation/store/envelope';
import type { UserRecord } from '@/foundation/user';
import { credentials } from '@/foundation/user';
import { isIOS } from '@platform/detection';

const encipheredId = (user: UserRecord) => ({ f_admin_id_E: hex(encryptByDESFS(textOf(user.f_admin_id))) });

/** The version check of the running platform (Android: type 0, iOS: type 1). */
export const checkNewVersionEnCode = (): string =>
  encodeQueryWithOldKey(
    isIOS()
      ? buildQuery(VANTEL_CHECK_NEW_VERSION, { versionNo: digits(versionNumForIos), type: digits(1) })
      : buildQuery(VANTEL_CHECK_NEW_VERSION, { versionNo: digits(versionNumForAndroid), type: digits(0) }),
  );

export const advertisementListEnCode = (user: UserRecord): string =>
  encodeQuery(buildQuery(VANTEL_ADVERTISEMENT_LIST, encipheredId(user)));

export const postListEnCode = (): string => encodeQuery(VANTEL_POST_LIST);

export const checkIsNewUserEnCode = (user: UserRecord): string =>
  encodeQuery(buildQuery(VANTEL_CHECK_IS_NEW_USER, credentials(user)));

export const newUserClassroomListEnCode = (user: UserRecord): string =>
  encodeQuery(
    buildQuery(VANTEL_NEW_USER_CLASSROOM_LIST, {
      ...credentials(user),
      f_typename: plain('新手课堂'),
      f_pageindex: digits(1),
      f_pagesize: digits(10000),
    }),
  );

export const homePushTaskListEnCode = (user: UserRecord): string =>
  encodeQuery(buildQuery(VANTEL_HOME_PUSH_TASK_LIST, credentials(user)));

export const gameVerifiedEnCode = (user: UserRecord): string =>
  encodeQuery(buildQuery(VANTEL_GAME_VERIFIED, credentials(user)));

/** The account check before the game wall, with the SMS code the member typed. */
export const checkCanGameEnCode = (user: UserRecord, smsCode: string): string =>
  encodeQuery(buildQuery(VANTEL_CHECK_CAN_GAME, { ...credentials(user), f_smscode: code(smsCode) }));

export const meeDuoVerifiedEnCode = (user: UserRecord): string =>
  encodeQuery(buildQuery(VANTEL_MEE_DUO_VERIFIED, credentials(user)));

export const pangleClickEnCode = (user: UserRecord): string =>
  encodeQuery(buildQuery(VANTEL_PANGLE_CLICK, encipheredId(user)));
