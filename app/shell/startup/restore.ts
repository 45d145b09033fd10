/**
 * The start-up restore: a stored sign-in and the cached entries go straight into their slices,
 * without an action; no other page is mounted yet and the tab pages read them when they are created.
 */
import type { Slice } from '@/foundation/store/operations';
import { LocalStore } from '../storage/LocalStore';
import { STORED_KEYS, isPresent } from '../storage/storedKeys';

export interface RestoreTargets {
  readonly login: Slice;
  readonly home: Slice;
  readonly task: Slice;
  readonly me: Slice;
}

/**
 * Reads `userInfo`; without it, answers the login scene and reads nothing else. With it, copies it
 * and then, one read after the other, every other stored key that is present into its slice, sets
 * `init` of the home slice and answers the tab container. A value that cannot be read counts as
 * absent. `slices` is asked again before each write, so the write lands in the live record.
 */
export async function restoreSignIn(slices: () => RestoreTargets): Promise<'loginKey' | 'tabBarKey'> {
  const [first, ...rest] = STORED_KEYS;
  const userInfo = await LocalStore.get(first.key);
  if (!isPresent(userInfo)) return 'loginKey';
  slices()[first.slice][first.key] = userInfo;
  for (const row of rest) {
    const value = await LocalStore.get(row.key);
    if (isPresent(value)) slices()[row.slice][row.key] = value;
  }
  slices().home.init = true;
  return 'tabBarKey';
}
