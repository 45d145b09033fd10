/*
 * Renders the delegated-audit scene against scripted answers, keyed by query name, and drives it
 * as a publisher would: open, pick an auditor, order, leave. What the form sent is read back from
 * the harness's query log, and what it did from the drawn text, the toast, the current scene and
 * the store. The record and the auditors load on opening, so a test can pick a name as soon as the
 * opening helper resolves.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { advance, renderScene, settle } from '../../../test/harness';
import { ownFields } from '../testing';

const USER = { f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };
/**
 * The figures sit on the edge of the balance: the count 12.7 is cut to 12 for the cost, and 12 ×
 * 0.05 = 0.6, exactly the balance. Uncut it would be 0.635 and the order would be refused.
 */
const INFO = {
  success: true,
  msg: '',
  data: { Table: [{ f_task_chargeing: '12.7', f_task_chargeingmoney: '0.05', f_admin_totalmoney: '0.6' }] },
};
const USERS = {
  success: true,
  msg: '',
  data: {
    Table: [
      { f_admin_name: '小李', f_admin_guid: 'C0FFEE00-0000-4000-8000-0000000000b1' },
      { f_admin_name: '小王', f_admin_guid: 'C0FFEE00-0000-4000-8000-0000000000b2' },
    ],
  },
};
/**
 * The scene takes the tapped task row as its `data`; the guid in it is what the order must send
 * back.
 */
const open = (answers: Answers) =>
  renderScene(
    'taskDsForAgentKey',
    {
      data: {
        f_task_id: 31,
        f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
        f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000ff',
        f_task_title: '代审任务',
      },
    },
    { login: { userInfo: USER } },
    { answers },
  );
const order = async () => {
  fireEvent.click(screen.getByText('确定代审'));
  await settle();
};

describe('the delegated audit form', () => {
  it('loads the record with the enciphered id, then the auditors, and shows the cut cost', async () => {
    const app = await open({ SY_GetDsInfoByTaskID: INFO, SY_GetDSUsers: USERS });
    // Sixteen lowercase hex digits are eight bytes, so the plain id 31 could not match.
    expect(ownFields(app.queries('SY_GetDsInfoByTaskID')[0]).f_task_id_E).toMatch(/^[0-9a-f]{16}$/);
    expect(app.queries('SY_GetDSUsers')).toHaveLength(1);
    // The count line keeps its fraction; just the cost below works from the whole 12.
    expect(screen.getByText('12.7条')).toBeInTheDocument();
    expect(screen.getByText('0.6000元')).toBeInTheDocument();
  });

  it('asks for an auditor first; the auditors come even after a failed record', async () => {
    const app = await open({
      SY_GetDsInfoByTaskID: { success: false, msg: '读取失败', data: null },
      SY_GetDSUsers: USERS,
    });
    // A failed first step must still let the second run, or the form could never offer an auditor.
    // With no record the cost reads a bare 0, without the four decimals.
    expect(app.queries('SY_GetDSUsers')).toHaveLength(1);
    expect(screen.getByText('0元')).toBeInTheDocument();
    await order();
    expect(currentToast()?.text).toBe('请选择代审人');
  });

  it('orders with the chosen auditor at a cost equal to the balance and closes a second later', async () => {
    let normal = 0;
    const subscription = AppEvents.addListener('refreshTaskListForAgentListener', () => (normal += 1));
    const app = await open({
      SY_GetDsInfoByTaskID: INFO,
      SY_GetDSUsers: USERS,
      SY_SetDs: { success: true, msg: '', data: {} },
    });
    fireEvent.click(screen.getByTestId('ds-auditor'));
    fireEvent.click(screen.getByText('小王'));
    expect(screen.getByTestId('ds-auditor')).toHaveTextContent('小王');
    await order();
    // The sheet shows names, so the guid ending in b2 proves that the chosen name was turned back
    // into its auditor. `toEqual` also fails on an extra field.
    expect(ownFields(app.queries('SY_SetDs')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-1',
      f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
      f_dsuser_guid: 'C0FFEE00-0000-4000-8000-0000000000b2',
    });
    expect(currentToast()?.text).toBe('代审成功');
    // The task list is told to refresh once, already before the delay that closes the form has
    // run.
    expect(normal).toBe(1);
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('taskDsForAgentKey');
    subscription.remove();
  });

  it('refuses a cost above the balance', async () => {
    const app = await open({
      SY_GetDsInfoByTaskID: {
        success: true,
        msg: '',
        data: { Table: [{ f_task_chargeing: 13, f_task_chargeingmoney: '0.05', f_admin_totalmoney: '0.6' }] },
      },
      SY_GetDSUsers: USERS,
    });
    fireEvent.click(screen.getByTestId('ds-auditor'));
    fireEvent.click(screen.getByText('小李'));
    await order();
    // 13 × 0.05 = 0.65 is over the balance of 0.6; the toast names the cost with four decimals.
    expect(currentToast()?.text).toBe('余额不足，需要花费：0.6500元代审费用');
    expect(app.queries('SY_SetDs')).toHaveLength(0);
  });

  it('empties its keys when left', async () => {
    const app = await open({ SY_GetDsInfoByTaskID: INFO, SY_GetDSUsers: USERS });
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    // Both keys live in the shared task slice, so they would outlast the form if leaving did not
    // blank them.
    expect(app.store.getState().task).toMatchObject({ taskDsInfo: '', taskDsUserList: [] });
  });
});
