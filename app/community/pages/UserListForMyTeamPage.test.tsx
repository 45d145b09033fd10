/*
 * Drives the scene with the members of the user's own team: admitting an applicant, removing a
 * member and refusing an applicant. The store is given the created team beforehand, because the
 * page takes its team id from there. The tests compare what each step sends and costs: admitting
 * is free, removing costs 2 points, and refusing needs a balance of 2 but charges nothing.
 * Refusing also waits a second before it sends, so those tests move the clock by hand.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { currentToast } from '@/shell/widgets/toast';
import type { Params } from '../../../test/harness/transport';
import { advance, ok, refusal, renderScene, settle } from '../../../test/harness';
import { balance, enciphered, hyd, MEMBER } from '../testing';

const MINE = { id: '9', teamname: '我的队伍', name: '13800000000', yjnumber: '2', number: '5' };
const state = {
  login: { userInfo: MEMBER },
  home: { chatOperationConfig: { syc_remove_teamuser: '2' } },
  event: { myCreateTeam: [MINE] },
};
/**
 * One row of each kind: the creator, an admitted member and an applicant. The member's `state` is
 * the number 1 where the others hold strings, so the page has to accept both forms.
 */
const MEMBERS = [
  { id: 'm1', name: '13800000000', nickname: '队长', portrait: '', state: '1' },
  { id: '602', name: '13900000003', nickname: '小绿', portrait: 'null', state: 1 },
  { id: '603', name: '13900000002', nickname: '小红', portrait: '', state: '0' },
];
/**
 * Answers for a balance of `points`; a deduction is answered with the balance less the removal
 * cost of 2. `more` is spread last so that a test can replace any of these answers.
 */
const answers = (points: number, more: object = {}) => ({
  woPersonnelTeam: ok(enciphered(MEMBERS)),
  delPersonnelTeam1: ok(null),
  passPersonnelTeam: ok(null),
  ...hyd(points, balance(points - 2)),
  ...more,
});
const rowOf = (id: string) => within(screen.getByTestId(`member-${id}`));
/**
 * Reading the balance uses the same operation with an amount of 0, so those queries are filtered
 * out and what remains are real charges.
 */
const deductions = (app: { queries: (op: string) => Params[] }) =>
  app.queries('SY_Update_Admin_Activelevel_Battle').filter((q) => q.f_admin_activelevel_battle !== '0');

describe('the members of my team', () => {
  it('shows the creator, the members and the applicants of my team', async () => {
    const app = await renderScene('userListForMyTeamKey', undefined, state, { answers: answers(10) });
    expect(app.queries('woPersonnelTeam')).toMatchObject([{ teamid: '9', pageindex: '1', pagesize: '20' }]);
    // The request names the team and not the user.
    expect(app.queries('woPersonnelTeam')[0]).not.toHaveProperty('name');
    expect(screen.getByText('我的队伍')).toBeInTheDocument();
    expect(rowOf('m1').getByText('创建人')).toBeInTheDocument();
    // The creator can be neither removed nor refused.
    expect(rowOf('m1').queryByRole('button')).toBeNull();
    expect(rowOf('602').getByText('踢出')).toBeInTheDocument();
    expect(rowOf('603').getByText('同意')).toBeInTheDocument();
    expect(rowOf('603').getByText('拒绝')).toBeInTheDocument();
    expect(screen.getByText('没有更多数据...')).toBeInTheDocument();
  });

  it('admits an applicant for free: the row becomes a member row', async () => {
    // A balance of 0 shows that admitting does not look at the points.
    const app = await renderScene('userListForMyTeamKey', undefined, state, { answers: answers(0) });
    fireEvent.click(rowOf('603').getByText('同意'));
    await settle();
    expect(app.queries('passPersonnelTeam')).toMatchObject([{ teamid: '9', id: '603' }]);
    expect(currentToast()?.text).toBe('人员加入成功');
    // The row changes in place from applicant to member, so its button is now the one for
    // removing.
    expect(rowOf('603').getByText('踢出')).toBeInTheDocument();
    expect(deductions(app)).toHaveLength(0);
  });

  it('removes a member for the cost once the dialog is confirmed', async () => {
    // The balance of 2 equals the cost, which is just enough.
    const app = await renderScene('userListForMyTeamKey', undefined, state, { answers: answers(2) });
    fireEvent.click(rowOf('602').getByText('踢出'));
    await settle();
    const dialog = within(screen.getByText('提示').closest('[role="alert"]') as HTMLElement);
    expect(dialog.getByText('踢出队伍成员将消耗2活跃度，是否踢出?')).toBeInTheDocument();
    fireEvent.click(dialog.getByText('确定'));
    await settle();
    expect(app.queries('delPersonnelTeam1')).toMatchObject([{ teamid: '9', id: '602' }]);
    expect(deductions(app)).toMatchObject([{ f_admin_activelevel_battle: '-2' }]);
    expect(currentToast()?.text).toBe('人员踢出成功');
    expect(screen.queryByTestId('member-602')).toBeNull();
  });

  it('keeps the member when the removal fails, and deducts nothing', async () => {
    // The balance is ample here, so the refusal of the operation is the one reason for keeping the
    // row.
    const app = await renderScene('userListForMyTeamKey', undefined, state, {
      answers: answers(10, { delPersonnelTeam1: refusal('人员不存在') }),
    });
    fireEvent.click(rowOf('602').getByText('踢出'));
    await settle();
    fireEvent.click(
      within(screen.getByText('提示').closest('[role="alert"]') as HTMLElement).getByText('确定'),
    );
    await settle();
    expect(currentToast()?.text).toBe('人员不存在');
    expect(screen.getByTestId('member-602')).toBeInTheDocument();
    expect(deductions(app)).toHaveLength(0);
  });
});

describe('refusing an applicant', () => {
  it('waits a second, tests the balance against the removal cost, and charges nothing', async () => {
    const app = await renderScene('userListForMyTeamKey', undefined, state, { answers: answers(2) });
    fireEvent.click(rowOf('603').getByText('拒绝'));
    // One millisecond short of the second nothing may have been sent yet.
    await advance(999);
    expect(app.queries('delPersonnelTeam1')).toHaveLength(0);
    // Locked meanwhile: "同意" does nothing.
    fireEvent.click(rowOf('603').getByText('同意'));
    await advance(1);
    await settle();
    // Refusing uses the same operation as removing a member, with the applicant's id; the toast
    // and the missing charge set the two apart.
    expect(app.queries('delPersonnelTeam1')).toMatchObject([{ teamid: '9', id: '603' }]);
    expect(app.queries('passPersonnelTeam')).toHaveLength(0);
    expect(currentToast()?.text).toBe('人员拒绝成功');
    expect(screen.queryByTestId('member-603')).toBeNull();
    expect(deductions(app)).toHaveLength(0);
  });

  // With 1 point against a cost of 2 the applicant stays, although a refusal that goes through
  // costs nothing.
  it('refuses nothing with a balance one below the removal cost', async () => {
    const app = await renderScene('userListForMyTeamKey', undefined, state, { answers: answers(1) });
    fireEvent.click(rowOf('603').getByText('拒绝'));
    await advance(1000);
    expect(currentToast()?.text).toBe('活跃度不足2，不能进行操作');
    expect(app.queries('delPersonnelTeam1')).toHaveLength(0);
    expect(screen.getByTestId('member-603')).toBeInTheDocument();
  });

  it('is dropped when the page is left within the second; leaving tells the team list', async () => {
    let reloads = 0;
    const sub = AppEvents.addListener('refreshTeamListListener', () => (reloads += 1));
    const app = await renderScene('userListForMyTeamKey', undefined, state, { answers: answers(10) });
    fireEvent.click(rowOf('603').getByText('拒绝'));
    // Leaves halfway through the wait; the 1000 that follow run well past the moment when the
    // request would have been sent.
    await advance(500);
    fireEvent.click(screen.getByLabelText('返回'));
    await advance(1000);
    sub.remove();
    expect(app.queries('delPersonnelTeam1')).toHaveLength(0);
    // The team list is told once to reload, and the members are cleared from the store.
    expect(reloads).toBe(1);
    expect(app.store.getState().event.userListForMyTeam).toEqual([]);
  });
});
