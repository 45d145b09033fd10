import { describe, expect, it } from 'vitest';
import { buildQuery, checked, digits, escaped, hex, plain, QueryRefusal, queryRefusal } from './query';

const OP = 'op=sy_login';

describe('buildQuery', () => {
  it('writes the fields in order after the operation, escaping free text', () => {
    expect(
      buildQuery(OP, {
        f_admin_name: digits('13800000000'),
        f_remark: escaped('a&b=c'),
        f_admin_id_E: hex('0A1b'),
        f_admin_pwd: checked('pw123456', 'x'),
        version: plain('android_1.0'),
        f_empty: digits(''),
      }),
    ).toBe(
      `${OP}&f_admin_name=13800000000&f_remark=a^zhb^aac&f_admin_id_E=0A1b&f_admin_pwd=pw123456&version=android_1.0&f_empty=`,
    );
  });

  it.each([
    // A password that would add a field of its own.
    ['f_admin_pwd', checked('pw&x=1y', '密码不能含有“&”或“=”'), '密码不能含有“&”或“=”'],
    // An SMS code that would replace the role.
    ['f_smscode', digits('1&f_role_guid=evil', '请输入正确的验证码'), '请输入正确的验证码'],
    ['f_admin_id_E', hex('ab&c'), 'f_admin_id_E cannot go into a query as it is'],
    ['version', plain('1=2'), 'version cannot go into a query as it is'],
  ])('refuses %s holding a value its kind does not take', (name, value, message) => {
    expect(() => buildQuery(OP, { [name]: value })).toThrow(new QueryRefusal(name, message));
    expect(queryRefusal({ ok: digits('1'), [name]: value })).toBe(message);
  });

  it('answers no refusal for fields it can build', () => {
    expect(queryRefusal({ a: digits('12'), b: escaped('&='), c: checked('abc', 'x') })).toBeUndefined();
  });
});
