// Checks the task list's rules: the page query of a tab, the tab a link opens, the screen a record
// leads to and the end of the return-visit window. The time zone is fixed for the whole file
// before any test runs, so the expected wall-clock times do not depend on the machine. One user
// and small record and flag builders supply the inputs.
process.env.TZ = 'Asia/Shanghai';
import { describe, expect, it } from 'vitest';
import { TaskTypeGuidForAd } from '@/foundation/constants';
import { signedInUser } from '@/foundation/user';
import { openingTab, recordPageQuery, returnVisitWindowEnd, showDetail } from './rules';

const USER = signedInUser({ f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw', f_unique: 'u-7' });

describe('page queries', () => {
  it.each([
    [
      0,
      1,
      'op=SY_GetMemberTaskByState_Paged&f_admin_id=7&pageindex=1&pagesize=20&f_member_task_state=进行中',
    ],
    [
      6,
      3,
      'op=SY_GetMemberTaskByState_Paged&f_admin_id=7&pagesize=20&pageindex=3&f_member_task_state=申诉中',
    ],
    [
      1,
      1,
      'op=adtask_receivetask_2&f_admin_name=13800000000&f_admin_pwd=pw&_unique=u-7&f_adtasktype_id=0' +
        '&f_adtask_platform_id=0&pagesize=20&pageindex=1&f_type=待回访',
    ],
    [
      2,
      2,
      'op=adtask_receivetask_2&f_admin_name=13800000000&f_admin_pwd=pw&_unique=u-7&f_adtasktype_id=0' +
        '&f_adtask_platform_id=0&pagesize=20&f_type=可回访&pageindex=2',
    ],
  ])('tab %s page %s', (tab, page, query) => {
    // The whole string is compared, so parameter order counts: tab 0 puts pageindex before
    // pagesize and tab 6 after it, and tabs 1 and 2 place f_type differently.
    expect(recordPageQuery(tab, USER, page)).toBe(query);
  });

  it('a tabIndex that names no tab opens tab 0', () => {
    // 5 is kept and the text '2' becomes the number 2, while a missing index and the unknown 9
    // fall back to 0.
    expect([openingTab(5), openingTab(undefined), openingTab(9), openingTab('2')]).toEqual([5, 0, 0, 2]);
  });
});

describe('showDetail', () => {
  // The default guid stands for any type other than the ad one; the ad cases pass their own.
  const record = (state: string, guid = 'C0FFEE') => ({
    f_member_task_id: 11,
    f_task_id: 22,
    f_member_task_state: state,
    f_tasktype_guid: guid,
  });
  const flags = (a: boolean, b: boolean, c: boolean) => ({
    isAppeal: a,
    isShowTaskAppealDetail: b,
    isShowTaskAuditNotPassRemark: c,
  });

  it.each([
    ['审核中', flags(false, false, false)],
    ['审核通过', flags(false, false, false)],
    ['审核不通过', flags(true, false, true)],
    ['申诉中', flags(false, true, true)],
    ['已取消', flags(false, false, false)],
  ])('%s opens the detail with its flags, normal or ad', (state, shown) => {
    // The normal detail receives the whole record as data, whereas the ad detail below gets just
    // the two ids beside the same flags.
    expect(showDetail(record(state))).toEqual({
      scene: 'taskDetailKey',
      props: { data: record(state), ...shown },
    });
    expect(showDetail(record(state, TaskTypeGuidForAd))).toEqual({
      scene: 'adTaskDetailKey',
      props: { f_member_task_id: 11, f_task_id: 22, ...shown },
    });
  });

  it('a running record opens the do-task screen; an ad one in lower case the ad screen; other words nothing', () => {
    expect(showDetail(record('进行中'))).toEqual({ scene: 'taskFinishKey' });
    // The guid is matched without regard to case, so the lower-case form must still reach the ad
    // screen.
    expect(showDetail(record('进行中', TaskTypeGuidForAd.toLowerCase()))).toEqual({
      scene: 'adTaskFinishKey',
      props: { f_member_task_id: 11, f_task_id: 22, fromPage: 'taskList' },
    });
    expect(showDetail(record('待审核'))).toBeUndefined();
  });

  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a record whose state word is "%s" opens nothing',
    (state) => {
      // These words are names every plain object inherits, so a bare lookup by state would find
      // something for them; they must count as unknown states.
      expect(showDetail(record(state))).toBeUndefined();
      expect(showDetail(record(state, TaskTypeGuidForAd))).toBeUndefined();
    },
  );
});

describe('the return-visit window', () => {
  it('ends the configured whole hours after the back time, 12 without them', () => {
    expect(returnVisitWindowEnd('2024-03-09 10:00:00', { app_adtask_back_timeout: '24' })).toBe(
      '2024/03/10 10:00:00',
    );
    // The fraction is dropped, not rounded: '1.9' gives one hour, so 10:00 ends at 11:00.
    expect(returnVisitWindowEnd('2024-03-09 10:00:00', { app_adtask_back_timeout: '1.9' })).toBe(
      '2024/03/09 11:00:00',
    );
    expect(returnVisitWindowEnd('2024-03-09 10:00:00', '')).toBe('2024/03/09 22:00:00');
    // An empty setting also means 12 hours, and 23:30 on the last of March carries over into
    // April.
    expect(returnVisitWindowEnd('2024-03-31 23:30:00', { app_adtask_back_timeout: '' })).toBe(
      '2024/04/01 11:30:00',
    );
    // A back time that is no date gives the empty text instead of an invalid date.
    expect(returnVisitWindowEnd('soon', '')).toBe('');
  });
});
