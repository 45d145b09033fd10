/*
 * Pins the input rules and the order in which the screens apply them. The first groups test the
 * pattern and piece helpers alone; the later ones start from a passing or nearly passing record
 * and spoil some fields. Where several fields are bad at once, the expected toast shows which
 * check runs first, so reordering checks in `rules.ts` breaks these rows.
 */
import { describe, expect, it } from 'vitest';
import type { NewPasswordInput } from './rules';
import {
  changePwdCheck,
  findPasswordCheck,
  forbiddenPieceIn,
  forbiddenPiecesToast,
  isPasswordText,
  isPhoneNumber,
  loginCheck,
  registerCheck,
} from './rules';

describe('the phone rule', () => {
  // The last row holds full-width digits: `\d` without flags matches only ASCII 0 to 9, so they
  // fail.
  it.each([
    ['13800000000', true],
    ['12000000000', true],
    ['10000000000', false],
    ['1380000000', false],
    ['138000000001', false],
    ['1380000000a', false],
    [' 13800000000', false],
    ['１３８００００００００', false],
  ])('%j: %s', (phone, passes) => expect(isPhoneNumber(phone)).toBe(passes));
});

describe('the password rule', () => {
  // Length alone counts, so six blanks pass here, though `loginCheck` refuses them earlier as
  // empty.
  it.each([
    ['12345', false],
    ['123456', true],
    ['      ', true],
    ['a'.repeat(18), true],
    ['a'.repeat(19), false],
    ['abc\ndef', false],
  ])('%j: %s', (password, passes) => expect(isPasswordText(password)).toBe(passes));
});

describe('the forbidden pieces', () => {
  it('refuses a password holding the first piece that occurs in it', () => {
    // The search follows the setting's order, not the password's: "&_=" splits into "&" and "=",
    // and "&" is tried first.
    expect(forbiddenPieceIn('a&b=c', '&_=')).toBe('&');
    expect(forbiddenPieceIn('ab=c', '&_=')).toBe('=');
    expect(forbiddenPieceIn('abc', '&_=')).toBeUndefined();
  });

  it('no setting forbids nothing; an empty piece forbids everything', () => {
    expect(forbiddenPieceIn('a&b', '')).toBeUndefined();
    // "&__=" splits into "&", "" and "=". The empty piece occurs in any text, and the answer ""
    // still means refused, so callers must compare with undefined rather than test truthiness.
    expect(forbiddenPieceIn('abcdef', '&__=')).toBe('');
    expect(forbiddenPieceIn('abcdef', '_&')).toBe('');
  });

  it('names the setting with each "_" as two blanks', () => {
    expect(forbiddenPiecesToast('&___=')).toBe(`密码中不允许使用  &${' '.repeat(6)}=`);
  });
});

const config = { password_not_allow_char: '&_=' };

describe('the checks of each screen, in order', () => {
  it('login: phone, password, its rule, consent', () => {
    // "abc" passes because sign-in asks only for a phone text that isn't blank.
    const ok = { phoneNumber: 'abc', password: '123456', isAgreeProtocol: true };
    expect(loginCheck(ok)).toBeUndefined();
    expect(loginCheck({ ...ok, phoneNumber: ' ', password: '' })).toBe('请输入手机号码');
    expect(loginCheck({ ...ok, password: ' ', isAgreeProtocol: false })).toBe('请输入密码');
    expect(loginCheck({ ...ok, password: '12345', isAgreeProtocol: false })).toBe('请输入正确格式的密码');
    expect(loginCheck({ ...ok, isAgreeProtocol: false })).toBe('请勾选隐私政策和用户协议');
  });

  it.each<[Partial<NewPasswordInput>, string | undefined]>([
    [{ phoneNumber: '1380000000', password: '1' }, '请输入正确的手机号码'],
    [{ password: '12345', configData: '' }, '密码格式不正确'],
    [{ configData: '' }, '获取密码设置出现错误'],
    [{ configData: {} }, '获取密码设置出现错误'],
    [{ password: 'a&bcdef', confirmpassword: 'x' }, '密码中不允许使用  &  ='],
    [{ confirmpassword: 'secret98' }, '两次密码不一致'],
    [{ configData: { app_cache_time: '60' } }, undefined],
  ])('find password %j: %s', (change, text) => {
    const ok = {
      phoneNumber: '13800000000',
      password: 'secret99',
      confirmpassword: 'secret99',
      configData: config,
    };
    const input = { ...ok, ...change };
    // A row that changes only the password gets a matching confirmation, so the mismatch rule
    // can't be what it meets.
    if (change.password !== undefined && change.confirmpassword === undefined)
      input.confirmpassword = change.password;
    expect(findPasswordCheck(input)).toBe(text);
  });

  it('registration: the find-password checks, then the consent', () => {
    const ok = {
      phoneNumber: '13800000000',
      password: 'secret99',
      confirmpassword: 'secret99',
      configData: config,
      isAgreeProtocol: false,
    };
    expect(registerCheck(ok)).toBe('请勾选隐私政策和用户协议');
    // Consent is still missing here, yet the mismatch is reported, since consent comes last.
    expect(registerCheck({ ...ok, confirmpassword: 'x' })).toBe('两次密码不一致');
    expect(registerCheck({ ...ok, isAgreeProtocol: true })).toBeUndefined();
  });

  // In the last row old and new passwords are equal and still pass.
  it.each([
    [{ oldPwd: '' }, '请输入旧密码'],
    [{ oldPwd: '12345', newPwd1: '' }, '旧密码格式不正确'],
    [{ newPwd1: '', configData: '' }, '请输入新密码'],
    [{ newPwd1: '12345', configData: '' }, '新密码格式不正确'],
    [{ configData: '', newPwd2: '' }, '获取密码设置出现错误'],
    [{ newPwd1: 'new=pass', newPwd2: '' }, '密码中不允许使用  &  ='],
    [{ newPwd2: '' }, '请输入确认密码'],
    [{ newPwd2: '12345' }, '确认密码格式不正确'],
    [{ newPwd2: 'newpass2' }, '新密码两次输入不一致'],
    [{ oldPwd: 'newpass1' }, undefined],
  ])('change password %j: %s', (change, text) => {
    const ok = { oldPwd: '123456', newPwd1: 'newpass1', newPwd2: 'newpass1', configData: config };
    expect(changePwdCheck({ ...ok, ...change })).toBe(text);
  });
});
