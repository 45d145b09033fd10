/**
 * The log of the withdrawal records, through the app's store: the enciphered answer never reaches
 * the log; a success logs the deciphered records under the type asked for, a failure nothing more.
 */
import { describe, expect, it } from 'vitest';
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { VANTEL_URL } from '@/foundation/endpoints';
import { RequestFailure } from '@/foundation/transport';
import { linesLogged } from '../../../test/harness';
import { meActions } from '@/stores/me';

const records = [{ id: 7, money: '10.00', state: '审核成功', f_admin_pwd: 'secret-pw' }];
const cipherText = encryptByBase64(encryptByDES2(JSON.stringify(records)));

const linesOf = (type: number, answer: unknown) =>
  linesLogged(meActions.requestWithdrawCashList('SECRET', [], false, 1, type), answer);

describe('the withdrawal records log', () => {
  it.each([
    [0, '提现成功记录'],
    [2, '提现失败记录'],
    [1, '提现审核中记录'],
    [5, '提现审核中记录'],
  ])('type %j: the deciphered records, the password left out', async (type, label) => {
    const lines = await linesOf(type, { success: true, msg: '', data: cipherText });
    expect(lines).toEqual([
      `${label}：${VANTEL_URL}`,
      `decWithdrawCashListResult${type}：[{"id":7,"money":"10.00","state":"审核成功"}]`,
    ]);
  });

  it.each([
    ['refused', { success: false, msg: '无权限', data: cipherText }],
    ['timed out', new RequestFailure('timeout', 'timeout')],
    ['not deciphered', { success: true, msg: '', data: '%%%' }],
  ])('%s: the request line alone', async (_, answer) => {
    expect(await linesOf(0, answer)).toEqual([`提现成功记录：${VANTEL_URL}`]);
  });
});
