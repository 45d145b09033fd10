/*
 * Renders the return-visit list in a test app with scripted answers to `adtask_receivetask_2`,
 * then checks the queries sent, the rows drawn and the store left behind. `open` signs a user in
 * and sets the window to "24"; each test then switches tabs, advances the clock, emits an event or
 * leaves, and reads the query log again. Rows are dated relative to now, so the offset given to
 * `row` decides whether a visit is still ahead, open or over. Toasts are reset after each test so
 * that one message cannot satisfy the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { advance, renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers } from '../../../test/harness';

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
/**
 * Writes local time to the second, dropping milliseconds. `getMonth` counts from 0, hence the + 1:
 * month index 4 and day 1 come out as "05-01".
 */
const dateText = (time: number) => {
  const d = new Date(time);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * `backIn` is in milliseconds from now, negative for a back time already past. The task id is kept
 * 1000 below the member task id (9201 gives 8201), so a test can tell when the two are mixed up.
 */
const row = (id: number, backIn: number) => ({
  f_member_task_id: id,
  f_task_id: id - 1000,
  f_task_title: `<b>任务${id}</b>`,
  f_task_dotaskprise: '2.50',
  f_task_introduce: '到时间再打开应用截图',
  f_member_task_back_time: dateText(Date.now() + backIn),
});
const page = (rows: object[]) => ({ success: true, msg: '', data: { Table: [], Table1: rows } });

afterEach(() => act(() => resetToasts()));

/**
 * Settles before returning, so page 1 of the first tab has been asked for and answered when a test
 * begins to count queries.
 */
async function open(answers: Answers) {
  const app = await renderScene(
    'adTaskReturnVisitListKey',
    {},
    { login: { userInfo: USER }, home: { configData: { app_adtask_back_timeout: '24' } } },
    { scenes: scenesWith(['adTaskReturnVisitListKey']), answers },
  );
  await settle();
  return app;
}

/** The names of a query's fields, from the operation up to the cipher's own tail. */
const fieldOrder = (query: Readonly<Record<string, string>> | undefined) =>
  Object.keys(query ?? {}).filter(
    (name) => !['random', 't', 'apptype', 'appversion', 'appsource'].includes(name),
  );

describe('the return-visit list', () => {
  it('asks page 1 of 待回访 with the type last; 可回访 rows open the return visit from the list', async () => {
    const { queries, propsOf } = await open({
      // The answer depends on the tab asked for: 9101 opens in five hours, while 9201 opened an
      // hour ago and is still inside its window.
      adtask_receivetask_2: (params) =>
        page(params.f_type === '待回访' ? [row(9101, 5 * 3600_000)] : [row(9201, -3600_000)]),
    });
    expect(screen.getByText('回访记录')).toBeInTheDocument();
    const [first] = queries('adtask_receivetask_2');
    // Comparing arrays checks the order as well as the names, so moving `f_type` from the end
    // fails here.
    expect(fieldOrder(first)).toEqual([
      'op',
      'f_admin_name',
      'f_admin_pwd',
      '_unique',
      'f_adtasktype_id',
      'f_adtask_platform_id',
      'pagesize',
      'pageindex',
      'f_type',
    ]);
    expect(first).toMatchObject({
      f_adtasktype_id: '0',
      f_adtask_platform_id: '0',
      pagesize: '20',
      f_type: '待回访',
    });
    expect(screen.getByTestId('record-9101').textContent).toContain('2.50元');
    // A waiting row is given no `operateFrom`, so it must offer no button.
    expect(screen.queryByTestId('operate-9101')).toBeNull();
    fireEvent.click(screen.getByTestId('tab-可回访'));
    await settle();
    expect(queries('adtask_receivetask_2')[1]).toMatchObject({ pageindex: '1', f_type: '可回访' });
    fireEvent.click(screen.getByTestId('operate-9201'));
    await settle();
    expect(Actions.currentScene()).toBe('adTaskReturnVisitKey');
    expect(propsOf('adTaskReturnVisitKey')).toMatchObject({
      f_member_task_id: 9201,
      f_task_id: 8201,
      fromPage: 'adTaskReturnVisitList',
    });
  });

  it('a 待回访 row whose back time has passed reloads the tab once; a closed 可回访 window does nothing', async () => {
    // 9103 is a minute past its back time, so its count-down ends at once; 9202 opened 30 hours
    // ago, 6 beyond the window of 24.
    const { queries } = await open({
      adtask_receivetask_2: (params) =>
        page(params.f_type === '待回访' ? [row(9103, -60_000)] : [row(9202, -30 * 3600_000)]),
    });
    await advance(1000);
    expect(queries('adtask_receivetask_2')).toHaveLength(2);
    // The reload brings back the same overdue row. The count must stay at 2, or the row would
    // reload the tab again and again.
    await advance(3000);
    expect(queries('adtask_receivetask_2')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('tab-可回访'));
    await settle();
    await advance(3000);
    // The third query is the page 1 asked for on switching tabs; the closed window adds none.
    expect(queries('adtask_receivetask_2')).toHaveLength(3);
    expect(screen.getByTestId('operate-9202')).toBeInTheDocument();
  });

  it('an empty tab says so; a refusal is toasted and the rows stay; the event reloads the shown tab', async () => {
    // The handler reads this variable when a query arrives, so reassigning it changes the next
    // answer without rendering anew.
    let answer: object = page([row(9101, 3600_000)]);
    const { queries } = await open({ adtask_receivetask_2: () => answer });
    answer = { success: false, msg: '服务器繁忙', data: null };
    act(() => AppEvents.emit('refreshAdTaskReturnVisitListener'));
    await settle();
    expect(queries('adtask_receivetask_2')).toHaveLength(2);
    expect(currentToast()?.text).toBe('服务器繁忙');
    expect(screen.getByTestId('record-9101')).toBeInTheDocument();
    answer = page([]);
    fireEvent.click(screen.getByTestId('tab-可回访'));
    await settle();
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
  });

  it('"权限错误" asks to sign in again', async () => {
    await open({ adtask_receivetask_2: { success: false, msg: '权限错误', data: null } });
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });

  it('leaving empties both lists and sends no event', async () => {
    const seen: string[] = [];
    const listener = AppEvents.addListener('refreshAdTaskMainListener', () => seen.push('hall'));
    const { task } = await open({ adtask_receivetask_2: page([row(9101, 3600_000)]) });
    // Makes sure there is a row to lose, since the emptied list below would otherwise prove
    // nothing.
    expect(task().adTaskWaitReturnVisitList).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(task()).toMatchObject({
      adTaskWaitReturnVisitList: [],
      adTaskCanReturnVisitList: [],
      noMoreForAdTaskWaitReturnVisit: false,
      getAdTaskWaitReturnVisitListDone: false,
    });
    expect(seen).toEqual([]);
    listener.remove();
  });
});
