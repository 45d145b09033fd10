/*
 * Renders the task create forms through the scene harness and checks how they treat the task slice
 * they share. In the first suite a second copy of a form opens over the first and is left again,
 * and the lower one must still draw the ranking its own answer brought. In the second, the slice
 * starts out filled and the back key must reset the keys listed for that form. Rankings are told
 * apart by value alone, so the order in which the forms ask matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import { Actions } from '@/shell/router';
import { resetToasts } from '@/shell/widgets/toast';
import { renderScene, scenesWith, settle } from '../../test/harness';
import { createOperations } from '../../devserver/operations';
import { FULL_TYPE } from '../../devserver/publishing';
import { SHARE_TYPE } from '../../devserver/publishingAds';

const USER = {
  f_admin_id: 7,
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-7',
  f_unique: 'u-7',
  f_role_guid: 'R1',
  f_admin_guid: 'G7',
};

/**
 * Built at each call, so the expiry lies ten minutes (600,000 ms) after the moment a test renders,
 * not after module load.
 */
const freshConfig = () => ({
  configData: {
    app_cache_time: '600',
    task_create_domain_name_new: 'www.example.com',
    app_task_pushtype: '微信_QQ',
  },
  configOverTime: Date.now() + 600_000,
});

/** The stand-in's answer of `op`, its ranking the lower form's at the first call, another after. */
function rankedAnswer(op: string) {
  // An unknown operation, or one answered by a fixed value, throws here before anything renders,
  // so a wrong name in the table does not pass for a missing ranking.
  const { answer } = createOperations()[op] ?? {};
  if (typeof answer !== 'function') throw new Error(`no answer of ${op}`);
  // The count lives in the closure: both stacked forms share it, while each table row starts
  // afresh. The lower form's request makes it 1 and gets 0.9000; the upper one's makes it 2 and
  // gets 0.1000.
  let calls = 0;
  return (params: Record<string, string>) => {
    const given = answer(params, { iface: 'main', op, params });
    const value = ++calls === 1 ? '0.9000' : '0.1000';
    // Just `Table` is replaced; the form still needs the other settings in the answer.
    return { ...given, data: { ...(given.data as object), Table: [{ id: 1, value }] } };
  };
}

/** The read-count form asks its settings once an address is checked: on the form on top. */
async function checkOnTop(key: string) {
  if (key !== 'taskCreateReadNumForAgentKey') return;
  // The lower form stays mounted, so the field can match twice; the last match belongs to the form
  // on top.
  const address = screen.getAllByTestId('input-url').at(-1) as HTMLElement;
  fireEvent.change(address, { target: { value: 'http://mp/s?sn=1' } });
  fireEvent.click(screen.getAllByText('详情').at(-1) as HTMLElement);
  await settle();
}

afterEach(() => act(() => resetToasts()));

describe('the four task forms', () => {
  // The last column names the operation whose answer carries that form's ranking. The normal form
  // gets an empty type group because a filled one holds its load chain back until a type is
  // chosen.
  it.each([
    ['vote', 'taskCreateMpForAgentKey', { taskTypeGuid: TaskTypeGuidForMp }, 'SY_GetTaskJJInfo'],
    ['read-count', 'taskCreateReadNumForAgentKey', {}, 'SY_GetTaskConfigs'],
    [
      'normal',
      'taskCreateNormalForAgentKey',
      { taskTypeGuid: FULL_TYPE, taskTypeName: '应用推广', customTaskTypeListInGroup: [] },
      'SY_GetTaskConfigs',
    ],
    ['share', 'taskCreateShareForAgentKey', { taskTypeGuid: SHARE_TYPE }, 'SY_GetTaskConfigs'],
  ] as const)('the %s form under another one, left, shows its own ranking', async (_, key, props, op) => {
    const { platform } = await renderScene(
      key,
      props,
      { login: { userInfo: USER }, home: freshConfig() },
      { scenes: scenesWith([key]), answers: { [op]: rankedAnswer(op) } },
    );
    await settle();
    await checkOnTop(key);
    expect(screen.getByText('第一名:0.9000')).toBeInTheDocument();
    act(() => Actions.push(key, props));
    await settle();
    await checkOnTop(key);
    expect(screen.getByText('第一名:0.1000')).toBeInTheDocument();
    act(() => void platform.hardwareBack.press());
    await settle();
    expect(Actions.currentScene()).toBe(key);
    expect(screen.getByText('第一名:0.9000')).toBeInTheDocument();
    // Leaving the upper form empties the shared key, so a form drawing straight from the slice
    // would show neither value here.
    expect(screen.queryByText('第一名:0.1000')).toBeNull();
  });
});

// What an earlier form or the loads of this one left in the slice: each form empties its own.
const LEFT_BEHIND = {
  taskTypeConfig: { f_id: 1 },
  taskRanking: [{ id: 1, value: '0.9000' }],
  taskMpDetail: { title: 'old' },
  getTaskReadNumUrlCheckStatus: true,
  simpleImagePath: 'old/simple.png',
  simpleImagePath1: 'old/simple1.png',
  qrImagePath: 'old/qr.png',
  adTaskUrlConfig: { f_content: 'x' },
  adTaskRemarkConfig: { f_content: 'y' },
};

describe('leaving a create form', () => {
  it.each([
    [
      'taskCreateNormalForAgentKey',
      { taskTypeGuid: FULL_TYPE, taskTypeName: '应用推广', customTaskTypeListInGroup: [] },
      { taskRanking: [], taskTypeConfig: '', simpleImagePath: '', simpleImagePath1: '', qrImagePath: '' },
    ],
    [
      'taskCreateMpForAgentKey',
      { taskTypeGuid: TaskTypeGuidForMp },
      { taskTypeConfig: '', taskMpDetail: '', taskRanking: [] },
    ],
    [
      'taskCreateReadNumForAgentKey',
      {},
      { taskTypeConfig: '', taskRanking: [], getTaskReadNumUrlCheckStatus: false },
    ],
    ['adTaskCreateKey', {}, { adTaskUrlConfig: '', adTaskRemarkConfig: '' }],
  ] as const)('%s, left by the back key, empties its keys in the slice', async (key, props, emptied) => {
    const { platform, task } = await renderScene(
      key,
      props,
      { login: { userInfo: USER }, home: freshConfig(), task: LEFT_BEHIND },
      { scenes: scenesWith([key]) },
    );
    await settle();
    act(() => void platform.hardwareBack.press());
    await settle();
    expect(Actions.currentScene()).not.toBe(key);
    // Compares just the listed keys, but an expected `[]` matches nothing except an empty array.
    expect(task()).toMatchObject(emptied);
  });
});
