/**
 * The signed-in member as the screens read it from the login slice's `userInfo`, and the name and
 * password pairs by which most queries name the member.
 */
import type { QueryFields } from './query';
import { checked } from './query';
import { isRecord, textOf } from './store/envelope';

/** The fields of a sign-in record that screens and queries read, each as the server sent it. */
export interface UserRecord {
  readonly f_admin_id?: unknown;
  readonly f_admin_name?: unknown;
  readonly f_admin_pwd?: unknown;
  readonly f_unique?: unknown;
}

/** The sign-in record with its reading fields as text; the rest of the row rides along as it came. */
export interface SignedInUser extends Readonly<Record<string, unknown>> {
  /** The member's id. */
  readonly f_admin_id: string;
  /** The login name: the phone number. */
  readonly f_admin_name: string;
  readonly f_admin_pwd: string;
  /** The sign-in token, sent as `_unique`. */
  readonly f_unique: string;
}

/** The member held in `userInfo`; while nobody is signed in ('' or no record) every field is ''. */
export function signedInUser(userInfo: unknown): SignedInUser {
  const record: Readonly<Record<string, unknown>> = isRecord(userInfo) ? userInfo : {};
  return {
    ...record,
    f_admin_id: textOf(record.f_admin_id),
    f_admin_name: textOf(record.f_admin_name),
    f_admin_pwd: textOf(record.f_admin_pwd),
    f_unique: textOf(record.f_unique),
  };
}

/** A stored password that would break a query apart: no sign-in can have given one. */
export const STORED_PASSWORD_REFUSAL = '登录信息有误，请重新登录';

/** The `f_admin_name` and `f_admin_pwd` fields of a query, as they stand in the record. */
export const credentials = (user: UserRecord): QueryFields => ({
  f_admin_name: checked(user.f_admin_name, STORED_PASSWORD_REFUSAL),
  f_admin_pwd: checked(user.f_admin_pwd, STORED_PASSWORD_REFUSAL),
});

/** The sign-in fields with the session token: `f_admin_name`, `f_admin_pwd` and `_unique`. */
export const credentialsWithToken = (user: UserRecord): QueryFields => ({
  ...credentials(user),
  _unique: checked(user.f_unique, STORED_PASSWORD_REFUSAL),
});
