/*
 * Opens the price bidding form with scripted answers for the task's figures, the ranking and the
 * bid itself, then types prices and confirms them. The figures in `CMD` drive the sums: the extra
 * cost is the new price less 0.1, times 100, held against a balance of 20. Typing only shows or
 * warns, while confirming either refuses with a toast or sends `SY_JJ`. A bid that succeeds clears
 * the form's data, raises the list event and closes the scene after a delay.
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

/**
 * These fields are expected again in the bid, where `f_unique` travels under the name `_unique`.
 */
const USER = { f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1', f_admin_guid: 'AG-1' };
const TASK = {
  f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
  f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000f9',
  f_task_title: '文章点赞',
};
/**
 * With 100 left and a balance of 20 the price can rise by at most 0.2, so 0.3 is the highest bid
 * the balance covers.
 */
const CMD = {
  success: true,
  msg: '',
  data: { Table: [{ f_task_releaseprice: '0.1', f_task_leftcount: '100', f_admin_totalmoney: '20' }] },
};
/**
 * Values fall from 0.9 in steps of 0.1, which holds for up to ten entries.
 */
const ranking = (n: number) => ({
  success: true,
  msg: '',
  data: { Table: Array.from({ length: n }, (_, at) => ({ id: at + 1, value: `0.${9 - at}` })) },
});
const open = (answers: Answers, task: object = {}) =>
  renderScene(
    'taskBiddingForAgentKey',
    { data: { ...TASK, ...task } },
    { login: { userInfo: USER } },
    { answers },
  );
const amount = () => screen.getByPlaceholderText('请输入金额');
const confirm = async () => {
  fireEvent.click(screen.getByText('确定修改价格'));
  await settle();
};

describe('the price bidding form', () => {
  it('asks the ranking of the type after the figures and shows it in lines of three', async () => {
    const app = await open({ SY_GetTaskCmdInfo: CMD, SY_GetTaskJJInfo: ranking(7) });
    expect(ownFields(app.queries('SY_GetTaskJJInfo')[0])).toEqual({
      f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000f9',
    });
    expect(screen.getByText('价格排名')).toBeInTheDocument();
    // Seven entries in lines of three give 3, 3 and a last line of 1.
    expect(screen.getAllByTestId('ranking-row').map((row) => row.children.length)).toEqual([3, 3, 1]);
    expect(screen.getByText('100条')).toBeInTheDocument();
  });

  // The ranking is asked for once the figures have been answered, whether that answer was good or
  // not.
  it('asks the ranking after a failed figures load and hides an empty ranking', async () => {
    const app = await open({
      SY_GetTaskCmdInfo: { success: false, msg: '任务信息读取失败，请稍后', data: null },
      SY_GetTaskJJInfo: ranking(0),
    });
    expect(app.queries('SY_GetTaskJJInfo')).toHaveLength(1);
    expect(screen.queryByText('价格排名')).toBeNull();
  });

  // For 0.15 the sum is (0.15 - 0.1) * 100 = 5. A price below the current one gives a negative
  // cost and is still drawn while typing; the refusal comes on confirming.
  it.each([
    ['0.15', '0.0500*100=5.0000元'],
    ['0.105', '0.0050*100=0.5000元'],
    ['0.05', '-0.0500*100=-5.0000元'],
  ])('typing %s shows %s', async (typed, need) => {
    await open({ SY_GetTaskCmdInfo: CMD, SY_GetTaskJJInfo: ranking(1) });
    fireEvent.change(amount(), { target: { value: typed } });
    expect(screen.getByTestId('bidding-need')).toHaveTextContent(need);
  });

  it('warns while typing a price above the balance', async () => {
    await open({ SY_GetTaskCmdInfo: CMD, SY_GetTaskJJInfo: ranking(1) });
    // The raise of 0.3 on 100 costs 30 against a balance of 20, and the toast comes without a
    // press on the confirm button.
    fireEvent.change(amount(), { target: { value: '0.4' } });
    expect(currentToast()?.text).toBe('余额20元，需要：0.3000*100=30.0000元');
  });

  // `undefined` leaves the field untouched, which is refused differently from a typed 0. A price
  // equal to the current 0.1 is refused too, and 0.105 fails because it is finer than one cent.
  it.each([
    [undefined, '请输入正确的修改价格金额'],
    ['0', '修改价格金额必须大于发布价0.1'],
    ['0.1', '修改价格金额必须大于发布价0.1'],
    ['0.105', '修改价格金额1分起步'],
    ['0.4', '余额20元，需要：0.3000*100=30.0000元'],
  ])('refuses %j with %s', async (typed, refusal) => {
    const app = await open({ SY_GetTaskCmdInfo: CMD, SY_GetTaskJJInfo: ranking(1) });
    if (typed !== undefined) {
      // The field starts out showing 0, and React raises no change event for a value that is
      // already there. Emptying it first makes a typed 0 count as input.
      fireEvent.change(amount(), { target: { value: '' } });
      fireEvent.change(amount(), { target: { value: typed } });
    }
    await confirm();
    expect(currentToast()?.text).toBe(refusal);
    expect(app.queries('SY_JJ')).toHaveLength(0);
  });

  // The task is given the ad type on purpose: the form reloads the normal list whatever the type
  // says.
  it('sends the new price, empties the ranking and reloads the normal list, closing a second later', async () => {
    let normal = 0;
    const subscription = AppEvents.addListener('refreshTaskListForAgentListener', () => (normal += 1));
    const app = await open(
      {
        SY_GetTaskCmdInfo: CMD,
        SY_GetTaskJJInfo: ranking(4),
        SY_JJ: { success: true, msg: '竞价成功', data: {} },
      },
      { f_tasktype_guid: TaskTypeGuidForAd },
    );
    fireEvent.change(amount(), { target: { value: '0.15' } });
    await confirm();
    expect(ownFields(app.queries('SY_JJ')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-1',
      f_admin_guid: 'AG-1',
      f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
      jjmoney: '0.15',
    });
    // The form's own wording is shown, not the message in the server's answer.
    expect(currentToast()?.text).toBe('修改价格成功');
    expect(normal).toBe(1);
    // The ranking disappears at once, while the form itself stays open until the second below has
    // passed.
    expect(screen.queryByText('价格排名')).toBeNull();
    expect(app.store.getState().task.taskRanking).toEqual([]);
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('taskBiddingForAgentKey');
    subscription.remove();
  });
});
