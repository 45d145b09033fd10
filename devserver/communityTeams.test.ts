/** The stand-in server's teams: one team per member, applications, admissions and the full teams. */
import { describe, expect, it } from 'vitest';
import { createCommunityTeamOperations } from './communityTeams';
import type { Envelope, Params, ReceivedQuery } from './server';

/**
 * Each call builds fresh teams, so tests don't affect one another. The query can be empty because
 * the team answers read just the params.
 */
function teamsServer() {
  const operations = createCommunityTeamOperations();
  return (op: string, params: Params): Envelope => {
    const { answer } = operations[op] ?? { answer: { success: false, msg: 'none' } };
    return typeof answer === 'function' ? answer(params, {} as ReceivedQuery) : answer;
  };
}

type TeamRow = Record<string, string>;
/**
 * `data` is the requested page of all teams, `data1` the team the member created, `data2` the one
 * they joined. Paging applies to `data` alone.
 */
const listOf = (call: ReturnType<typeof teamsServer>, name: string, page = '1') =>
  call('teamList', { name, pageindex: page, pagesize: '20' }).data as Record<string, TeamRow[]>;

describe('the stand-in teams', () => {
  it('pages two dozen teams, some full, and gives a new member none of their own', () => {
    const call = teamsServer();
    const first = listOf(call, '13800000000');
    expect(first.data).toHaveLength(20);
    expect(first.data1).toEqual([]);
    expect(first.data2).toEqual([]);
    expect(first.data?.some((team) => team.state === '1')).toBe(true);
    // 22 seeded teams at 20 a page leave two for the second page.
    expect(listOf(call, '13800000000', '2').data).toHaveLength(2);
    expect(listOf(call, '13800000000', '3').data).toEqual([]);
  });

  it('makes a created team mine, with applicants its creator admits or refuses', () => {
    const call = teamsServer();
    expect(call('createTeam', { name: 'me', nickname: '我', teamname: '新队' }).success).toBe(true);
    // Having a team is checked before the name is compared, so a new name doesn't help.
    expect(call('createTeam', { name: 'me', nickname: '我', teamname: '又一队' })).toMatchObject({
      success: false,
    });
    const mine = listOf(call, 'me').data1?.[0];
    // The count of 2 is the creator and the seeded member; the two applicants don't count until
    // admitted.
    expect(mine).toMatchObject({ teamname: '新队', name: 'me', yjnumber: '2' });
    const members = call('woPersonnelTeam', { teamid: mine?.id ?? '', pageindex: '1', pagesize: '20' })
      .data as TeamRow[];
    const applicant = members.find((row) => row.state === '0');
    expect(call('passPersonnelTeam', { teamid: mine?.id ?? '', id: applicant?.id ?? '' }).success).toBe(true);
    expect(listOf(call, 'me').data1?.[0]?.yjnumber).toBe('3');
    // These rows were read before the admission, but a membership keeps its id, so they still
    // serve to name the creator.
    const creator = members.find((row) => row.name === 'me');
    expect(call('delPersonnelTeam1', { teamid: mine?.id ?? '', id: creator?.id ?? '' }).success).toBe(false);
    // Here `id` is the team's, and the sender must be its creator. The memberships go with the
    // team.
    expect(call('delTeam', { name: 'me', id: mine?.id ?? '' }).success).toBe(true);
    expect(listOf(call, 'me').data1).toEqual([]);
  });

  it('marks an application, refuses a full team, and lets an admitted member quit', () => {
    const call = teamsServer();
    const teams = listOf(call, 'me').data ?? [];
    // The second seeded team has six admitted for six places, so it is full; the first has one of
    // five, so it is open.
    const full = teams.find((team) => team.state === '1');
    const open = teams.find((team) => team.state === '0');
    expect(call('addPersonnelTeam', { name: 'me', teamid: full?.id ?? '' }).msg).toBe('队伍人数已满');
    expect(call('addPersonnelTeam', { name: 'me', teamid: open?.id ?? '' }).success).toBe(true);
    expect(listOf(call, 'me').data?.find((team) => team.id === open?.id)?.state1).toBe('1');
    // The application's answer carries no id, so the member list is read to learn which row to
    // admit.
    const rows = call('woPersonnelTeam', { teamid: open?.id ?? '', pageindex: '1', pagesize: '20' })
      .data as TeamRow[];
    const mine = rows.find((row) => row.name === 'me');
    call('passPersonnelTeam', { teamid: open?.id ?? '', id: mine?.id ?? '' });
    expect(listOf(call, 'me').data2?.[0]?.id).toBe(open?.id);
    // Quitting takes the team's id and finds the row by account name, unlike the leader's removal,
    // which takes the membership's id.
    expect(call('delPersonnelTeam', { name: 'me', id: open?.id ?? '' }).success).toBe(true);
    expect(listOf(call, 'me').data2).toEqual([]);
  });

  it("names the member's own team for a team sign-up, and nobody before they have one", () => {
    const call = teamsServer();
    expect(call('getTeamPerson', { name: 'me' }).data).toEqual([]);
    call('createTeam', { name: 'me', nickname: '我', teamname: '新队' });
    const names = call('getTeamPerson', { name: 'me' }).data as string[];
    expect(names[0]).toBe('me');
    // The creator comes first and is also among the admitted, so the names must be deduplicated.
    // The result here is the creator and the seeded member; applicants are left out.
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBeGreaterThan(1);
  });
});
