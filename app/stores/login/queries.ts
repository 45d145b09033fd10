/**
 * The queries of the sign-in screens, field by field in the order the server reads them. Values go
 * in as they are, without escaping; a value that would break the query apart is refused (the
 * screens' checks refuse it first, with a toast). Each `…EnCode` is the query's `enCode` (`encodeQuery`); the text
 * form is kept apart so that tests can read it.
 */
import { encodeQuery } from '@/foundation/cipher';
import {
  LOGIN_SYSTEM_URL,
  REGISTER_URL,
  SMS_URL,
  VANTEL_CHANGE_PWD,
  VANTEL_FIND_PASSWORD_URL,
  VANTEL_PUBLIC_IP_USE_SERVER,
} from '@/foundation/endpoints';
import { buildQuery, checked, code, digits, plain } from '@/foundation/query';
import { STORED_PASSWORD_REFUSAL } from '@/foundation/user';
import { isIOS } from '@platform/detection';

/** A password that holds "&" or "=" would break the query apart; no such password can sign in. */
export const PASSWORD_BREAKS_QUERY = '密码不能含有“&”或“=”，含有它们的密码无法登录';
export const WRONG_PHONE = '请输入正确的手机号码';

/** The lookup of the device's public address on the server: the operation alone. */
export const publicIPEnCode = (): string => encodeQuery(VANTEL_PUBLIC_IP_USE_SERVER);

export interface SignInFields {
  /** As typed: neither trimmed nor escaped. */
  readonly phoneNumber: string;
  readonly password: string;
  /** The app's version text (the one shown after "当前版本 v"). */
  readonly appVersion: string;
  /** The push registration id, or the empty text while there is none. */
  readonly registrationID: string;
  readonly publicIP: string;
  /** The device's unique id. */
  readonly uniqueId: string;
  /** The kept fix, or the empty texts without one. */
  readonly longitude: string;
  readonly latitude: string;
}

export function signInQuery(fields: SignInFields): string {
  const platform = isIOS() ? 'ios_' : 'android_';
  return buildQuery(LOGIN_SYSTEM_URL, {
    f_admin_name: digits(fields.phoneNumber, WRONG_PHONE),
    f_admin_pwd: checked(fields.password, PASSWORD_BREAKS_QUERY),
    version: plain(`${platform}${fields.appVersion}`),
    f_jpushinfo_registrationid: plain(fields.registrationID),
    f_ip: plain(fields.publicIP),
    f_useragent: plain(fields.uniqueId),
    location_x: plain(fields.longitude),
    location_y: plain(fields.latitude),
  });
}

export const signInEnCode = (fields: SignInFields): string => encodeQuery(signInQuery(fields));

/** What an SMS code is for; the last part of the SMS sign. */
export type SmsPurpose = '注册' | '找回密码' | '游戏验证';

export interface SmsSignFields {
  readonly phoneNumber: string;
  /** The local time as `getNowFormatDate` gives it (it holds a blank). */
  readonly date: string;
  readonly uniqueId: string;
  readonly publicIP: string;
  readonly purpose: SmsPurpose;
}

/** The sign: phone number, date, device id, public address and purpose, joined by "_". */
export const smsSign = ({ phoneNumber, date, uniqueId, publicIP, purpose }: SmsSignFields): string =>
  [phoneNumber, date, uniqueId, publicIP, purpose].join('_');

/** The SMS request carries nothing but its sign. */
export const smsQuery = (sign: string): string => buildQuery(SMS_URL, { sign: plain(sign) });

export const smsEnCode = (fields: SmsSignFields): string => encodeQuery(smsQuery(smsSign(fields)));

/** The role every new account gets. */
export const NEW_MEMBER_ROLE = '3CD9B822-54A9-4998-B5DE-77D3AC1FE7F5';

export interface RegisterFields {
  readonly phoneNumber: string;
  readonly password: string;
  /** The inviter's code: no field sets it, so it goes empty. */
  readonly pcode: string;
  readonly publicIP: string;
  readonly uniqueId: string;
  readonly verifyCode: string;
  readonly registrationID: string;
}

export function registerQuery(fields: RegisterFields): string {
  return buildQuery(REGISTER_URL, {
    f_admin_name: digits(fields.phoneNumber, WRONG_PHONE),
    f_admin_pwd: checked(fields.password, PASSWORD_BREAKS_QUERY),
    f_role_guid: plain(NEW_MEMBER_ROLE),
    f_admin_wx: plain(''),
    f_admin_qq: plain(''),
    f_admin_pcode: plain(fields.pcode),
    f_ip: plain(fields.publicIP),
    f_useragent: plain(fields.uniqueId),
    f_smscode: code(fields.verifyCode),
    f_admin_imtoken: plain(fields.registrationID),
  });
}

export const registerEnCode = (fields: RegisterFields): string => encodeQuery(registerQuery(fields));

export interface ResetPasswordFields {
  readonly phoneNumber: string;
  /** The new password. */
  readonly password: string;
  readonly publicIP: string;
  readonly uniqueId: string;
  readonly verifyCode: string;
}

export function resetPasswordQuery(fields: ResetPasswordFields): string {
  return buildQuery(VANTEL_FIND_PASSWORD_URL, {
    f_admin_name: digits(fields.phoneNumber, WRONG_PHONE),
    f_admin_newpwd: checked(fields.password, PASSWORD_BREAKS_QUERY),
    f_ip: plain(fields.publicIP),
    f_useragent: plain(fields.uniqueId),
    f_smscode: code(fields.verifyCode),
  });
}

export const resetPasswordEnCode = (fields: ResetPasswordFields): string =>
  encodeQuery(resetPasswordQuery(fields));

/** The password change: the account name from the sign-in record, no stored password, no token. */
export function changePwdQuery(
  user: { readonly f_admin_name?: unknown },
  oldPwd: string,
  newPwd: string,
): string {
  return buildQuery(VANTEL_CHANGE_PWD, {
    f_admin_name: checked(user.f_admin_name, STORED_PASSWORD_REFUSAL),
    f_admin_oldpwd: checked(oldPwd, PASSWORD_BREAKS_QUERY),
    f_admin_newpwd: checked(newPwd, PASSWORD_BREAKS_QUERY),
  });
}

export const changePwdEnCode = (user: { readonly f_admin_name?: unknown }, oldPwd: string, newPwd: string) =>
  encodeQuery(changePwdQuery(user, oldPwd, newPwd));
