/*
 * Runs the published-task list against scripted answers and checks what it sends, draws and
 * refuses to send. The first tests cover the tabs, paging and single operations on a row; the
 * nested group holds one answer back to see which taps still get through meanwhile. Held answers
 * and advanced time stand for a slow server and for the pause after a list is shown, during which
 * row buttons stay locked. The platform flag is shared by the tests here, so a test that raises it
 * must lower it again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { memoryClipboard } from '@platform/clipboard/memory';
import { memoryDateTimePicker } from '@platform/date_time_picker/memory';
import { encryptByDES2 } from '@/foundation/cipher';
import { Actions } from '@/shell/router';
import { AppEvents } from '@/shell/events';
import { TOAST_SHORT_MS, currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { advance, heldAnswer, renderScene, settle } from '../../../test/harness';
import { SHOWN_FOR_MS } from '../kit/shownLock';
import { ownFields } from '../testing';

/**
 * `vi.mock` is lifted above the imports, so the object its factory closes over has to be lifted
 * with `vi.hoisted` too.
 */
const platform = vi.hoisted(() => ({ ios: false }));
vi.mock('@platform/detection', async (original) => ({
  ...(await original<object>()),
  // Reads the flag on each call, so a test can switch platform without loading the page again. The
  // rest of the module stays real.
  isIOS: () => platform.ios,
}));

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
/**
 * The id is padded into the last twelve digits of the guid, so row 1 ends in 000000000001 and a
 * query can be traced to its row. Fields in `more` win over the defaults.
 */
const row = (id: number, more: object = {}) => ({
  f_task_id: id,
  f_task_guid: `C0FFEE00-0000-4000-8000-${String(id).padStart(12, '0')}`,
  f_tasktype_guid: 'C0FFEE00-0000-4000-8000-0000000000ff',
  f_tasktype_name: '关注',
  f_task_title: `<b>任务${id}</b>`,
  f_task_docount: '3',
  f_task_dsstate: '未审',
  ...more,
});
/**
 * Ids run from 1, which gives the test ids task-row-1, task-row-2 and so on.
 */
const rows = (n: number, more: object = {}) => Array.from({ length: n }, (_, i) => row(i + 1, more));
const table = (list: readonly object[]) => ({ success: true, msg: '', data: { Table: list } });
/**
 * Without a `tabIndex` the parameter is left out altogether, so the page's own default tab
 * applies.
 */
const open = (answers: Answers = {}, tabIndex?: number, services = {}) =>
  renderScene(
    'taskListForAgentKey',
    tabIndex === undefined ? {} : { tabIndex },
    { login: { userInfo: USER } },
    { answers, platform: services },
  );

describe('the published-task list', () => {
  it('asks page 1 with its fields in order, and opens on the tab it is given', async () => {
    const app = await open({}, 4);
    const [query] = app.queries('SY_GetTaskList_Paged_V2');
    // Object keys keep the order they were added in, so comparing the key array checks the order
    // of the fields as well as their names.
    expect(Object.keys(ownFields(query))).toEqual([
      'f_admin_name',
      'f_admin_pwd',
      '_unique',
      'f_task_isshow',
      'f_admin_id_E',
      'f_tasktype_name',
      'pageindex',
      'pagesize',
      'f_task_state',
    ]);
    // Tab 4 asks for a state that differs from its title, and the page number and size travel as
    // strings.
    expect(query).toMatchObject({
      f_task_isshow: '是',
      f_tasktype_name: '',
      pageindex: '1',
      pagesize: '20',
      f_task_state: '审核完成',
    });
    expect(query?.f_admin_id_E).toMatch(/^[0-9A-F]+$/);
  });

  // Each case gives the tab index, its title and the state it sends. The two texts differ only at
  // index 4.
  it.each([
    [0, '进行中', '进行中'],
    [1, '已完成', '已完成'],
    [2, '已暂停', '已暂停'],
    [3, '审核中', '审核中'],
    [4, '发布失败', '审核完成'],
    [5, '已下线', '已下线'],
  ])('tab %i "%s" sends "%s" and shows the footer by its rows', async (index, title, state) => {
    // The sizes sit around a page of 20: none shows the empty text, 19 is a short page without the
    // footer, and 20 is a full page that may have more behind it.
    const counts: Record<number, number> = { 0: 0, 1: 19, 2: 20 };
    let asked = 0;
    const app = await open({
      // Only queries for the state under test move the counter; the opening query of the first tab
      // gets an empty list and does not shift the turn.
      SY_GetTaskList_Paged_V2: (params) =>
        params.f_task_state === state ? table(rows(counts[asked++ % 3] ?? 0)) : table([]),
    });
    if (index !== 0) {
      fireEvent.click(screen.getByRole('tab', { name: title }));
      await settle();
    } else asked = 1;
    // The last query is read because a case for another tab has already sent one for the opening
    // tab.
    expect(app.queries('SY_GetTaskList_Paged_V2').at(-1)?.f_task_state).toBe(state);
    const footerFor = async () => {
      // The refresh event makes the list ask again without leaving the tab, so each call consumes
      // the next size.
      act(() => AppEvents.emit('refreshTaskListForAgentListener'));
      await settle();
      return {
        empty: screen.queryByText('没有相关数据') !== null,
        footer: screen.queryByText('下拉加载更多...') !== null,
      };
    };
    // The rows come 0, 19, 20 in turn from here on.
    asked = 0;
    expect(await footerFor()).toEqual({ empty: true, footer: false });
    expect(await footerFor()).toEqual({ empty: false, footer: false });
    expect(await footerFor()).toEqual({ empty: false, footer: true });
  });

  it('draws a delegated-audit label and the shown tab like buttons that take no press', async () => {
    const app = await open({ SY_GetTaskList_Paged_V2: table(rows(1, { f_task_dsstate: '待审' })) });
    const row = within(screen.getByTestId('task-row-1'));
    const label = row.getByText('代审中');
    const shown = screen.getByRole('tab', { name: '进行中' });
    // The text sits inside the cell, so the disabled mark is looked for on the nearest element
    // that carries one.
    expect(label.closest('[aria-disabled]')).toHaveAttribute('aria-disabled', 'true');
    expect(shown).toHaveAttribute('aria-selected', 'true');
    expect(shown).toHaveAttribute('aria-disabled', 'true');
    // Each cell, label or button, shows the help icon after its text.
    for (const text of ['代审中', '审图']) {
      expect(getComputedStyle(row.getByText(text)).backgroundImage).toMatch(/ic_help/);
    }
    fireEvent.click(label);
    fireEvent.click(shown);
    await settle();
    // The single query is the one sent on opening: neither press reloaded the list.
    expect(app.queries('SY_GetTaskList_Paged_V2')).toHaveLength(1);
    expect(Actions.currentScene()).toBe('taskListForAgentKey');
  });

  // The guid is checked before anything is sent, so a bad one ends in the failure toast without a
  // request. The last case is a number, not a string.
  it.each(['1e-7', '-1', ' 12', '12-1-1', 'G-1', 1.5])(
    'sends no pause for a row whose guid is %j, and says the change failed',
    async (guid) => {
      const app = await open({
        SY_GetTaskList_Paged_V2: (params) =>
          table(params.f_task_state === '进行中' ? [row(1, { f_task_guid: guid, f_task_dsstate: '' })] : []),
      });
      fireEvent.click(within(screen.getByTestId('task-row-1')).getByText('取消'));
      await settle();
      expect(app.queries('SY_UpdateTaskState')).toEqual([]);
      expect(currentToast()?.text).toBe('修改状态出现错误');
    },
  );

  it('pauses a row, shows the server text and reloads page 1', async () => {
    const app = await open({
      // Omit
      SY_GetTaskList_Paged_V2: (params) =>
        table(params.f_task_state === '进行中' ? rows(2, { f_task_dsstate: '' }) : []),
      SY_UpdateTaskState: {
        success: true,
        msg: '',
        data: { Table: [{ f_info: '任务已暂停，可在已暂停中恢复' }] },
      },
    });
    const first = screen.getByTestId('task-row-1');
    fireEvent.click(within(first).getByText('取消'));
    await settle();
    // Comparing the whole mapped list checks at once that a single pause was sent, that it names
    // row 1 and that it carries no further field.
    expect(app.queries('SY_UpdateTaskState').map(ownFields)).toEqual([
      {
        f_admin_name: '13800000000',
        f_admin_pwd: '123456',
        _unique: 'u-10001',
        f_task_guid: 'C0FFEE00-0000-4000-8000-000000000001',
        f_task_state: '已暂停',
      },
    ]);
    expect(currentToast()).toMatchObject({
      text: '任务已暂停，可在已暂停中恢复',
      duration: expect.any(Number),
    });
    // One query from opening and one from the reload after the pause.
    expect(app.queries('SY_GetTaskList_Paged_V2')).toHaveLength(2);
  });

  it('shows a short server text in the short toast and signs out on "权限错误"', async () => {
    // Read anew on each delete, so the second one can fail. The outer `msg` is empty here, so the
    // text in the toast must come from the inner answer.
    let deleted: unknown = { success: true, msg: '', data: { success: true, msg: '删除成功' } };
    await open({ SY_GetTaskList_Paged_V2: table(rows(1, { f_task_dsstate: '' })), hidetask: () => deleted });
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await settle();
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect(currentToast()).toMatchObject({ text: '删除成功', duration: TOAST_SHORT_MS });
    // The row stays locked for this long after its list is shown; tapping sooner would send
    // nothing, and the sign-out would never be reached.
    await advance(SHOWN_FOR_MS);
    deleted = { success: false, msg: '权限错误', data: null };
    fireEvent.click(screen.getByText('删除'));
    await settle();
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });

  // The third column is the tab to open first; undefined stays on the opening tab, where pause and
  // export are tapped.
  it.each([
    ['取消', 'SY_UpdateTaskState', undefined],
    ['导图', 'SY_GetConfigValue', undefined],
    ['删除', 'hidetask', '已完成'],
  ])('sends one "%s" for a double tap, until the list it led to has been shown', async (button, op, tab) => {
    const list = heldAnswer();
    let lists = 0;
    // How many list queries are answered at once: one for opening, plus one more if a tab is
    // opened. The next is the reload after the operation, and that one is held.
    const before = tab === undefined ? 1 : 2;
    const app = await open({
      SY_GetTaskList_Paged_V2: () =>
        ++lists <= before ? table(rows(1, { f_task_dsstate: '' })) : list.answer(),
      SY_UpdateTaskState: table([{ f_info: '已暂停' }]),
      SY_GetConfigValue: table([{ f_config_value: 'http://img.example' }]),
      hidetask: { success: true, msg: '', data: { success: true, msg: '删除成功' } },
    });
    if (tab !== undefined) {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await settle();
    }
    // Looks the row up afresh on each tap, because the list may have been redrawn in between.
    const tap = () => fireEvent.click(within(screen.getByTestId('task-row-1')).getByText(button));
    tap();
    await settle();
    // The answer is in; the row still stands until the list comes back.
    tap();
    await settle();
    // An export does not reload the list, so there is no held list answer to release for it.
    if (op !== 'SY_GetConfigValue') list.release(table(rows(1, { f_task_dsstate: '' })));
    await settle();
    // The list is back by now, but the lock runs on until it has been shown for long enough, so
    // this third tap must be dropped as well.
    tap();
    await settle();
    expect(app.queries(op)).toHaveLength(1);
    await advance(SHOWN_FOR_MS);
    tap();
    await settle();
    // The second query shows that the lock does end, rather than leaving the button dead.
    expect(app.queries(op)).toHaveLength(2);
  });

  it('sends one "删除" for three quick taps while its answer is out', async () => {
    const deleted = heldAnswer();
    const app = await open({
      SY_GetTaskList_Paged_V2: table(rows(1, { f_task_dsstate: '' })),
      // The answer stays out until released, so the taps below meet a request that is still
      // running.
      hidetask: () => deleted.answer(),
    });
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await settle();
    const del = within(screen.getByTestId('task-row-1')).getByText('删除');
    fireEvent.click(del);
    fireEvent.click(del);
    fireEvent.click(del);
    await settle();
    // A tap after the page has settled is dropped too; the lock depends on the answer and not on
    // how quickly the taps follow each other.
    fireEvent.click(del);
    await settle();
    expect(app.queries('hidetask')).toHaveLength(1);
    deleted.release({ success: true, msg: '', data: { success: true, msg: '删除成功' } });
    await settle();
    expect(currentToast()?.text).toBe('删除成功');
    // The dropped taps were not queued: the answer does not set off another delete.
    expect(app.queries('hidetask')).toHaveLength(1);
  });

  it('keeps extra taps on the offline dialog’s "是" from the row behind it', async () => {
    const app = await open({
      SY_GetTaskList_Paged_V2: (params) =>
        table(params.f_task_state === '审核中' ? rows(1, { f_task_state: '审核中' }) : []),
      SY_OfflineTask: table([{ f_info: '下线成功' }]),
    });
    fireEvent.click(screen.getByRole('tab', { name: '审核中' }));
    await settle();
    fireEvent.click(within(screen.getByTestId('task-row-1')).getByText('下线'));
    fireEvent.click(screen.getByText('是'));
    await settle();
    // The next taps land where "是" was: on the row behind the dialog.
    fireEvent.click(within(screen.getByTestId('task-row-1')).getByText('下线'));
    await settle();
    // The extra tap must not even open the dialog again, let alone send a second request.
    expect(screen.queryByText('是')).toBeNull();
    expect(app.queries('SY_OfflineTask')).toHaveLength(1);
  });

  it('copies the export link and says so; a refused clipboard shows the link', async () => {
    const clipboard = memoryClipboard();
    await open(
      {
        SY_GetTaskList_Paged_V2: table(rows(1)),
        SY_GetConfigValue: table([{ f_config_value: 'http://img.example' }]),
      },
      undefined,
      { clipboard },
    );
    fireEvent.click(screen.getByText('导图'));
    await settle();
    // The link carries the guid in plain form, the id enciphered, and an `R` part that changes
    // with each export.
    expect(clipboard.text).toMatch(
      new RegExp(
        `^http://img\\.example/Manage/Pages/MemberTaskImageList_ForClient\\.aspx\\?taskguid=C0FFEE00-0000-4000-8000-000000000001&taskid=${encryptByDES2('1')}&R=[0-9A-F-]+$`,
      ),
    );
    expect(currentToast()?.text).toBe('已将导图地址复制到剪贴板');
    const firstLink = clipboard.text;
    await advance(SHOWN_FOR_MS);
    fireEvent.click(screen.getByText('导图'));
    await settle();
    // The pattern above fixes the rest of the link for this row, so a difference can only lie in
    // `R`.
    expect(clipboard.text).not.toBe(firstLink);

    // With a clipboard that fails, the toast shows the link itself, so the publisher can still get
    // at it.
    const refusing = memoryClipboard({ fail: true });
    await open(
      {
        SY_GetTaskList_Paged_V2: table(rows(1)),
        SY_GetConfigValue: table([{ f_config_value: 'http://img.example' }]),
      },
      undefined,
      { clipboard: refusing },
    );
    // The scene opened earlier in this test may still be in the document, so the last match is
    // taken to reach the new one.
    fireEvent.click(screen.getAllByText('导图').at(-1) as HTMLElement);
    await settle();
    expect(currentToast()?.text).toMatch(/^http:\/\/img\.example\/Manage/);
  });

  // Android asks once for date and time together; iOS asks twice, and only the day of the first
  // pick and the time of the second count. Months start at 0, so 2 is March, and both cases give
  // 2024-03-05 09:07:00.
  it.each([
    [false, [new Date(2024, 2, 5, 9, 7)]],
    [true, [new Date(2024, 2, 5, 0, 0), new Date(2000, 0, 1, 9, 7)]],
  ])('sets the end date (iOS %s) as YYYY-MM-DD HH:mm:00', async (ios, picks) => {
    platform.ios = ios;
    const picker = memoryDateTimePicker(picks);
    const app = await open({ SY_GetTaskList_Paged_V2: table(rows(1)) }, undefined, {
      dateTimePicker: picker,
    });
    fireEvent.click(screen.getByText('设置时间'));
    await settle();
    // Lowered only after the pickers have run, and before the checks, so that a failing check does
    // not leave later tests on iOS.
    platform.ios = false;
    expect(picker.asked.map((each) => each.mode)).toEqual(ios ? ['date', 'time'] : ['datetime']);
    expect(app.queries('SY_UpdateTaskEndDate_MP')[0]).toMatchObject({
      f_task_guid: 'C0FFEE00-0000-4000-8000-000000000001',
      f_task_enddate_mp: '2024-03-05 09:07:00',
    });
  });

  describe('with a row operation on its way', () => {
    const held = heldAnswer;
    // The given answers are spread last, so a test can hold back one operation while the others
    // still answer at once.
    const openTwo = async (answers: Answers, tab?: string, services = {}) => {
      const app = await open(
        {
          SY_GetTaskList_Paged_V2: table(rows(2, { f_task_dsstate: '' })),
          SY_UpdateTaskState: table([{ f_info: '已暂停' }]),
          SY_GetConfigValue: table([{ f_config_value: 'http://img.example' }]),
          SY_UpdateTaskEndDate_MP: table([{ f_info: '设置成功' }]),
          hidetask: { success: true, msg: '', data: { success: true, msg: '删除成功' } },
          ...answers,
        },
        undefined,
        services,
      );
      if (tab !== undefined) {
        fireEvent.click(screen.getByRole('tab', { name: tab }));
        await settle();
      }
      return app;
    };
    const tap = async (id: number, button: string) => {
      fireEvent.click(within(screen.getByTestId(`task-row-${id}`)).getByText(button));
      await settle();
    };
    const PICK = new Date(2024, 2, 5, 9, 7);

    // The flag matters for the end date: on iOS it locks the other rows like a pause or an export
    // does, while the Android case is tested separately below.
    it.each([
      ['a pause', 'SY_UpdateTaskState', false, '取消'],
      ['an export', 'SY_GetConfigValue', false, '导图'],
      ['an iOS end date', 'SY_UpdateTaskEndDate_MP', true, '设置时间'],
    ])(
      'while %s is out, another row’s "取消" and "导图" wait and its "加票" opens its screen',
      async (_, op, ios, button) => {
        platform.ios = ios;
        const out = held();
        const picker = memoryDateTimePicker([PICK, PICK]);
        const app = await openTwo({ [op]: () => out.answer() }, undefined, { dateTimePicker: picker });
        await tap(1, button);
        platform.ios = false;
        expect(app.queries(op)).toHaveLength(1);
        // Counts are taken after the first tap because the held operation may itself be one of
        // these two. For a pause they start at 1 and 0, for an export at 0 and 1.
        const before = {
          pause: app.queries('SY_UpdateTaskState').length,
          export: app.queries('SY_GetConfigValue').length,
        };
        await tap(2, '取消');
        await tap(2, '导图');
        expect(app.queries('SY_UpdateTaskState')).toHaveLength(before.pause);
        expect(app.queries('SY_GetConfigValue')).toHaveLength(before.export);
        // Opening another screen is not a row operation, so the lock must not stop it.
        await tap(2, '加票');
        expect(Actions.currentScene()).toBe('taskAddCountForAgentKey');
        act(() => Actions.pop());
        await settle();
        // Once answered and the list it led to has been shown, they take taps again.
        out.release(
          op === 'SY_GetConfigValue'
            ? table([{ f_config_value: 'http://img.example' }])
            : table([{ f_info: '好' }]),
        );
        await settle();
        // The answer alone is not enough: the list it led to has to stand for this long before row
        // 2 can be paused.
        await advance(SHOWN_FOR_MS);
        await tap(2, '取消');
        expect(app.queries('SY_UpdateTaskState')).toHaveLength(before.pause + 1);
      },
    );

    // Here the hold is per row. Row 1 cannot open its picker again while its date is out, but row
    // 2 can pause and set its own date.
    it('an Android end date leaves "取消" live and holds only its own row’s "设置时间" until its answer', async () => {
      const out = held();
      const picker = memoryDateTimePicker([PICK, PICK, PICK]);
      const app = await openTwo({ SY_UpdateTaskEndDate_MP: () => out.answer() }, undefined, {
        dateTimePicker: picker,
      });
      await tap(1, '设置时间');
      await tap(2, '取消');
      expect(app.queries('SY_UpdateTaskState')).toHaveLength(1);
      await tap(1, '设置时间');
      // The second tap on row 1 stops before the picker, not merely before the query.
      expect(picker.asked).toHaveLength(1);
      await tap(2, '设置时间');
      expect(app.queries('SY_UpdateTaskEndDate_MP').map((query) => query.f_task_guid)).toEqual([
        'C0FFEE00-0000-4000-8000-000000000001',
        'C0FFEE00-0000-4000-8000-000000000002',
      ]);
    });

    it('sends another row’s "删除" but never one row’s twice before its own answer', async () => {
      // The first delete query gets the first held answer and the second gets the other, so the
      // two rows can be answered apart.
      const outs = [held(), held()];
      let asked = 0;
      const app = await openTwo({ hidetask: () => outs[asked++]?.answer() }, '已完成');
      await tap(1, '删除');
      await tap(1, '删除');
      await tap(2, '删除');
      await tap(2, '导图');
      // Three taps on delete give two queries: the repeat on row 1 is dropped and row 2 goes out
      // beside it.
      expect(app.queries('hidetask').map((query) => query.taskguid)).toEqual([
        'C0FFEE00-0000-4000-8000-000000000001',
        'C0FFEE00-0000-4000-8000-000000000002',
      ]);
      // Unlike another row's delete, an export has to wait while deletes are out.
      expect(app.queries('SY_GetConfigValue')).toHaveLength(0);
      await tap(2, '加票');
      expect(Actions.currentScene()).toBe('taskAddCountForAgentKey');
      act(() => Actions.pop());
      await settle();
      // The first row's answer lets the first row go once the list is shown; the second still waits.
      outs[0]?.release({ success: true, msg: '', data: { success: false, msg: '删除失败' } });
      await settle();
      await advance(SHOWN_FOR_MS);
      await tap(2, '删除');
      // Row 2 is still waiting for its own answer, so row 1's answer and the elapsed time do not
      // free it.
      expect(app.queries('hidetask')).toHaveLength(2);
      await tap(1, '删除');
      expect(app.queries('hidetask').map((query) => query.taskguid)).toEqual([
        'C0FFEE00-0000-4000-8000-000000000001',
        'C0FFEE00-0000-4000-8000-000000000002',
        'C0FFEE00-0000-4000-8000-000000000001',
      ]);
    });
  });

  it('tells the publisher there is nothing to audit at a "0" count, and opens the audit otherwise', async () => {
    // Row 1 has the count as the number 0, while row 2 keeps the default string '3'.
    await open({ SY_GetTaskList_Paged_V2: table([row(1, { f_task_docount: 0 }), row(2)]) });
    fireEvent.click(within(screen.getByTestId('task-row-1')).getByText('审图'));
    expect(currentToast()?.text).toBe('没有需要审核的信息');
    fireEvent.click(within(screen.getByTestId('task-row-2')).getByText('审图'));
    await settle();
    expect(Actions.currentScene()).toBe('taskAduitDetailForAgentKey');
  });

  it('empties the six lists when left', async () => {
    const app = await open({ SY_GetTaskList_Paged_V2: table(rows(3)) });
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    // The rows live in the shared task slice, so without this step they would still be there after
    // the page has closed.
    expect(app.store.getState().task.taskListForAgent).toEqual([]);
  });
});
