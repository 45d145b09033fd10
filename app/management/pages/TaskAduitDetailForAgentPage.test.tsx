/*
 * Exercises the audit page, where submissions of a task are shown one at a time and passed,
 * rejected or reported. Every test renders the scene with a stored never-show list and canned
 * answers, presses the page's buttons and checks the queries, the store and the dialog. A pass
 * brings the next submission in its own answer, while a rejection makes the page ask for a new
 * batch. A newly shown submission ignores taps for `SHOWN_FOR_MS`, so tests that act on one after
 * another must advance the clock in between.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TaskTypeGuidForAd } from '@/foundation/taskTypes';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { advance, renderScene, settle } from '../../../test/harness';
import { SHOWN_FOR_MS } from '../kit/shownLock';
import { ownFields } from '../testing';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
const TASK = {
  f_task_id: 31,
  f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
  f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000ff',
};
/**
 * Both pictures carry a date, and the page shows that of the first, 09:20, as the upload time.
 * `more` can replace or add fields.
 */
const submission = (id: string, more: object = {}) => ({
  f_member_task_id: id,
  f_member_task_date: '2024-05-30 09:10:00',
  f_membertask_image_image: [
    { url: 'http://img/1.png', date: '2024-05-30 09:20:00' },
    { url: 'http://img/2.png', date: '2024-05-30 09:21:00' },
  ],
  ...more,
});
/**
 * Submissions are read from `Table1`. Called without arguments it gives a successful answer with
 * nothing left to audit.
 */
const batch = (...list: object[]) => ({ success: true, msg: '', data: { Table1: list } });
/**
 * `neverShow` is typed unknown so that a test can store something that is not a list. `isAdTask`
 * is separate from the task's type guid, and a test sets the two independently.
 */
const open = (answers: Answers, task: object = {}, neverShow: unknown = [], isAdTask = false) =>
  renderScene(
    'taskAduitDetailForAgentKey',
    { data: { ...TASK, ...task }, isAdTask },
    { login: { userInfo: USER }, task: { neverShowTaskAuditNotPassRemarkList: neverShow } },
    { answers },
  );

describe('the submission audit', () => {
  it('asks a batch of five without sign-in and shows its first submission', async () => {
    const app = await open({
      sy_getmembertasksbytaskguid_1_paged: batch(submission('41'), submission('43')),
    });
    // The comparison covers the whole object, so a name or password slipping into this request
    // would fail it.
    expect(ownFields(app.queries('sy_getmembertasksbytaskguid_1_paged')[0])).toEqual({
      f_task_id: '31',
      pageindex: '1',
      pagesize: '5',
      f_member_task_state: '审核中',
    });
    expect(screen.getByText('接单时间:2024-05-30 09:10:00')).toBeInTheDocument();
    expect(screen.getByText('传图时间:2024-05-30 09:20:00')).toBeInTheDocument();
  });

  // With no picture there is no date to print, and the picture area is left out instead of drawn
  // empty.
  it('shows "传图时间:" alone for a submission without pictures', async () => {
    await open({
      sy_getmembertasksbytaskguid_1_paged: batch({ f_member_task_id: '41', f_member_task_date: 'd' }),
    });
    expect(screen.getByText('传图时间:')).toBeInTheDocument();
    expect(screen.queryByTestId('submission-pictures')).toBeNull();
  });

  it('sends pagetype "first", then "next"; a failed pass leaves the empty state', async () => {
    let passes = 0;
    const app = await open({
      sy_getmembertasksbytaskguid_1_paged: batch(submission('41')),
      // The answer is a function, so it runs for each request: the first two passes bring
      // submissions 51 and 52, and the third fails.
      SY_ReviewMemberTask_TaskID: () =>
        ++passes < 3 ? batch(submission(`5${passes}`)) : { success: false, msg: '网络繁忙', data: null },
    });
    for (let i = 0; i < 3; i += 1) {
      fireEvent.click(screen.getByText('通过'));
      await settle();
      // Without this wait the next tap would fall inside the lock of the submission just shown and
      // send nothing.
      await advance(SHOWN_FOR_MS);
    }
    expect(app.queries('SY_ReviewMemberTask_TaskID').map((q) => q.pagetype)).toEqual([
      'first',
      'next',
      'next',
    ]);
    // After the failed pass the page doesn't go back to the submission it tried to pass; it shows
    // the empty text together with the server's message.
    expect(screen.getByText('没有需要审核的图片')).toBeInTheDocument();
    expect(currentToast()?.text).toBe('网络繁忙');
  });

  it('passes one submission for a double tap: the next one takes taps once it has been shown', async () => {
    let passes = 0;
    const app = await open({
      sy_getmembertasksbytaskguid_1_paged: batch(submission('41')),
      SY_ReviewMemberTask_TaskID: () => batch(submission(`5${++passes}`)),
    });
    // Two different guards are tested. The second tap, before the answer, meets a request still
    // under way; the third, after it, meets the lock on the newly shown submission 51. Only 41 may
    // have been sent by then.
    const pass = () => fireEvent.click(screen.getByText('通过'));
    pass();
    pass();
    await settle();
    // The second tap of a double tap whose answer came in between lands on the next submission.
    pass();
    await settle();
    expect(app.queries('SY_ReviewMemberTask_TaskID').map((q) => q.f_member_task_id)).toEqual(['41']);
    // While the lock holds, the button is also marked disabled, so the ignored tap is visible to
    // the user and to assistive tools.
    expect(screen.getByText('通过').closest('[aria-disabled]')).toHaveAttribute('aria-disabled', 'true');
    await advance(SHOWN_FOR_MS);
    pass();
    await settle();
    expect(app.queries('SY_ReviewMemberTask_TaskID').map((q) => q.f_member_task_id)).toEqual(['41', '51']);
  });

  // The remark contains '&' and '=', which separate fields in a query string. They go out as '^zh'
  // and '^aa', so '截图&不全=重传' is sent as '截图^zh不全^aa重传'.
  it('fails a submission with the remark escaped, in the server’s field order', async () => {
    const app = await open({
      sy_getmembertasksbytaskguid_1_paged: batch(submission('41')),
      SY_UpdateMemerTask13_2: { success: true, msg: '', data: { Table: [] } },
    });
    fireEvent.click(screen.getByText('审核不通过'));
    fireEvent.change(screen.getByPlaceholderText('请输入审核不通过或样图举报原因'), {
      target: { value: '截图&不全=重传' },
    });
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(ownFields(app.queries('SY_UpdateMemerTask13_2')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-10001',
      f_admin_id: '10001',
      f_member_task_state_forreview: '审核中',
      pagesize: '5',
      f_member_task_id: '41',
      f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
      f_member_task_remark: '截图^zh不全^aa重传',
      f_member_task_state: '审核不通过',
    });
    // A new batch follows the success.
    expect(app.queries('sy_getmembertasksbytaskguid_1_paged')).toHaveLength(2);
  });

  // Columns after the title are the stored list, whether the no-more-dialog box is ticked, whether
  // the rejection goes out without a dialog, and the list afterwards. The first row stores the id
  // in upper case while the submission has it in lower case, so the match must ignore case, and
  // the stored spelling must not be rewritten or doubled.
  it.each([
    [
      'listed, no tick: rejected at once and stays listed',
      [{ f_member_task_id: 'C0FFEE00-0000-4000-8000-0000000000AA' }],
      false,
      true,
      [{ f_member_task_id: 'C0FFEE00-0000-4000-8000-0000000000AA' }],
    ],
    [
      'not listed, ticked: added',
      [],
      true,
      false,
      [{ f_member_task_id: 'c0ffee00-0000-4000-8000-0000000000aa' }],
    ],
    [
      'not listed, no tick: saved as it is',
      [{ f_member_task_id: '44' }],
      false,
      false,
      [{ f_member_task_id: '44' }],
    ],
    [
      'stored value no list, ticked: a list of one',
      'broken',
      true,
      false,
      [{ f_member_task_id: 'c0ffee00-0000-4000-8000-0000000000aa' }],
    ],
  ])('the never-show list: %s', async (_, stored, tick, atOnce, after) => {
    const app = await open(
      {
        sy_getmembertasksbytaskguid_1_paged: batch(submission('c0ffee00-0000-4000-8000-0000000000aa')),
        SY_UpdateMemerTask13_2: { success: true, msg: '', data: { Table: [] } },
      },
      {},
      stored,
    );
    fireEvent.click(screen.getByText('样图举报'));
    // A listed submission is rejected by the first press alone, so there is no dialog to tick or
    // confirm.
    if (!atOnce) {
      if (tick) fireEvent.click(screen.getByText('不再显示'));
      fireEvent.click(screen.getByText('确定'));
    }
    await settle();
    // The two buttons share one request and differ in the state they send: this one gives '样图不通过',
    // the other '审核不通过'.
    expect(app.queries('SY_UpdateMemerTask13_2')[0]?.f_member_task_state).toBe('样图不通过');
    expect(app.store.getState().task.neverShowTaskAuditNotPassRemarkList).toEqual(after);
  });

  // The listed first submission leaves the choice to skip the dialog in force for the next one. So
  // 'bb', which is not in the stored list, is rejected without a dialog as well and then added to
  // it.
  it('the never-show list: listed, then unlisted: both rejected at once, the second added', async () => {
    const batches = [
      batch(submission('c0ffee00-0000-4000-8000-0000000000aa')),
      batch(submission('c0ffee00-0000-4000-8000-0000000000bb')),
    ];
    const app = await open(
      {
        // The page asks again after each rejection, so this is called more often than there are
        // prepared batches. Once they run out, `shift` gives undefined and an empty batch is
        // returned.
        sy_getmembertasksbytaskguid_1_paged: () => batches.shift() ?? batch(),
        SY_UpdateMemerTask13_2: { success: true, msg: '', data: { Table: [] } },
      },
      {},
      [{ f_member_task_id: 'C0FFEE00-0000-4000-8000-0000000000AA' }],
    );
    fireEvent.click(screen.getByText('审核不通过'));
    await settle();
    // Lets the tap lock of the second submission run out before its button is pressed.
    await advance(SHOWN_FOR_MS);
    expect(screen.getByText('样图举报')).toBeInTheDocument();
    fireEvent.click(screen.getByText('样图举报'));
    await settle();
    expect(screen.queryByTestId('remark-dialog')).toBeNull();
    expect(
      app.queries('SY_UpdateMemerTask13_2').map((q) => [q.f_member_task_id, q.f_member_task_state]),
    ).toEqual([
      ['c0ffee00-0000-4000-8000-0000000000aa', '审核不通过'],
      ['c0ffee00-0000-4000-8000-0000000000bb', '样图不通过'],
    ]);
    expect(app.store.getState().task.neverShowTaskAuditNotPassRemarkList).toEqual([
      { f_member_task_id: 'C0FFEE00-0000-4000-8000-0000000000AA' },
      { f_member_task_id: 'c0ffee00-0000-4000-8000-0000000000bb' },
    ]);
  });

  // A rejection the server refuses must not cost the user the typed reason; the dialog stays open
  // so that it can be sent again or changed.
  it('keeps the dialog and its text when the not-pass fails', async () => {
    await open({
      sy_getmembertasksbytaskguid_1_paged: batch(submission('41')),
      SY_UpdateMemerTask13_2: { success: false, msg: '该任务已审核过了，请刷新', data: null },
    });
    fireEvent.click(screen.getByText('审核不通过'));
    fireEvent.change(screen.getByPlaceholderText('请输入审核不通过或样图举报原因'), {
      target: { value: '模糊' },
    });
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(currentToast()).toMatchObject({ text: '该任务已审核过了，请刷新' });
    expect(screen.getByDisplayValue('模糊')).toBeInTheDocument();
    // The remark's placeholder is drawn in the placeholder colour, apart from typed text.
    const input = screen.getByPlaceholderText('请输入审核不通过或样图举报原因');
    // A custom property that was never set reads as an empty string, so any other value proves
    // that a colour was passed.
    expect(input.style.getPropertyValue('--placeholderTextColor')).not.toBe('');
  });

  // The three tables feed different parts of the dialog: the account from `Table1`, the remaining
  // free views and the reported mark from `Table3`. The sample report button is absent for an ad
  // task.
  it('shows an ad member’s authentication and closes it after a report, without a toast', async () => {
    const { task } = await open(
      {
        sy_getmembertasksbytaskguid_1_paged: batch(submission('41')),
        adtask_checkmemberauth_bymembertaskid: {
          success: true,
          msg: '',
          data: {
            Table1: [{ f_record_account: 'xm_life' }],
            Table2: [],
            Table3: [{ f_check_lefttimes: 2, f_accusation_state: '已举报' }],
          },
        },
        adtask_insert_memberauth_accusation: { success: true, msg: '', data: { Table: [] } },
      },
      { f_tasktype_guid: TaskTypeGuidForAd },
      [],
      true,
    );
    expect(screen.queryByText('样图举报')).toBeNull();
    fireEvent.click(screen.getByText('查看验证'));
    await settle();
    expect(screen.getByText('查看认证')).toBeInTheDocument();
    expect(screen.getByText('今日免费查看次数：2次')).toBeInTheDocument();
    expect(screen.getByText('（已举报）')).toBeInTheDocument();
    expect(screen.getByText('xm_life')).toBeInTheDocument();
    // Checked before the report so that the emptied keys below prove a reset and not merely their
    // starting values.
    expect(task().authOtherInfoForAuditAdTask).not.toBe('');
    fireEvent.click(screen.getByText('举报'));
    await settle();
    expect(screen.queryByText('查看认证')).toBeNull();
    // Success shows itself only by the dialog closing.
    expect(currentToast()).toBeNull();
    // All four keys are reset, including the done flag, so nothing of this member's authentication
    // is left in the store for the next submission.
    expect(task()).toMatchObject({
      authDetailForAuditAdTask: '',
      authImageListForAuditAdTask: [],
      authOtherInfoForAuditAdTask: '',
      getAuthDetailForAuditAdTaskDone: false,
    });
  });

  it('empties its keys and reloads the list of the task’s kind when left', async () => {
    let normal = 0;
    let ad = 0;
    const subscriptions = [
      AppEvents.addListener('refreshTaskListForAgentListener', () => (normal += 1)),
      AppEvents.addListener('refreshAdTaskListForAgentListener', () => (ad += 1)),
    ];
    // `isAdTask` stays false here while the type guid is the ad one, so the list to reload follows
    // from the guid, again whatever its case.
    const app = await open(
      { sy_getmembertasksbytaskguid_1_paged: batch(submission('41')) },
      { f_tasktype_guid: TaskTypeGuidForAd.toLowerCase() },
    );
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    // Removed ahead of the checks, so a failing one can't leave the listeners on the shared
    // emitter.
    subscriptions.forEach((each) => each.remove());
    expect([normal, ad]).toEqual([0, 1]);
    expect(app.store.getState().task.taskAuditingListForAgent).toEqual([]);
    expect(Actions.currentScene()).not.toBe('taskAduitDetailForAgentKey');
  });
});
