/**
 * Pages whose answers come while another scene stands above them: each takes its answer (on return
 * it shows what it shows when answered on top) but shows no toast or dialog of it, neither over the
 * scene on top nor once it is on top again. Each is opened as a list opens it, with a record the
 * stand-in server does not hold or a category it does not offer, so that its answers carry a
 * message it would toast.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import type { SceneKey } from '@/shell/router';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import {
  advance,
  cannedTransport,
  heldAnswer,
  installFakeClock,
  renderScene,
  settle,
} from '../../test/harness';
import type { Call } from '../../test/harness';

const STATE = {
  login: { userInfo: { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw', f_unique: 'u' } },
  // A configuration still fresh, so that no page asks for it.
  home: { configData: { app_cache_time: '600' }, configOverTime: Date.now() + 600_000_000 },
};
/** A row of a list, for a task the stand-in server does not hold. */
const ROW = { f_task_id: 2, f_task_guid: 'G-2', f_member_task_id: 42, f_task_title: '关注' };
const START = new Date(2024, 4, 1, 10, 0, 0);
const AD_RECORD = { f_member_task_id: 42, f_task_id: 2 };

/** The scene, what it is opened with, and the toast its answers bring on top. */
const PAGES: readonly (readonly [SceneKey, object, string])[] = [
  ['taskJoinKey', { typeId: TaskTypeGuidForMp, f_task_id: 2, isCustom: false }, '接单成功'],
  ['taskAddCountForAgentKey', { data: ROW }, '任务不存在'],
  ['taskBiddingForAgentKey', { data: ROW }, '任务不存在'],
  ['taskCopyForAgentKey', { data: ROW }, '任务不存在'],
  ['adTaskCopyKey', { data: ROW }, '任务不存在'],
  ['adTaskDetailKey', AD_RECORD, '任务已结束'],
  ['adTaskFinishKey', AD_RECORD, '任务已结束'],
  ['adTaskReturnVisitKey', { ...AD_RECORD, fromPage: 'list' }, '任务已结束'],
  [
    'taskCreateNormalForAgentKey',
    { taskTypeGuid: 'x', taskTypeName: '推广', customTaskTypeListInGroup: [] },
    '该类别暂未开放发布',
  ],
  ['taskCreateShareForAgentKey', { taskTypeGuid: 'x' }, '该类别暂未开放发布'],
];

/** The results no page has taken yet: the Done flags still up. */
const untaken = (state: object) =>
  Object.entries(state as Record<string, Record<string, unknown>>).flatMap(([slice, keys]) =>
    Object.entries(keys).flatMap(([key, value]) =>
      key.endsWith('Done') && value === true ? [`${slice}.${key}`] : [],
    ),
  );

/** The toast and the dialogs on screen. */
const shown = () => [
  currentToast()?.text,
  ...screen.queryAllByRole('alert').flatMap((node) => (node.textContent ? [node.textContent] : [])),
];

/**
 * Opens the scene with every call answered by the stand-in server once `release` is called; with
 * `covered`, a picture is opened above the scene before that, and closed once the answers are in.
 */
async function answered(key: SceneKey, props: object, covered: boolean) {
  // Both openings start at the same time, so that what counts down shows the same.
  installFakeClock();
  vi.setSystemTime(START);
  const gate = heldAnswer();
  const standIn = cannedTransport();
  const fallback = ({ address, method, options }: Call) =>
    gate
      .answer()
      .then(() =>
        options ? standIn.transport(address, method, options) : standIn.transport(address, method),
      );
  const app = await renderScene(key, props as never, STATE, { fallback });
  await settle();
  if (covered) {
    act(() => Actions.push('photoBrowserKey', { photoUrl: 'http://127.0.0.1:8370/a.png' }));
    await settle();
  }
  gate.release(undefined);
  await settle();
  await advance(100);
  const over = shown();
  if (covered) act(() => Actions.pop());
  await settle();
  await advance(100);
  const page = screen.getByTestId(`scene-${key}`).textContent;
  const seen = { over, page, after: shown(), untaken: untaken(app.store.getState()) };
  app.unmount();
  return seen;
}

describe('a page answered while another scene stands above it', () => {
  it.each(PAGES)('%s takes its answer and shows no toast of it', async (key, props, toast) => {
    const onTop = await answered(key, props, false);
    expect(onTop.over).toContain(toast);

    const covered = await answered(key, props, true);
    expect(covered.over).toEqual([undefined]);
    expect(covered.after).toEqual([undefined]);
    expect(covered.page).toBe(onTop.page);
    expect(covered.untaken).toEqual(onTop.untaken);
  });
});
