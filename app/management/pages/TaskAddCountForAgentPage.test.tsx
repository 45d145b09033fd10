/*
 * Drives the add count form through a rendered scene with canned server answers, and checks what
 * is shown, what is sent and when the form closes. Each test opens the scene with a price and a
 * balance, types into the fields, presses confirm and then reads the toast, the recorded queries
 * or the current scene. The arithmetic rests on the price of 0.1 and the balance that each test
 * picks. The closing tests move the clock by hand, since a success leaves the form open for one
 * more second.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TaskTypeGuidForAd } from '@/foundation/taskTypes';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { TOAST_SHORT_MS, currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { advance, renderScene, settle } from '../../../test/harness';
import { ownFields } from '../testing';

const USER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'u-10001',
  f_admin_guid: 'AG-1',
};
/**
 * The speed has a fraction on purpose: the form opens with '5', and that is also what is sent when
 * the field is left alone.
 */
const TASK = {
  f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
  f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000ff',
  f_task_title: '关注公众号',
  f_task_speed: '5.7',
};
/**
 * With the defaults a count of 5 costs 0.1*5=0.5, exactly the balance, so a count of 6 or more is
 * above it. Tests that need a successful add pass a larger balance.
 */
const cmdInfo = (price = '0.1', balance = '0.5') => ({
  success: true,
  msg: '',
  data: { Table: [{ f_task_releaseprice: price, f_admin_totalmoney: balance, f_task_leftcount: 100 }] },
});
/**
 * The second argument overrides single fields of the task row, such as its type.
 */
const open = (answers: Answers, task: object = {}) =>
  renderScene(
    'taskAddCountForAgentKey',
    { data: { ...TASK, ...task } },
    { login: { userInfo: USER } },
    { answers },
  );
const count = () => screen.getByPlaceholderText('请输入数量');
const speed = () => screen.getByPlaceholderText('请输入速度限制');
/**
 * Settles after the press, so the answer has been handled by the time the caller checks anything.
 */
const confirm = async () => {
  fireEvent.click(screen.getByText('确定加票'));
  await settle();
};

describe('the add count form', () => {
  it('loads the figures with the credentials and opens with the whole-number speed', async () => {
    const app = await open({ SY_GetTaskCmdInfo: cmdInfo() });
    expect(ownFields(app.queries('SY_GetTaskCmdInfo')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-10001',
      f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
    });
    expect(screen.getByText('0.1元')).toBeInTheDocument();
    expect(screen.getByText('0.5元')).toBeInTheDocument();
    expect(speed()).toHaveValue('5');
    // The count starts at '0', and the cost line is drawn only for another count.
    expect(screen.queryByText('需要')).toBeNull();
  });

  it('shows the typed count as a whole number, its exact cost, and warns above the balance', async () => {
    await open({ SY_GetTaskCmdInfo: cmdInfo() });
    fireEvent.change(count(), { target: { value: '3' } });
    expect(screen.getByTestId('add-count-need')).toHaveTextContent('0.3000元');
    fireEvent.change(count(), { target: { value: '1.5' } });
    // The field keeps digits and drops the point, so '1.5' becomes 15 and not 1. That costs 1.5,
    // above the balance of 0.5, and the warning comes while typing, before any press of confirm.
    expect(count()).toHaveValue('15');
    expect(currentToast()?.text).toBe('余额0.5元，需要：0.1*15=1.5000元');
    fireEvent.change(count(), { target: { value: '' } });
    expect(count()).toHaveValue('0');
    expect(screen.queryByText('需要')).toBeNull();
  });

  // Columns are the typed text, the text the field then shows, and the cost, where undefined means
  // no cost line. The last row is too long for a double to hold exactly, so it fails if the count
  // or the cost ever passes through a plain number.
  it.each([
    ['abc', '0', undefined],
    ['-5', '5', '0.5000元'],
    ['07', '7', '0.7000元'],
    ['99999999999999999999', '99999999999999999999', '9999999999999999999.9000元'],
  ])('keeps the digits of %j: shows %j, costs %s', async (typed, shown, need) => {
    // The huge balance keeps the longest count affordable, so the rows test digits and cost alone.
    await open({ SY_GetTaskCmdInfo: cmdInfo('0.1', '1e30') });
    fireEvent.change(count(), { target: { value: typed } });
    expect(count()).toHaveValue(shown);
    if (need === undefined) expect(screen.queryByText('需要')).toBeNull();
    else expect(screen.getByTestId('add-count-need')).toHaveTextContent(need);
  });

  it('sends a long count as typed and a speed of digits', async () => {
    // The count typed below costs about 1.23e19 at 0.1 each, under this balance of nearly 1e20, so
    // the request really goes out and its digits can be compared.
    const app = await open({
      SY_GetTaskCmdInfo: cmdInfo('0.1', '99999999999999999999'),
      SY_AddTaskCount: { success: false, msg: '余额不足', data: null },
    });
    fireEvent.change(count(), { target: { value: '123456789012345678901' } });
    fireEvent.change(speed(), { target: { value: '8x' } });
    await confirm();
    expect(app.queries('SY_AddTaskCount').map((q) => [q.f_task_addcount, q.f_task_speed])).toEqual([
      ['123456789012345678901', '8'],
    ]);
  });

  // Each row breaks one rule: no count, no speed, or a cost above the balance. A count of 3 costs
  // 0.3 and is affordable, so only the speed can refuse those rows; 10 costs 1.0 against 0.5.
  it.each([
    ['0', '5', '请输入正确的加票数量'],
    ['abc', '5', '请输入正确的加票数量'],
    ['3', '', '请输入正确的速度限制'],
    ['3', 'abc', '请输入正确的速度限制'],
    ['10', '5', '余额0.5元，需要：0.1*10=1.0000元'],
  ])('count %j and speed %j: %s, nothing sent', async (typed, limit, refusal) => {
    const app = await open({ SY_GetTaskCmdInfo: cmdInfo() });
    fireEvent.change(count(), { target: { value: typed } });
    fireEvent.change(speed(), { target: { value: limit } });
    await confirm();
    expect(currentToast()?.text).toBe(refusal);
    expect(app.queries('SY_AddTaskCount')).toHaveLength(0);
  });

  // Without price and balance a cost can't be checked, so even a valid count is refused.
  it('asks for a refresh when the figures did not load', async () => {
    const app = await open({
      SY_GetTaskCmdInfo: { success: false, msg: '服务器繁忙，请稍后再试一次', data: null },
    });
    expect(currentToast()?.text).toBe('服务器繁忙，请稍后再试一次');
    fireEvent.change(count(), { target: { value: '3' } });
    await confirm();
    expect(currentToast()?.text).toBe('未获取到任务信息，请下拉刷新后再试');
    expect(app.queries('SY_AddTaskCount')).toHaveLength(0);
  });

  it('adds, blanks the figures, reloads the ad list and closes once a second later', async () => {
    let ad = 0;
    const subscription = AppEvents.addListener('refreshAdTaskListForAgentListener', () => (ad += 1));
    // The type guid is passed in lower case to show that the ad kind is recognised whatever the
    // case, which decides the list that is reloaded.
    const app = await open(
      { SY_GetTaskCmdInfo: cmdInfo('0.1', '50'), SY_AddTaskCount: { success: true, msg: '', data: {} } },
      { f_tasktype_guid: TaskTypeGuidForAd.toLowerCase() },
    );
    fireEvent.change(count(), { target: { value: '4' } });
    await confirm();
    expect(ownFields(app.queries('SY_AddTaskCount')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-10001',
      f_admin_guid: 'AG-1',
      f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
      f_task_addcount: '4',
      f_task_speed: '5',
    });
    expect(currentToast()?.text).toBe('加票成功');
    expect(ad).toBe(1);
    // The price is gone as soon as the add succeeds, though the form itself is still on screen.
    expect(screen.queryByText('0.1元')).toBeNull();
    // No second charge while the form closes.
    await confirm();
    expect(app.queries('SY_AddTaskCount')).toHaveLength(1);
    // One millisecond short of the second the form must still be there; the next one closes it.
    await advance(999);
    expect(Actions.currentScene()).toBe('taskAddCountForAgentKey');
    await advance(1);
    expect(Actions.currentScene()).not.toBe('taskAddCountForAgentKey');
    // The listener sits on an emitter shared with other tests, so it has to be taken off again.
    subscription.remove();
  });

  it('closes once when left inside the second after a success', async () => {
    await open({
      SY_GetTaskCmdInfo: cmdInfo('0.1', '50'),
      SY_AddTaskCount: { success: true, msg: '', data: {} },
    });
    const below = Actions.currentScene();
    fireEvent.change(count(), { target: { value: '4' } });
    await confirm();
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    const after = Actions.currentScene();
    expect(after).not.toBe('taskAddCountForAgentKey');
    // Lets the delayed close come due after the user has already left. It must not pop the scene
    // that is now on top.
    await advance(1000);
    expect(Actions.currentScene()).toBe(after);
    expect(below).toBe('taskAddCountForAgentKey');
  });

  // The delayed close has to remove the form by itself, not whichever scene is on top, because
  // here the help text lies above it.
  it('closes only itself when the help text was opened inside the second after a success', async () => {
    await open({
      SY_GetTaskCmdInfo: cmdInfo('0.1', '50'),
      SY_AddTaskCount: { success: true, msg: '', data: {} },
    });
    fireEvent.change(count(), { target: { value: '4' } });
    await confirm();
    expect(currentToast()?.text).toBe('加票成功');
    fireEvent.click(screen.getByText('查看说明'));
    await settle();
    expect(Actions.currentScene()).toBe('explainKey');
    await advance(1000);
    // The help text stays; back from it goes past the closed form.
    expect(Actions.currentScene()).toBe('explainKey');
    expect(screen.queryByTestId('scene-taskAddCountForAgentKey')).toBeNull();
    act(() => Actions.pop());
    await settle();
    expect(Actions.currentScene()).not.toBe('taskAddCountForAgentKey');
  });

  // A failure schedules no close and releases the button, so a second press sends a second request
  // with the count still in place.
  it('keeps the form on a failure and takes presses again; a long message still goes short', async () => {
    const app = await open({
      SY_GetTaskCmdInfo: cmdInfo('0.1', '50'),
      SY_AddTaskCount: { success: false, msg: '该任务已结束，无法继续加票，请刷新', data: null },
    });
    fireEvent.change(count(), { target: { value: '4' } });
    await confirm();
    expect(currentToast()).toMatchObject({
      text: '该任务已结束，无法继续加票，请刷新',
      duration: TOAST_SHORT_MS,
    });
    expect(count()).toHaveValue('4');
    await confirm();
    expect(app.queries('SY_AddTaskCount')).toHaveLength(2);
  });
});
