/**
 * The vote-link check and the role settings of the vote form, through the app's store: a link that
 * fails the check leaves the form without role settings, whatever the settings were before.
 */
import { describe, expect, it } from 'vitest';
import type { Transport } from '@/foundation/transport';
import { RequestFailure } from '@/foundation/transport';
import { configureStore, rootWorker } from '@/root/store';
import { taskActions as a } from './slice';

/**
 * Differs from `checked` in both fields, so a test can tell which answer filled `taskTypeConfig`:
 * the type settings request or the vote check.
 */
const previous = { f_role_tasktype_suffix: '(旧)', f_role_tasktype_releaseprise: '0.50' };
const checked = { f_role_tasktype_suffix: '(投票)', f_role_tasktype_releaseprise: '0.80' };
const vote = { title: '投票', vote_subject: [] };
/**
 * `parts` is spread last, so it can put `data1` beside `data`; the vote check takes its role
 * settings from the first row of that table.
 */
const ok = (data: unknown, parts: object = {}) => ({ success: true, msg: '', data, ...parts });

/** The app's store with every watcher; each post takes the next answer, an error fails it. */
function storeAnswering(...answers: unknown[]) {
  // Answers leave the queue in the order the posts are made, so a test must list them in the order
  // it sends its requests. A post made after the queue has run out resolves with undefined.
  const transport: Transport = () => {
    const answer = answers.shift();
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  const store = configureStore(undefined, { transport });
  store.runWorker(rootWorker);
  // The zero timeout lets the promise steps of an already settled answer run first, so the slice
  // holds the result once `send` returns.
  const send = async (action: ReturnType<typeof a.requestTaskMpUrlCheck>) => {
    store.dispatch(action);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { store, send, task: () => store.getState().task as Record<string, unknown> };
}

describe('the vote-link check', () => {
  // The rows fail in different ways. A refusal shows its own `msg`, while a rejected post and a
  // successful answer with null `data` show the check's phrase followed by the error's text. The
  // last row carries a filled `data1`, so role settings alone don't make a check pass.
  it.each([
    ['refused', { success: false, msg: '链接无效', data: null }, '链接无效'],
    ['timed out', new RequestFailure('timeout', 'timeout'), '检测MP任务链接出现错误timeout'],
    [
      'accepted without data',
      ok(null, { data1: { Table: [checked] } }),
      '检测MP任务链接出现错误the answer has no data',
    ],
  ])('%s: empties the role settings the type settings had loaded', async (_, answer, message) => {
    const { send, task, store } = storeAnswering(ok({ Table: [previous] }), answer);
    await send(a.requestTaskTypeConfig('TYPE'));
    // Without this step the test would prove nothing, because '' is also the starting value of
    // `taskTypeConfig`.
    expect(task().taskTypeConfig).toEqual(previous);
    await send(a.requestTaskMpUrlCheck(true, 'CHECK'));
    expect(task()).toMatchObject({
      taskTypeConfig: '',
      taskMpDetail: '',
      getTaskMpUrlCheckDone: true,
      getTaskMpUrlCheckStatus: false,
      resultMsg: message,
      isLoading: false,
    });
    store.close();
  });

  it('a failed check after a passed one keeps the link detail but not its role settings', async () => {
    const { send, task, store } = storeAnswering(ok(vote, { data1: { Table: [checked] } }), {
      success: false,
      msg: '链接无效',
      data: null,
    });
    await send(a.requestTaskMpUrlCheck(true, 'CHECK'));
    expect(task()).toMatchObject({
      taskMpDetail: vote,
      taskTypeConfig: checked,
      getTaskMpUrlCheckStatus: true,
    });
    await send(a.requestTaskMpUrlCheck(true, 'CHECK'));
    expect(task()).toMatchObject({ taskMpDetail: vote, taskTypeConfig: '', getTaskMpUrlCheckStatus: false });
    store.close();
  });

  it('a passed check without role rows leaves no role settings', async () => {
    const { send, task, store } = storeAnswering(
      ok({ Table: [previous] }),
      ok(vote, { data1: { Table: [] } }),
    );
    await send(a.requestTaskTypeConfig('TYPE'));
    await send(a.requestTaskMpUrlCheck(true, 'CHECK'));
    expect(task()).toMatchObject({ taskMpDetail: vote, getTaskMpUrlCheckStatus: true });
    // No first row exists in an empty table, so the field becomes undefined here and not the ''
    // that a failed check leaves.
    expect(task().taskTypeConfig).toBeUndefined();
    store.close();
  });
});
