/**
 * The adjustment forms of a published task, left once loaded: what their loads filled of the task
 * slice is emptied, so that the next form on another task never starts from this one's figures.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { SceneKey } from '@/shell/router/sceneKeys';
import type { Answers } from '../../../test/harness';
import { renderScene, settle } from '../../../test/harness';

const USER = { f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1', f_admin_guid: 'AG-1' };
const TASK = {
  f_task_id: 31,
  f_task_guid: 'C0FFEE00-0000-4000-8000-000000000031',
  f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000f9',
  f_task_title: '文章点赞',
};
const table = (rows: object[]) => ({ success: true, msg: '', data: { Table: rows } });
const CMD = table([{ f_task_releaseprice: '0.1', f_task_leftcount: '100', f_admin_totalmoney: '20' }]);

/**
 * Each row holds the scene, the answers to its load requests, and what the named slice keys must
 * hold after leaving. The emptied values differ by key: the ranking goes back to an empty list,
 * the others to an empty string.
 */
const FORMS: readonly (readonly [SceneKey, Answers, Readonly<Record<string, unknown>>])[] = [
  ['taskAddCountForAgentKey', { SY_GetTaskCmdInfo: CMD }, { taskCmdInfo: '' }],
  [
    'taskBiddingForAgentKey',
    { SY_GetTaskCmdInfo: CMD, SY_GetTaskJJInfo: table([{ id: 1, value: '0.9' }]) },
    { taskCmdInfo: '', taskRanking: [] },
  ],
  [
    'taskAddCountAutoForAgentKey',
    { SY_GetAddTask_Auto: table([{ f_append_interval: '10', f_append_maxcount: '100' }]) },
    { taskAddCountAutoConfig: '' },
  ],
];

describe('an adjustment form left once loaded', () => {
  it.each(FORMS)('%s empties what its load filled', async (scene, answers, left) => {
    const { task } = await renderScene(
      scene,
      { data: TASK } as never,
      { login: { userInfo: USER } },
      { answers },
    );
    const keys = Object.keys(left);
    // Checked before leaving, because a load that filled nothing would satisfy the last
    // expectation without any emptying. The key passed as second argument names the culprit when
    // this fails.
    for (const key of keys) expect(task()[key], key).not.toEqual(left[key]);
    // Leaving goes through the header's own back button, and the slice is read again only after
    // things settle, so emptying that follows the press asynchronously still counts.
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(Object.fromEntries(keys.map((key) => [key, task()[key]]))).toEqual(left);
  });
});
