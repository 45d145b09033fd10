/*
 * Opens the speed limit scene with fixed server answers and checks what it sends, toasts and
 * keeps. `open` signs a user in and hands the scene its task row; a test then types into the field
 * and calls `press`, which confirms and waits for the answer to settle. What was sent is read back
 * by operation name, and the closing delay is passed by moving the clock with `advance`.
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
 * Carries `f_admin_guid` on purpose for the first case, whose expected query has no such field.
 */
const USER = { f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1', f_admin_guid: 'AG-1' };
/**
 * `task` is spread last, so a test can replace a default field, as the ad case does with
 * `f_tasktype_guid`.
 */
const open = (answers: Answers, task: object = {}) =>
  renderScene(
    'taskChangeSpeedForAgentKey',
    {
      data: {
        f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
        f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000ff',
        f_task_title: '转发',
        f_task_speed: 3,
        ...task,
      },
    },
    { login: { userInfo: USER } },
    { answers },
  );
const field = () => screen.getByPlaceholderText('请输入速度限制');
const press = async () => {
  // "限速" is the title, the row label and the button alike, so the last match is taken as the
  // button.
  fireEvent.click(screen.getAllByText('限速').at(-1) as HTMLElement);
  await settle();
};

describe('the speed limit form', () => {
  it('opens with the current limit, loads nothing and sends it unchanged without the guid', async () => {
    const app = await open({ SY_UpdateTaskSpeed: { success: true, msg: '', data: {} } });
    expect(field()).toHaveValue('3');
    expect(app.ops()).toEqual([]);
    await press();
    // The row holds the number 3, yet the limit goes out as the text '3'.
    expect(ownFields(app.queries('SY_UpdateTaskSpeed')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-1',
      f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
      f_task_speed: '3',
    });
  });

  it('keeps digits only: letters leave nothing to send, the rest is sent as digits', async () => {
    const app = await open({ SY_UpdateTaskSpeed: { success: false, msg: '限速过大', data: null } });
    fireEvent.change(field(), { target: { value: 'abc' } });
    expect(field()).toHaveValue('');
    await press();
    expect(currentToast()?.text).toBe('请输入正确的速度限制');
    expect(app.queries('SY_UpdateTaskSpeed')).toHaveLength(0);
    // The digits are joined, not read as a number: '-2=3.5' loses '-', '=' and '.' and leaves
    // '235'.
    fireEvent.change(field(), { target: { value: '-2=3.5' } });
    expect(field()).toHaveValue('235');
    await press();
    expect(app.queries('SY_UpdateTaskSpeed').map((q) => q.f_task_speed)).toEqual(['235']);
  });

  it('toasts the store’s text, reloads the ad list and closes a second later', async () => {
    let ad = 0;
    const subscription = AppEvents.addListener('refreshAdTaskListForAgentListener', () => (ad += 1));
    await open(
      { SY_UpdateTaskSpeed: { success: true, msg: '', data: {} } },
      { f_tasktype_guid: TaskTypeGuidForAd },
    );
    fireEvent.change(field(), { target: { value: '8' } });
    await press();
    expect(currentToast()?.text).toBe('设置限速成功');
    expect(ad).toBe(1);
    // The toast and the reload are checked before the clock moves, so neither waits for the scene
    // to close.
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('taskChangeSpeedForAgentKey');
    subscription.remove();
  });

  it('keeps the typed limit after a failure', async () => {
    await open({ SY_UpdateTaskSpeed: { success: false, msg: '限速不能超过同时可接人数上限', data: null } });
    fireEvent.change(field(), { target: { value: '99' } });
    await press();
    expect(currentToast()?.text).toBe('限速不能超过同时可接人数上限');
    expect(field()).toHaveValue('99');
  });
});
