/**
 * The input checks of the sign-in screens: the phone and password rules, the forbidden pieces of a
 * new password from the configuration, and each screen's checks in the order they run. A check
 * answers the toast of the first rule that fails, or nothing when the input may go.
 */
import { breaksQuery } from '@/foundation/query';
import { configValue } from '@/stores/home';
import { PASSWORD_BREAKS_QUERY, WRONG_PHONE } from '@/stores/login';

/** Eleven digits: "1", a digit from 1 to 9, then nine digits, with nothing around them. */
export const PHONE_RULE = /^1[1-9]\d{9}$/;
/** Six to eighteen characters of any kind but line breaks. */
export const PASSWORD_RULE = /^.{6,18}$/;

export const isPhoneNumber = (text: string): boolean => PHONE_RULE.test(text);
export const isPasswordText = (text: string): boolean => PASSWORD_RULE.test(text);

/** The configuration key that lists the pieces, separated by "_", a new password must not contain. */
export const FORBIDDEN_PIECES_KEY = 'password_not_allow_char';

/**
 * The first piece of the setting that occurs in the password, or undefined. Without a setting no
 * piece is forbidden; an empty piece (two "_" in a row, or one at an end) occurs in every password.
 */
export function forbiddenPieceIn(password: string, setting: string): string | undefined {
  if (setting === '') return undefined;
  return setting.split('_').find((piece) => password.includes(piece));
}

/** The toast of a refused password: the setting with each "_" shown as two blanks. */
export const forbiddenPiecesToast = (setting: string): string =>
  `密码中不允许使用  ${setting.replaceAll('_', '  ')}`;

/** Whether the slice holds a configuration record with at least one setting. */
const hasSettings = (configData: unknown): boolean =>
  typeof configData === 'object' &&
  configData !== null &&
  !Array.isArray(configData) &&
  Object.keys(configData).length > 0;

export const NO_PASSWORD_SETTINGS = '获取密码设置出现错误';
export const NO_CONSENT = '请勾选隐私政策和用户协议';

/** The checks of a new password against the configuration: the record must be there, then its pieces. */
function settingsRefuse(password: string, configData: unknown): string | undefined {
  if (!hasSettings(configData)) return NO_PASSWORD_SETTINGS;
  const setting = configValue(configData, FORBIDDEN_PIECES_KEY);
  return forbiddenPieceIn(password, setting) === undefined ? undefined : forbiddenPiecesToast(setting);
}

const blank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

export interface LoginInput {
  readonly phoneNumber: string;
  readonly password: string;
  readonly isAgreeProtocol: boolean;
}

/** The sign-in button. The phone number only has to be there: any text may be a login name. */
export function loginCheck({ phoneNumber, password, isAgreeProtocol }: LoginInput): string | undefined {
  if (blank(phoneNumber)) return '请输入手机号码';
  if (blank(password)) return '请输入密码';
  if (!isPasswordText(password)) return '请输入正确格式的密码';
  if (breaksQuery(password)) return PASSWORD_BREAKS_QUERY;
  if (!isAgreeProtocol) return NO_CONSENT;
  return undefined;
}

export interface NewPasswordInput {
  readonly phoneNumber: string;
  readonly password: string;
  readonly confirmpassword: string;
  readonly configData: unknown;
}

/** The reset button of the find-password screen. The typed code is the server's to judge. */
export function findPasswordCheck({
  phoneNumber,
  password,
  confirmpassword,
  configData,
}: NewPasswordInput): string | undefined {
  if (!isPhoneNumber(phoneNumber)) return WRONG_PHONE;
  if (!isPasswordText(password)) return '密码格式不正确';
  const refused = settingsRefuse(password, configData);
  if (refused !== undefined) return refused;
  if (confirmpassword !== password) return '两次密码不一致';
  // Whatever the configuration forbids, a password that breaks the query apart cannot be sent.
  if (breaksQuery(password)) return PASSWORD_BREAKS_QUERY;
  return undefined;
}

/** The register button: the find-password checks, then the consent. */
export function registerCheck(
  input: NewPasswordInput & { readonly isAgreeProtocol: boolean },
): string | undefined {
  return findPasswordCheck(input) ?? (input.isAgreeProtocol ? undefined : NO_CONSENT);
}

export interface ChangePwdInput {
  readonly oldPwd: string;
  readonly newPwd1: string;
  readonly newPwd2: string;
  readonly configData: unknown;
}

/**
 * The confirm button of the change-password screen. Only the empty text counts as empty here; a
 * field of blanks meets the rule instead. Old and new passwords are not compared: the server judges.
 */
export function changePwdCheck({ oldPwd, newPwd1, newPwd2, configData }: ChangePwdInput): string | undefined {
  if (oldPwd === '') return '请输入旧密码';
  if (!isPasswordText(oldPwd)) return '旧密码格式不正确';
  if (newPwd1 === '') return '请输入新密码';
  if (!isPasswordText(newPwd1)) return '新密码格式不正确';
  const refused = settingsRefuse(newPwd1, configData);
  if (refused !== undefined) return refused;
  if (newPwd2 === '') return '请输入确认密码';
  if (!isPasswordText(newPwd2)) return '确认密码格式不正确';
  if (newPwd1 !== newPwd2) return '新密码两次输入不一致';
  if (breaksQuery(oldPwd) || breaksQuery(newPwd1)) return PASSWORD_BREAKS_QUERY;
  return undefined;
}
