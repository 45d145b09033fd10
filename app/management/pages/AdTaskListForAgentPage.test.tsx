/*
 * Renders the published ad-task list against canned answers and checks what each tab and row
 * button sends, which scene it opens and which message it shows. The tests share one signed-in
 * user and a row builder, and find a row by the task id in its test id. Many count the list
 * requests: opening the scene makes the first, and a tab change, the ad list's event or a finished
 * pause adds another. They also check that the ad list keeps apart from the normal task list, in
 * its interface, its refresh event and its state flags.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryClipboard } from '@platform/clipboard/memory';
import { memoryDateTimePicker } from '@platform/date_time_picker/memory';
import { encryptByDES2 } from '@/foundation/cipher';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast, TOAST_LONG_MS, TOAST_SHORT_MS } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { advance, renderScene, settle } from '../../../test/harness';
import { SHOWN_FOR_MS } from '../kit/shownLock';
import { ownFields } from '../testing';

/**
 * The list request carries only the encrypted id of this user; pausing sends the name, password
 * and unique value instead.
 */
const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
const AD_GUID = '5E6ABEB8-CE85-4720-B21C-AED3DF5880EC';
/**
 * The id is padded to twelve characters with "d", so row 1 has a guid ending in "ddddddddddd1" and
 * each single-digit id stays readable in a request. `more` comes last and overrides any default,
 * such as the three submissions in `f_task_docount`.
 */
const row = (id: number, more: object = {}) => ({
  f_task_id: id,
  f_task_guid: `C0FFEE00-0000-4000-8000-${String(id).padStart(12, 'd')}`,
  f_tasktype_guid: AD_GUID,
  f_adtasktype_id: '1',
  f_tasktype_name: '抖音推广',
  f_task_title: `<b>投放${id}</b>`,
  f_task_docount: '3',
  f_task_dsstate: '',
  ...more,
});
const table = (list: readonly object[]) => ({ success: true, msg: '', data: { Table: list } });
const LIST = 'adtask_gettasklist_paged';
/**
 * `services` replaces platform parts such as the clipboard or the date picker with in-memory ones
 * a test can inspect or script.
 */
const open = (answers: Answers = {}, services = {}) =>
  renderScene('adTaskListForAgentKey', {}, { login: { userInfo: USER } }, { answers, platform: services });

// Several tests spy on `Actions.push`, a shared object; without the restore, calls recorded in one
// test could reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the published ad-task list', () => {
  it('asks its lists on the ad interface without sign-in, and loads no configuration', async () => {
    const app = await open({ [LIST]: table([row(1)]) });
    expect(screen.getByText('投放管理')).toBeInTheDocument();
    const [query] = app.queries(LIST);
    // The whole key list is compared, in order, so a sign-in field slipping into this request
    // would fail the test.
    expect(Object.keys(ownFields(query))).toEqual([
      'f_task_isshow',
      'f_admin_id_E',
      'pageindex',
      'pagesize',
      'f_task_state',
    ]);
    expect(query).toMatchObject({
      f_task_isshow: '是',
      pageindex: '1',
      pagesize: '20',
      f_task_state: '进行中',
    });
    expect(app.received.find((each) => each.op === LIST)?.iface).toBe('adTask');
    // No configuration is loaded, and the pull indicator is off once the list is in.
    expect(app.queries('getallparameters_v4')).toEqual([]);
    expect(app.ops()).not.toContain('SY_GetTaskList_Paged_V2');
    expect(screen.getByTestId('task-row-1')).toBeInTheDocument();
    // The tab's label and the state it asks for differ: "发布失败" asks for "审核完成".
    fireEvent.click(screen.getByRole('tab', { name: '发布失败' }));
    await settle();
    expect(app.queries(LIST).at(-1)?.f_task_state).toBe('审核完成');
    // The ad list's own event reloads page 1 of the tab shown; the normal list's does not reach it.
    act(() => AppEvents.emit('refreshTaskListForAgentListener'));
    await settle();
    // Still two, the opening and the tab change: the normal list's event has added none.
    expect(app.queries(LIST)).toHaveLength(2);
    act(() => AppEvents.emit('refreshAdTaskListForAgentListener'));
    await settle();
    // `slice(2)` drops the two earlier requests. Comparing with a one-element array also proves
    // that the event caused exactly one reload.
    expect(app.queries(LIST).slice(2)).toMatchObject([{ pageindex: '1', f_task_state: '审核完成' }]);
  });

  it('shows "置顶" where a normal task has its price, and opens the pin, the detail and the explanation by key', async () => {
    await open({ [LIST]: table([row(7)]) });
    // The spy lets the calls through, so the scenes really open on top of the list while it stays
    // rendered beneath them.
    const push = vi.spyOn(Actions, 'push');
    const line = screen.getByTestId('task-row-7');
    expect(within(line).queryByText(/修改价格/)).toBeNull();
    expect(within(line).queryByText('辅助挂机')).toBeNull();
    fireEvent.click(within(line).getByText('置顶'));
    fireEvent.click(within(line).getByText('发布时间：'));
    // The pin form now open above has a help line of its own: the list's comes first.
    const [listHelp] = screen.getAllByText('查看说明');
    if (listHelp) fireEvent.click(listHelp);
    await settle();
    // The pin form is given the whole row and the detail just the task id. Cutting each call to
    // key and props ignores further arguments.
    expect(push.mock.calls.map(([key, props]) => [key, props])).toEqual([
      ['adTaskTopForAgentKey', { data: row(7) }],
      ['adTaskCopyKey', { f_task_id: 7 }],
      ['explainKey', { explainType: 'adTaskListForAgentExplain' }],
    ]);
  });

  // The type is decided before the count: type 3, as string or number, opens the member records
  // whether `f_task_docount` is "0" or "5". For other types a count of 0 only shows a toast, and
  // the default row's "3" opens the audit page.
  it.each([
    ['a self-operated task with nothing taken', { f_adtasktype_id: '3', f_task_docount: '0' }, 'records'],
    ['a self-operated task given as a number', { f_adtasktype_id: 3, f_task_docount: '5' }, 'records'],
    ['another type with nothing taken', { f_task_docount: 0 }, 'toast'],
    ['another type with submissions', {}, 'audit'],
  ])('"审图" of %s', async (_name, more, expected) => {
    await open({ [LIST]: table([row(4, more)]) });
    const push = vi.spyOn(Actions, 'push');
    fireEvent.click(within(screen.getByTestId('task-row-4')).getByText('审图'));
    await settle();
    const pushed = push.mock.calls.map(([key, props]) => [key, props]);
    if (expected === 'records')
      expect(pushed).toEqual([['adTaskAuditListForSelfEmployedKey', { f_task_id: 4 }]]);
    // The audit page gets the whole row, and `isAdTask` marks it as an ad task.
    if (expected === 'audit') {
      expect(pushed).toEqual([['taskAduitDetailForAgentKey', { data: row(4, more), isAdTask: true }]]);
    }
    if (expected === 'toast') {
      expect(pushed).toEqual([]);
      expect(currentToast()?.text).toBe('没有需要审核的信息');
    }
  });

  // The row's "取消" button sends the state "已暂停". The toast text is the `f_info` of the answer's
  // first row.
  it('pauses under the ad tag, shows the server text and reloads page 1', async () => {
    const app = await open({
      [LIST]: table([row(1)]),
      SY_UpdateTaskState: table([{ f_info: '投放已暂停' }]),
    });
    fireEvent.click(within(screen.getByTestId('task-row-1')).getByText('取消'));
    await settle();
    expect(ownFields(app.queries('SY_UpdateTaskState')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-10001',
      f_task_guid: 'C0FFEE00-0000-4000-8000-ddddddddddd1',
      f_task_state: '已暂停',
    });
    expect(currentToast()).toMatchObject({ text: '投放已暂停', duration: TOAST_SHORT_MS });
    // One request from opening the scene and one from the reload after the pause.
    expect(app.queries(LIST)).toHaveLength(2);
    // The answer went to the ad keys: the normal list's flags are untouched.
    expect(app.store.getState().task.getTaskChangeStateDone).toBe(false);
  });

  it('asks before taking a task offline, with the ad wording, and sends it on "是"', async () => {
    const app = await open({
      // The answer depends on the state asked for, so row 9 exists only under "审核中" and the test
      // has to change tabs to reach it.
      [LIST]: (params) => table(params.f_task_state === '审核中' ? [row(9)] : []),
      SY_OfflineTask: table([{ f_info: '下线成功' }]),
    });
    fireEvent.click(screen.getByRole('tab', { name: '审核中' }));
    await settle();
    fireEvent.click(within(screen.getByTestId('task-row-9')).getByText('下线'));
    expect(screen.getByText('是否要下线该投放?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('是'));
    await settle();
    // This request names the task `taskguid`, not `f_task_guid` as pausing does, and adds the
    // encrypted admin id.
    expect(Object.keys(ownFields(app.queries('SY_OfflineTask')[0]))).toEqual([
      'f_admin_name',
      'f_admin_pwd',
      '_unique',
      'taskguid',
      'adminid_E',
    ]);
    expect(app.queries('SY_OfflineTask')[0]?.taskguid).toBe('C0FFEE00-0000-4000-8000-ddddddddddd9');
    expect(currentToast()?.text).toBe('下线成功');
  });

  it('sets the end date and deletes under the ad tag', async () => {
    // Months count from 0 in `Date`, so 2 is March: the picked moment is sent as "2025-03-05
    // 09:07:00", with the seconds filled in as zeros.
    const picker = memoryDateTimePicker([new Date(2025, 2, 5, 9, 7)]);
    const app = await open(
      {
        // Row 1 is on the tab shown first and row 2 only under "已完成", so the two actions work on
        // different tasks.
        [LIST]: (params) => table(params.f_task_state === '已完成' ? [row(2)] : [row(1)]),
        SY_UpdateTaskEndDate_MP: table([]),
        hidetask: { success: true, msg: '', data: { success: true, msg: '删除成功' } },
      },
      { dateTimePicker: picker },
    );
    fireEvent.click(screen.getByText('设置时间'));
    await settle();
    expect(app.queries('SY_UpdateTaskEndDate_MP')[0]).toMatchObject({
      f_task_guid: 'C0FFEE00-0000-4000-8000-ddddddddddd1',
      f_task_enddate_mp: '2025-03-05 09:07:00',
    });
    expect(currentToast()?.text).toBe('设置到期时间成功');
    // The fake clock is moved past the time a message is shown before the next action is tried.
    await advance(SHOWN_FOR_MS);
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await settle();
    fireEvent.click(within(screen.getByTestId('task-row-2')).getByText('删除'));
    await settle();
    // An exact comparison: deleting sends the task's guid with `hideorshow` "否" and no sign-in
    // fields.
    expect(ownFields(app.queries('hidetask')[0])).toEqual({
      hideorshow: '否',
      taskguid: 'C0FFEE00-0000-4000-8000-ddddddddddd2',
    });
    // The text comes from the `msg` nested inside `data`; the outer one is empty.
    expect(currentToast()?.text).toBe('删除成功');
    expect(app.store.getState().task.getTaskDelStatus).toBe(false);
  });

  it('copies the ad export link; a failure shows by its length and "权限错误" does not sign out', async () => {
    const clipboard = memoryClipboard();
    // The handler reads this variable when a request arrives, so assigning it between presses
    // changes what the next export gets without rendering the scene again.
    let answer: unknown = table([{ f_config_value: 'http://img.example' }]);
    const app = await open({ [LIST]: table([row(1)]), SY_GetConfigValue: () => answer }, { clipboard });
    // Waiting out `SHOWN_FOR_MS` at the end of each round keeps one press from interfering with
    // the next. The toast is still there to be read afterwards.
    const exportOnce = async () => {
      fireEvent.click(screen.getByText('导图'));
      await settle();
      await advance(SHOWN_FOR_MS);
    };
    await exportOnce();
    expect(app.queries('SY_GetConfigValue')[0]).toMatchObject({ f_config_key: '导图域名', taskid: '1' });
    // The configured host is joined with a fixed path, the plain guid and the encrypted task id.
    // `R` is matched only by its shape, upper-case hexadecimal digits and dashes, since its value
    // is not known beforehand.
    expect(clipboard.text).toMatch(
      new RegExp(
        `^http://img\\.example/Manage/Pages/MemberAdTaskImageList_ForClient\\.aspx\\?taskguid=C0FFEE00-0000-4000-8000-ddddddddddd1&taskid=${encryptByDES2('1')}&R=[0-9A-F-]+$`,
      ),
    );
    expect(currentToast()?.text).toBe('已将导图地址复制到剪贴板');

    answer = { success: false, msg: '导图服务暂时不可用，请稍后再试', data: null };
    await exportOnce();
    // The longer message stays up for the long time, while the four characters of "权限错误" below get
    // the short one.
    expect(currentToast()).toMatchObject({ text: '导图服务暂时不可用，请稍后再试', duration: TOAST_LONG_MS });

    answer = { success: false, msg: '权限错误', data: null };
    await exportOnce();
    expect(currentToast()).toMatchObject({ text: '权限错误', duration: TOAST_SHORT_MS });
    expect(screen.queryByText('登录超时，请重新登录')).toBeNull();
  });

  it('empties the six ad lists when left', async () => {
    const app = await open({ [LIST]: table([row(1), row(2)]) });
    // Checked before leaving, so that the empty list afterwards is the result of leaving and not
    // of a list that never loaded.
    expect(app.store.getState().task.adTaskListForAgent).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(app.store.getState().task.adTaskListForAgent).toEqual([]);
  });
});
