/*
 * Runs the event list scene against paged server answers and checks its rows, footers, page
 * requests and the properties handed to the detail. `paged` answers each request by its
 * `pageindex`, and `scrollToEnd` fakes the list's measurements to ask for the next page. The list
 * of `pageindex` values sent is the main evidence of whether the scene appended, reloaded or
 * stopped. Further cases cover changing tabs, signing out and the clearing of the slice on
 * leaving.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import type { RenderedScene } from '../../../test/harness';
import type { Answers, Params } from '../../../test/harness/transport';
import { advance, ok, refusal, renderScene, scenesWith, settle } from '../../../test/harness';

const USER = { f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };
const STATE = { login: { userInfo: USER } };
const SCENES = scenesWith(['eventListKey']);

/**
 * `state` is `unknown` because the cases give it both as a string and as a number: '1' and 1 each
 * mean signed up.
 */
const event = (id: number, state: unknown = '0') => ({
  id: String(id),
  name: `活动${id}`,
  pic: `/images/event/${id}.svg`,
  state,
  remarks: '<p>说明</p>',
});
/**
 * Ids run on from `from`: `events(1, 5)` gives 1 to 5, and `events(6, 1)` gives just 6.
 */
const events = (from: number, count: number) => Array.from({ length: count }, (_, i) => event(from + i));

/** A list whose page n answers `pages[n - 1]` (an Error fails it; past the end, no rows). */
const paged =
  (pages: readonly unknown[], wrap: (rows: unknown) => unknown = (rows) => rows) =>
  (params: Params) => {
    // `pageindex` is a string counted from 1, so '1' picks `pages[0]`. With two pages given, '3'
    // finds nothing and answers an empty page, which is how a list ends.
    const page = pages[Number(params.pageindex) - 1] ?? [];
    return page instanceof Error ? page : ok(wrap(page));
  };
/**
 * The running team list wraps its rows in `confdata`; the other lists in these tests answer with
 * the bare rows.
 */
const teamPages = (...pages: unknown[]) => paged(pages, (rows) => ({ confdata: rows }));

/** Scrolls the shown list to its end, as far as the list's own numbers go. */
async function scrollToEnd(tab = 0) {
  const list = screen.getByTestId(`event-list-${tab}`);
  // The three numbers put the list near its end: 400 scrolled plus 600 visible is 1000, 10 short
  // of the full 1010. They are `configurable` because the same element is given new values on the
  // next call.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 400 });
  Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 600 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1010 });
  fireEvent.scroll(list);
  await settle();
  // The list has grown by the page's rows: where the scroll comes to rest is no longer the end.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: 0 });
  // Moves the clock on so that the scroll comes to rest before a caller scrolls again.
  await advance(200);
}

let rendered: RenderedScene | undefined;
/**
 * For tests that do not keep what `render` returns. The cast holds only after `render` has been
 * awaited in that test.
 */
const app = () => rendered as RenderedScene;
const render = async (answers: Answers) => {
  rendered = await renderScene('eventListKey', undefined, STATE, { answers, scenes: SCENES });
  return rendered;
};
const eventSliceOf = (scene: RenderedScene) => scene.store.getState().event as Record<string, unknown>;

describe('the event list', () => {
  it('pages a tab of five: page 2 appends, an empty page 3 ends the list', async () => {
    const app = await render({ groupActivityList: teamPages(events(1, 5), events(6, 1)) });
    expect(app.queries('groupActivityList')[0]).toMatchObject({
      name: '13800000000',
      pageindex: '1',
      pagesize: '5',
    });
    // The pattern is anchored and takes one digit, so it counts the rows with ids 1 to 9 and none
    // of the tab labels, which have no digit.
    expect(screen.getAllByText(/^活动\d$/)).toHaveLength(5);
    expect(screen.getByText('下拉加载更多...')).toBeInTheDocument();
    await scrollToEnd();
    expect(app.queries('groupActivityList').map((q) => q.pageindex)).toEqual(['1', '2']);
    expect(screen.getAllByText(/^活动\d$/)).toHaveLength(6);
    await scrollToEnd();
    // Page 2 brought one row out of five and still did not end the list; it takes the empty page 3
    // to do that.
    expect(app.queries('groupActivityList').map((q) => q.pageindex)).toEqual(['1', '2', '3']);
    expect(screen.getByText('没有更多数据...')).toBeInTheDocument();
    // No further page once the list is known to end.
    await scrollToEnd();
    expect(app.queries('groupActivityList')).toHaveLength(3);
  });

  it('keeps paging under a short list, whose footer only says it ends', async () => {
    const app = await render({ personActivityList: paged([events(1, 2)]) });
    fireEvent.click(screen.getByText('个人活动'));
    await settle();
    // Two rows are fewer than a page of five, so the footer already says the list has ended, yet
    // the next scroll still asks for page 2. The slice's flag is checked after that empty answer.
    expect(screen.getByText('没有更多数据...')).toBeInTheDocument();
    await scrollToEnd(1);
    expect(app.queries('personActivityList').map((q) => q.pageindex)).toEqual(['1', '2']);
    expect(eventSliceOf(app).noMoreForPersonEvent).toBe(true);
  });

  it('asks for no further page after a failed one until a refresh', async () => {
    const app = await render({ groupActivityList: teamPages(events(1, 5), new Error('断网'), events(6, 1)) });
    await scrollToEnd();
    expect(screen.getAllByText(/^活动\d$/)).toHaveLength(5);
    // After the failed page the five rows stay and the footer keeps its loading text, without an
    // alert.
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    await scrollToEnd();
    // Still two requests: this scroll asked for nothing, because the failure blocks paging until a
    // refresh.
    expect(app.queries('groupActivityList')).toHaveLength(2);
    act(() => AppEvents.emit('refreshEventListListener'));
    await settle();
    expect(screen.getByText('下拉加载更多...')).toBeInTheDocument();
    await scrollToEnd();
    // The refresh starts again at page 1 and paging works once more. Page 2 fails a second time,
    // since `paged` answers by page number and not by attempt, so page 3 is never asked for.
    expect(app.queries('groupActivityList').map((q) => q.pageindex)).toEqual(['1', '2', '1', '2']);
  });

  it('reloads page 1 of the shown tab on a pull in a browser, empty or not', async () => {
    const app = await render({ groupActivityList: teamPages(events(1, 5)), personActivityList: paged([]) });
    const pull = async (tab: number) => {
      const control = screen.getByTestId(`event-refresh-${tab}`);
      // An upward wheel turn on the element around the refresh control stands for the pull.
      fireEvent.wheel(control.parentElement as HTMLElement, { deltaY: -300 });
      await settle();
      expect(control).toHaveAttribute('aria-busy', 'false');
      await advance(500);
    };
    await pull(0);
    expect(app.queries('groupActivityList').map((q) => q.pageindex)).toEqual(['1', '1']);
    fireEvent.click(screen.getByText('个人活动'));
    await settle();
    expect(screen.getByTestId('event-empty-1')).toBeInTheDocument();
    await pull(1);
    expect(app.queries('personActivityList').map((q) => q.pageindex)).toEqual(['1', '1']);
    // Two is the count from before the change of tab: pulling on the person tab does not reload
    // the team list.
    expect(app.queries('groupActivityList')).toHaveLength(2);
  });

  it('shows "没有相关数据" for an empty tab and reloads page 1 on every change of tab', async () => {
    const app = await render({ groupActivityList: teamPages([]) });
    expect(within(screen.getByTestId('event-empty-0')).getByText('没有相关数据')).toBeInTheDocument();
    fireEvent.click(screen.getByText('已结束个人活动'));
    await settle();
    fireEvent.click(screen.getByText('团体活动'));
    await settle();
    // The second '1' comes from returning to the tab, which loads its first page again even though
    // that page was empty.
    expect(app.queries('groupActivityList').map((q) => q.pageindex)).toEqual(['1', '1']);
    expect(app.queries('personActivityRanking')).toHaveLength(1);
  });

  // The first event has the number 1 as its state and is marked; the second keeps the default '0'
  // and shows its bare name.
  it('marks a signed-up event in red and opens the teams from "队伍"', async () => {
    await render({ groupActivityList: teamPages([event(1, 1), event(2)]) });
    expect(screen.getByText('活动1(已报名)')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(screen.getByText('活动2')).toBeInTheDocument();
    fireEvent.click(screen.getByText('队伍'));
    await settle();
    expect(Actions.currentScene()).toBe('teamListKey');
  });

  // After the label come `typeFlag`, the states of the team and person events, and the two flags
  // expected. In the first row team '1' and person '0' give true and false. In the last both are
  // '1', yet both flags are false because the event opened has ended.
  it.each([
    ['a person event, with a team event signed up for', '个人活动', 2, '1', '0', true, false],
    ['a team event, with a person event signed up for (number 1)', '团体活动', 1, '0', 1, false, true],
    ['an ended event, whatever is signed up for', '已结束团体活动', 3, '1', '1', false, false],
  ])('opens %s', async (_case, label, typeFlag, teamState, personState, team, person) => {
    await render({
      groupActivityList: teamPages([event(1, teamState)]),
      personActivityList: paged([[event(5, personState)]]),
      teamActivityRanking: paged([[event(9)]]),
    });
    // Both running lists are loaded before the event's tab is shown.
    fireEvent.click(screen.getByText('个人活动'));
    await settle();
    // The person tab is already showing, so it is not clicked a second time.
    if (label !== '个人活动') {
      fireEvent.click(screen.getByText(label));
      await settle();
    }
    // Takes the first row whose name starts with "活动" and a digit; tab labels do not match.
    fireEvent.click(screen.getAllByRole('button', { name: /^活动\d/ })[0] as HTMLElement);
    await settle();
    expect(app().propsOf('eventDetailKey')).toMatchObject({
      typeFlag,
      isSignUpTeamEvent: team,
      isSignUpPersonEvent: person,
    });
  });

  // The failed team list has no rows in which a signed-up event could be found, so its flag is
  // false and the detail still opens.
  it('works the flags out from the lists as they stand: a failed team list gives false', async () => {
    await render({ groupActivityList: new Error('断网'), personActivityList: paged([[event(5)]]) });
    fireEvent.click(screen.getByText('个人活动'));
    await settle();
    fireEvent.click(screen.getByText('活动5'));
    await settle();
    expect(app().propsOf('eventDetailKey')).toMatchObject({
      eventDetail: { id: '5', name: '活动5' },
      isSignUpTeamEvent: false,
    });
  });

  // Both tabs are refused, but with different messages: "读取失败" passes without an alert, while
  // "权限错误" brings up the login dialog.
  it('signs out on "权限错误" of any tab, and only then', async () => {
    await render({ groupActivityList: refusal('读取失败'), personActivityList: refusal('权限错误') });
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByText('个人活动'));
    await settle();
    expect(within(screen.getByRole('alert')).getByText('登录超时，请重新登录')).toBeInTheDocument();
  });

  it('empties every list when left and tells the chat list', async () => {
    const app = await render({ groupActivityList: teamPages(events(1, 5)) });
    let told = 0;
    AppEvents.addListener('refreshChatListListener', () => (told += 1));
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(told).toBe(1);
    // Leaving resets the paging flags along with the rows, so the next visit does not start with a
    // list that counts as loaded or ended.
    expect(eventSliceOf(app)).toMatchObject({
      teamEventList: [],
      personEventList: [],
      noMoreForTeamEvent: false,
      getTeamEventListDone: false,
      getTeamEventListStatus: false,
    });
    AppEvents.removeAllListeners('refreshChatListListener');
  });
});
