/*
 * Renders the ranking scene in the test harness with a signed-in user and checks both the queries
 * it sends and the rows it draws. One case covers teams and one persons, as `isTeamEvent` selects
 * the query, the list and the picture. The last case replaces the answer with a refusal and then
 * leaves the scene to look at the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { currentToast } from '@/shell/widgets/toast';
import { eventSlice } from '@/stores/community';
import { refusal, renderScene, settle } from '../../../test/harness';

/**
 * The queries are expected to carry `f_admin_name` as their `name`.
 */
const STATE = { login: { userInfo: { f_admin_name: '13800000000', f_admin_pwd: '1', f_unique: 'u' } } };
/**
 * The text of a row runs its place, name and score together, as in "1、小红 86".
 */
const places = () => screen.getAllByTestId('ranking-row').map((row) => row.textContent);
const event = (app: { store: { getState: () => unknown } }) =>
  (app.store.getState() as { event: Record<string, unknown> }).event;

describe('the event ranking', () => {
  it('lists the teams of an ended team event with the team logo, places counted from 1', async () => {
    const app = await renderScene('eventRankingListKey', { activityId: '301', isTeamEvent: true }, STATE);
    expect(screen.getByText('活动排名')).toBeInTheDocument();
    expect(app.queries('teamActivitySort')).toEqual([
      expect.objectContaining({ name: '13800000000', activityId: '301' }),
    ]);
    expect(places()).toEqual(['1、追光者战队 1280', '2、任务先锋队 960', '3、星火小队 512']);
    expect(screen.getAllByTestId('team-logo')).toHaveLength(3);
    expect(screen.getByText('1280')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
  });

  it('lists the persons of an ended person event; a portrait of "null" shows the logo', async () => {
    const app = await renderScene('eventRankingListKey', { activityId: '401', isTeamEvent: false }, STATE);
    expect(app.queries('personActivitySort')).toHaveLength(1);
    expect(places()).toEqual(['1、小红 86', '2、小蓝 72', '3、会员0000 65']);
    const [first, second] = screen.getAllByTestId('portrait');
    expect(first?.innerHTML).toContain('portrait-1.svg');
    expect(second?.innerHTML).toContain('about_logo');
  });

  it('shows a failed ranking, "权限错误" included, and empties both lists when left', async () => {
    const app = await renderScene('eventRankingListKey', { activityId: '301', isTeamEvent: true }, STATE, {
      answers: { teamActivitySort: refusal('权限错误') },
    });
    expect(currentToast()?.text).toBe('权限错误');
    // The message is that of an ordinary failure: the page takes its results with
    // `signsOutOnExpiry: false`.
    expect(screen.queryByText('登录超时，请重新登录')).toBeNull();
    // A team event doesn't load the person list, so it is filled by hand; otherwise finding it
    // empty after leaving would prove nothing.
    act(() => app.store.dispatch(eventSlice.writeKeys({ personEventRankingList: [{ id: '1' }] })));
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(event(app)).toMatchObject({ teamEventRankingList: [], personEventRankingList: [] });
  });
});
