/**
 * The stand-in server's account operations: sign-in, SMS codes, registration, password recovery and
 * change, the SMS check before the game wall, and the three profile edits, over the marketplace's
 * members. One member is there from the start ("13800000000", password "123456"); every SMS code is
 * "123456", and every check of one (registration, recovery, the game check) takes that code only.
 *
 * The handlers check what they receive as the real server would: a sign-in names the app's version,
 * the device and its public address; an SMS request carries a well-formed sign (phone number, date,
 * device id, public address and purpose, joined by "_"); a registration or a reset needs a code sent
 * to that number for that purpose, and uses it up.
 */
import { createMarketplace } from './marketplace';
import type { Marketplace, Member, SmsPurpose } from './marketplace';
import type { Envelope, Operations, Params } from './server';

export type { SmsPurpose } from './marketplace';

const MEMBER_ROLE = '6F9619FF-8B86-D011-B42D-00C04FC964FF';
/** The role the app gives every account it registers. */
export const NEW_MEMBER_ROLE = '3CD9B822-54A9-4998-B5DE-77D3AC1FE7F5';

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
/** The member's record as the sign-in answer carries it. */
export const memberRecord = (member: Member) => ({
  f_admin_id: member.id,
  f_admin_name: member.name,
  f_admin_pwd: member.password,
  f_unique: member.unique,
  f_admin_wx_nickname: member.nickname,
  f_admin_wx_headimgurl: member.headImage,
  f_admin_wx_account: member.wxAccount,
  f_role_guid: member.role === '' ? MEMBER_ROLE : member.role,
  f_admin_guid: member.guid,
  f_admin_code: member.code,
});
const withRecord = (member: Member, info: string): Envelope => ({
  success: true,
  msg: '',
  data: { Table: [{ f_info: info }], Table1: [memberRecord(member)] },
});

/** The account operations over the marketplace's members; a fresh marketplace of their own by default. */
export function createLoginOperations(market: Marketplace = createMarketplace()): Operations {
  const members = { has: (name: string) => market.known(name) !== undefined, get: market.known };
  const takeCode = market.takeCode;
  const sendSms = (params: Params): Envelope => {
    const sign = readSmsSign(params.sign ?? '');
    if (!sign) return refused('短信签名不正确');
    if (!PHONE.test(sign.phone)) return refused('手机号格式不正确');
    const known = members.has(sign.phone);
    if (sign.purpose === '注册' && known) return refused('该手机号已注册');
    if (sign.purpose === '找回密码' && !known) return refused('该手机号未注册');
    market.sendCode(sign.phone, sign.purpose);
    return { success: true, msg: '', data: { Table: [{ f_info: '发送成功' }] } };
  };

  /** The member whose name, password and (where the query carries one) token the query holds. */
  const signedIn = (params: Params): Member | undefined => {
    const member = members.get(params.f_admin_name ?? '');
    if (!member || member.password !== params.f_admin_pwd) return undefined;
    return params._unique === undefined || params._unique === member.unique ? member : undefined;
  };
  /** A profile edit: the edited record in `Table`, as the nickname and head-image answers carry it. */
  const edit = (params: Params, change: (member: Member) => void): Envelope => {
    const member = signedIn(params);
    if (!member) return refused('权限错误');
    change(member);
    return { success: true, msg: '', data: { Table: [memberRecord(member)] } };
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
    // The game wall opens once the member has passed the SMS check.
    sy_gamevalidate_check: {
      answer: (params) => {
        const member = market.member(params.f_admin_name ?? '');
        return {
          success: true,
          msg: '',
          data: member.gameVerified ? { success: true, msg: '已验证' } : { success: false, msg: '未验证' },
        };
      },
    },
    sy_checkcandogametask: {
      answer: (params) => {
        const name = params.f_admin_name ?? '';
        const wrongCode = takeCode(name, '游戏验证', params.f_smscode);
        if (wrongCode) return refused(wrongCode);
        market.member(name).gameVerified = true;
        return { success: true, msg: '验证成功' };
      },
    },
    SY_Reg3: {
      answer: (params) => {
        const name = params.f_admin_name ?? '';
        if (!PHONE.test(name)) return refused('手机号格式不正确');
        if (members.has(name)) return refused('该手机号已注册');
        if (!params.f_admin_pwd || !params.f_ip || !params.f_useragent) return refused('注册信息不完整');
        if (params.f_role_guid !== NEW_MEMBER_ROLE) return refused('会员角色不正确');
        const wrongCode = takeCode(name, '注册', params.f_smscode);
        if (wrongCode) return refused(wrongCode);
        const member = market.register(name, params.f_admin_pwd);
        member.role = NEW_MEMBER_ROLE;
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
        member.password = params.f_admin_newpwd;
        return withRecord(member, '密码已重置');
      },
    },
    SY_UpdateAdminPwd: {
      answer: (params) => {
        const member = members.get(params.f_admin_name ?? '');
        if (!member || member.password !== params.f_admin_oldpwd) return refused('原密码错误');
        member.password = params.f_admin_newpwd ?? '';
        return withRecord(member, '修改成功');
      },
    },
    SY_Update_Admin_NickName: {
      answer: (params) => edit(params, (member) => (member.nickname = params.f_admin_wx_nickname ?? '')),
    },
    sy_update_admin_headimage_v2: {
      answer: (params) => edit(params, (member) => (member.headImage = params.headimageurl ?? '')),
    },
    app_setwxaccount: {
      answer: (params) => {
        const member = signedIn(params);
        if (!member) return refused('权限错误');
        member.wxAccount = params.f_admin_wx_account ?? '';
        return withRecord(member, '微信号已修改');
      },
    },
  };
}
