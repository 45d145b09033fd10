/**
 * A refused platform list of the ad-task hall, through the app's store: without data it is read
 * like a failed call, but an expired sign-in still reads as one, so the hall signs the user out.
 */
import { describe, expect, it } from 'vitest';
import { takeResult } from '@/foundation/store/results';
import type { Transport } from '@/foundation/transport';
import { configureStore, rootWorker } from '@/root/store';
import { taskActions as a, taskSlice } from './slice';

const TYPES_BROKEN = '读取广告任务类别,认证平台数量,回访状态数量数据出现错误';
const platforms = [{ f_adtask_platform_id: 3, f_adtask_platform_name: '抖音' }];
const loaded = {
  success: true,
  msg: '',
  data: {
    Table1: platforms,
    Table2: [{ f_authentication_record_count: 1 }],
    Table3: [{ f_member_task_paid_count: 2 }],
  },
};

/** The result action and the slice after the hall loaded its platforms and then asked again. */
async function afterRefusal(refusal: unknown) {
  const answers = [loaded, refusal];
  const transport: Transport = () => Promise.resolve(answers.shift());
  const store = configureStore(undefined, { transport });
  store.runWorker(rootWorker);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  store.dispatch(a.requestAdTaskTypeList('E', true, []));
  await settle();
  store.dispatch(a.requestAdTaskTypeList('E', true, platforms));
  await settle();
  store.close();
  return store.getState().task as Record<string, unknown>;
}

describe('a refused platform list', () => {
  it.each([
    [
      'without data',
      { success: false, msg: '服务器拒绝', data: null },
      `${TYPES_BROKEN}the answer has no data`,
    ],
    ['without data or a message', { success: false, msg: '' }, `${TYPES_BROKEN}the answer has no data`],
    ['with data but no status row', { success: false, msg: '服务器拒绝', data: {} }, '服务器拒绝'],
    [
      'with a status row',
      { success: false, msg: '错误', data: { Table: [{ f_info: '请先登录' }] } },
      '请先登录',
    ],
  ])('%s reports %j and keeps the platforms', async (_, refusal, message) => {
    const task = await afterRefusal(refusal);
    expect(task).toMatchObject({
      getAdTaskTypeListDone: true,
      getAdTaskTypeListStatus: false,
      resultMsg: message,
      adTaskTypeList: platforms,
    });
    expect(takeResult(task, taskSlice.results.AdTaskTypeList)).toEqual({ kind: 'failed', message });
  });

  it('without data but for an expired sign-in signs the user out', async () => {
    const task = await afterRefusal({ success: false, msg: '权限错误', data: null });
    expect(task).toMatchObject({ getAdTaskTypeListStatus: false, resultMsg: '权限错误' });
    expect(takeResult(task, taskSlice.results.AdTaskTypeList)).toEqual({ kind: 'expired' });
  });
});
