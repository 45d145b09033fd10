/**
 * The community's areas over one marketplace: a team one member creates is found, applied to and
 * admitted from by another, and a team sign-up spends both members' activity levels.
 */
import { describe, expect, it } from 'vitest';
import { STARTING_ACTIVE_LEVEL } from './marketplace';
import { createOperations } from './operations';
import type { Envelope, Params, ReceivedQuery } from './server';

/**
 * Neither number belongs to a seeded team creator, member or applicant, so both start without a
 * team.
 */
const A = '13900000031';
const B = '13900000032';

function standIn() {
  const operations = createOperations();
  return (op: string, params: Params): Envelope => {
    const { answer } = operations[op] ?? { answer: { success: false, msg: 'none' } };
    return typeof answer === 'function'
      ? answer(params, { iface: 'main', op, params } as ReceivedQuery)
      : answer;
  };
}
type Rows = Record<string, string>[];
/**
 * Reads the level through a deduction of zero, whose answer carries the balance as text. A refusal
 * has no data, so the read would then throw.
 */
const level = (call: ReturnType<typeof standIn>, name: string) =>
  (
    call('SY_Update_Admin_Activelevel_Battle', { f_admin_name: name, f_admin_activelevel_battle: '0' })
      .data as {
      Table: Rows;
    }
  ).Table[0]?.f_admin_activelevel;

describe('the community of two members', () => {
  it("finds A's new team for B, shows B's application to A, and B's admission to B", () => {
    const call = standIn();
    expect(call('createTeam', { name: A, nickname: '甲', teamname: '甲的队' }).success).toBe(true);
    // A new team goes to the front of the list, so it is on B's first page although there are now
    // 23 teams.
    const teams = (call('teamList', { name: B, pageindex: '1', pagesize: '20' }).data as { data: Rows }).data;
    const team = teams.find((row) => row.teamname === '甲的队');
    expect(team).toMatchObject({ name: A, state1: '0' });
    expect(call('addPersonnelTeam', { name: B, teamid: team?.id ?? '' }).success).toBe(true);

    const members = () =>
      call('woPersonnelTeam', { teamid: team?.id ?? '', pageindex: '1', pagesize: '20' }).data as Rows;
    // The new team already has its creator, one admitted member and two applicants, so B's row is
    // found by account name.
    const applied = members().find((row) => row.name === B);
    // The application sent no nickname; the row takes it from B's marketplace member.
    expect(applied).toMatchObject({ nickname: '会员0032', state: '0' });
    // Admission names the membership row's id, not the account. It passes because two of the five
    // places are taken.
    expect(call('passPersonnelTeam', { teamid: team?.id ?? '', id: applied?.id ?? '' }).success).toBe(true);
    const mine = call('teamList', { name: B, pageindex: '1', pagesize: '20' }).data as { data2: Rows };
    expect(mine.data2).toMatchObject([{ id: team?.id, teamname: '甲的队' }]);
    // The seeded member is on the team too, so the names are checked for containing A and B, not
    // for being just those two.
    expect(call('getTeamPerson', { name: A }).data).toEqual(expect.arrayContaining([A, B]));
  });

  it("spends a team sign-up from every member named, and a person sign-up from the member's own level", () => {
    const call = standIn();
    // The battle form sends the cost as a negative, so -3 spends 3. A is named twice, as sender
    // and in the list, yet is expected to pay once.
    const cost = call('SY_Update_AdminActivelevel_Battle_Multi', {
      f_admin_name: A,
      f_admin_activelevel_battle: '-3',
      f_admin_names: `${A},${B}`,
    });
    expect(cost.success).toBe(true);
    expect([level(call, A), level(call, B)]).toEqual([
      String(STARTING_ACTIVE_LEVEL - 3),
      String(STARTING_ACTIVE_LEVEL - 3),
    ]);

    // The sign-up marks the event but charges nothing; the deduction is the separate call after
    // it. B ends at 3 + 2 = 5 below the start.
    expect(call('passPersonActivity', { name: B, activityId: '201' }).success).toBe(true);
    call('SY_Update_Admin_Activelevel_Battle', { f_admin_name: B, f_admin_activelevel_battle: '-2' });
    expect([level(call, A), level(call, B)]).toEqual([
      String(STARTING_ACTIVE_LEVEL - 3),
      String(STARTING_ACTIVE_LEVEL - 5),
    ]);
    const listed = (name: string) =>
      (call('personActivityList', { name, pageindex: '1', pagesize: '5' }).data as Rows).find(
        (row) => row.id === '201',
      )?.state;
    expect([listed(A), listed(B)]).toEqual(['0', '1']);
    // More than a member has is refused, and spends nothing.
    expect(
      call('SY_Update_Admin_Activelevel_Chat', {
        f_admin_name: B,
        f_admin_activelevel_chat: String(STARTING_ACTIVE_LEVEL),
      }),
    ).toMatchObject({ success: false, msg: '活跃度不足' });
    expect(level(call, B)).toBe(String(STARTING_ACTIVE_LEVEL - 5));
  });
});
