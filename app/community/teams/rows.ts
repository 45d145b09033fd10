/**
 * Which rows the team and member lists show, and what each row offers. Numbers and texts from the
 * server count alike ("1" or 1).
 */
import { textOf } from '@/foundation/store/envelope';
import { listOf } from '../chatUtils';

export type Row = Readonly<Record<string, unknown>>;

/** The teams and the member's own teams emptied: on leaving the list, and after a team's creation or rename. */
export const FORGOTTEN_TEAMS = { teamList: [], myJoinTeam: [], myCreateTeam: [] } as const;

/** The paid actions of the team list. */
export type TeamAction = 'joinTeam' | 'quitTeam' | 'deleteTeam';

export interface ShownTeam {
  readonly row: Row;
  readonly badge: '我的' | '已加入' | '已申请' | '已满' | '未满';
  readonly action?: TeamAction;
}

const isOne = (value: unknown) => textOf(value) === '1';

/** The first row of one of my lists. */
export const firstOf = (list: unknown): Row | undefined => listOf(list)[0];

/**
 * My created team, else my joined one, then the other teams of the list without it; an empty list
 * of teams shows no rows at all.
 */
export function shownTeams(teamList: unknown, myCreateTeam: unknown, myJoinTeam: unknown): ShownTeam[] {
  const teams = listOf(teamList);
  if (teams.length === 0) return [];
  const created = firstOf(myCreateTeam);
  const joined = firstOf(myJoinTeam);
  const mine = new Set([created, joined].filter((row) => row !== undefined).map((row) => textOf(row.id)));
  const free = created === undefined && joined === undefined;
  const own: ShownTeam[] = created
    ? [{ row: created, badge: '我的', action: 'deleteTeam' }]
    : joined
      ? [{ row: joined, badge: '已加入', action: 'quitTeam' }]
      : [];
  const others = teams
    .filter((row) => !mine.has(textOf(row.id)))
    .map((row): ShownTeam => {
      if (isOne(row.state1)) return { row, badge: '已申请' };
      if (isOne(row.state)) return { row, badge: '已满' };
      return free ? { row, badge: '未满', action: 'joinTeam' } : { row, badge: '未满' };
    });
  return [...own, ...others];
}

/** What the right of a member row holds. */
export type MemberSide = 'creator' | 'remove' | 'applicant';

export function memberSide(row: Row, accountName: string): MemberSide {
  if (!isOne(row.state)) return 'applicant';
  return textOf(row.name) === accountName ? 'creator' : 'remove';
}

/** The list after a change to one row (by `id`): `change` gives the new row, or undefined to take it out. */
export function changedRows(list: unknown, id: unknown, change: (row: Row) => Row | undefined): Row[] {
  const key = textOf(id);
  return listOf(list).flatMap((row) => {
    if (textOf(row.id) !== key) return [row];
    const next = change(row);
    return next ? [next] : [];
  });
}
