/**
 * The stand-in server's account operations: sign-in, SMS codes, registration, password recovery and
 * change, and the three profile edits, over a small in-memory member table. One member is there from
 * the start ("13800000000", password "123456"); every SMS code is "123456".
 *
 * The handlers check what they receive as the real server would: a sign-in names the app's version,
 * the device and its public address; an SMS request carries a well-formed sign (phone number, date,
 * device id, public address and purpose, joined by "_"); a registration or a reset needs a code sent
 * to that number for that purpose, and uses it up.
 */
import type { Envelope, Operations, Params } from './server';

export const DEV_ACCOUNT = { name: '13800000000', password: '123456' } as const;
export const DEV_SMS_CODE = '123456';

interface Member {
  f_admin_id: number;
  f_admin_name: string;
  f_admin_pwd: string;
  f_unique: string;
  f_admin_wx_nickname: string;
  f_admin_wx_headimgurl: string;
  f_admin_wx_account: string;
  f_role_guid: string;
  f_admin_guid: string;
  f_admin_code: string;
}

const MEMBER_ROLE = '6F9619FF-8B86-D011-B42D-00C04FC964FF';
/** The role the app gives every account it registers. */
export const NEW_MEMBER_ROLE = '3CD9B822-54A9-4998-B5DE-77D3AC1FE7F5';

/** What an SMS code is for, as the last part of the sign names it. */
export type SmsPurpose = '注册' | '找回密码' | '游戏验证';
const PURPOSES: readonly string[] = ['注册', '找回密码', '游戏验证'];

const PHONE = /^1[1-9]\d{9}$/;
/** The app's local time: year, month and day padded, the clock fields not. */
const SIGN_DATE = /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/;

export interface SmsSign {
  readonly phone: string;
  readonly date: string;
  readonly device: string;
  readonly ip: string;
  readonly purpose: SmsPurpose;
}

/** The parts of an SMS sign, or undefined for a sign that is not well formed. */
export function readSmsSign(sign: string): SmsSign | undefined {
  const parts = sign.split('_');
  if (parts.length !== 5) return undefined;
  const [phone = '', date = '', device = '', ip = '', purpose = ''] = parts;
  if (!SIGN_DATE.test(date) || device === '' || ip === '' || !PURPOSES.includes(purpose)) return undefined;
  return { phone, date, device, ip, purpose: purpose as SmsPurpose };
}

const refused = (msg: string, data: unknown = null): Envelope => ({ success: false, msg, data });
const withRecord = (member: Member, info: string): Envelope => ({
  success: true,
  msg: '',
  data: { Table: [{ f_info: info }], Table1: [{ ...member }] },
});

/** A fresh member table with the one development account; each server gets its own. */
export function createLoginOperations(): Operations {
  const members = new Map<string, Member>();
  const add = (name: string, password: string): Member => {
    const id = 10000 + members.size + 1;
    const member: Member = {
      f_admin_id: id,
      f_admin_name: name,
      f_admin_pwd: password,
      f_unique: `dev-token-${id}`,
      f_admin_wx_nickname: `会员${name.slice(-4)}`,
      f_admin_wx_headimgurl: '',
      f_admin_wx_account: '',
      f_role_guid: MEMBER_ROLE,
      f_admin_guid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
      f_admin_code: `P${id}`,
    };
    members.set(name, member);
    return member;
  };
  add(DEV_ACCOUNT.name, DEV_ACCOUNT.password);

  /** The codes sent and not yet used, by phone number and purpose. */
  const codes = new Set<string>();
  const codeFor = (phone: string, purpose: SmsPurpose) => `${phone}|${purpose}`;
  /** Uses up the code sent to the number for the purpose; undefined when the code may be used. */
  const takeCode = (phone: string, purpose: SmsPurpose, code: string | undefined): string | undefined => {
    if (!codes.has(codeFor(phone, purpose))) return '请先获取短信验证码';
    if (code !== DEV_SMS_CODE) return '验证码错误';
    codes.delete(codeFor(phone, purpose));
    return undefined;
  };
  const sendSms = (params: Params): Envelope => {
    const sign = readSmsSign(params.sign ?? '');
    if (!sign) return refused('短信签名不正确');
    if (!PHONE.test(sign.phone)) return refused('手机号格式不正确');
    const known = members.has(sign.phone);
    if (sign.purpose === '注册' && known) return refused('该手机号已注册');
    if (sign.purpose !== '注册' && !known) return refused('该手机号未注册');
    codes.add(codeFor(sign.phone, sign.purpose));
    return { success: true, msg: '', data: { Table: [{ f_info: '发送成功' }] } };
  };

  /** The member whose name, password and (where the query carries one) token the query holds. */
  const signedIn = (params: Params): Member | undefined => {
    const member = members.get(params.f_admin_name ?? '');
    if (!member || member.f_admin_pwd !== params.f_admin_pwd) return undefined;
    return params._unique === undefined || params._unique === member.f_unique ? member : undefined;
  };
  /** A profile edit: the edited record in `Table`, as the nickname and head-image answers carry it. */
  const edit = (params: Params, change: (member: Member) => void): Envelope => {
    const member = signedIn(params);
    if (!member) return refused('权限错误');
    change(member);
    return { success: true, msg: '', data: { Table: [{ ...member }] } };
  };

  return {
    sy_login_app_withlocation_xy: {
      answer: (params) => {
        if (!/^(android|ios)_./.test(params.version ?? '') || !params.f_ip || !params.f_useragent) {
          return refused('登录信息不完整');
        }
        const member = signedIn({
          f_admin_name: params.f_admin_name ?? '',
          f_admin_pwd: params.f_admin_pwd ?? '',
        });
        return member ? withRecord(member, '登录成功') : refused('用户名或密码错误');
      },
    },
    SendSMS_v2: { answer: sendSms },
    SY_Reg3: {
      answer: (params) => {
        const name = params.f_admin_name ?? '';
        if (!PHONE.test(name)) return refused('手机号格式不正确');
        if (members.has(name)) return refused('该手机号已注册');
        if (!params.f_admin_pwd || !params.f_ip || !params.f_useragent) return refused('注册信息不完整');
        if (params.f_role_guid !== NEW_MEMBER_ROLE) return refused('会员角色不正确');
        const wrongCode = takeCode(name, '注册', params.f_smscode);
        if (wrongCode) return refused(wrongCode);
        const member = add(name, params.f_admin_pwd);
        member.f_role_guid = NEW_MEMBER_ROLE;
        return withRecord(member, '注册成功');
      },
    },
    SY_ResetAdminPwd_v2: {
      answer: (params) => {
        const name = params.f_admin_name ?? '';
        const member = members.get(name);
        if (!member) return refused('失败', { Table: [{ f_info: '该手机号未注册' }] });
        if (!params.f_admin_newpwd) return refused('失败', { Table: [{ f_info: '请输入新密码' }] });
        const wrongCode = takeCode(name, '找回密码', params.f_smscode);
        if (wrongCode) return refused('失败', { Table: [{ f_info: wrongCode }] });
        member.f_admin_pwd = params.f_admin_newpwd;
        return withRecord(member, '密码已重置');
      },
    },
    SY_UpdateAdminPwd: {
      answer: (params) => {
        const member = members.get(params.f_admin_name ?? '');
        if (!member || member.f_admin_pwd !== params.f_admin_oldpwd) return refused('原密码错误');
        member.f_admin_pwd = params.f_admin_newpwd ?? '';
        return withRecord(member, '修改成功');
      },
    },
    SY_Update_Admin_NickName: {
      answer: (params) =>
        edit(params, (member) => (member.f_admin_wx_nickname = params.f_admin_wx_nickname ?? '')),
    },
    sy_update_admin_headimage_v2: {
      answer: (params) =>
        edit(params, (member) => (member.f_admin_wx_headimgurl = params.headimageurl ?? '')),
    },
    app_setwxaccount: {
      answer: (params) => {
        const member = signedIn(params);
        if (!member) return refused('权限错误');
        member.f_admin_wx_account = params.f_admin_wx_account ?? '';
        return withRecord(member, '微信号已修改');
      },
    },
  };
}
