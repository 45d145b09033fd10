/**
 * The answer's log line for a 350 KB answer and for a small one, side by side: the whole answer
 * through JSON.stringify with the redaction replacer, against the line cut at the cap.
 */
import { bench, describe } from 'vitest';
import { answerJson, log, redactedJson, setLogSink } from '@/foundation/log';

setLogSink(() => undefined);

const row = (i: number) => ({
  f_id: i,
  f_name: `用户${i}`,
  f_admin_pwd: 'abc123',
  f_unique: 'u'.repeat(32),
  f_money: '12.3400',
  f_time: '2026-12-26 10:00:00',
  f_task_title: '关注公众号领取奖励',
});
const answerOf = (size: number) => {
  const Table = [row(0)];
  while (JSON.stringify({ success: true, msg: '', data: { Table } }).length < size)
    Table.push(row(Table.length));
  return { success: true, msg: '', data: { Table } };
};

for (const answer of [answerOf(350 * 1000), answerOf(1000)]) {
  describe(`log a ${JSON.stringify(answer).length}-character answer`, () => {
    bench('whole answer (JSON.stringify with the replacer)', () => {
      log(`sampleResult：${redactedJson(answer)}`);
    });
    bench('cut at the cap (answerJson)', () => {
      log(`sampleResult：${answerJson(answer)}`);
    });
  });
}
