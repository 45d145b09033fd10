/**
 * What the stand-in server answers for the community's teams: two dozen teams to page through
 * (some full), the member's own team once they create or join one, applications, and the members
 * and applicants of the member's team, whom its creator admits, refuses or removes. A new team gets
 * two applicants and one member at once, so that its member list has something to show. The team
 * pages and the member pages travel enciphered, as the real server sends them. The teams are the
 * marketplace members' (an applicant shows under the member's nickname), so a team one member
 * creates is found, applied to and admitted from by the others. Activity points are paid through
 * the member's activity level of the chat operations.
 */
import type { Marketplace } from './marketplace';
import { createMarketplace } from './marketplace';
import type { Envelope, Operations, Params } from './server';

const ok = (data: unknown = null): Envelope => ({ success: true, msg: '', data });
const no = (msg: string): Envelope => ({ success: false, msg, data: null });

interface Team {
  readonly id: string;
  teamname: string;
  /** The creator's account name. */
  readonly name: string;
  readonly number: number;
}

interface Membership {
  readonly id: string;
  readonly teamId: string;
  readonly name: string;
  readonly nickname: string;
  readonly portrait: string;
  /** "1" admitted, "0" applied. */
  state: '0' | '1';
}

const TEAM_NAMES = [
  '飞鹰战队',
  '星辰大海',
  '勇往直前',
  '无敌小分队',
  '快乐赚客',
  '日进斗金',
  '闪电侠',
  '火箭队',
  '金牌团队',
  '梦之队',
  '团结就是力量',
  '追风少年',
  '开心果',
  '向日葵',
  '雄鹰展翅',
  '奋斗者',
  '凌云志',
  '百战百胜',
  '蓝天白云',
  '龙腾虎跃',
  '乘风破浪',
  '步步高',
];

const PEOPLE = [
  { name: '13900000002', nickname: '小红', portrait: 'null' },
  { name: '13900000001', nickname: '小蓝', portrait: '' },
  { name: '13900000003', nickname: '小绿', portrait: '' },
];

const pageOf = <T>(rows: readonly T[], params: Params): T[] => {
  const index = Math.max(1, Number(params.pageindex) || 1);
  const size = Math.max(1, Number(params.pagesize) || 20);
  return rows.slice((index - 1) * size, index * size);
};

/** Fresh teams, which the marketplace's members share: a member starts with none of their own. */
export function createCommunityTeamOperations(market: Marketplace = createMarketplace()): Operations {
  let nextTeam = 1001;
  let nextMember = 1;
  const teams: Team[] = [];
  const members: Membership[] = [];
  const join = (
    teamId: string,
    person: (typeof PEOPLE)[number] | { name: string; nickname: string },
    state: '0' | '1',
  ) => members.push({ portrait: '', ...person, id: String(nextMember++), teamId, state });

  TEAM_NAMES.forEach((teamname, i) => {
    const id = String(nextTeam++);
    const size = 5 + (i % 3);
    teams.push({ id, teamname, name: `1370000${String(i).padStart(4, '0')}`, number: size });
    // Every third team is full; the others have a few members.
    const count = i % 3 === 1 ? size : 1 + (i % 4);
    for (let m = 0; m < count; m += 1) {
      join(
        id,
        { name: `1360${String(i).padStart(3, '0')}${String(m).padStart(4, '0')}`, nickname: `队员${i}-${m}` },
        '1',
      );
    }
  });

  const admitted = (teamId: string) => members.filter((m) => m.teamId === teamId && m.state === '1');
  const row = (team: Team, name: string) => {
    const count = admitted(team.id).length;
    const applied = members.some((m) => m.teamId === team.id && m.name === name && m.state === '0');
    return {
      id: team.id,
      teamname: team.teamname,
      name: team.name,
      yjnumber: String(count),
      number: String(team.number),
      state: count >= team.number ? '1' : '0',
      state1: applied ? '1' : '0',
    };
  };
  const createdBy = (name: string) => teams.find((t) => t.name === name);
  const joinedBy = (name: string) => {
    const membership = members.find((m) => m.name === name && m.state === '1');
    const team = membership && teams.find((t) => t.id === membership.teamId);
    return team && team.name !== name ? team : undefined;
  };
  const hasTeam = (name: string) => createdBy(name) !== undefined || joinedBy(name) !== undefined;
  const teamOf = (id: string | undefined) => teams.find((t) => t.id === id);
  /** The team and the membership row a leader's request names by `teamid` and `id`. */
  const rowOfTeam = (params: Params) => ({
    team: teamOf(params.teamid),
    membership: members.find((m) => m.teamId === params.teamid && m.id === params.id),
  });
  const drop = (membership: Membership | undefined) => {
    if (membership) members.splice(members.indexOf(membership), 1);
  };

  // The names a team sign-up charges: everyone admitted to the member's team, its creator first.
  const teamNames = (name: string) => {
    const team = createdBy(name) ?? joinedBy(name);
    if (!team) return [];
    return [team.name, ...admitted(team.id).map((m) => m.name)].filter(
      (each, index, all) => all.indexOf(each) === index,
    );
  };

  return {
    getTeamPerson: { enciphered: true, answer: (params: Params) => ok(teamNames(params.name ?? '')) },
    teamList: {
      enciphered: true,
      answer: (params: Params) => {
        const name = params.name ?? '';
        const created = createdBy(name);
        const joined = joinedBy(name);
        return ok({
          data: pageOf(teams, params).map((team) => row(team, name)),
          data1: created ? [row(created, name)] : [],
          data2: joined ? [row(joined, name)] : [],
        });
      },
    },
    createTeam: {
      answer: (params: Params) => {
        const name = params.name ?? '';
        const teamname = (params.teamname ?? '').trim();
        if (teamname === '') return no('队伍名称不能为空');
        if (hasTeam(name)) return no('您已创建或加入了队伍');
        if (teams.some((t) => t.teamname === teamname)) return no('队伍名称已存在');
        const id = String(nextTeam++);
        teams.unshift({ id, teamname, name, number: 5 });
        // Applications elsewhere lapse once the member has a team of their own.
        for (const m of members.filter((each) => each.name === name)) drop(m);
        join(id, { name, nickname: params.nickname ?? '', portrait: '' }, '1');
        join(id, PEOPLE[2] ?? { name: '', nickname: '' }, '1');
        join(id, PEOPLE[0] ?? { name: '', nickname: '' }, '0');
        join(id, PEOPLE[1] ?? { name: '', nickname: '' }, '0');
        return ok();
      },
    },
    updateTeam: {
      answer: (params: Params) => {
        const team = teamOf(params.id);
        const teamname = (params.teamname ?? '').trim();
        if (!team || team.name !== params.name) return no('只有队长可以修改队伍名称');
        if (teamname === '') return no('队伍名称不能为空');
        team.teamname = teamname;
        return ok();
      },
    },
    delTeam: {
      answer: (params: Params) => {
        const team = teamOf(params.id);
        if (!team || team.name !== params.name) return no('只有队长可以删除队伍');
        teams.splice(teams.indexOf(team), 1);
        for (const m of members.filter((each) => each.teamId === team.id)) drop(m);
        return ok();
      },
    },
    addPersonnelTeam: {
      answer: (params: Params) => {
        const name = params.name ?? '';
        const team = teamOf(params.teamid);
        if (!team) return no('队伍不存在');
        if (hasTeam(name)) return no('您已创建或加入了队伍');
        if (admitted(team.id).length >= team.number) return no('队伍人数已满');
        if (members.some((m) => m.teamId === team.id && m.name === name)) return no('您已申请过该队伍');
        const member = market.member(name);
        join(team.id, { name, nickname: member.nickname, portrait: member.headImage }, '0');
        return ok();
      },
    },
    delPersonnelTeam: {
      answer: (params: Params) => {
        const team = teamOf(params.id);
        const membership = members.find((m) => m.teamId === params.id && m.name === params.name);
        if (!team || !membership) return no('您不在该队伍中');
        if (team.name === params.name) return no('队长不能退出队伍');
        drop(membership);
        return ok();
      },
    },
    woPersonnelTeam: {
      enciphered: true,
      answer: (params: Params) =>
        ok(
          pageOf(
            members.filter((m) => m.teamId === params.teamid),
            params,
          ).map(({ id, name, nickname, portrait, state }) => ({ id, name, nickname, portrait, state })),
        ),
    },
    passPersonnelTeam: {
      answer: (params: Params) => {
        const { team, membership } = rowOfTeam(params);
        if (!team || !membership) return no('申请不存在');
        if (admitted(team.id).length >= team.number) return no('队伍人数已满');
        membership.state = '1';
        return ok();
      },
    },
    delPersonnelTeam1: {
      answer: (params: Params) => {
        const { team, membership } = rowOfTeam(params);
        if (!team || !membership) return no('人员不存在');
        if (membership.name === team.name) return no('不能踢出队长');
        drop(membership);
        return ok();
      },
    },
  };
}
