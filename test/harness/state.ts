import type { AppStore, RootState } from '@/root/store';
import { rootReducer } from '@/root/store';

/** Keys of some slices, each laid over that slice's initial record. */
export type SliceStates = { readonly [S in keyof RootState]?: Partial<RootState[S]> };

/** A starting state: each given slice's keys over a fresh copy of its initial record. */
export function stateWith(slices: SliceStates = {}): Partial<RootState> {
  const initial = rootReducer(undefined, { type: '@@harness/init' });
  const entries = Object.entries(slices).map(([name, keys]) => [
    name,
    { ...structuredClone(initial[name as keyof RootState]), ...keys },
  ]);
  return Object.fromEntries(entries) as Partial<RootState>;
}

/** Readers of a store's slices, loosely typed for assertions. */
export function slicesOf(store: AppStore) {
  const slice = (name: keyof RootState) => store.getState()[name] as unknown as Record<string, unknown>;
  return {
    login: () => slice('login'),
    home: () => slice('home'),
    task: () => slice('task'),
    me: () => slice('me'),
  };
}

/**
 * A member signed in, with the configuration still fresh for a long while, so that no page asks for
 * it: the start of the tables that open every list and detail scene.
 */
export const SIGNED_IN_FRESH = {
  login: {
    userInfo: {
      f_admin_id: 7,
      f_admin_id_E: 'E7',
      f_admin_name: '13800000000',
      f_admin_pwd: 'pw',
      f_unique: 'u',
      f_role_guid: 'R',
    },
  },
  home: { configData: { app_cache_time: '600' }, configOverTime: Date.now() + 600_000_000 },
} as const satisfies SliceStates;
