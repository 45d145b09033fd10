/**
 * The request cipher against Node's native DES (two-key triple DES with the key repeated, K‖K, is
 * single DES), side by side: enciphering one 286-byte query into `enCode` 10,000 times, and reading
 * a 256 KB enciphered answer. Both sides encipher the same text, suffix included.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { bench, describe } from 'vitest';
import { decryptAnswerData, encodeQuery, encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { clientIdentity, DesKey } from '@/foundation/constants';
import { getGUID } from '@/foundation/guid';

const key = Buffer.from(DesKey, 'utf8');
const doubleKey = Buffer.concat([key, key]);

/** A publishing query as the task form sends it, padded in its address to `bytes` bytes of UTF-8. */
function queryOf(bytes: number): string {
  const head = `op=sy_inserttask16&f_admin_name=13800000000&f_admin_pwd=abc123&_unique=${'u'.repeat(32)}&f_task_title=关注公众号领取奖励&f_task_url=http://mp.example.com/s?id=`;
  return head + '1'.repeat(bytes - Buffer.byteLength(head, 'utf8'));
}
const query = queryOf(286);

const { apptype, version, source } = clientIdentity();
const nativeEnCode = (text: string): string => {
  const cipher = createCipheriv('des-ede-ecb', doubleKey, null);
  const full = `${text}&random=${getGUID()}&t=${Date.now()}&apptype=${apptype}&appversion=${version}&appsource=${source}`;
  const hex = Buffer.concat([cipher.update(full, 'utf8'), cipher.final()]).toString('hex');
  return Buffer.from(hex, 'utf8').toString('base64');
};

const nativeDecipher = (answer: string): unknown => {
  const hex = Buffer.from(answer, 'base64').toString('utf8');
  const decipher = createDecipheriv('des-ede-ecb', doubleKey, null);
  const text = Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8');
  return text === '' ? '' : (JSON.parse(text) as unknown);
};

// Both sides must write the same enCode, or the comparison says nothing.
for (const enCode of [encodeQuery(query), nativeEnCode(query)]) {
  const text = createDecipheriv('des-ede-ecb', doubleKey, null).update(
    Buffer.from(Buffer.from(enCode, 'base64').toString('utf8'), 'hex'),
  );
  if (!text.toString('utf8').startsWith(`${query}&random=`)) throw new Error('the two enCodes differ');
}

/**
 * An answer of 256 KB as it travels: the Base64 text of the hex of the enciphered JSON. Each JSON
 * byte becomes 8/3 characters, so the rows are added up to 3/8 of the size.
 */
function answerOf(size: number): string {
  const row = (i: number) => ({
    f_id: i,
    f_name: `用户${i}`,
    f_money: '12.3400',
    f_time: '2026-12-26 10:00:00',
  });
  const rows = [];
  let bytes = 2;
  for (let i = 0; ; i++) {
    const next = Buffer.byteLength(JSON.stringify(row(i)), 'utf8') + 1;
    if (bytes + next > (size * 3) / 8 - 8) break;
    rows.push(row(i));
    bytes += next;
  }
  return encryptByBase64(encryptByDES2(JSON.stringify(rows)));
}
const answer256k = answerOf(256 * 1024);
if (JSON.stringify(decryptAnswerData(answer256k)) !== JSON.stringify(nativeDecipher(answer256k))) {
  throw new Error('the two decipherings differ');
}

const TIMES = 10_000;
// Each sample enciphers the query 10,000 times; the ratio is of the medians of 15 samples.
const fifteenRuns = { iterations: 15, time: 0, warmupIterations: 2, warmupTime: 0 };

describe(`encipher a ${Buffer.byteLength(query, 'utf8')}-byte query into enCode ${TIMES.toLocaleString('en')} times (target: app ≤ 1.25× native's time)`, () => {
  bench(
    'app cipher',
    () => {
      for (let i = 0; i < TIMES; i++) encodeQuery(query);
    },
    fifteenRuns,
  );
  bench(
    'native DES',
    () => {
      for (let i = 0; i < TIMES; i++) nativeEnCode(query);
    },
    fifteenRuns,
  );
});

describe(`decipher a ${(answer256k.length / 1024).toFixed(0)} KB enciphered answer (target: app ≤ 1.5× native's time, never over 16 ms)`, () => {
  bench('app cipher', () => {
    decryptAnswerData(answer256k);
  });
  bench('native DES', () => {
    nativeDecipher(answer256k);
  });
});
