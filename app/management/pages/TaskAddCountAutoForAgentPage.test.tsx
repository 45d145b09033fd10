/*
 * Exercises the automatic add count form by loading a rule, editing its fields and saving, with
 * canned answers for the load and the save. A task without a rule shows the start values, and a
 * loaded rule shows which fields belong to each mode. The refusal tests check the toast that names
 * the failing field, and the saving test checks the request, the list reload and the closing after
 * a second.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TaskTypeGuidForAd } from '@/foundation/taskTypes';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { advance, renderScene, settle } from '../../../test/harness';
import { ownFields } from '../testing';

const USER = { f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };
/**
 * Model '2' is the random mode, with 3 and 6 as the two counts per unit of time, and state '否'
 * shows as "停用". The 20 already added is the bound that a new total of 100 has to exceed.
 */
const RULE = {
  f_append_interval: '10',
  f_append_maxcount: '100',
  f_append_appendedcount: '20',
  f_append_model: '2',
  f_append_perminutecount: '3',
  f_append_perminutecount1: '6',
  f_append_state: '否',
};
/**
 * Without a row the table is empty, which is how the server reports a task that has no rule yet.
 */
const rule = (row?: object) => ({ success: true, msg: '', data: { Table: row ? [row] : [] } });
/**
 * `task` is spread over the default row, so a test can replace the task type, which decides the
 * list to reload.
 */
const open = (answers: Answers, task: object = {}) =>
  renderScene(
    'taskAddCountAutoForAgentKey',
    { data: { f_task_id: 31, f_tasktype_guid: 'x', f_task_title: '自动任务', ...task } },
    { login: { userInfo: USER } },
    { answers },
  );
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
const save = async () => {
  fireEvent.click(screen.getByText('确定'));
  await settle();
};

describe('the automatic add count form', () => {
  it('opens a task without a rule on the start values; a start 0 counts as empty, a typed 0 fails', async () => {
    await open({ SY_GetAddTask_Auto: rule() });
    expect(screen.getByText('固定单位时间加票数量')).toBeInTheDocument();
    expect(screen.getByText('启用')).toBeInTheDocument();
    await save();
    expect(currentToast()?.text).toBe('请输入正确的时间间隔（分钟）');
    // Emptied first so that the '0' arrives as a change: React raises none when a field already
    // holds the value. That is what separates a typed 0 from the start value.
    type('请输入时间间隔（分钟）', '');
    type('请输入时间间隔（分钟）', '0');
    await save();
    expect(currentToast()?.text).toBe('时间间隔（分钟）必须是大于0的整数');
  });

  it('fills the loaded rule and saves whole numbers in the server’s order', async () => {
    let ad = 0;
    const subscription = AppEvents.addListener('refreshAdTaskListForAgentListener', () => (ad += 1));
    // The type is given in lower case and still has to be recognised as the ad type, which the
    // reload count of 1 confirms below.
    const app = await open(
      { SY_GetAddTask_Auto: rule(RULE), SY_AddTask_Auto1: { success: true, msg: '', data: {} } },
      { f_tasktype_guid: TaskTypeGuidForAd.toLowerCase() },
    );
    expect(screen.getByText('加票数量随机')).toBeInTheDocument();
    expect(screen.getByText('停用')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('请输入加票最大数量')).toHaveValue('6');
    // Counts and intervals keep digits only.
    type('请输入时间间隔（分钟）', '-1.5');
    // The minus sign and the point are dropped, so '-1.5' becomes '15', and that is the interval
    // saved below.
    expect(screen.getByPlaceholderText('请输入时间间隔（分钟）')).toHaveValue('15');
    await save();
    const fields = ownFields(app.queries('SY_AddTask_Auto1')[0]);
    // Just the lower-case hexadecimal shape of the id is checked; it is then blanked so that the
    // remaining fields can be compared exactly.
    expect(fields.taskid_E).toMatch(/^[0-9a-f]+$/);
    expect({ ...fields, taskid_E: undefined }).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-1',
      taskid_E: undefined,
      interval: '15',
      maxcount: '100',
      speed: '0',
      model: '2',
      perminutecount: '3',
      perminutecount1: '6',
      state: '否',
    });
    expect(currentToast()?.text).toBe('自动加票设置成功');
    expect(ad).toBe(1);
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('taskAddCountAutoForAgentKey');
    subscription.remove();
  });

  it('switches mode and state by the sheets, keeping both counts', async () => {
    await open({ SY_GetAddTask_Auto: rule(RULE) });
    fireEvent.click(screen.getByTestId('auto-mode'));
    // The last match is the entry in the sheet, as the same words can also stand earlier on the
    // page.
    fireEvent.click(screen.getAllByText('固定单位时间加票数量').at(-1) as HTMLElement);
    expect(screen.getByPlaceholderText('请输入单位时间加票数量')).toHaveValue('3');
    // The fixed mode uses one count, so the maximum field disappears while the first count keeps
    // its loaded 3.
    expect(screen.queryByPlaceholderText('请输入加票最大数量')).toBeNull();
    fireEvent.click(screen.getByTestId('auto-state'));
    fireEvent.click(screen.getAllByText('启用').at(-1) as HTMLElement);
    expect(screen.getByTestId('auto-state')).toHaveTextContent('启用');
    type('请输入单位时间加票数量', '0');
    await save();
    expect(currentToast()?.text).toBe('单位时间加票数量必须是大于0的整数');
  });

  it('refuses a total not above what was added, last', async () => {
    const app = await open({ SY_GetAddTask_Auto: rule(RULE) });
    // 20 equals the count already added, so this pins the strict comparison: 21 would be the
    // smallest total accepted. The other fields keep their valid loaded values, which lets the
    // check be reached.
    type('请输入总量', '20');
    await save();
    expect(currentToast()?.text).toBe('总量必须大于已加票数量');
    expect(app.queries('SY_AddTask_Auto1')).toHaveLength(0);
  });
});
