/*
 * Drives the team list scene through its rendered rows, with a canned answer for each server
 * operation, and checks three things: the requests sent, the toast shown and the rows left. The
 * first group covers which button a row offers, the second the paid steps from press to dialog to
 * operation to deduction, the third the paging, the refresh and the clean-up on leaving. A step
 * goes through a dialog, so a test has to settle after the press and again after the confirmation
 * before it looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { currentToast } from '@/shell/widgets/toast';
import type { Params } from '../../../test/harness/transport';
import { advance, ok, refusal, renderScene, settle } from '../../../test/harness';
import { enciphered, hyd, MEMBER } from '../testing';

/**
 * Three different costs, so that a deduction of -2, -3 or -5 shows which step was charged.
 */
const COSTS = { syc_join_team: '2', syc_quit_team: '3', syc_delete_team: '5' };
const state = { login: { userInfo: MEMBER }, home: { chatOperationConfig: COSTS } };

/**
 * An open team by default: 2 of 5 places taken, nothing applied for. The tests override `state`
 * for a full team and `state1` for one already applied to.
 */
const team = (id: string, extra: object = {}) => ({
  id,
  teamname: `队伍${id}`,
  name: `1370000${id}`,
  yjnumber: '2',
  number: '5',
  state: '0',
  state1: '0',
  ...extra,
});
/**
 * One page of teams as the server sends it: `data` holds the listed teams, `data1` the team the
 * member created, `data2` the team the member joined.
 */
const teams = (data: unknown[], data1: unknown[] = [], data2: unknown[] = []) =>
  ok(enciphered({ data, data1, data2 }));

/**
 * Carries the signed-in member's own name, which the page compares before it opens the members of
 * a row.
 */
const MINE = team('9', { name: '13800000000', teamname: '我的队伍' });
/**
 * One row for each case: 1 and 4 are open, 2 is full at 5 of 5, 3 is already applied to. Two open
 * teams are needed to see that a step on one leaves the other alone.
 */
const OTHERS = [team('1'), team('2', { state: '1', yjnumber: '5' }), team('3', { state1: '1' }), team('4')];

const rowOf = (id: string) => within(screen.getByTestId(`team-${id}`));
/** The open dialog (a toast is an alert too). */
const dialog = () => within(screen.getByText('提示').closest('[role="alert"]') as HTMLElement);
/**
 * Presses a row's button and confirms the dialog. The dialog is not there until the first settle,
 * and the answers to the request and to the deduction arrive in the second.
 */
async function confirmOn(id: string, button: string) {
  fireEvent.click(rowOf(id).getByText(button));
  await settle();
  fireEvent.click(dialog().getByText('确定'));
  await settle();
}

describe('the team rows', () => {
  it('offers a member without a team to create one and to apply to every open team', async () => {
    const app = await renderScene('teamListKey', undefined, state, {
      answers: { teamList: teams(OTHERS), ...hyd(10) },
    });
    expect(app.queries('teamList')[0]).toMatchObject({ name: '13800000000', pageindex: '1', pagesize: '20' });
    // The balance is read with the same operation that deducts, with an amount of 0. In these
    // tests query 0 is therefore the read and query 1, if there is one, the deduction.
    expect(app.queries('SY_Update_Admin_Activelevel_Battle')[0]).toMatchObject({
      f_admin_pwd: '123456',
      _unique: 'u-1',
      f_admin_activelevel_battle: '0',
    });
    expect(screen.getByText('队伍列表')).toBeInTheDocument();
    expect(screen.getByText('创建队伍')).toBeInTheDocument();
    expect(rowOf('1').getByText('未满')).toBeInTheDocument();
    expect(rowOf('1').getByText('申请')).toBeInTheDocument();
    expect(rowOf('1').getByText('2/5')).toBeInTheDocument();
    expect(rowOf('2').getByText('已满')).toBeInTheDocument();
    expect(rowOf('2').queryByRole('button')).toBeNull();
    expect(rowOf('3').getByText('已申请')).toBeInTheDocument();
    expect(rowOf('3').queryByRole('button')).toBeNull();
    // Fewer than a page of teams: the plain end of the list.
    expect(screen.getByText('没有更多数据...')).toBeInTheDocument();
  });

  it('shows the joined team first, once, with "退出", and no "申请" or "创建队伍"', async () => {
    // Team 4 is also among the listed teams, under another title, so the row must be moved to the
    // front and not doubled: four rows, not five.
    const joined = team('4', { teamname: '加入的队' });
    await renderScene('teamListKey', undefined, state, {
      answers: { teamList: teams(OTHERS, [], [joined]), ...hyd(10) },
    });
    const rows = screen.getAllByTestId(/^team-/);
    expect(rows.map((row) => row.dataset.testid)).toEqual(['team-4', 'team-1', 'team-2', 'team-3']);
    expect(rowOf('4').getByText('已加入')).toBeInTheDocument();
    expect(rowOf('4').getByText('退出')).toBeInTheDocument();
    expect(rowOf('1').getByText('未满')).toBeInTheDocument();
    expect(screen.queryByText('申请')).toBeNull();
    expect(screen.queryByText('创建队伍')).toBeNull();
    expect(screen.queryByText('修改队名')).toBeNull();
  });

  it('shows the created team first with "删除" and "修改队名"; only that row opens the members', async () => {
    // The created team comes both in the list and as the member's own; 1 + 4 others must give five
    // rows.
    await renderScene('teamListKey', undefined, state, {
      answers: { teamList: teams([MINE, ...OTHERS], [MINE]), ...hyd(10) },
    });
    expect(screen.getAllByTestId(/^team-/)).toHaveLength(5);
    expect(rowOf('9').getByText('我的')).toBeInTheDocument();
    expect(rowOf('9').getByText('删除')).toBeInTheDocument();
    expect(screen.queryByText('申请')).toBeNull();
    // Another member's team must not react to a press on its row.
    fireEvent.click(screen.getByText('队伍1'));
    await settle();
    expect(screen.queryByTestId('scene-userListForMyTeamKey')).toBeNull();
    fireEvent.click(screen.getByText('我的队伍'));
    await settle();
    const members = within(screen.getByTestId('scene-userListForMyTeamKey'));
    fireEvent.click(members.getByLabelText('返回'));
    await settle();
    fireEvent.click(screen.getByText('修改队名'));
    await settle();
    expect(screen.getByTestId('scene-createOrUpdateTeamKey')).toBeInTheDocument();
  });

  // The member's own team does come with this answer, yet it is drawn only along with a list that
  // has rows.
  it('shows nothing, not even my team, for an empty team list', async () => {
    await renderScene('teamListKey', undefined, state, {
      answers: { teamList: teams([], [MINE]), ...hyd(10) },
    });
    expect(screen.queryAllByTestId(/^team-/)).toHaveLength(0);
    expect(screen.queryByText('没有更多数据...')).toBeNull();
  });
});

describe('the paid team steps', () => {
  it('applies with a balance equal to the cost: the row turns "已申请", the others keep "申请"', async () => {
    const app = await renderScene('teamListKey', undefined, state, {
      answers: { teamList: teams(OTHERS), addPersonnelTeam: ok(null), ...hyd(2) },
    });
    // Balance 2 against a cost of 2: the limit itself is still enough. The balance is compared
    // after the confirmation, so the dialog opens in any case.
    fireEvent.click(rowOf('1').getByText('申请'));
    await settle();
    expect(dialog().getByText('申请加入队伍将消耗2活跃度，是否申请加入?')).toBeInTheDocument();
    fireEvent.click(dialog().getByText('确定'));
    await settle();
    expect(app.queries('addPersonnelTeam')).toMatchObject([{ name: '13800000000', teamid: '1' }]);
    // The cost goes out as a negative amount, after the operation itself has succeeded.
    expect(app.queries('SY_Update_Admin_Activelevel_Battle')[1]).toMatchObject({
      f_admin_activelevel_battle: '-2',
    });
    expect(currentToast()?.text).toBe('申请加入队伍成功');
    expect(rowOf('1').getByText('已申请')).toBeInTheDocument();
    expect(rowOf('1').queryByText('申请')).toBeNull();
    expect(rowOf('4').getByText('申请')).toBeInTheDocument();
  });

  it('refuses a balance one below the cost and sends nothing', async () => {
    // Deleting costs 5 and the balance is 4, so the confirmed dialog ends in a toast.
    const app = await renderScene('teamListKey', undefined, state, {
      answers: { teamList: teams([MINE, ...OTHERS], [MINE]), ...hyd(4) },
    });
    await confirmOn('9', '删除');
    // The button acts alone: the row under it does not open the members.
    expect(screen.queryByTestId('scene-userListForMyTeamKey')).toBeNull();
    expect(currentToast()?.text).toBe('活跃度不足5，不能进行操作');
    expect(app.queries('delTeam')).toHaveLength(0);
    // The one query is the balance read on opening; no deduction followed it.
    expect(app.queries('SY_Update_Admin_Activelevel_Battle')).toHaveLength(1);
  });

  // Both ways of losing one's team: deleting the created one for 5 and quitting the joined one for
  // 3. The columns are the button, the operation, the toast, the amount, the team and the created
  // list.
  it.each([
    ['删除', 'delTeam', '删除队伍成功', '-5', MINE, [MINE]],
    ['退出', 'delPersonnelTeam', '退出队伍成功', '-3', team('4'), []],
  ] as const)(
    'after "%s" the team leaves and "创建队伍" comes back',
    async (button, op, done, amount, own, created) => {
      // The own team is put first and filtered out of the others, as team 4 is one of them. An
      // empty `created` makes it the joined team, otherwise it is the created one.
      const app = await renderScene('teamListKey', undefined, state, {
        answers: {
          teamList: teams(
            [own, ...OTHERS.filter((row) => row.id !== own.id)],
            [...created],
            created.length ? [] : [own],
          ),
          [op]: ok(null),
          ...hyd(10),
        },
      });
      await confirmOn(own.id, button);
      expect(app.queries(op)).toMatchObject([{ name: '13800000000', id: own.id }]);
      expect(app.queries('SY_Update_Admin_Activelevel_Battle')[1]).toMatchObject({
        f_admin_activelevel_battle: amount,
      });
      expect(currentToast()?.text).toBe(done);
      expect(screen.queryByTestId(`team-${own.id}`)).toBeNull();
      expect(screen.getByText('创建队伍')).toBeInTheDocument();
      // With no team of their own left, the member may apply to open teams again.
      expect(rowOf('1').getByText('申请')).toBeInTheDocument();
    },
  );

  it('deducts nothing and changes nothing when the operation fails', async () => {
    const app = await renderScene('teamListKey', undefined, state, {
      answers: { teamList: teams([MINE, ...OTHERS], [MINE]), delTeam: refusal('队伍不存在'), ...hyd(10) },
    });
    await confirmOn('9', '删除');
    expect(currentToast()?.text).toBe('队伍不存在');
    // Still just the read: a refused operation must not cost points.
    expect(app.queries('SY_Update_Admin_Activelevel_Battle')).toHaveLength(1);
    expect(rowOf('9').getByText('我的')).toBeInTheDocument();
    // The button is free again.
    fireEvent.click(rowOf('9').getByText('删除'));
    // A second dialog can open only if the failure has released the press lock.
    await settle();
    expect(dialog().getByText('删除队伍将消耗5活跃度，是否删除?')).toBeInTheDocument();
  });

  // The team has already accepted the application when the deduction fails, so the row must show
  // it all the same; the toast carries the deduction's message in place of the success text.
  it('shows the change but no success when the deduction fails', async () => {
    await renderScene('teamListKey', undefined, state, {
      answers: {
        teamList: teams(OTHERS),
        addPersonnelTeam: ok(null),
        ...hyd(10, refusal('扣除失败')),
      },
    });
    await confirmOn('1', '申请');
    expect(currentToast()?.text).toBe('扣除失败');
    expect(rowOf('1').getByText('已申请')).toBeInTheDocument();
  });

  it('takes one press until the deduction answers', async () => {
    const app = await renderScene('teamListKey', undefined, state, {
      answers: { teamList: teams(OTHERS), addPersonnelTeam: ok(null), ...hyd(10) },
    });
    // Two presses with no settle between them: the first takes the lock before its dialog is
    // drawn, so the second opens none and a single application is sent.
    fireEvent.click(rowOf('1').getByText('申请'));
    fireEvent.click(rowOf('4').getByText('申请'));
    await settle();
    expect(screen.getAllByText('提示')).toHaveLength(1);
    fireEvent.click(dialog().getByText('确定'));
    await settle();
    expect(app.queries('addPersonnelTeam')).toHaveLength(1);
  });
});

describe('the team pages', () => {
  const scroller = () => screen.getByTestId('teams-scroll');
  // The test DOM does no layout, so the sizes are set by hand: 390 + 600 = 990 of 1000, which
  // leaves 10 to the end and counts as reaching it.
  function scrollToEnd() {
    const element = scroller();
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(element, 'offsetHeight', { configurable: true, value: 600 });
    Object.defineProperty(element, 'scrollTop', { configurable: true, value: 390 });
    fireEvent.scroll(element);
  }
  // Exactly one full page, matching the `pagesize` of 20 in the request.
  const twenty = Array.from({ length: 20 }, (_, i) => team(String(100 + i)));

  // Four teams are fewer than a page, but that alone does not stop the paging; the empty page 2
  // sets `noMoreForTeam`, and a further scroll then sends nothing.
  it('asks for page 2 at the end even under a short list; an empty page 2 ends the paging', async () => {
    const app = await renderScene('teamListKey', undefined, state, {
      answers: {
        teamList: (params: Params) => teams(params.pageindex === '1' ? OTHERS : []),
        ...hyd(10),
      },
    });
    scrollToEnd();
    await advance(200);
    expect(app.queries('teamList').map((q) => q.pageindex)).toEqual(['1', '2']);
    expect(app.store.getState().event.noMoreForTeam).toBe(true);
    expect(screen.getAllByTestId(/^team-/)).toHaveLength(4);
    scrollToEnd();
    await advance(200);
    expect(app.queries('teamList')).toHaveLength(2);
  });

  it('keeps a failed page loading until a refresh', async () => {
    const app = await renderScene('teamListKey', undefined, state, {
      answers: {
        teamList: (params: Params) => (params.pageindex === '1' ? teams(twenty) : refusal('网络错误')),
        ...hyd(10),
      },
    });
    expect(screen.getByText('下拉加载更多...')).toBeInTheDocument();
    scrollToEnd();
    await advance(200);
    expect(currentToast()?.text).toBe('网络错误');
    // The footer stays on loading after the failure, and that state blocks the next scroll: the
    // count below remains at two.
    expect(screen.getByText('正在加载...')).toBeInTheDocument();
    scrollToEnd();
    await advance(200);
    expect(app.queries('teamList')).toHaveLength(2);
    // The event starts again from page 1, which frees the paging, so that the last scroll can ask
    // for page 2 once more.
    act(() => AppEvents.emit('refreshTeamListListener'));
    await settle();
    expect(app.queries('teamList').map((q) => q.pageindex)).toEqual(['1', '2', '1']);
    expect(screen.getByText('下拉加载更多...')).toBeInTheDocument();
    scrollToEnd();
    await advance(200);
    expect(app.queries('teamList').map((q) => q.pageindex)).toEqual(['1', '2', '1', '2']);
  });

  it('reloads page 1 on a pull in a browser, whose indicator does not stay out', async () => {
    const app = await renderScene('teamListKey', undefined, state, {
      answers: { teamList: (params: Params) => teams(params.pageindex === '1' ? twenty : []), ...hyd(10) },
    });
    const control = () => screen.getByTestId('teams-refresh');
    for (let pulls = 0; pulls < 2; pulls += 1) {
      // An upward wheel turn at the top stands for the pull. The time advanced after each one
      // separates the two pulls.
      fireEvent.wheel(control().parentElement as HTMLElement, { deltaY: -300 });
      await settle();
      expect(control()).toHaveAttribute('aria-busy', 'false');
      await advance(500);
    }
    // One load on opening and one for each of the two pulls.
    expect(app.queries('teamList').map((q) => q.pageindex)).toEqual(['1', '1', '1']);
    // The pulls reset the paging: the end asks for page 2.
    scrollToEnd();
    await advance(200);
    expect(app.queries('teamList').map((q) => q.pageindex)).toEqual(['1', '1', '1', '2']);
  });

  // Leaving has three effects to check: the event list is told once, the three team lists in the
  // store are emptied, and the page's refresh listener is gone.
  it('makes the event list reload and empties the team lists when left', async () => {
    let heard = 0;
    const sub = AppEvents.addListener('refreshEventListListener', () => (heard += 1));
    const app = await renderScene('teamListKey', undefined, state, {
      answers: { teamList: teams([MINE], [MINE]), ...hyd(10) },
    });
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    sub.remove();
    expect(heard).toBe(1);
    expect(app.store.getState().event).toMatchObject({ teamList: [], myCreateTeam: [], myJoinTeam: [] });
    expect(AppEvents.listenerCount('refreshTeamListListener')).toBe(0);
  });
});
