/*
 * Checks the return-visit query, the window's end and the checks before a hand-in, with literal
 * inputs and no rendering. The tests share one signed-in user but keep no state between them, so
 * their order does not matter. The expected window ends are local times, which is why they depend
 * on the zone set below.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_BUSY } from '../finish';
import { checkReturnVisit, returnVisitTarget } from './rules';
import { adTaskReturnVisitPageQuery as returnVisitPageQuery } from '@/stores/task';

// Local dates on both sides of the sum; a zone without summer time keeps the hours exact.
process.env.TZ = 'Asia/Shanghai';

const USER = { f_admin_id: '7', f_admin_name: 'm', f_admin_pwd: 'p', f_unique: 'u' };
const fieldsOf = (query: string) => query.split('&').map((part) => part.split('=')[0]);

describe('the return-visit rules', () => {
  it('page 1 names its page before the type, later pages after it', () => {
    // Drops the first four fields so that only the order of the remaining ones is compared.
    const tail = (page: number) => fieldsOf(returnVisitPageQuery(USER, '可回访', page)).slice(4);
    expect(tail(1)).toEqual(['f_adtasktype_id', 'f_adtask_platform_id', 'pagesize', 'pageindex', 'f_type']);
    expect(tail(2)).toEqual(['f_adtasktype_id', 'f_adtask_platform_id', 'pagesize', 'f_type', 'pageindex']);
    expect(returnVisitPageQuery(USER, '待回访', 3)).toContain('&f_type=待回访&pageindex=3');
  });

  // Without a configured value the window is 12 hours, so 23:30 ends at 11:30 the next day; "6.9"
  // counts as 6 whole hours, giving 05:30.
  it.each([
    ['no configuration record', '', '2024/03/10 11:30:00'],
    ['no key', { app_cache_time: '60' }, '2024/03/10 11:30:00'],
    ['"6.9" hours, into the next day', { app_adtask_back_timeout: '6.9' }, '2024/03/10 05:30:00'],
  ])('the window of a back time of 23:30 with %s', (_, config, end) => {
    expect(returnVisitTarget({ f_member_task_back_time: '2024-03-09 23:30:00' }, config)).toBe(end);
  });

  it('no count-down without the member task, also when leaving wrote an empty list', () => {
    expect(returnVisitTarget('', '')).toBeUndefined();
    expect(returnVisitTarget({}, '')).toBeUndefined();
  });

  // The count is tested before the busy state. A missing count becomes 0, and 0 picked is not
  // below 0.
  it.each([
    ['fewer pictures than asked', { f_backimage_count: '2' }, 1, false, { toast: '请上传2张图片' }],
    ['enough pictures, one still shrinking', { f_backimage_count: 1 }, 1, true, { toast: PICTURE_BUSY }],
    ['a count of 0', { f_backimage_count: 0 }, 0, false, 'upload'],
    ['no setting record held', '', 0, false, 'upload'],
    ['a setting without a count', { f_id: 1 }, 0, false, 'upload'],
  ])('checks before a return visit: %s', (_, setting, picked, busy, outcome) => {
    expect(checkReturnVisit(setting, picked, busy)).toEqual(outcome);
  });
});
