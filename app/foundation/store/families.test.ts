/*
 * Checks the helpers that declare result families, without running a store. The first group
 * compares the rows and loader settings they build. The routing group passes the output of
 * `byScreen` through `deriveOperation`, so a tag is resolved by the lookup of a derived operation.
 * The last one compares the keys that families write with a slice's initial record.
 */
import { describe, expect, it } from 'vitest';
import { byScreen, family, familyKeysMissingFrom, loader, pagedFamily } from './families';
import type { FamilyDef } from './operations';
import { deriveOperation } from './operations';
import { defineSlice } from './slice';
import { localWork } from './worker';

/**
 * Fills the `work` each operation has to declare; nothing here dispatches a request that would run
 * it.
 */
const idle = localWork(() => ({}));

describe('the family helpers', () => {
  it.each<[string, FamilyDef, readonly string[]]>([
    ['status and message only', family('TaskDel'), ['getTaskDelStatus', 'resultMsg']],
    [
      'data before the message',
      family('TaskInfo', ['taskInfo']),
      ['getTaskInfoStatus', 'taskInfo', 'resultMsg'],
    ],
    [
      'another status key, another message key, data after the message',
      family('ChangePwd', [], { status: 'isChangeSuccess', message: 'errorMsg', after: ['userInfo'] }),
      ['isChangeSuccess', 'errorMsg', 'userInfo'],
    ],
    [
      'a paged list with its flag last',
      pagedFamily('TaskCancelList', 'taskCancelList', 'noMoreForCancel'),
      ['getTaskCancelListStatus', 'taskCancelList', 'resultMsg', 'noMoreForCancel'],
    ],
  ])('lays out the result row: %s', (_, def, receive) => {
    expect(def.receive).toEqual(receive);
  });

  it("lets a loader's options turn the loader off, and has every paged result write its flag", () => {
    // Options are spread after the `LOADING` defaults, so `loading: 'off'` replaces `true` while
    // `fetch` keeps its default `isLoading`.
    expect(loader('Count', ['count'], { loading: 'off' })).toMatchObject({
      fetch: ['isLoading'],
      loading: 'off',
    });
    expect(pagedFamily('RefundableList', 'refundableList', 'noMoreForRefundable').always).toEqual([
      'noMoreForRefundable',
    ]);
  });
});

describe('byScreen', () => {
  // Builds a lookup from tag to family name, with null where no family answers. `otherwise` may be
  // undefined, which `byScreen` treats as not given.
  const routed = (targets: Parameters<typeof byScreen>[1], otherwise?: string) => {
    const { families, route } = byScreen('forPage', targets, { otherwise });
    const op = deriveOperation(
      { name: 'Sample', request: ['forPage'], families, route, work: idle },
      'resultMsg',
    );
    return (tag: unknown) => op.familyFor(tag)?.def.name ?? null;
  };

  it('keeps the families in order and gives the bare one every tag not named', () => {
    const { families } = byScreen('forPage', [['home', family('SampleForHome')], family('Sample')]);
    expect(families.map(({ name }) => name)).toEqual(['SampleForHome', 'Sample']);
    const familyOf = routed([['home', family('SampleForHome')], family('Sample')]);
    expect([familyOf('home'), familyOf('me'), familyOf(undefined)]).toEqual([
      'SampleForHome',
      'Sample',
      'Sample',
    ]);
  });

  it('answers an unnamed tag with nothing, or with the family `otherwise` names', () => {
    const targets = [
      ['home', family('SampleForHome')],
      ['me', family('SampleForMe')],
    ] as const;
    expect(routed(targets)('other')).toBeNull();
    expect(routed(targets, 'SampleForHome')('other')).toBe('SampleForHome');
    expect(routed(targets, 'SampleForHome')('me')).toBe('SampleForMe');
  });

  it('refuses two families for the other tags', () => {
    expect(() => byScreen('forPage', [family('Sample'), family('SampleForMe')])).toThrow(/forPage/);
    // One bare family and an `otherwise` make two takers for the unnamed tags, which is refused
    // even though `SampleForMe` is a family of the operation.
    expect(() =>
      byScreen('forPage', [family('Sample'), ['me', family('SampleForMe')]], { otherwise: 'SampleForMe' }),
    ).toThrow(/forPage/);
  });
});

describe('familyKeysMissingFrom', () => {
  it('names the Done flags, result fields, stored loading fields and loader flag the record lacks', () => {
    const slice = defineSlice({
      name: 'fixture',
      initialState: { resultMsg: '', getSampleStatus: false, getQuietDone: false } as Record<string, unknown>,
      operations: [
        {
          name: 'Sample',
          request: ['seconds'],
          families: [loader('Sample', ['sample'], { fetch: ['seconds'], fetchStores: ['seconds'] })],
          work: idle,
        },
        {
          name: 'Quiet',
          request: [],
          // No Status flag is kept, so none is missing.
          families: [family('Quiet', [], { keepsNoStatus: true })],
          work: idle,
        },
      ],
    });
    // The order is that of writing: Done flag, result fields, stored loading fields, loader flag.
    // `getSampleStatus` and `resultMsg` are in the record and drop out; `Quiet` adds nothing, as
    // its Done flag is there too.
    expect(familyKeysMissingFrom(slice)).toEqual(['getSampleDone', 'sample', 'seconds', 'isLoading']);
  });
});
