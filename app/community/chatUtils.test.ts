/*
 * Pins the texts and dates the chat pages draw from chatUtils. Each showTime case is measured
 * against one fixed `now`, five minutes past midnight, so that minutes and calendar days disagree.
 * The later cases cover texts that are no date and the logo that stands in for a missing head
 * image.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { avatarSource, serverDate, showTime } from './chatUtils';
import { LooseImages } from '@/imgs';

describe('showTime in Asia/Shanghai', () => {
  const zone = process.env.TZ;
  // showTime reads local hours and weekdays, so the expected texts hold only in this zone.
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'));
  afterAll(() => void (process.env.TZ = zone));
  // Wednesday 10 January 2024, 00:05 in Shanghai.
  const now = new Date('2024-01-10T00:05:00+08:00');
  // The offset is written out, so the instant doesn't depend on the machine's zone.
  const at = (text: string) => new Date(`${text}+08:00`);

  // Days are counted between midnights: 23:58 is seven minutes before `now`, yet gives 昨天.
  it.each([
    ['earlier today', '2024-01-10T00:01:00', '00:01'],
    ['a few minutes before midnight', '2024-01-09T23:58:00', '昨天 23:58'],
    ['two days back', '2024-01-08T09:30:00', '星期一 09:30'],
    ['six days back', '2024-01-04T18:00:00', '星期四 18:00'],
    ['seven days back', '2024-01-03T08:07:00', '2024年01月03 08:07'],
    ['a later date', '2024-01-12T10:00:00', '星期五 10:00'],
  ])('%s', (_case, when, text) => {
    expect(showTime(at(when), now)).toBe(text);
  });

  it('says "无效日期" for what is not a date', () => {
    // A date in text form is refused too: only a Date object is taken.
    expect(showTime('2024-01-10', now)).toBe('无效日期');
    expect(showTime(serverDate('not a date'), now)).toBe('无效日期');
  });

  it('reads a server date as UTC+8 whatever zone it names', () => {
    // PST is ignored: 14:05 at UTC+8 is 06:05 UTC.
    expect(serverDate(' Wed Jan 10 14:05:00 PST 2024 ').toISOString()).toBe('2024-01-10T06:05:00.000Z');
    expect(showTime(serverDate('Tue Jan 09 23:58:00 CST 2024'), now)).toBe('昨天 23:58');
  });
});

it('shows the logo for a head image that is empty, absent or "null"', () => {
  for (const address of ['', undefined, 'null']) expect(avatarSource(address)).toBe(LooseImages.about_logo);
  expect(avatarSource('http://x/a.png')).toEqual({ uri: 'http://x/a.png' });
});
