/*
 * Works the team form as a user would, once for creating a team and once for renaming one, and
 * checks the queries, the toasts and whether the scene closes. The `myCreateTeam` list in the
 * state decides which of the two the form is opened for. Both go through a confirmation dialog, a
 * balance read, the change itself and then a deduction, and the cases stop this chain at different
 * steps. The delayed close after success is tested by advancing the time.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { AppEvents } from '@/shell/events';
import { currentToast } from '@/shell/widgets/toast';
import { advance, ok, refusal, renderScene, settle } from '../../../test/harness';
import { hyd, MEMBER } from '../testing';

/**
 * The two costs differ, so charging the wrong one would show in the dialog and in the deduction.
 */
const COSTS = { syc_create_team: '5', syc_update_team_name: '3' };
const MINE = { id: '9', teamname: '旧队名', name: '13800000000', yjnumber: '1', number: '5' };
/**
 * An empty `myCreateTeam` opens the form for creating, a row in it for renaming. `teamList` starts
 * filled so that emptying it can be seen.
 */
const state = (myCreateTeam: unknown[] = []) => ({
  login: { userInfo: MEMBER },
  home: { chatOperationConfig: COSTS },
  event: { myCreateTeam, teamList: [MINE], myJoinTeam: [] },
});

/**
 * Climbs from the dialog's title to its own box, so another alert on the screen does not get in
 * the way.
 */
const dialog = () => within(screen.getByText('提示').closest('[role="alert"]') as HTMLElement);
const field = () => screen.getByLabelText('队伍名称');

/**
 * Covers the whole confirmed path. It throws if "完成" opens no dialog, so it suits only a form with
 * a name filled in.
 */
async function save() {
  fireEvent.click(screen.getByText('完成'));
  await settle();
  fireEvent.click(dialog().getByText('确定'));
  await settle();
}

describe('creating a team', () => {
  it('refuses an empty name without a dialog and keeps "&" and "=" out of the field', async () => {
    await renderScene('createOrUpdateTeamKey', undefined, state(), { answers: hyd(10) });
    expect(screen.getAllByText('创建队伍').length).toBeGreaterThan(0);
    expect(field()).toHaveValue('');
    expect(field()).toHaveAttribute('maxlength', '32');
    fireEvent.click(screen.getByText('完成'));
    await settle();
    expect(currentToast()?.text).toBe('队伍名称不能为空');
    expect(screen.queryByText('提示')).toBeNull();
    // '&' and '=' are removed as they are typed: 'a&b=c队' leaves 'abc队'.
    fireEvent.change(field(), { target: { value: 'a&b=c队' } });
    expect(field()).toHaveValue('abc队');
  });

  it('takes a name of blanks on to the dialog and sends it as typed', async () => {
    const app = await renderScene('createOrUpdateTeamKey', undefined, state(), {
      answers: { createTeam: ok(null), ...hyd(10) },
    });
    // Two blanks are not an empty name, and they are not trimmed on the way to the server.
    fireEvent.change(field(), { target: { value: '  ' } });
    await save();
    expect(app.queries('createTeam')).toMatchObject([{ teamname: '  ' }]);
  });

  it('creates with the balance equal to the cost, pays, tells the team list and closes a second later', async () => {
    let reloads = 0;
    const sub = AppEvents.addListener('refreshTeamListListener', () => (reloads += 1));
    // The balance of 5 is exactly the cost, the lowest that still passes.
    const app = await renderScene('createOrUpdateTeamKey', undefined, state(), {
      answers: { createTeam: ok(null), ...hyd(5) },
    });
    fireEvent.change(field(), { target: { value: '新的队伍' } });
    fireEvent.click(screen.getByText('完成'));
    await settle();
    expect(dialog().getByText('创建队伍将消耗5活跃度，是否创建?')).toBeInTheDocument();
    fireEvent.click(dialog().getByText('确定'));
    await settle();
    // Removed before the checks, so a failing one does not leave the listener behind for later
    // tests.
    sub.remove();
    expect(app.queries('createTeam')).toMatchObject([
      { name: '13800000000', nickname: '会员0000', teamname: '新的队伍' },
    ]);
    // The call at index 0 is the balance read. The deduction goes out as a negative amount, unlike
    // the chat's, which sends its cost as a positive one.
    expect(app.queries('SY_Update_Admin_Activelevel_Battle')[1]).toMatchObject({
      f_admin_activelevel_battle: '-5',
    });
    expect(currentToast()?.text).toBe('队伍创建成功');
    expect(reloads).toBe(1);
    // All three team lists are empty after the change, although `teamList` began with a row.
    expect(app.store.getState().event).toMatchObject({ teamList: [], myCreateTeam: [], myJoinTeam: [] });
    // Success does not close the form at once; it is gone only after the 1000 ms below.
    expect(screen.getByTestId('scene-createOrUpdateTeamKey')).toBeInTheDocument();
    await advance(1000);
    expect(screen.queryByTestId('scene-createOrUpdateTeamKey')).toBeNull();
  });

  // The last two columns count creations and balance queries. A balance of 4 stops before the
  // creation (0 and 1), a refused creation before the payment (1 and 1), and a refused deduction
  // comes after both (1 and 2).
  it.each([
    ['a balance one below the cost', { ...hyd(4) }, '活跃度不足5，不能进行操作', 0, 1],
    ['a failed creation', { createTeam: refusal('队伍名称已存在'), ...hyd(10) }, '队伍名称已存在', 1, 1],
    ['a failed deduction', { createTeam: ok(null), ...hyd(10, refusal('扣除失败')) }, '扣除失败', 1, 2],
  ])('stays open after %s', async (_case, answers, message, creates, hydCalls) => {
    const app = await renderScene('createOrUpdateTeamKey', undefined, state(), { answers });
    fireEvent.change(field(), { target: { value: '新的队伍' } });
    await save();
    expect(currentToast()?.text).toBe(message);
    expect(app.queries('createTeam')).toHaveLength(creates);
    expect(app.queries('SY_Update_Admin_Activelevel_Battle')).toHaveLength(hydCalls);
    // Passes the moment at which a successful save would have closed the form.
    await advance(1000);
    expect(screen.getByTestId('scene-createOrUpdateTeamKey')).toBeInTheDocument();
    // "完成" works again.
    fireEvent.click(screen.getByText('完成'));
    // A dialog opening again shows that the failed attempt did not leave the form locked.
    await settle();
    expect(screen.getByText('提示')).toBeInTheDocument();
  });
});

describe('renaming my team', () => {
  it('opens on the current name and renames it for its own cost', async () => {
    const app = await renderScene('createOrUpdateTeamKey', undefined, state([MINE]), {
      answers: { updateTeam: ok(null), ...hyd(10) },
    });
    expect(screen.getByText('修改队伍名称')).toBeInTheDocument();
    expect(field()).toHaveValue('旧队名');
    fireEvent.change(field(), { target: { value: '新队名' } });
    fireEvent.click(screen.getByText('完成'));
    await settle();
    expect(dialog().getByText('修改队伍名称将消耗3活跃度，是否修改?')).toBeInTheDocument();
    fireEvent.click(dialog().getByText('确定'));
    await settle();
    expect(app.queries('updateTeam')).toMatchObject([{ name: '13800000000', id: '9', teamname: '新队名' }]);
    // The renaming cost of 3 is charged here, not the 5 for creating.
    expect(app.queries('SY_Update_Admin_Activelevel_Battle')[1]).toMatchObject({
      f_admin_activelevel_battle: '-3',
    });
    expect(currentToast()?.text).toBe('队伍名称修改成功');
  });

  it('drops the pending close when the page is left first', async () => {
    // Builds the form in which the team list's answer is expected: JSON text first, then the DES
    // step, then Base64.
    const enciphered = (value: unknown) => encryptByBase64(encryptByDES2(JSON.stringify(value)));
    // Starts from the team list so that a scene lies beneath the form, one that a late close could
    // wrongly remove.
    await renderScene('teamListKey', undefined, state([MINE]), {
      answers: {
        teamList: ok(enciphered({ data: [MINE], data1: [MINE], data2: [] })),
        updateTeam: ok(null),
        ...hyd(10),
      },
    });
    fireEvent.click(screen.getByText('修改队名'));
    await settle();
    await save();
    const form = within(screen.getByTestId('scene-createOrUpdateTeamKey'));
    // The team list stays rendered below, so the back button is looked up within the form.
    fireEvent.click(form.getByLabelText('返回'));
    await settle();
    expect(screen.getByTestId('scene-teamListKey')).toBeInTheDocument();
    // The form was left before its second was up; a close still pending would now act on the team
    // list instead.
    await advance(1000);
    expect(screen.getByTestId('scene-teamListKey')).toBeInTheDocument();
  });
});
