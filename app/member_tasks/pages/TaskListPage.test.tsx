/*
 * Drives the records page through the test harness: each case renders the list scene for a
 * signed-in member, gives canned answers per interface, then taps tabs or records and checks the
 * queries sent, what is drawn and the task slice. The tab module is wrapped rather than replaced,
 * so the real tabs run while their drawings are recorded. Those records live for the whole file,
 * so a case that reads them first clears them or notes where they stand. Nearly every action is
 * followed by a settle, because answers and scene changes land asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type * as RecordTabsModule from '@/shell/tasks/parts/RecordTabs';
import { AppEvents } from '@/shell/events';
import { taskSlice } from '@/stores/task';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { reachEnd, renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers } from '../../../test/harness';

// The tab buttons over the rows as they are drawn, by caption: the list drawn again shows here;
// and the page's own drawings, each of which asks for its tabs' handlers.
const drawnTabs = vi.hoisted(() => [] as string[]);
/**
 * Hoisted because vi.mock runs before the imports, when an ordinary const would not exist yet. The
 * count sits in an object so the mock and the tests share one changing value.
 */
const pageDrawn = vi.hoisted(() => ({ times: 0 }));
vi.mock('@/shell/tasks/parts/RecordTabs', async (importOriginal) => {
  const tabs = await importOriginal<typeof RecordTabsModule>();
  // Calls the real tab as a plain function, so its output and any hooks belong to this wrapper and
  // one push stands for one drawing.
  const RecordTab: typeof tabs.RecordTab = (props) => {
    drawnTabs.push(props.caption);
    return tabs.RecordTab(props);
  };
  const useRecordTabs: typeof tabs.useRecordTabs = (...args) => {
    pageDrawn.times += 1;
    return tabs.useRecordTabs(...args);
  };
  return { ...tabs, RecordTab, useRecordTabs };
});

/**
 * The id is a number here and reaches the query as text, '7'. The password is present so that a
 * case can show it stays out of the query.
 */
const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
const row = (id: number, state: string) => ({
  f_member_task_id: id,
  f_task_id: id + 1,
  f_member_task_state: state,
  f_tasktype_guid: 'C1',
  f_tasktype_name: '文章点赞',
  f_task_title: `<p>任务${id}</p>`,
  f_member_task_date: '2024-05-01 10:00:00',
});
/**
 * Ids count up from 100: three rows are 100, 101 and 102, so record-102 is the last.
 */
const rows = (count: number, state: string) => Array.from({ length: count }, (_, at) => row(100 + at, state));
const page = (list: object[]) => ({ success: true, msg: '', data: { Table: list } });

// Toasts are held outside the rendered tree, so one left standing would be read by the next case.
afterEach(() => act(() => resetToasts()));

/**
 * Settles once so that the page-1 answer is in before a case looks. Without a tabIndex the page
 * opens on "进行中".
 */
const open = async (answers: Answers, props?: { tabIndex?: number }) => {
  const app = await renderScene(
    'taskListKey',
    props,
    { login: { userInfo: USER } },
    { scenes: scenesWith(['taskListKey']), answers },
  );
  await settle();
  return app;
};

describe('the records page', () => {
  it('opens the given tab with its page-1 query, and a record opens the detail with its flags', async () => {
    const { queries, propsOf } = await open(
      { SY_GetMemberTaskByState_Paged: page([row(5, '审核不通过')]) },
      { tabIndex: 5 },
    );
    expect(queries('SY_GetMemberTaskByState_Paged')[0]).toMatchObject({
      f_admin_id: '7',
      pageindex: '1',
      pagesize: '20',
      f_member_task_state: '审核不通过',
    });
    // toMatchObject passes over extra keys, so the password's absence needs its own check.
    expect(queries('SY_GetMemberTaskByState_Paged')[0]).not.toHaveProperty('f_admin_pwd');
    fireEvent.click(screen.getByTestId('record-5'));
    await settle();
    expect(Actions.currentScene()).toBe('taskDetailKey');
    expect(propsOf('taskDetailKey')).toMatchObject({ isAppeal: true, isShowTaskAuditNotPassRemark: true });
  });

  it('a list under the record opened above it asks no later page; shown again, it does', async () => {
    // Three rows are far below the page size of 20, yet page 2 is still asked for at the end: a
    // short page does not by itself close the list.
    const app = await open({ SY_GetMemberTaskByState_Paged: page(rows(3, '审核不通过')) }, { tabIndex: 5 });
    const pages = () => app.queries('SY_GetMemberTaskByState_Paged').map((query) => query.pageindex);
    expect(pages()).toEqual(['1']);
    fireEvent.click(screen.getByTestId('record-101'));
    await settle();
    expect(Actions.currentScene()).toBe('taskDetailKey');
    // Hidden under the detail, the list's content measures nothing: the toolkit tells of its end.
    reachEnd(screen.getByTestId('task-list'));
    await settle();
    expect(pages()).toEqual(['1']);
    act(() => Actions.pop());
    await settle();
    reachEnd(screen.getByTestId('task-list'));
    await settle();
    expect(pages()).toEqual(['1', '2']);
  });

  it('footer: empty says so, a short list shows none, a full page the shared footer', async () => {
    const app = await open({
      // Answers by the state asked for: three rows for one tab, a full page of 20 for another, and
      // nothing for the rest, which includes the tab opened first.
      SY_GetMemberTaskByState_Paged: (params) =>
        page(
          params.f_member_task_state === '审核中'
            ? rows(3, '审核中')
            : params.f_member_task_state === '审核通过'
              ? rows(20, '审核通过')
              : [],
        ),
    });
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('tab-审核中'));
    await settle();
    expect(screen.queryByText('没有相关数据')).toBeNull();
    expect(screen.queryByText('下拉加载更多...')).toBeNull();
    fireEvent.click(screen.getByTestId('tab-审核通过'));
    await settle();
    expect(screen.getByText('下拉加载更多...')).toBeInTheDocument();
    // The event reloads the tab shown only.
    act(() => AppEvents.emit('refreshTaskListListener'));
    await settle();
    expect(app.queries('SY_GetMemberTaskByState_Paged').at(-1)).toMatchObject({
      f_member_task_state: '审核通过',
    });
  });

  it('a short page ends with its last row: the list lays out no empty box under it', async () => {
    await open({
      SY_GetMemberTaskByState_Paged: (params) =>
        page(params.f_member_task_state === '审核中' ? rows(3, '审核中') : rows(20, '审核通过')),
    });
    fireEvent.click(screen.getByTestId('tab-审核通过'));
    await settle();
    // The list's own boxes, one a part: the tabs, each row, and what stands under the rows.
    const cells = () => {
      // Climbs from the first record to the nearest ancestor that also holds a tab button. That is
      // the list's content box, and its children are the parts counted; with no record drawn the
      // result is an empty array.
      const list = screen.getByTestId('task-list');
      const tab = within(list).getByTestId('tab-审核中');
      let content = within(list).getAllByTestId(/^record-/)[0]?.parentElement;
      while (content && !content.contains(tab)) content = content.parentElement;
      return [...(content?.children ?? [])];
    };
    // The full page comes first, to show that a footer, when there is one, is found as the last
    // box.
    expect(cells().at(-1)).toContainElement(screen.getByText('下拉加载更多...'));
    fireEvent.click(screen.getByTestId('tab-审核中'));
    await settle();
    // One box for the tabs and one for each of the three rows; an empty footer box would make it
    // five.
    expect(cells()).toHaveLength(1 + 3);
    expect(cells().at(-1)).toContainElement(screen.getByTestId('record-102'));
  });

  it('a refusal is toasted by length; the ad tabs ask the ad interface with the member fields', async () => {
    const { queries } = await open({
      SY_GetMemberTaskByState_Paged: { success: false, msg: '服务器繁忙', data: null },
      adtask_receivetask_2: { success: true, msg: '', data: { Table1: [] } },
    });
    expect(currentToast()?.text).toBe('服务器繁忙');
    fireEvent.click(screen.getByTestId('tab-可回访'));
    await settle();
    // The ad interface identifies the member by name and by _unique, filled from the user's
    // f_unique, where the state query above uses f_admin_id.
    expect(queries('adtask_receivetask_2')[0]).toMatchObject({
      f_admin_name: '13800000000',
      _unique: 'u-7',
      f_adtasktype_id: '0',
      f_type: '可回访',
    });
  });

  it('titles keep to one line; a return visit counts down in the main colour', async () => {
    // Seven characters twelve times over make 84, too long for one line of a phone screen.
    const long = `<p>${'很长的任务标题'.repeat(12)}</p>`;
    // Rows 5 and 8 are drawn by different components, the page's own row and the return-visit row,
    // so each needs its title checked. The far-off back time keeps the count-down running.
    await open({
      SY_GetMemberTaskByState_Paged: page([{ ...row(5, '进行中'), f_task_title: long }]),
      adtask_receivetask_2: {
        success: true,
        msg: '',
        data: {
          Table1: [
            {
              f_member_task_id: 8,
              f_task_title: long,
              f_task_dotaskprise: '0.5',
              f_member_task_back_time: '2099-01-01 00:00:00',
            },
          ],
        },
      },
    });
    expect(screen.getByTestId('row-title-5')).toHaveStyle({ whiteSpace: 'nowrap' });
    fireEvent.click(screen.getByTestId('tab-待回访'));
    await settle();
    expect(screen.getByTestId('row-title-8')).toHaveStyle({ whiteSpace: 'nowrap' });
    // Matches only elements whose whole text is digits, leaving the units between them out of the
    // colour check.
    const digits = within(screen.getByTestId('count-8')).getAllByText(/^\d+$/);
    expect(digits.length).toBeGreaterThan(0);
    for (const each of digits) expect(each).toHaveStyle({ color: 'rgb(249, 58, 38)' });
  });

  it('leaving empties every list', async () => {
    const app = await open({ SY_GetMemberTaskByState_Paged: page(rows(2, '进行中')) });
    // Shows the list was filled first; otherwise the empty list after leaving would prove nothing.
    expect(app.task().taskOngoingList).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(app.task().taskOngoingList).toEqual([]);
  });

  it('the message another page’s answer leaves in the task slice draws neither the page nor its list', async () => {
    const app = await open({ SY_GetMemberTaskByState_Paged: page(rows(3, '审核不通过')) }, { tabIndex: 5 });
    expect(screen.getByTestId('row-title-102')).toBeTruthy();
    expect(drawnTabs).toContain('审核不通过');
    // Emptied in place, since the mock goes on pushing to this same array.
    drawnTabs.length = 0;
    // The count carries over from earlier cases, so it is compared with its value here, not with
    // zero.
    const drawn = pageDrawn.times;
    // The detail opened over the list fills the same slice: its answers set the message the list
    // reads for its own answers.
    act(() => void app.store.dispatch(taskSlice.writeKeys({ resultMsg: '读取信息出现错误' })));
    await settle();
    expect(drawnTabs).toEqual([]);
    // Clearing the message is a second change to the slice and must cost no drawing either.
    act(() => void app.store.dispatch(taskSlice.writeKeys({ resultMsg: '' })));
    await settle();
    expect(drawnTabs).toEqual([]);
    expect(pageDrawn.times).toBe(drawn);
    // What the list shows still draws it: another tab.
    fireEvent.click(screen.getByTestId('tab-审核中'));
    await settle();
    expect(drawnTabs).toContain('审核中');
  });
});
