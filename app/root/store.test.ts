/** The real slices against the type table: every derived type is one of the table's, exactly once. */
import { describe, expect, it } from 'vitest';
import { homeActions, homeSlice } from '@/stores/home';
import { familyKeysMissingFrom } from '@/foundation/store/families';
import { ACTION_TYPE_FACTS, isActionType } from '@/foundation/actionTypes';
import { configureStore, rootReducer, workerGroups } from './store';

const sliceNames = Object.keys(rootReducer(undefined, { type: '@@probe' }));

describe('the store', () => {
  it('combines the eight slices in their order', () => {
    expect(sliceNames).toEqual(['routes', 'home', 'login', 'task', 'me', 'financial', 'chat', 'event']);
  });

  it('derives only types the table holds, each reduced by the slice that owns it', () => {
    const seen = new Map<string, string>();
    for (const slice of workerGroups) {
      for (const type of [...slice.types, ...slice.operations.map((op) => op.requestType)]) {
        expect(isActionType(type), type).toBe(true);
        expect(ACTION_TYPE_FACTS.get(type)?.owner, type).toBe(slice.name);
        expect(seen.get(type), `${type} in two slices`).toBeUndefined();
        seen.set(type, slice.name);
      }
    }
  });

  it('puts a slice back to its initial record on its clean-up action', () => {
    const store = configureStore();
    const before = { ...store.getState().home };
    // A page writes keys of its own through the slice's write.
    store.dispatch(homeSlice.writeKeys({ configOverTime: 99, isNewUser: true }));
    store.dispatch(homeActions.cleanHome());
    expect(store.getState().home).toEqual(before);
    expect(configureStore().getState().home).toEqual(before);
  });

  /** Keys a slice's families write that its initial record leaves out on purpose. */
  const NOT_INITIAL: Readonly<Record<string, readonly string[]>> = {
    // The password change's Done flag is absent until its first result, and reads as false before it.
    login: ['doneChange'],
    // The community's point costs are absent until an answer sets them; sign-out keeps them.
    home: ['chatOperationConfig'],
    // The public-address message is absent until their first result, and sign-out keeps it.
    financial: ['errorMsg'],
  };

  it.each(workerGroups.map((slice) => [slice.name, slice] as const))(
    'finds every key of the %s slice in its initial record',
    (name, slice) => {
      expect(familyKeysMissingFrom(slice)).toEqual(NOT_INITIAL[name] ?? []);
    },
  );
});

describe('the root worker', () => {
  it('starts 218 watchers, one for each request type of each group', () => {
    const counts = Object.fromEntries(workerGroups.map((group) => [group.name, group.watchers.length]));
    expect(counts).toEqual({ login: 13, task: 101, home: 17, me: 23, financial: 25, chat: 19, event: 20 });
    expect(workerGroups.flatMap((group) => group.watchers)).toHaveLength(218);
  });
});
