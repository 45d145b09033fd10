/*
 * Checks the `enCode` strings by undoing the cipher and comparing the readable query. The random
 * id and the time are not known in advance, so the expectations cover a fixed head or a pattern.
 * Old-key and ordinary queries are both read back through `queryOf`.
 */
import { describe, expect, it } from 'vitest';
import { decryptByBase64, decryptByDES, encryptByDESFS } from '@/foundation/cipher';
import {
  advertisementListEnCode,
  checkCanGameEnCode,
  checkNewVersionEnCode,
  newUserClassroomListEnCode,
  postListEnCode,
} from './queries';

/**
 * Base64 is the outer layer and has to come off before DES.
 */
const queryOf = (enCode: string) => decryptByDES(decryptByBase64(enCode));
const user = { f_admin_id: 42, f_admin_name: '13800000000', f_admin_pwd: 'pw' };

describe('the home queries', () => {
  it('enciphers the version check in the old-key form, with the time before the random id', () => {
    // `versionNo=42` follows the Android version constant, so raising that constant means changing
    // this pattern too.
    expect(queryOf(checkNewVersionEnCode())).toMatch(/^op=newversion_v2&versionNo=42&type=0&t=\d+&random=/);
    expect(queryOf(postListEnCode())).toMatch(/^op=announcement&random=[^&]+&t=\d+&apptype=/);
  });

  it.each([
    [
      'the carousel',
      advertisementListEnCode(user),
      `op=carousel4&f_admin_id_E=${encryptByDESFS('42')}&random=`,
    ],
    [
      'the classroom',
      newUserClassroomListEnCode(user),
      'op=app_getcourselist&f_admin_name=13800000000&f_admin_pwd=pw&f_typename=新手课堂&f_pageindex=1&f_pagesize=10000&random=',
    ],
    [
      'the game permission',
      checkCanGameEnCode(user, '1234'),
      'op=sy_checkcandogametask&f_admin_name=13800000000&f_admin_pwd=pw&f_smscode=1234&random=',
    ],
  ])('builds the query of %s', (_, enCode, head) => {
    expect(queryOf(enCode).startsWith(head)).toBe(true);
  });
});
