/*
 * Checks the finance list screens as a member meets them: count-downs, signs of amounts, dialogs,
 * toasts and rows after a refresh. Most cases render a whole scene signed in, with replies set per
 * operation name under `answers`, then use `settle` or `advance` before looking at the screen or
 * at the recorded queries. Three small formatting helpers are called directly instead. Handlers
 * that must reply differently over time keep a counter local to their test, so the order of
 * requests decides which rows a screen gets.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TOAST_LONG_MS, currentToast } from '@/shell/widgets/toast';
import type { Params } from '../../../test/harness';
import { advance, heldAnswer, pull, refusal, renderScene, settle } from '../../../test/harness';
import { selfEmployedAmount } from './FinancialListForSelfEmployedPage';
import { deductionAmount } from './FinancialListForTaskSinglePage';
import { deadlineText } from './FinancialListForWaitingRefundPage';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };
const signedIn = { login: { userInfo: USER } };
/**
 * A successful reply in the shape the lists read, with the rows under `data.Table`; an empty array
 * stands for success without a row.
 */
const table = (rows: readonly object[]) => ({ success: true, msg: '', data: { Table: rows } });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a moment as the dashed local text a row carries. It uses the local getters because the
 * deadline is read back as local time; UTC getters would shift each count-down by the zone's
 * offset.
 */
const localText = (at: number) => {
  const d = new Date(at);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('the waiting-refund count-downs', () => {
  it('reads "-" dates as local ones', () => {
    expect(deadlineText('2024-05-01 12:00:00')).toBe('2024/05/01 12:00:00');
  });

  it('reloads the tab when a deadline ahead is reached, and a row that comes back counts to its new deadline', async () => {
    // The row's deadline on each answer, on the harness's clock: 90 s ahead, then 60 s ahead, then
    // already past; the second row's lies in the past throughout.
    const ahead = [90_000, 60_000, -30_000];
    // Counts replies to the "待下线" tab only, so it picks the lead for that tab's next load.
    let answered = 0;
    const rowsFor = (deadline: string) => [
      { f_task_id: 1, f_task_state: '进行中', f_task_title: '<b>关注</b>', f_task_lastcmddate: deadline },
      {
        f_task_id: 2,
        f_task_state: '已暂停',
        f_task_title: '投票',
        f_task_lastcmddate: '2020-01-01 00:00:00',
      },
    ];
    const app = await renderScene('financialListForWaitingRefundKey', undefined, signedIn, {
      answers: {
        sy_gettask_prestatechange: (params) => {
          // Another tab gets an empty list and leaves the counter alone, otherwise its request
          // would use up one of the three deadlines.
          if (params.f_prestate !== '待下线') return table([]);
          // The index stops at the last entry, so a fourth load would again get a deadline 30
          // seconds past.
          const lead = ahead[Math.min(answered, ahead.length - 1)] ?? 0;
          answered += 1;
          return table(rowsFor(localText(Date.now() + lead)));
        },
      },
    });
    const shown = () => screen.getAllByTestId('simple-count-down').map((view) => view.textContent);
    const reloads = () => app.queries('sy_gettask_prestatechange').length;
    expect(shown()).toEqual(['01:30', '00:00']);
    expect(screen.getByText('关注')).toBeInTheDocument();
    await advance(1000);
    expect(shown()).toEqual(['01:29', '00:00']);
    // Together with the second already advanced this makes 90 seconds, exactly the first deadline.
    // The second row has stood at zero since the start, yet the reload count below is two: the
    // first load plus one.
    await advance(89_000);
    await settle();
    expect(reloads()).toBe(2);
    // The row is back with a new deadline: its count-down runs again, towards that one.
    expect(shown()).toEqual(['01:00', '00:00']);
    await advance(1000);
    expect(shown()).toEqual(['00:59', '00:00']);
    // 1 second plus 59 reaches the second deadline of 60 seconds, which brings the third load.
    await advance(59_000);
    await settle();
    expect(reloads()).toBe(3);
    // Back once more with a deadline already past: zeros, and no reload of its own.
    expect(shown()).toEqual(['00:00', '00:00']);
    await advance(5000);
    expect(reloads()).toBe(3);
    expect(app.queries('sy_gettask_prestatechange')[0]).toMatchObject({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-1',
      f_pageindex: '1',
      f_pagesize: '20',
      f_prestate: '待下线',
    });
  });
});

describe('the amounts of the finance lists', () => {
  // On tab 0 the plus sign is put before whatever the amount is, even "-5"; tab 1 shows the amount
  // as it came.
  it.each([
    ['5', 0, '+ 5'],
    ['-5', 0, '+ -5'],
    ['-5', 1, '-5'],
  ])('self-operated %j on tab %i reads %j', (money, tab, shown) => {
    expect(selfEmployedAmount(money, tab)).toBe(shown);
  });

  // Only an amount above zero counts as a credit and gets the plus sign. Zero, negative and empty
  // amounts keep their text unchanged.
  it.each([
    ['2.5', '+ 2.5', true],
    ['0', '0', false],
    ['-1', '-1', false],
    ['', '', false],
  ])('deduction %j reads %j, a credit: %s', (money, text, credit) => {
    expect(deductionAmount(money)).toEqual({ text, credit });
  });
});

describe('the tasks for finance', () => {
  it('shows a brief in a dialog only "关闭" closes, and opens a task’s deductions', async () => {
    const app = await renderScene('financialListForTaskKey', undefined, signedIn);
    fireEvent.click(screen.getAllByText('扣费简报')[0] as HTMLElement);
    await settle();
    expect(app.queries('sy_getfinance_bytaskid')[0]).toMatchObject({
      f_pageindex: '1',
      f_pagesize: '1',
      f_type: '扣费简报',
      f_task_id: '3101',
    });
    expect(screen.getByTestId('deduction-brief')).toHaveTextContent('任务3101：发布扣费30.00');
    // No backdrop: nothing veils the list around the box.
    const layer = screen.getByTestId('deduction-brief').parentElement as HTMLElement;
    // A transparent background can be reported in different spellings, or as empty text when none
    // is set, so each of the three is accepted.
    expect(['', 'rgba(0, 0, 0, 0)', 'transparent']).toContain(getComputedStyle(layer).backgroundColor);
    fireEvent.click(screen.getByText('关闭'));
    expect(screen.queryByTestId('deduction-brief')).toBeNull();
    fireEvent.click(screen.getAllByText('扣费明细')[0] as HTMLElement);
    await settle();
    expect(screen.getByText('+ 0.90')).toBeInTheDocument();
    // The brief and the deductions share one operation, so the last query is the one that belongs
    // to the second press.
    expect(app.queries('sy_getfinance_bytaskid').at(-1)).toMatchObject({
      f_type: '扣费明细',
      f_task_id: '3101',
    });
  });

  it.each([
    ['a brief', table([{ f_report: '简报' }])],
    ['a brief without a row', table([])],
  ])('ends the refresh indicator on %s, the list still on its way', async (_name, brief) => {
    // This reply stays pending until `release`, which keeps the pull unfinished while the brief is
    // answered.
    const list = heldAnswer();
    const shown = { f_task_id: 3101, f_tasktype_name: '关注', f_task_title: '<b>关注公众号</b>领取新人礼' };
    let asked = 0;
    await renderScene('financialListForTaskKey', undefined, signedIn, {
      answers: {
        // The first page shows the task; the pull's page stays on its way.
        sy_gettasklist_forfinance: () => (++asked === 1 ? table([shown]) : list.answer()),
        sy_getfinance_bytaskid: brief,
      },
    });
    await settle();
    const indicator = screen.getByTestId('finance-list-refresh');
    // A wheel turn with a negative delta on the indicator's parent plays the part of a pull; the
    // busy state below confirms that it started a refresh.
    fireEvent.wheel(indicator.parentElement as HTMLElement, { deltaY: -300 });
    await settle();
    expect(indicator).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(screen.getByText('扣费简报'));
    await settle();
    // The list is still pending here, so only the brief's answer can have ended the indicator.
    expect(indicator).toHaveAttribute('aria-busy', 'false');
    // Letting the held reply go leaves no request hanging once the test is over.
    list.release(table([]));
  });

  it.each([
    ['financialListForTaskKey', '关注公众号领取新人礼'],
    ['financialListForWaitingRefundKey', '关注公众号领取新人礼'],
  ] as const)('%s cuts a task’s title to one line', async (scene, title) => {
    await renderScene(scene, undefined, signedIn);
    // Compares the whole text of each DIV, because the title may be split over nested nodes that a
    // plain text match would miss. Matches come in document order, so the first is the outermost.
    const [line] = screen.getAllByText((_, node) => node?.tagName === 'DIV' && node.textContent === title);
    expect(line).toHaveStyle({ whiteSpace: 'nowrap' });
  });

  it('toasts a brief without a row with the long toast and opens nothing', async () => {
    await renderScene('financialListForTaskKey', undefined, signedIn, {
      answers: { sy_getfinance_bytaskid: table([]) },
    });
    fireEvent.click(screen.getAllByText('扣费简报')[0] as HTMLElement);
    await settle();
    expect(currentToast()).toMatchObject({ text: '读取扣费简报数据出现错误', duration: TOAST_LONG_MS });
    expect(screen.queryByTestId('deduction-brief')).toBeNull();
  });

  it('asks to sign in again on "权限错误" of the deductions', async () => {
    // The refusal must bring up the sign-in prompt, not an ordinary toast.
    await renderScene('financialListForTaskSingleKey', { taskId: 7 }, signedIn, {
      answers: { sy_getfinance_bytaskid: refusal('权限错误') },
    });
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });
});

describe('a refresh of a list that held one id twice', () => {
  it.each([
    ['financialListForTaskKey', 'sy_gettasklist_forfinance', 'f_task_id', 'task-', undefined],
    [
      'financialListForTaskSingleKey',
      'sy_getfinance_bytaskid',
      'f_adminfinance_id',
      'deduction-',
      { taskId: 2 },
    ],
    ['financialListForWaitingRefundKey', 'sy_gettask_prestatechange', 'f_task_id', 'waiting-', undefined],
    ['financialListForSelfEmployedKey', 'sy_shuohe_selfbusiness', 'f_adminfinance_id', 'self-', undefined],
  ] as const)('%s draws exactly the new page’s rows', async (key, op, idField, prefix, props) => {
    // The first load holds id 2 twice and the refresh shares no id with it. If both rows had the
    // same React key, an old one could survive the update and still be drawn.
    const pages = [
      [1, 2, 2, 3],
      [7, 8],
    ];
    let lists = 0;
    // Each row carries the title and the amount together, so one builder serves all four lists;
    // only the name of the id field differs.
    const rowsOf = (ids: readonly number[]) =>
      ids.map((id, at) => ({ [idField]: id, f_task_title: `任务${id}-${at}`, f_adminfinance_money: '1' }));
    await renderScene(key, props as never, signedIn, {
      answers: {
        // A request for the brief gets an empty table without using up a page. For list requests
        // the index stops at 1: the first gets ids 1, 2, 2, 3 and later ones get 7, 8.
        [op]: (params: Params) =>
          params.f_type === '扣费简报' ? table([]) : table(rowsOf(pages[Math.min(lists++, 1)] ?? [])),
      },
    });
    // The pattern is anchored at both ends, so only ids made of the prefix and digits count as
    // rows.
    const drawn = () =>
      screen.getAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((row) => row.getAttribute('data-testid'));
    expect(drawn()).toEqual([1, 2, 2, 3].map((id) => `${prefix}${id}`));
    pull(screen.getByTestId(`scene-${key}`));
    await settle();
    expect(drawn()).toEqual([`${prefix}7`, `${prefix}8`]);
  });
});
