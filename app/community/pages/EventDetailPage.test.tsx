/*
 * Opens the event detail against canned server answers and checks the toasts and dialogs shown,
 * the queries sent and the names left in the store. The longer cases follow a sign-up through its
 * whole chain: button, cost dialog, sign-up query, deduction, toast and timed close. They vary the
 * balance, the refused step and `typeFlag`, which picks team or person and running or ended.
 * Queries of one name are listed in sending order, so the balance read made on opening comes
 * before a real deduction. Clicks are settled before anything is checked, and the clock is moved
 * by hand to reach the close.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness/transport';
import { advance, ok, refusal, renderScene, scenesWith, settle } from '../../../test/harness';
import { balance, enciphered, hyd } from '../testing';
import type { EventDetailSceneProps } from './EventDetailPage';

/**
 * `f_admin_name` and `f_unique` come back in the expected queries, the latter as `_unique`; the
 * sign-up query carries the former as `name`.
 */
const USER = { f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };
/**
 * The two costs differ, so a step that used the wrong key would show in both the prompt and the
 * deducted amount.
 */
const COSTS = { syc_sign_up_team_event: '3', syc_sign_up_person_event: '2' };
const STATE = { login: { userInfo: USER }, home: { chatOperationConfig: COSTS } };
/**
 * State '0' means not signed up, which lets a running event offer "报名".
 */
const EVENT = { id: '201', name: '个人任务达人赛', pic: '/p.svg', state: '0', remarks: '<p>活动规则</p>' };

/** The balance read gives `points`; a deduction answers as given. */
const battle = (points: number, deduction: unknown = balance(points - 2)) => hyd(points, deduction);

/**
 * `props` is spread last, so a case can replace the event. The default balance of 10 covers either
 * cost.
 */
const open = (props: EventDetailSceneProps, answers: Answers = battle(10)) =>
  renderScene('eventDetailKey', { eventDetail: EVENT, ...props }, STATE, {
    answers,
    scenes: scenesWith(['eventDetailKey']),
  });

const press = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};
/**
 * Finds the dialog by its title and climbs to the alert around it, so that later lookups cannot
 * match text on the page behind.
 */
const dialog = () => within(screen.getByText('提示').closest('[role="alert"]') as HTMLElement);
const noDialog = () => expect(screen.queryByText('提示')).toBeNull();

describe('the event detail', () => {
  it('shows the description through the sanitising web view and reads the balance', async () => {
    const app = await open({ typeFlag: 2 });
    expect(screen.getByText('个人任务达人赛')).toBeInTheDocument();
    expect(app.platform.webPage.props?.source).toEqual({ html: '<p>活动规则</p>', baseUrl: '' });
    // The balance read uses the deduction's own query with an amount of '0'. Later cases therefore
    // count it as the first entry.
    expect(app.queries('SY_Update_Admin_Activelevel_Battle')).toEqual([
      expect.objectContaining({
        f_admin_name: '13800000000',
        _unique: 'u-1',
        f_admin_activelevel_battle: '0',
      }),
    ]);
    expect(app.queries('getTeamPerson')).toHaveLength(0);
  });

  // Member names are needed only to pay for a team sign-up, so they are asked for when `typeFlag`
  // is 1 and no other team event is signed up for. An ended event has nothing to pay and shows the
  // ranking button instead.
  it.each([
    ['a running team event not signed up for', { typeFlag: 1 as const }, '报名', 1],
    ['a team event with another signed up for', { typeFlag: 1 as const, isSignUpTeamEvent: true }, '报名', 0],
    ['an ended team event', { typeFlag: 3 as const }, '排名', 0],
  ])('%s: "%s", member names asked $3 times', async (_case, props, button, names) => {
    const app = await open(props);
    expect(screen.getByText(button)).toBeInTheDocument();
    expect(app.queries('getTeamPerson')).toHaveLength(names);
  });

  // State '1' marks the event as signed up for. It is still running, so the ranking is not offered
  // either and the header has no button.
  it('offers no sign-up for an event signed up for', async () => {
    await open({ typeFlag: 1, eventDetail: { ...EVENT, state: '1' } });
    expect(screen.queryByText('报名')).toBeNull();
    expect(screen.queryByText('排名')).toBeNull();
  });

  // The flags are checked before the paid step starts, so the refusal comes without a dialog and
  // without a query.
  it.each([
    [1, { isSignUpTeamEvent: true }, '您已报名其他团体活动'],
    [2, { isSignUpPersonEvent: true }, '您已报名其他个人活动'],
  ] as const)('refuses kind %i when one is signed up for already', async (typeFlag, flags, toast) => {
    const app = await open({ typeFlag, ...flags });
    await press('报名');
    expect(currentToast()?.text).toBe(toast);
    noDialog();
    expect(app.queries('passTeamActivity')).toHaveLength(0);
  });

  // The edge of the balance check: 2 points against a cost of 2 is enough, and the default
  // deduction answer then gives 0.
  it('signs up for a person event with a balance equal to the cost, pays it and closes', async () => {
    const app = await open({ typeFlag: 2 }, battle(2));
    let reloads = 0;
    AppEvents.addListener('refreshEventListListener', () => (reloads += 1));
    await press('报名');
    expect(dialog().getByText('报名个人活动名称将消耗2活跃度，是否报名?')).toBeInTheDocument();
    // The button is locked while its step is under way.
    await press('报名');
    expect(screen.getAllByText('提示')).toHaveLength(1);
    fireEvent.click(dialog().getByText('确定'));
    await settle();
    expect(app.queries('passPersonActivity')).toEqual([
      expect.objectContaining({ name: '13800000000', activityId: '201' }),
    ]);
    // Entry 0 is the read made on opening; entry 1 is the charge, sent as a negative amount.
    expect(app.queries('SY_Update_Admin_Activelevel_Battle')[1]).toMatchObject({
      f_admin_activelevel_battle: '-2',
    });
    expect(currentToast()?.text).toBe('报名成功');
    // The one event so far comes from the paid step. The close timer has not run yet.
    expect(reloads).toBe(1);
    // Signed up and paid: no second sign-up before the page closes.
    await press('报名');
    noDialog();
    // Matches the page's delay of 1000 ms between the success toast and the close.
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('eventDetailKey');
    // `AppEvents` is shared between tests, so a listener left here would go on counting in later
    // ones.
    AppEvents.removeAllListeners('refreshEventListListener');
  });

  it('charges every member of the team for a team event, names joined by ","', async () => {
    const app = await open(
      { typeFlag: 1, eventDetail: { ...EVENT, id: '101' } },
      { ...battle(3), getTeamPerson: ok(enciphered(['a1', 'a2'])) },
    );
    await press('报名');
    expect(dialog().getByText('报名团体活动将消耗3活跃度，是否报名?')).toBeInTheDocument();
    fireEvent.click(dialog().getByText('确定'));
    await settle();
    expect(app.queries('passTeamActivity')).toEqual([expect.objectContaining({ activityId: '101' })]);
    // One query charges the whole team: the cost of 3 is sent undivided as '-3' beside both names,
    // neither split between the two members nor summed to -6.
    expect(app.queries('SY_Update_AdminActivelevel_Battle_Multi')).toEqual([
      expect.objectContaining({ f_admin_activelevel_battle: '-3', f_admin_names: 'a1,a2', _unique: 'u-1' }),
    ]);
    expect(currentToast()?.text).toBe('报名成功');
    // Closed by its timer: the names are not left for the next event.
    await advance(1000);
    expect((app.store.getState().event as Record<string, unknown>).teamUserNames).toBe('');
  });

  it('charges the team its own answer named after another detail above it was left', async () => {
    const app = await open(
      { typeFlag: 1, eventDetail: { ...EVENT, id: '101' } },
      { ...battle(3), getTeamPerson: ok(enciphered(['a1', 'a2'])) },
    );
    // A second team detail is opened above the first, and both write their names to the same slice
    // key.
    act(() => Actions.push('eventDetailKey', { eventDetail: { ...EVENT, id: '102' }, typeFlag: 1 }));
    await settle();
    // Its leave step empties the names in the slice.
    act(() => void app.platform.hardwareBack.press());
    await settle();
    expect((app.store.getState().event as Record<string, unknown>).teamUserNames).toBe('');
    await press('报名');
    fireEvent.click(dialog().getByText('确定'));
    await settle();
    expect(app.queries('passTeamActivity')).toEqual([expect.objectContaining({ activityId: '101' })]);
    // The slice is empty by now, so 'a1,a2' can only come from the answer the first page kept for
    // itself. Reading the slice at payment would send no names.
    expect(app.queries('SY_Update_AdminActivelevel_Battle_Multi')).toEqual([
      expect.objectContaining({ f_admin_names: 'a1,a2' }),
    ]);
  });

  // The other side of the edge: 2 points against a cost of 3. The dialog still opens, because the
  // balance is compared on confirming.
  it('refuses a balance one below the cost and sends nothing', async () => {
    const app = await open({ typeFlag: 1 }, battle(2));
    await press('报名');
    fireEvent.click(dialog().getByText('确定'));
    await settle();
    expect(currentToast()?.text).toBe('活跃度不足3，不能进行操作');
    expect(app.queries('passTeamActivity')).toHaveLength(0);
  });

  it('deducts nothing for a refused sign-up, and lets the member try again', async () => {
    const app = await open({ typeFlag: 2 }, { ...battle(5), passPersonActivity: refusal('权限错误') });
    await press('报名');
    fireEvent.click(dialog().getByText('确定'));
    await settle();
    expect(currentToast()?.text).toBe('权限错误');
    // The single entry is the balance read; a refused sign-up never reaches the deduction. The
    // dialog opening again below shows that the lock was released.
    expect(app.queries('SY_Update_Admin_Activelevel_Battle')).toHaveLength(1);
    await press('报名');
    expect(screen.getByText('提示')).toBeInTheDocument();
  });

  it('stays open with the message of a failed deduction', async () => {
    // An answer that is `ok` but has an empty `Table` counts as a failed deduction. No close is
    // scheduled, so the page is still there after 1000 ms.
    await open({ typeFlag: 2 }, battle(5, ok({ Table: [] })));
    await press('报名');
    fireEvent.click(dialog().getByText('确定'));
    await settle();
    expect(currentToast()?.text).toBe('扣除活跃度出现错误');
    await advance(1000);
    expect(Actions.currentScene()).toBe('eventDetailKey');
  });

  it('shows a failed balance read', async () => {
    await open({ typeFlag: 2 }, { SY_Update_Admin_Activelevel_Battle: refusal('读取活跃度失败') });
    expect(currentToast()?.text).toBe('读取活跃度失败');
  });

  it('opens the ranking of an ended person event', async () => {
    const app = await open({ typeFlag: 4, eventDetail: { ...EVENT, id: '401' } });
    await press('排名');
    // `isTeamEvent` is true for kind 3 and false for kind 4, the ended person event opened here.
    expect(app.propsOf('eventRankingListKey')).toEqual({ activityId: '401', isTeamEvent: false });
  });

  // Starts from the list, so that there is a scene below the detail which a late close timer could
  // wrongly take away.
  it('when left within the close delay: only the detail closes, the list is told, the names go', async () => {
    const app = await renderScene('eventListKey', undefined, STATE, {
      answers: { ...battle(5), getTeamPerson: ok(enciphered(['a1'])) },
      scenes: scenesWith(['eventDetailKey']),
    });
    act(() => Actions.push('eventDetailKey', { eventDetail: { ...EVENT, id: '101' }, typeFlag: 1 }));
    await settle();
    expect((app.store.getState().event as Record<string, unknown>).teamUserNames).toEqual(['a1']);
    let reloads = 0;
    AppEvents.addListener('refreshEventListListener', () => (reloads += 1));
    await press('报名');
    fireEvent.click(dialog().getByText('确定'));
    await settle();
    expect(currentToast()?.text).toBe('报名成功');
    // Goes back before the 1000 ms are over, while the close is still pending.
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    await advance(1000);
    expect(Actions.currentScene()).toBe('eventListKey');
    // The list is told twice: once when the deduction succeeds and once by the back button's leave
    // step.
    expect(reloads).toBe(2);
    expect((app.store.getState().event as Record<string, unknown>).teamUserNames).toBe('');
    AppEvents.removeAllListeners('refreshEventListListener');
  });
});
