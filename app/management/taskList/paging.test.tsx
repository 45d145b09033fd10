/**
 * The paging of the two published lists, the normal tasks and the ad tasks, one page over a list
 * kind each: a tab asks for no later page before its page 1 is in, an answer to a request older
 * than the list shown never replaces it, "进行中" waits for the list's fling (in the browser: a
 * scroll), and a wheel past the top of the list pulls it to refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import type { SceneKey } from '@/shell/router';
import type { Params } from '../../../test/harness';
import { heldAnswer, renderScene, settle } from '../../../test/harness';
import { listHandler } from '../testing';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
const table = (list: readonly object[]) => ({ success: true, msg: '', data: { Table: list } });
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    f_task_id: from + i,
    f_task_guid: `G-${from + i}`,
    f_tasktype_guid: 'x',
    f_tasktype_name: '关注',
    f_task_title: `任务${from + i}`,
    f_task_docount: '3',
    f_task_dsstate: '',
  }));

const LISTS = [
  {
    name: 'the normal list',
    scene: 'taskListForAgentKey',
    op: 'SY_GetTaskList_Paged_V2',
    ongoing: 'taskListForAgent',
    done: 'taskDoneListForAgent',
    reload: 'refreshTaskListForAgentListener',
  },
  {
    name: 'the ad list',
    scene: 'adTaskListForAgentKey',
    op: 'adtask_gettasklist_paged',
    ongoing: 'adTaskListForAgent',
    done: 'adTaskDoneListForAgent',
    reload: 'refreshAdTaskListForAgentListener',
  },
] as const;

type Reply = unknown | (() => unknown);

/**
 * Opens the list with "已完成" answered from `replies`, one per request in turn (a function is a held
 * answer's); "进行中" answers `ongoing`, by page.
 */
async function open(
  list: (typeof LISTS)[number],
  replies: Reply[],
  ongoing: (page: number) => object[] = () => [],
) {
  const done: Params[] = [];
  const app = await renderScene(
    list.scene as SceneKey,
    {},
    { login: { userInfo: USER } },
    {
      answers: {
        [list.op]: (params) => {
          if (params.f_task_state !== '已完成') return table(ongoing(Number(params.pageindex)));
          done.push(params);
          const reply = replies.shift() ?? table([]);
          return typeof reply === 'function' ? (reply as () => unknown)() : reply;
        },
      },
    },
  );
  const idsOf = (key: string) => (app.task()[key] as { f_task_id: number }[]).map((row) => row.f_task_id);
  const ids = () => idsOf(list.done);
  return { ...app, done: () => done.map((params) => Number(params.pageindex)), ids, idsOf };
}

/** The list reports its end, as it does at once for an empty or short list. */
const endReached = () => act(() => listHandler('onEndReached')({ distanceFromEnd: 0 }));

const openDone = async () => {
  fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
  // The tab's list is still empty: a list reports its end straight away.
  endReached();
  await settle();
};

describe.each(LISTS)('the paging of $name', (list) => {
  it('asks for page 1 alone on a tab switch, keeps its rows, and then pages on', async () => {
    const app = await open(list, [table(rows(101, 20)), table([])]);
    await openDone();
    expect(app.done()).toEqual([1]);
    expect(app.ids()).toEqual(rows(101, 20).map((row) => row.f_task_id));
    expect(screen.getByTestId('task-row-101')).toBeInTheDocument();
    expect(screen.queryByText('没有相关数据')).toBeNull();

    endReached();
    await settle();
    expect(app.done()).toEqual([1, 2]);
    expect(app.ids()).toHaveLength(20);
    expect(screen.getByText('没有更多数据...')).toBeInTheDocument();
  });

  it('lets no answer to a page asked before a refresh replace the list the refresh brought', async () => {
    const laterPage = heldAnswer();
    const refreshed = heldAnswer();
    const app = await open(list, [table(rows(101, 20)), laterPage.answer, refreshed.answer]);
    await openDone();
    endReached();
    await settle();
    expect(app.done()).toEqual([1, 2]);
    // A reload of the tab while page 2 is on its way.
    act(() => AppEvents.emit(list.reload));
    await settle();
    expect(app.done()).toEqual([1, 2, 1]);

    // Page 2 of the earlier round comes back first and shows for a moment …
    laterPage.release(table(rows(121, 20)));
    await settle();
    expect(app.ids()).toHaveLength(40);
    // … but nothing builds on it: no page is asked before the refresh's page 1 is in.
    endReached();
    await settle();
    expect(app.done()).toEqual([1, 2, 1]);

    refreshed.release(table(rows(201, 20)));
    await settle();
    expect(app.ids()).toEqual(rows(201, 20).map((row) => row.f_task_id));
    expect(screen.queryByTestId('task-row-121')).toBeNull();
    endReached();
    await settle();
    expect(app.done()).toEqual([1, 2, 1, 2]);
    // The new page 2 (no rows) extends the refreshed page 1, not the earlier list.
    expect(app.ids()).toEqual(rows(201, 20).map((row) => row.f_task_id));
  });

  it('drops a page 2 that comes back after the refresh’s page 1', async () => {
    const laterPage = heldAnswer();
    const refreshed = heldAnswer();
    const app = await open(list, [table(rows(101, 20)), laterPage.answer, refreshed.answer]);
    await openDone();
    endReached();
    act(() => AppEvents.emit(list.reload));
    await settle();
    refreshed.release(table(rows(201, 5)));
    await settle();
    laterPage.release(table(rows(121, 20)));
    await settle();
    expect(app.ids()).toEqual(rows(201, 5).map((row) => row.f_task_id));
    expect(screen.queryByTestId('task-row-101')).toBeNull();
  });

  it('on "进行中" waits for the list to scroll in the browser, then pages on', async () => {
    const app = await open(list, [], (page) => (page === 1 ? rows(1, 20) : rows(21, 5)));
    expect(screen.getByTestId('task-row-1')).toBeInTheDocument();
    endReached();
    await settle();
    const ongoingPages = () => app.queries(list.op).filter((params) => params.f_task_state === '进行中');
    expect(ongoingPages().map((params) => params.pageindex)).toEqual(['1']);
    fireEvent.scroll(screen.getByTestId('published-task-list'));
    endReached();
    await settle();
    expect(ongoingPages().map((params) => params.pageindex)).toEqual(['1', '2']);
    expect(app.idsOf(list.ongoing)).toHaveLength(25);
  });

  it('refreshes on a wheel past the top of the list, with the refresh indicator out', async () => {
    const app = await open(list, [], () => rows(1, 3));
    const before = app.queries(list.op).length;
    const refresh = screen.getByTestId('published-list-refresh');
    expect(refresh).toHaveAttribute('aria-busy', 'false');
    fireEvent.wheel(screen.getByTestId('published-task-list'), { deltaY: -300 });
    expect(refresh).toHaveAttribute('aria-busy', 'true');
    await settle();
    expect(
      app
        .queries(list.op)
        .slice(before)
        .map((params) => params.pageindex),
    ).toEqual(['1']);
  });
});
