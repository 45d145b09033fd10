/**
 * The kind chooser's rules: the grid of server-listed kinds (a group stands once, at the place of
 * its first row), the course cache check, and the course lists built from the course answer.
 */
import { TaskTypeGuidForMp, TaskTypeGuidForYds } from '@/foundation/constants';
import { isRecord, textOf } from '@/foundation/store/envelope';

export type Row = Readonly<Record<string, unknown>>;

export interface KindEntry {
  readonly id: string;
  readonly groupName: string;
  readonly groupComment: string;
  readonly name: string;
  readonly picture: string;
}

export interface CourseEntry extends Row {
  readonly f_tasktype_guid: string;
  readonly f_tips: string;
}

export const rowsOf = (list: unknown): readonly Row[] => (Array.isArray(list) ? list.filter(isRecord) : []);

/** One kind per single type, one per group at its first row's place with that row's id. */
export function buildKinds(types: unknown): KindEntry[] {
  const kinds: KindEntry[] = [];
  const groups = new Set<string>();
  for (const row of rowsOf(types)) {
    const groupName = textOf(row.f_tasktype_groupname);
    if (groupName === '') {
      kinds.push({
        id: textOf(row.f_tasktype_guid),
        groupName: '',
        groupComment: '',
        name: textOf(row.f_tasktype_name),
        picture: textOf(row.f_tasktype_thumb),
      });
    } else if (!groups.has(groupName)) {
      groups.add(groupName);
      kinds.push({
        id: textOf(row.f_tasktype_guid),
        groupName,
        groupComment: textOf(row.f_tasktype_groupcomment),
        name: groupName,
        picture: textOf(row.f_tasktype_groupthumb),
      });
    }
  }
  return kinds;
}

/** The group's rows in list order, as copies with their marks cleared. */
export const groupRows = (types: unknown, groupName: string): Row[] =>
  rowsOf(types)
    .filter((row) => textOf(row.f_tasktype_groupname) === groupName)
    .map((row) => ({ ...row, selected: false }));

/** Whether the cached tips serve: a usable expiry not passed, and one cached tip per type row. */
export function courseCacheHolds(
  overTime: unknown,
  types: unknown,
  customCourses: unknown,
  now: number = Date.now(),
): boolean {
  const text = textOf(overTime).trim();
  const expiry = Number(text);
  if (text === '' || !Number.isFinite(expiry)) return false;
  const typeCount = rowsOf(types).length;
  if (typeCount > 0 && rowsOf(customCourses).length !== typeCount) return false;
  return now <= expiry;
}

const courseOf = (row: Row): CourseEntry => ({
  ...row,
  f_tasktype_guid: textOf(row.f_tasktype_guid),
  f_tips: textOf(row.f_tips),
});

/** The entries by their identifier, each list in the given order. */
function byId<T extends { readonly f_tasktype_guid: string }>(entries: readonly T[]): Map<string, T[]> {
  const found = new Map<string, T[]>();
  for (const entry of entries) {
    const same = found.get(entry.f_tasktype_guid);
    if (same) same.push(entry);
    else found.set(entry.f_tasktype_guid, [entry]);
  }
  return found;
}

/**
 * The fixed kinds' tips (read-count, then vote; two at most) and the listed kinds' tips in grid
 * order. One pass over the entries, then one look-up per kind.
 */
export function buildCourseLists(
  courses: unknown,
  kinds: readonly KindEntry[],
): { base: CourseEntry[]; custom: CourseEntry[] } {
  const entries = rowsOf(courses).map(courseOf);
  const base: CourseEntry[] = [];
  for (const fixed of [TaskTypeGuidForYds, TaskTypeGuidForMp]) {
    const wanted = fixed.toLowerCase();
    for (const entry of entries) {
      if (base.length >= 2) break;
      if (entry.f_tasktype_guid.toLowerCase() === wanted) base.push(entry);
    }
  }
  const entriesOf = byId(entries);
  const custom: CourseEntry[] = [];
  for (const kind of kinds) {
    for (const entry of entriesOf.get(kind.id) ?? []) {
      custom.push(kind.groupName === '' ? entry : { ...entry, f_tips: kind.groupComment });
    }
  }
  return { base, custom };
}

/**
 * The labels under each cell: a list of tips, one popover label each, or undefined for one plain
 * label. The fixed kinds and the first two listed kinds take the tip at their place; a later kind
 * takes every entry from place 3 on with its id, and no label at all where none has it.
 */
export function tipsOfCells(
  kinds: readonly KindEntry[],
  base: readonly CourseEntry[],
  custom: readonly CourseEntry[],
): (readonly string[] | undefined)[] {
  const one = (entry: CourseEntry | undefined) => (entry === undefined ? undefined : [entry.f_tips]);
  const readCount = one(base[0]);
  const vote = base.length >= 2 ? one(base[1]) : undefined;
  const later = custom.length > 2 ? byId(custom.slice(2)) : undefined;
  const listed = kinds.map((kind, at) => {
    if (at < 2) return one(custom[at]);
    if (later === undefined) return undefined;
    return (later.get(kind.id) ?? []).map((entry) => entry.f_tips);
  });
  return [readCount, vote, ...listed];
}
