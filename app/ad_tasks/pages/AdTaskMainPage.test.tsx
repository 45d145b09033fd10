/*
 * Renders the ad task hall with canned answers and checks both what it draws and what it asks for.
 * A case opens the scene through `open`, optionally seeding the task store, then clicks or
 * scrolls, lets the clock run and reads the recorded queries, the store or the screen. Time
 * matters throughout, because the pager, the count-downs and repeated results arrive on delays
 * that a case has to wait out. A second group stacks two halls to show that each keeps its own
 * answer, and the last group calls the hall's pure rules directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Actions } from '@/shell/router';
import { afterEach, describe, expect, it } from 'vitest';
import { currentToast, resetToasts, TOAST_LONG_MS } from '@/shell/widgets/toast';
import { advance, renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers } from '../../../test/harness';
import { badgeOf, countersOf, pagerPages } from '../hall';

/**
 * The sign-in fields travel with the platform request, where `f_unique` goes out under the name
 * `_unique`; the first case checks that mapping.
 */
const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
/**
 * Both values are text, as the configuration holds them. The cache time of 600 keeps fetched
 * platforms fresh, and the two-halls case overrides it with 0.
 */
const CONFIG = { app_cache_time: '600', syc_task_count: '10' };
/**
 * Wraps data in a successful envelope. The refusal case writes its envelope by hand, since it
 * needs `success: false` and a message.
 */
const ok = (data: unknown) => ({ success: true, msg: '', data });

// The current toast is read through a module function, not from the rendered scene, so one left
// standing could be mistaken for the next case's toast.
afterEach(() => act(() => resetToasts()));

/**
 * Opens the hall signed in, with a configuration that stays fresh for a minute. `answers` replaces
 * the harness's answers request by request, `task` seeds the task store before the page mounts,
 * and `repeatResultsAfter` has results delivered a second time after that many milliseconds.
 */
async function open(answers: Answers = {}, task: Record<string, unknown> = {}, repeatResultsAfter?: number) {
  const app = await renderScene(
    'adTaskMainKey',
    undefined,
    { login: { userInfo: USER }, home: { configData: CONFIG, configOverTime: Date.now() + 60_000 }, task },
    { scenes: scenesWith(['adTaskMainKey']), answers, repeatResultsAfter },
  );
  // The page shows its pager 100 ms after the platforms come in, so 200 ms covers the first load
  // and that delay.
  await advance(200);
  return app;
}

/** Scrolls the task list to its end, as far as the list's own numbers go, and lets it come to rest. */
async function scrollToEnd() {
  // The test DOM lays nothing out, so the three sizes have to be set by hand. They are
  // configurable because `scrollTop` is redefined below and all three again on the next call; a
  // fixed property would throw then.
  const list = screen.getByTestId('hall-list');
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 400 });
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 600 });
  // 400 scrolled plus 600 visible makes 1000, which is 10 short of 1010 and near enough to count
  // as the end. With `scrollTop` back at 0 the sum is 600, far from it, so no further page is
  // asked for by accident.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1010 });
  // The first scroll draws the rows down to the last; the end is reached once it is drawn.
  fireEvent.scroll(list);
  await advance(100);
  fireEvent.scroll(list);
  await settle();
  // The list has grown by the page's rows: where the scroll comes to rest is no longer the end.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 });
  await advance(200);
}

describe('the hall', () => {
  it('fetches the platforms, fills the counters, keeps the cache and lists page 1 of no platform', async () => {
    const { queries, task, platform } = await open();
    // With nothing cached the request names `platforms`; the fresh-cache case below expects the
    // type to be blank instead.
    expect(queries('adtask_receivetask_1')[0]).toMatchObject({
      f_admin_name: '13800000000',
      f_admin_pwd: 'pw-7',
      _unique: 'u-7',
      f_type: 'platforms',
    });
    // Platform 0 stands for no choice yet. The numbers go out as text, which is why the expected
    // values are quoted.
    expect(queries('adtask_receivetask_2')[0]).toMatchObject({
      f_adtasktype_id: '0',
      f_adtask_platform_id: '0',
      f_type: '接单',
      pagesize: '20',
      pageindex: '1',
    });
    expect(screen.getByText('点击上方按钮选择任务类型')).toBeInTheDocument();
    // `textContent` runs the block together: label, count, label, count, then the button's own
    // caption, so the last word belongs to the button and not to a counter.
    expect(screen.getByTestId('auth-counters').textContent).toBe('未认证 1已认证 8认证');
    expect(screen.getByTestId('visit-counters').textContent).toBe('可回访 23待回访 3回访');
    // Eleven platforms: two pages, the second holding one cell.
    expect(screen.getByTestId('platform-11')).toBeInTheDocument();
    // The expiry is a point in time in milliseconds, compared with the clock, and not a duration.
    expect(task().adTaskTypeListOverTime).toBeGreaterThan(Date.now());
    expect(await platform.keyValueStore.getItem('adTaskTypeList')).toContain('小红书');
  });

  // The count must be drawn as it was received: reading '12.0' as a number and printing it again
  // would give 12.
  it.each([
    [12.5, '12.5'],
    ['12.0', '12.0'],
    [7, '7'],
  ])('draws a counter of %j as %s', async (count, shown) => {
    const platforms = [{ f_adtask_platform_id: 5, f_adtask_platform_name: '知乎', f_task_count: 0 }];
    // The seeded platforms are still fresh, so the answer carries no platform table and the
    // counters sit in `Table1` and `Table2`. When platforms are fetched they take `Table1`, and
    // the counters move to `Table2` and `Table3`.
    await open(
      {
        adtask_receivetask_1: ok({
          Table: [],
          Table1: [{ f_authentication_record_state: '已认证', f_authentication_record_count: count }],
          Table2: [{ f_member_task_paid: '待回访', f_member_task_paid_count: count }],
        }),
      },
      { adTaskTypeList: platforms, adTaskTypeListOverTime: Date.now() + 60_000 },
    );
    expect(screen.getByTestId('auth-counters').textContent).toBe(`未认证 0已认证 ${shown}认证`);
    expect(screen.getByTestId('visit-counters').textContent).toBe(`可回访 0待回访 ${shown}回访`);
  });

  // The first message is wrapped in a text that says which data failed; the permission message is
  // replaced altogether, hence the pattern anchored at both ends.
  it.each([
    ['a refusal is toasted', '服务器忙', /^读取广告任务类别,认证平台数量,回访状态数量数据出现错误/],
    ['"权限错误" asks to sign in again', '权限错误', /^登录超时，请重新登录$/],
  ])('a refused platform list still lists page 1: %s', async (_, msg, shown) => {
    const { queries } = await open({ adtask_receivetask_1: { success: false, msg, data: null } });
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The task list does not depend on the platforms having arrived: a refusal must neither block
    // page 1 nor ask for it twice.
    expect(queries('adtask_receivetask_2')).toHaveLength(1);
  });

  it('asks for the counters alone while the cached platforms are fresh, and draws them', async () => {
    const platforms = [{ f_adtask_platform_id: 5, f_adtask_platform_name: '知乎', f_task_count: 0 }];
    const { queries } = await open(
      {},
      { adTaskTypeList: platforms, adTaskTypeListOverTime: Date.now() + 60_000 },
    );
    expect(queries('adtask_receivetask_1')[0]?.f_type).toBe('');
    expect(screen.getByTestId('platform-5')).toBeInTheDocument();
    // Platform 1 belongs to the harness's own answer, so its absence shows that the cached list
    // was drawn and not a fetched one.
    expect(screen.queryByTestId('platform-1')).toBeNull();
    // The seeded platform has a task count of 0, which gives the `no` badge.
    expect(screen.getByTestId('badge-no')).toBeInTheDocument();
  });

  // The last column says whether the modal offers the way to authentication. A platform whose
  // authentication is still pending does not, because the member can only wait.
  it.each([
    ['4', '本任务需要先认证平台账户有效性', true],
    ['6', '请重新修改认证', true],
    ['3', '请耐心等待认证审核', false],
  ])('platform %s opens the modal with "%s"', async (id, text, offersAuth) => {
    await open();
    fireEvent.click(screen.getByTestId(`platform-${id}`));
    await settle();
    expect(screen.getByTestId('auth-modal').textContent).toContain(text);
    expect(screen.queryByText('进入认证') !== null).toBe(offersAuth);
    fireEvent.click(screen.getByText('关闭'));
    expect(screen.queryByTestId('auth-modal')).toBeNull();
  });

  // A chosen platform changes the wording of the empty list: before any choice the page asks the
  // member to pick a type, afterwards it says that this type has no tasks.
  it("lists a platform's tasks; an empty platform says so", async () => {
    await open({
      adtask_receivetask_2: ok({ Table: [{ f_info1: '' }], Table1: [] }),
    });
    fireEvent.click(screen.getByTestId('platform-2'));
    await settle();
    expect(screen.getByText('此类别下暂无任务可接，请选择其他类别')).toBeInTheDocument();
  });

  it("pages a platform's tasks from the first scroll to the end: page 2 appends, an empty page 3 ends them", async () => {
    // The 25 tasks divide into 20 on page 1, 5 on page 2 and none on page 3, where the slice from
    // 40 to 60 is empty.
    const tasks = Array.from({ length: 25 }, (_, i) => ({
      f_task_id: 501 + i,
      f_task_title: `知乎 任务${i + 1}`,
      f_task_dotaskprise: '1.00',
      f_task_introduce: '简介',
    }));
    const { queries, task } = await open({
      adtask_receivetask_2: (params) => {
        const page = Number(params.pageindex);
        return ok({ Table: [{ f_info1: '' }], Table1: tasks.slice((page - 1) * 20, page * 20) });
      },
    });
    fireEvent.click(screen.getByTestId('platform-5'));
    await settle();
    expect(screen.getByText('下拉加载更多...')).toBeInTheDocument();
    await scrollToEnd();
    expect(queries('adtask_receivetask_2').at(-1)).toMatchObject({
      f_adtask_platform_id: '5',
      pageindex: '2',
    });
    expect(task().adTaskCanJoinOrOnGoingList).toHaveLength(25);
    await scrollToEnd();
    // Page 2 brought only 5 rows, yet page 3 is still asked for: a short page does not end the
    // list, an empty one does.
    expect(queries('adtask_receivetask_2').at(-1)?.pageindex).toBe('3');
    expect(task().adTaskCanJoinOrOnGoingList).toHaveLength(25);
    expect(screen.getByText('没有更多数据...')).toBeInTheDocument();
    await scrollToEnd();
    // Four requests in all: page 1 of no platform on opening, then pages 1, 2 and 3 of platform 5.
    // The third scroll adds none.
    expect(queries('adtask_receivetask_2')).toHaveLength(4);
  });

  it('stays on "你有普通任务未完成" with a long toast, and opens the doing page on another join', async () => {
    const { queries } = await open({
      adtask_insert_t_member_tasks_app: ok({
        Table: [{ f_info: '你有普通任务未完成,请到普通任务完成任务' }],
        Table1: [],
      }),
    });
    fireEvent.click(screen.getByTestId('platform-1'));
    await settle();
    // Exact text matching leaves out the page and section titles that merely contain these
    // characters, so the first match is the first row's button.
    fireEvent.click(screen.getAllByText('接单')[0] as HTMLElement);
    await settle();
    expect(queries('adtask_insert_t_member_tasks_app')[0]?.f_task_id_E).toMatch(/^[0-9a-f]+$/);
    expect(currentToast()).toMatchObject({
      text: '你有普通任务未完成,请到普通任务完成任务',
      duration: TOAST_LONG_MS,
    });
    expect(screen.queryByTestId('scene-adTaskFinishKey')).toBeNull();
    // The buttons take touches again.
    expect(screen.getAllByText('接单')[0]?.closest('[aria-disabled="true"]')).toBeNull();
  });

  it('opens the doing page with the new member task after a join', async () => {
    const { propsOf } = await open({
      adtask_insert_t_member_tasks_app: ok({
        Table: [{ f_info: '接单成功' }],
        Table1: [{ f_member_task_id: 77, f_task_id: 101 }],
      }),
    });
    fireEvent.click(screen.getByTestId('platform-1'));
    await settle();
    fireEvent.click(screen.getAllByText('接单')[0] as HTMLElement);
    await settle();
    // Both ids come from `Table1` of the join's answer, which is how the doing page learns the
    // member task just created.
    expect(propsOf('adTaskFinishKey')).toMatchObject({ f_member_task_id: 77, f_task_id: 101 });
  });

  // Results are repeated after 300 ms, so the waits of 400 and 900 ms run past the second delivery
  // of the list and of the join. A repeated join result must not push a second doing page.
  it('opens the doing page once when every result is delivered twice', async () => {
    await open(
      {
        adtask_insert_t_member_tasks_app: ok({
          Table: [{ f_info: '接单成功' }],
          Table1: [{ f_member_task_id: 77, f_task_id: 101 }],
        }),
      },
      {},
      300,
    );
    fireEvent.click(screen.getByTestId('platform-1'));
    await advance(400);
    fireEvent.click(screen.getAllByText('接单')[0] as HTMLElement);
    await advance(900);
    expect(screen.getAllByTestId('scene-adTaskFinishKey')).toHaveLength(1);
  });

  it('cancels an ongoing task whose deadline has passed once, then reloads', async () => {
    // A deadline in 2020 has passed whatever the clock says, so the count-down ends as soon as it
    // is looked at.
    const row = {
      f_task_id: 1,
      f_member_task_id: 55,
      f_task_title: '试玩',
      f_task_dotaskprise: '1',
      f_member_task_timeout: '2020-01-01 00:00:00',
    };
    const { queries } = await open({
      adtask_receivetask_2: ok({ Table: [{ f_info1: '你有进行中任务,请先完成进行中任务' }], Table1: [row] }),
      adtask_update_t_Member_tasks4: ok({ Table: [{ f_info: '已取消' }] }),
    });
    expect(screen.getByText('您有未完成的任务，请先操作')).toBeInTheDocument();
    expect(screen.getByText('操作')).toBeInTheDocument();
    await advance(1100);
    // The numeric id 55 of the row is sent as the text '55'.
    expect(queries('adtask_update_t_Member_tasks4')).toEqual([
      expect.objectContaining({ f_member_task_id: '55' }),
    ]);
    await advance(2000);
    expect(queries('adtask_receivetask_2').length).toBeGreaterThanOrEqual(2);
    // The reload brings the same expired row back, since the canned answer never changes, and
    // still no second cancel goes out for id 55.
    expect(queries('adtask_update_t_Member_tasks4')).toHaveLength(1);
  });

  // None of these ids is a plain run of digits: an exponent, a sign, a leading space, inner dashes
  // and a fraction. Such an id must be stopped before the request and reported to the member, not
  // rounded or trimmed into some other task's id.
  it.each(['1e-7', '-1', ' 12', '12-1-1', 1.5])(
    'sends no cancel for an ongoing task whose member task id is %j, and says the cancel failed',
    async (id) => {
      const row = { f_task_id: 1, f_member_task_id: id, f_member_task_timeout: '2020-01-01 00:00:00' };
      const { queries } = await open({
        adtask_receivetask_2: ok({
          Table: [{ f_info1: '你有进行中任务,请先完成进行中任务' }],
          Table1: [row],
        }),
      });
      await advance(1100);
      expect(queries('adtask_update_t_Member_tasks4')).toEqual([]);
      expect(currentToast()?.text).toBe('取消广告任务出现错误');
    },
  );
});

// Both halls work over the same task store, so a page that drew platforms or counters straight
// from it would show the later answer in both places.
describe('two halls, one above the other', () => {
  it('each draws its own answer’s platforms and counters, the lower one after back too', async () => {
    // Each hall fetches the platforms: the cache expires at once.
    const types = (id: number, name: string, notAuthed: number, waiting: number) =>
      ok({
        Table: [],
        Table1: [{ f_adtask_platform_id: id, f_adtask_platform_name: name, f_task_count: 0 }],
        Table2: [{ f_authentication_record_state: '未认证', f_authentication_record_count: notAuthed }],
        Table3: [{ f_member_task_paid: '待回访', f_member_task_paid_count: waiting }],
      });
    let asked = 0;
    // Rendered directly because `open` fixes the cache time, which has to be 0 here.
    await renderScene(
      'adTaskMainKey',
      undefined,
      {
        login: { userInfo: USER },
        home: { configData: { ...CONFIG, app_cache_time: '0' }, configOverTime: Date.now() + 60_000 },
      },
      {
        scenes: scenesWith(['adTaskMainKey']),
        answers: {
          // The first request belongs to the lower hall and the second to the one pushed above it,
          // so each answer can be recognised by its platform and counts.
          adtask_receivetask_1: () => (++asked === 1 ? types(1, '微博', 1, 3) : types(5, '知乎', 4, 9)),
        },
      },
    );
    await advance(200);
    act(() => Actions.push('adTaskMainKey', {}));
    await advance(200);
    expect(asked).toBe(2);
    const [lower, upper] = screen.getAllByTestId('scene-adTaskMainKey') as [HTMLElement, HTMLElement];
    // Both scenes carry the same test ids, so each lookup is confined to one page's element.
    const drawn = (page: HTMLElement) => [
      within(page).queryByTestId('platform-1') !== null,
      within(page).queryByTestId('platform-5') !== null,
      within(page).getByTestId('auth-counters').textContent,
      within(page).getByTestId('visit-counters').textContent,
    ];
    // The zeros are counters for which the answer has no row, while 1 and 3 are the lower hall's
    // own counts.
    const lowerDrawn = [true, false, '未认证 1已认证 0认证', '可回访 0待回访 3回访'];
    expect(drawn(upper)).toEqual([false, true, '未认证 4已认证 0认证', '可回访 0待回访 9回访']);
    expect(drawn(lower)).toEqual(lowerDrawn);

    act(() => void Actions.pop());
    await settle();
    expect(upper).not.toBeInTheDocument();
    expect(drawn(lower)).toEqual(lowerDrawn);
  });
});

describe('the hall rules', () => {
  // '5' replaces the earlier 2 for the same state and stays text, 12.5 stays a number, and the
  // state without a row falls back to 0. Note the pairing: 可回访 fills `returnVisitedCount`, and 待回访
  // fills `returnVisitCount`.
  it('resets the counters, takes each row’s count as it holds it and lets a later row win', () => {
    expect(
      countersOf(
        [
          { f_authentication_record_state: '未认证', f_authentication_record_count: 2 },
          { f_authentication_record_state: '未认证', f_authentication_record_count: '5' },
          { f_authentication_record_state: '已认证', f_authentication_record_count: 12.5 },
        ],
        [{ f_member_task_paid: '可回访', f_member_task_paid_count: '3.0' }],
      ),
    ).toEqual({ authNotCount: '5', authedCount: 12.5, returnVisitCount: 0, returnVisitedCount: '3.0' });
  });

  it('cuts platforms into rows of five and pages of two', () => {
    // Eleven entries make rows of 5, 5 and 1; the first two rows fill page one and the single
    // entry goes to page two.
    const pages = pagerPages(Array.from({ length: 11 }, (_, i) => i));
    expect(pages.map((page) => page.map((row) => row.length))).toEqual([[5, 5], [1]]);
  });

  // The configured count is the lower bound of `more`: with 10, a count of 10 is `more`, 3 is
  // `less` and 0 is `no`. A configuration record without that key shows `none`, even for 30. When
  // no record is passed at all, the bound is 10 as well, as 10 and 9 show.
  it.each([
    [10, { syc_task_count: '10' }, 'more'],
    [3, { syc_task_count: '10' }, 'less'],
    [0, { syc_task_count: '10' }, 'no'],
    [30, { app_cache_time: '60' }, 'none'],
    [10, '', 'more'],
    [9, '', 'less'],
    [0, '', 'no'],
  ])('a count of %s under %j shows the %s badge', (count, config, badge) => {
    expect(badgeOf(count, config)).toBe(badge);
  });
});
