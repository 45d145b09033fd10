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
import { isIOS } from '@platform/detection';

/** The fields of the signed-in member's `userInfo` that these queries carry. */
export interface HomeUser {
  readonly f_admin_id?: unknown;
  readonly f_admin_name?: unknown;
  readonly f_admin_pwd?: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const credentials = (user: HomeUser) =>
  `&f_admin_name=${text(user.f_admin_name)}&f_admin_pwd=${text(user.f_admin_pwd)}`;
const encipheredId = (user: HomeUser) => `&f_admin_id_E=${encryptByDESFS(text(user.f_admin_id))}`;

/** The version check of the running platform (Android: type 0, iOS: type 1). */
export const checkNewVersionEnCode = (): string =>
  encodeQueryWithOldKey(
    isIOS()
      ? `${VANTEL_CHECK_NEW_VERSION}&versionNo=${versionNumForIos}&type=1`
      : `${VANTEL_CHECK_NEW_VERSION}&versionNo=${versionNumForAndroid}&type=0`,
  );

export const advertisementListEnCode = (user: HomeUser): string =>
  encodeQuery(`${VANTEL_ADVERTISEMENT_LIST}${encipheredId(user)}`);

export const postListEnCode = (): string => encodeQuery(VANTEL_POST_LIST);

export const checkIsNewUserEnCode = (user: HomeUser): string =>
  encodeQuery(`${VANTEL_CHECK_IS_NEW_USER}${credentials(user)}`);

export const newUserClassroomListEnCode = (user: HomeUser): string =>
  encodeQuery(
    `${VANTEL_NEW_USER_CLASSROOM_LIST}${credentials(user)}&f_typename=新手课堂&f_pageindex=1&f_pagesize=10000`,
  );

export const homePushTaskListEnCode = (user: HomeUser): string =>
  encodeQuery(`${VANTEL_HOME_PUSH_TASK_LIST}${credentials(user)}`);

export const gameVerifiedEnCode = (user: HomeUser): string =>
  encodeQuery(`${VANTEL_GAME_VERIFIED}${credentials(user)}`);

/** The account check before the game wall, with the SMS code the member typed. */
export const checkCanGameEnCode = (user: HomeUser, smsCode: string): string =>
  encodeQuery(`${VANTEL_CHECK_CAN_GAME}${credentials(user)}&f_smscode=${smsCode}`);

export const meeDuoVerifiedEnCode = (user: HomeUser): string =>
  encodeQuery(`${VANTEL_MEE_DUO_VERIFIED}${credentials(user)}`);

export const pangleClickEnCode = (user: HomeUser): string =>
  encodeQuery(`${VANTEL_PANGLE_CLICK}${encipheredId(user)}`);
