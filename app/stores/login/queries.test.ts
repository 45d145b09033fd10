/*
 * Checks the exact text of the sign-in screens' queries, since field order and unescaped values
 * are part of what the server reads. Most cases compare the plain query; two decipher an `enCode`
 * to see that the same text went in, followed by the cipher's own fields. Values that would break
 * a query apart must throw while it is being built, before anything could be posted. The functions
 * are called directly, with no store or transport.
 */
import { describe, expect, it } from 'vitest';
import { decryptByBase64, decryptByDES } from '@/foundation/cipher';
import {
  changePwdQuery,
  publicIPEnCode,
  registerQuery,
  resetPasswordQuery,
  signInEnCode,
  signInQuery,
  smsQuery,
  smsSign,
  PASSWORD_BREAKS_QUERY,
  WRONG_PHONE,
} from './queries';

/**
 * Undoes the layers from the outside in: Base64 first, then DES.
 */
const deciphered = (enCode: string) => decryptByDES(decryptByBase64(enCode));

const SIGN_IN = {
  phoneNumber: '13800000000',
  password: '123456',
  appVersion: '3.2.1',
  registrationID: '',
  publicIP: '1.2.3.4',
  uniqueId: 'dev',
  longitude: '',
  latitude: '',
};
/**
 * Also serves the reset case; the sign-in fields those two builders do not read are simply
 * ignored.
 */
const REGISTER = { ...SIGN_IN, pcode: '', verifyCode: '123456' };

describe('the sign-in queries', () => {
  it('sign-in: every field in order, as typed, with the cipher fields after them', () => {
    const fields = { ...SIGN_IN, password: 'p w!' };
    expect(signInQuery(fields)).toBe(
      'op=sy_login_app_withlocation_xy&f_admin_name=13800000000&f_admin_pwd=p w!&version=android_3.2.1' +
        '&f_jpushinfo_registrationid=&f_ip=1.2.3.4&f_useragent=dev&location_x=&location_y=',
    );
    // The query is escaped so that characters such as the dots in 3.2.1 match literally. `random`
    // and `t` are matched by shape, not value, and the anchors rule out anything before or after.
    expect(deciphered(signInEnCode(fields))).toMatch(
      new RegExp(
        `^${signInQuery(fields).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}&random=[0-9A-F-]{36}&t=\\d+&apptype=android&appversion=42&appsource=zava$`,
      ),
    );
  });

  it.each([
    [
      'a phone number with more than digits',
      () => signInQuery({ ...SIGN_IN, phoneNumber: ' 138 ' }),
      WRONG_PHONE,
    ],
    [
      'a password that adds a field',
      () => signInQuery({ ...SIGN_IN, password: 'pw&x=1y' }),
      PASSWORD_BREAKS_QUERY,
    ],
    [
      'an SMS code that replaces the role',
      () => registerQuery({ ...REGISTER, verifyCode: '1&f_role_guid=x' }),
      '请输入正确的验证码',
    ],
    [
      'a new password with "="',
      () => resetPasswordQuery({ ...REGISTER, password: 'a=bcdef' }),
      PASSWORD_BREAKS_QUERY,
    ],
  ])('refuses %s, sending nothing', (_case, build, refusal) => {
    // `build` is passed uncalled so that `expect` can catch the throw. Unrefused, the SMS code
    // case would put a second `f_role_guid` into the query.
    expect(build).toThrow(refusal);
  });

  it('the public-address lookup is the operation alone', () => {
    // `random` directly after the operation shows that no field stands between them.
    expect(deciphered(publicIPEnCode())).toMatch(/^op=getip&random=/);
  });

  it('the SMS sign joins its five parts with "_" and is all the SMS request carries', () => {
    const sign = smsSign({
      phoneNumber: '13800000000',
      date: '2024-05-01 9:5:3',
      uniqueId: 'dev',
      publicIP: '1.2.3.4',
      purpose: '找回密码',
    });
    // The blank in the date goes through as it is, unescaped.
    expect(smsQuery(sign)).toBe('op=SendSMS_v2&sign=13800000000_2024-05-01 9:5:3_dev_1.2.3.4_找回密码');
  });

  it('registration, reset and change carry their fields in order', () => {
    expect(
      registerQuery({
        phoneNumber: '13800000000',
        password: 'pw1234',
        pcode: '',
        publicIP: '1.2.3.4',
        uniqueId: 'dev',
        verifyCode: 'ab12',
        registrationID: 'push',
      }),
    ).toBe(
      'op=SY_Reg3&f_admin_name=13800000000&f_admin_pwd=pw1234&f_role_guid=3CD9B822-54A9-4998-B5DE-77D3AC1FE7F5' +
        '&f_admin_wx=&f_admin_qq=&f_admin_pcode=&f_ip=1.2.3.4&f_useragent=dev&f_smscode=ab12&f_admin_imtoken=push',
    );
    // A one-character code is accepted here and 'ab12' above, so the check on the code demands
    // neither a fixed length nor digits alone.
    expect(
      resetPasswordQuery({
        phoneNumber: '13800000000',
        password: 'new123',
        publicIP: '1.2.3.4',
        uniqueId: 'dev',
        verifyCode: '9',
      }),
    ).toBe(
      'op=SY_ResetAdminPwd_v2&f_admin_name=13800000000&f_admin_newpwd=new123&f_ip=1.2.3.4&f_useragent=dev&f_smscode=9',
    );
    // The stored password 'x' must not show up in the query; the old password is the one passed
    // in.
    const user = { f_admin_name: '13800000000', f_admin_pwd: 'x' };
    expect(changePwdQuery(user, 'old123', 'new123')).toBe(
      'op=SY_UpdateAdminPwd&f_admin_name=13800000000&f_admin_oldpwd=old123&f_admin_newpwd=new123',
    );
  });
});
