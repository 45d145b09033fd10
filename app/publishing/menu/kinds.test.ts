/*
 * Pins the rules of the kind chooser: which rows become grid kinds, when cached course tips still
 * serve, and which tip ends up under which cell. The parts are chained as in use, since the kinds
 * that buildKinds makes are handed to buildCourseLists and tipsOfCells. One small set of type rows
 * is shared by the groups of tests and is never changed. The last group counts property reads in
 * place of time, so it gives the same result on a slow machine.
 */
import { describe, expect, it } from 'vitest';
import { TaskTypeGuidForMp, TaskTypeGuidForYds } from '@/foundation/constants';
import { buildCourseLists, buildKinds, courseCacheHolds, groupRows, tipsOfCells } from './kinds';

/**
 * Without a group the three group fields are empty text, which buildKinds takes as a single kind;
 * with one, its comment is derived from the name, so 互动 gives 互动说明.
 */
const type = (id: string, name: string, group = '') => ({
  f_tasktype_guid: id,
  f_tasktype_name: name,
  f_tasktype_thumb: `${id}.png`,
  f_tasktype_groupname: group,
  f_tasktype_groupthumb: group === '' ? '' : 'g.png',
  f_tasktype_groupcomment: group === '' ? '' : `${group}说明`,
});
/**
 * Four rows but three kinds: G2 shares the group of G1 and folds into it, which leaves A, G1 and B
 * in that order.
 */
const TYPES = [type('A', '关注'), type('G1', '点赞', '互动'), type('B', '好评'), type('G2', '评论', '互动')];

describe('the kind grid', () => {
  it.each([
    ['no rows', [], []],
    ['a group apart stands once, at its first row, with that row id', TYPES, ['A:关注', 'G1:互动', 'B:好评']],
    [
      'two groups keep their own places',
      [type('X', 'x', 'g'), type('Y', 'y', 'h'), type('Z', 'z', 'g')],
      ['X:g', 'Y:h'],
    ],
  ])('%s', (_, rows, kinds) => {
    expect(buildKinds(rows).map((kind) => `${kind.id}:${kind.name}`)).toEqual(kinds);
  });

  it('a group kind takes the group picture and comment; its rows go out as unmarked copies', () => {
    expect(buildKinds(TYPES)[1]).toMatchObject({ picture: 'g.png', groupComment: '互动说明' });
    // Only the first row is marked, so the check below shows a mark being cleared as well as one
    // being added.
    const rows: Record<string, unknown>[] = [{ ...TYPES[1], selected: true }, { ...TYPES[3] }];
    const handed = groupRows(rows, '互动');
    expect(handed.map((row) => [row.f_tasktype_guid, row.selected])).toEqual([
      ['G1', false],
      ['G2', false],
    ]);
    // Clearing the mark must not reach the caller's own row, because groupRows hands out copies.
    expect(rows[0]?.selected).toBe(true);
  });
});

describe('the course cache check', () => {
  // A fixed clock passed as the last argument, so the expiry cases hang on exact milliseconds and
  // not on Date.now().
  const now = 1_000;
  it.each([
    ['no expiry', '', TYPES, [1, 2, 3, 4], false],
    ['an expiry that is no number', 'soon', TYPES, [1, 2, 3, 4], false],
    ['no type rows, expiry not passed', 2_000, [], [], true],
    ['no type rows, expiry passed', 999, [], [], false],
    ['tips counted against rows, not kinds', 2_000, TYPES, [1, 2, 3], false],
    ['one tip per row, fresh', 2_000, TYPES, [1, 2, 3, 4], true],
    ['now equal to the expiry is fresh', now, TYPES, [1, 2, 3, 4], true],
    ['a millisecond later it has expired', now - 1, TYPES, [1, 2, 3, 4], false],
  ])('%s', (_, overTime, types, tips, holds) => {
    // Only the number of cached tips counts for the check, so their ids need not match any type
    // row.
    const custom = tips.map((n) => ({ f_tasktype_guid: String(n), f_tips: '' }));
    expect(courseCacheHolds(overTime, types, custom, now)).toBe(holds);
  });
});

describe('the course lists', () => {
  const kinds = buildKinds(TYPES);
  const course = (id: string, tips = `${id}提示`) => ({ f_tasktype_guid: id, f_tips: tips });

  it('fixed kinds match ignoring case (read-count first), listed kinds exactly; a group takes its comment', () => {
    const { base, custom } = buildCourseLists(
      [
        course(TaskTypeGuidForMp.toLowerCase()),
        course('a'),
        course('A'),
        course(TaskTypeGuidForYds.toLowerCase()),
        course('G1'),
      ],
      kinds,
    );
    // The Mp entry comes first in the answer, yet Yds leads here: the order follows the fixed ids,
    // not the answer.
    expect(base.map((entry) => entry.f_tasktype_guid)).toEqual([
      TaskTypeGuidForYds.toLowerCase(),
      TaskTypeGuidForMp.toLowerCase(),
    ]);
    // The entry 'a' is dropped because listed ids match with their case, and G1's own tip gives
    // way to its group's comment.
    expect(custom.map((entry) => entry.f_tips)).toEqual(['A提示', '互动说明']);
  });

  it('an empty answer gives empty lists and plain labels', () => {
    const { base, custom } = buildCourseLists([], kinds);
    expect([base, custom]).toEqual([[], []]);
    // Five cells are two fixed ones plus the three kinds.
    expect(tipsOfCells(kinds, base, custom)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('cells: fixed and first two listed by place, later ones by id from place 3 on', () => {
    const base = [course('R'), course('M')];
    const custom = [course('A'), course('G1'), course('B')];
    expect(tipsOfCells(kinds, base, custom)).toEqual([
      ['R提示'],
      ['M提示'],
      ['A提示'],
      ['G1提示'],
      ['B提示'],
    ]);
    // With one fixed entry the second cell has no tip to take and falls back to a plain label.
    expect(tipsOfCells(kinds, [course('R')], custom.slice(0, 2))[1]).toBeUndefined();
    // Two entries or fewer: a plain label from the third kind on.
    expect(tipsOfCells(kinds, base, custom.slice(0, 2))[4]).toBeUndefined();
  });

  it.each([
    ['no entry with its id: no label', [course('A'), course('G1'), course('X')], []],
    [
      'two entries with its id: two popovers',
      [course('A'), course('G1'), course('B'), course('B')],
      ['B提示', 'B提示'],
    ],
    ['the id matches with its case', [course('A'), course('G1'), course('b')], []],
  ])('a kind from the third on, %s', (_, custom, labels) => {
    // Cell 4 is kind B, at place 2 after the two fixed cells. With more than two entries the
    // result is a list, so no match gives an empty list and not undefined.
    expect(tipsOfCells(kinds, [], custom)[4]).toEqual(labels);
  });
});

describe('a long kind list', () => {
  /** Rows whose every property read is counted, so the work done per row shows without a clock. */
  function counted<T extends object>(rows: readonly T[]) {
    // One counter object is shared by all proxies of a call and returned with them, so it can be
    // read after the work is done.
    const reads = { count: 0 };
    const watched = rows.map(
      (row) =>
        new Proxy(row, {
          get(target, name, receiver) {
            reads.count += 1;
            return Reflect.get(target, name, receiver) as unknown;
          },
        }),
    );
    return { watched, reads };
  }

  it('builds the course lists and the labels with a bounded number of reads per row', () => {
    const rows = 3_000;
    const types = Array.from({ length: rows }, (_, at) => type(`T${at}`, `类型${at}`));
    const courses = Array.from({ length: rows }, (_, at) => ({
      f_tasktype_guid: `T${at}`,
      f_tips: `提示${at}`,
    }));
    const kinds = counted(buildKinds(types));
    const answer = counted(courses);

    const { base, custom } = buildCourseLists(answer.watched, kinds.watched);
    // The custom entries are fresh copies made by buildCourseLists, so they carry no counter until
    // they are wrapped again.
    const entries = counted(custom);
    const tips = tipsOfCells(kinds.watched, base, entries.watched);

    expect(custom).toHaveLength(rows);
    // The last kind sits at index 2999 and two fixed cells stand before it, hence index 3001.
    expect(tips[rows + 1]).toEqual([`提示${rows - 1}`]);
    // A look-up of every kind in every entry would read each row thousands of times.
    const perRow = (kinds.reads.count + answer.reads.count + entries.reads.count) / rows;
    // The limit leaves room for a few more reads per row, while a nested scan over 3000 rows would
    // overshoot it by far.
    expect(perRow).toBeLessThan(20);
  });
});
