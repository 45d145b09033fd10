/**
 * The request cipher against Node's native DES (two-key triple DES with the key repeated, K‖K, is
 * single DES), side by side: enciphering one query into `enCode`, and reading a large enciphered
 * answer.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { bench, describe } from 'vitest';
import { decryptAnswerData, encryptByBase64, encryptByDES, encryptByDES2 } from '@/foundation/cipher';
import { DesKey } from '@/foundation/constants';

const key = Buffer.from(DesKey, 'utf8');
const doubleKey = Buffer.concat([key, key]);

const query =
  `op=sy_inserttask16&f_admin_name=13800000000&f_admin_pwd=abc123&_unique=${'u'.repeat(32)}&f_task_title=关注公众号领取奖励&f_task_url=http://mp.example.com/s?id=1`.padEnd(
    300,
    'x',
  );

// An answer of 256 KB as it travels: the Base64 text of the hex of the enciphered JSON of ~1100 rows.
function answerOf(size: number): string {
  const row = (i: number) => ({
    f_id: i,
    f_name: `用户${i}`,
    f_money: '12.3400',
    f_time: '2026-12-26 10:00:00',
  });
  const rowLength = encryptByBase64(encryptByDES2(JSON.stringify([row(0)]))).length;
  const rows = Array.from({ length: Math.floor(size / rowLength) }, (_, i) => row(i));
  while (rows.length > 1 && encryptByBase64(encryptByDES2(JSON.stringify(rows))).length > size) rows.pop();
  return encryptByBase64(encryptByDES2(JSON.stringify(rows)));
}
const answer256k = answerOf(256 * 1024);

describe(`encipher a ${query.length}-byte query into enCode`, () => {
  bench('app cipher', () => {
    encryptByBase64(encryptByDES(query));
  });
  bench('native DES', () => {
    const cipher = createCipheriv('des-ede-ecb', doubleKey, null);
    const text = `${query}&random=00000000-0000-4000-8000-000000000000&t=${Date.now()}&apptype=android&appversion=42&appsource=zava`;
    const hex = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('hex');
    Buffer.from(hex, 'utf8').toString('base64');
  });
});

describe(`decipher a ${Math.round(answer256k.length / 1024)} KB enciphered answer`, () => {
  bench('app cipher', () => {
    decryptAnswerData(answer256k);
  });
  bench('native DES', () => {
    const hex = Buffer.from(answer256k, 'base64').toString('utf8');
    const decipher = createDecipheriv('des-ede-ecb', doubleKey, null);
    JSON.parse(Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8'));
  });
});
