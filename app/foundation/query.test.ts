/*
 * Puts values through the kind helpers and on to `buildQuery`, which either returns the whole
 * query text or throws a `QueryRefusal` naming the field. The record-id tables also ask
 * `isRecordId` about the same value, so the predicate and the builder cannot drift apart
 * unnoticed. The cases share the operation prefix and no mutable state, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  accountIdFromServer,
  buildQuery,
  checked,
  digits,
  escaped,
  encipheredId,
  hex,
  idOrAbsent,
  isRecordId,
  plain,
  QueryRefusal,
  queryRefusal,
  recordId,
} from './query';

/**
 * `buildQuery` puts this text in front unchecked, so its own "=" is neither escaped nor refused.
 */
const OP = 'op=sy_login';

describe('buildQuery', () => {
  // The digit rule accepts zero characters, so an empty value still leaves its name in the query,
  // as `f_empty=`.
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

  // `hex` and `plain` take no message from the caller, so their rows expect the fallback text
  // built from the field name.
  it.each([
    // A password that would add a field of its own.
    ['f_admin_pwd', checked('pw&x=1y', '密码不能含有“&”或“=”'), '密码不能含有“&”或“=”'],
    // An SMS code that would replace the role.
    ['f_smscode', digits('1&f_role_guid=evil', '请输入正确的验证码'), '请输入正确的验证码'],
    ['f_admin_id_E', hex('ab&c'), 'f_admin_id_E cannot go into a query as it is'],
    ['version', plain('1=2'), 'version cannot go into a query as it is'],
  ])('refuses %s holding a value its kind does not take', (name, value, message) => {
    expect(() => buildQuery(OP, { [name]: value })).toThrow(new QueryRefusal(name, message));
    // A good field stands first, so `queryRefusal` has to go past it to reach the refused one.
    expect(queryRefusal({ ok: digits('1'), [name]: value })).toBe(message);
  });

  it('answers no refusal for fields it can build', () => {
    expect(queryRefusal({ a: digits('12'), b: escaped('&='), c: checked('abc', 'x') })).toBeUndefined();
  });
});

describe('record ids', () => {
  // The largest safe integer has 16 digits, the most the pattern takes, and passes the range check
  // by being equal to its limit.
  it.each<unknown>([
    1,
    31,
    Number.MAX_SAFE_INTEGER,
    '1',
    '31',
    String(Number.MAX_SAFE_INTEGER),
    '12-1',
    '3101-12',
    'B503A58A-2CC6-4FA2-AD7F-A4A5225164FD',
    '56317b32-5a8c-4b70-b5fb-9f90033ed19f',
  ])('takes %j, as the server hands ids out', (id) => {
    expect(isRecordId(id)).toBe(true);
    expect(buildQuery(OP, { f_task_id: recordId(id, '任务数据有误') })).toBe(`${OP}&f_task_id=${String(id)}`);
  });

  // 2 ** 53 also has 16 digits, so as a text it fits the pattern and is stopped by the range check
  // alone; 64 nines already fail on length. -0 is a safe integer but not 1 or more. The line break
  // is caught because `$` without the `m` flag matches at the very end only.
  it.each<[string, unknown]>([
    ['a lone "-"', '-'],
    ['two of them', '--'],
    ['a leading "-"', '-1'],
    ['a negative text', '-12'],
    ['a trailing "-"', '12-'],
    ['"-" twice between numbers', '12--1'],
    ['three numbers', '1-2-3'],
    ['64 nines', '9'.repeat(64)],
    ['a text beyond the safe integers', String(2 ** 53)],
    ['a number beyond the safe integers', 2 ** 53],
    ['a second number beyond them', `12-${2 ** 53}`],
    ['0', 0],
    ['"0"', '0'],
    ['leading zeros', '007'],
    ['a negative number', -3],
    ['-0', -0],
    ['a fraction', 1.5],
    ['a fraction as text', '1.5'],
    ['an exponent', '1e3'],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a GUID in braces', '{B503A58A-2CC6-4FA2-AD7F-A4A5225164FD}'],
    ['a GUID one digit short', 'B503A58A-2CC6-4FA2-AD7F-A4A5225164F'],
    ['a GUID of other letters', 'G503A58A-2CC6-4FA2-AD7F-A4A5225164FD'],
    ['letters', 'abc'],
    ['"__proto__"', '__proto__'],
    ['the empty text', ''],
    ['a blank', '3 1'],
    ['a line break after it', '31\n'],
    ['an ampersand', '31&f_task_id=9'],
    ['a list', [1, 2]],
    ['a record', { toString: '31' }],
    ['true', true],
    ['null', null],
  ])('refuses %s', (_, id) => {
    expect(isRecordId(id)).toBe(false);
    // `recordId` does not throw: it turns a bad value into the empty text, which the `id` rule
    // then refuses inside `buildQuery`.
    expect(() => buildQuery(OP, { f_task_id: recordId(id, '任务数据有误') })).toThrow(
      new QueryRefusal('f_task_id', '任务数据有误'),
    );
  });
});

describe('ids from answers', () => {
  // A toy cipher with hex output, as `encipheredId` hands the result to `hex`: "12" is reversed to
  // "21" and becomes "3231".
  const reversed = (text: string) =>
    [...text]
      .reverse()
      .map((c) => c.charCodeAt(0).toString(16))
      .join('');

  it.each<[unknown, string]>([
    [31, '31'],
    ['12-1', '12-1'],
    ['56317b32-5a8c-4b70-b5fb-9f90033ed19f', '56317b32-5a8c-4b70-b5fb-9f90033ed19f'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('an id the answer may leave out: %j goes as %j', (value, sent) => {
    expect(buildQuery(OP, { f_setting_id: idOrAbsent(value, '读取出现错误') })).toBe(
      `${OP}&f_setting_id=${sent}`,
    );
  });

  // The exponent texts are what `String` makes of very small and very large numbers. `['1']` would
  // also turn into "1", so it is the type check that refuses it.
  it.each<unknown>(['1e-7', '1.2345678901234568e+24', '-1', ' 12', '12-1-1', 0, 1.5, {}, ['1']])(
    'refuses %j with the caller’s text, left out or enciphered alike',
    (value) => {
      // `encipheredId` checks the id before it calls the cipher, so both helpers end in the same
      // refusal.
      for (const field of [
        idOrAbsent(value, '读取出现错误'),
        encipheredId(value, reversed, '读取出现错误'),
      ]) {
        expect(() => buildQuery(OP, { f_id: field })).toThrow(new QueryRefusal('f_id', '读取出现错误'));
      }
    },
  );

  it('enciphers a record id with the cipher given', () => {
    expect(buildQuery(OP, { f_id_E: encipheredId(12, reversed) })).toBe(`${OP}&f_id_E=${reversed('12')}`);
  });
});

describe('community account ids', () => {
  // Exactly 32 hex digits pass: 31, 33 and the hyphenated GUID form do not, and neither does 12,
  // though it is a valid record id.
  it.each<[unknown, boolean]>([
    ['0f1e2d3c4b5a69788796a5b4c3d2e1f0', true],
    ['F0000000000000000000000000000002', true],
    ['0f1e2d3c4b5a69788796a5b4c3d2e1f', false],
    ['0f1e2d3c4b5a69788796a5b4c3d2e1f00', false],
    ['0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0', false],
    [' 0f1e2d3c4b5a69788796a5b4c3d2e1f0', false],
    ['0f1e2d3c4b5a69788796a5b4c3d2e1fg', false],
    ['12', false],
    [12, false],
    [null, false],
  ])('%j goes into a query: %s', (value, taken) => {
    const build = () => buildQuery(OP, { friendID: accountIdFromServer(value, '数据有误') });
    if (taken) expect(build()).toBe(`${OP}&friendID=${String(value)}`);
    else expect(build).toThrow(new QueryRefusal('friendID', '数据有误'));
  });
});
