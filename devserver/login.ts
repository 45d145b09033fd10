/**
 * The stand-in server's account operations: sign-in, SMS codes, registration, password recovery and
 * change, and the three profile edits, over a small in-memory member table. One member is there from
 * the start ("13800000000", password "123456"); every SMS code is "123456".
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
        const member = signedIn({
          f_admin_name: params.f_admin_name ?? '',
          f_admin_pwd: params.f_admin_pwd ?? '',
        });
        return member ? withRecord(member, '登录成功') : refused('用户名或密码错误');
      },
    },
    SendSMS_v2: { answer: { success: true, msg: '', data: { Table: [{ f_info: '发送成功' }] } } },
    SY_Reg3: {
      answer: (params) => {
        const name = params.f_admin_name ?? '';
        if (!/^1\d{10}$/.test(name)) return refused('手机号格式不正确');
        if (members.has(name)) return refused('该手机号已注册');
        if (params.f_smscode !== DEV_SMS_CODE) return refused('验证码错误');
        return withRecord(add(name, params.f_admin_pwd ?? ''), '注册成功');
      },
    },
    SY_ResetAdminPwd_v2: {
      answer: (params) => {
        const member = members.get(params.f_admin_name ?? '');
        if (!member) return refused('失败', { Table: [{ f_info: '该手机号未注册' }] });
        if (params.f_smscode !== DEV_SMS_CODE) return refused('失败', { Table: [{ f_info: '验证码错误' }] });
        member.f_admin_pwd = params.f_admin_newpwd ?? '';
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

export const loginOperations: Operations = createLoginOperations();
