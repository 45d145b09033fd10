/**
 * For the community page tests: the signed-in member, the server's cipher of a list, and the
 * battle-form activity points (one operation both reads the balance and deducts).
 */
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import type { Params } from '../../test/harness/transport';
import { ok } from '../../test/harness';

export const MEMBER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'u-1',
  f_admin_wx_nickname: '会员0000',
  f_admin_wx_headimgurl: '',
};

export const enciphered = (value: unknown) => encryptByBase64(encryptByDES2(JSON.stringify(value)));

export const balance = (points: number) => ok({ Table: [{ f_admin_activelevel: String(points) }] });

/** The balance read gives `points`; a deduction answers as given. */
export const hyd = (points: number, deduction: unknown = balance(0)) => ({
  SY_Update_Admin_Activelevel_Battle: (params: Params) =>
    params.f_admin_activelevel_battle === '0' ? balance(points) : deduction,
});
