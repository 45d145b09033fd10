/**
 * The start-up restore: a stored sign-in and the cached entries go into their slices, each by its
 * slice's own write, before the tab pages that read them are created.
 */
import { LocalStore } from '../storage/LocalStore';
import type { StoredKeyRow } from '../storage/storedKeys';
import { STORED_KEYS, isPresent } from '../storage/storedKeys';

/** Writes restored keys into a slice (the slice's `writeKeys`). */
export type RestoreWrite = (slice: StoredKeyRow['slice'], values: Readonly<Record<string, unknown>>) => void;

/**
 * Reads `userInfo`; without it, answers the login scene and reads nothing else. With it, writes it
 * and then, one read after the other, every other stored key that is present into its slice, sets
 * `init` of the home slice and answers the tab container. A value that cannot be read counts as
 * absent.
 */
export async function restoreSignIn(write: RestoreWrite): Promise<'loginKey' | 'tabBarKey'> {
  const [first, ...rest] = STORED_KEYS;
  const userInfo = await LocalStore.get(first.key);
  if (!isPresent(userInfo)) return 'loginKey';
  write(first.slice, { [first.key]: userInfo });
  for (const row of rest) {
    const value = await LocalStore.get(row.key);
    if (isPresent(value)) write(row.slice, { [row.key]: value });
  }
  write('home', { init: true });
  return 'tabBarKey';
}
