/**
 * Clearing the caches: the HTTP cache, the image picker's temporary files and the app's native
 * cache cleaner, in that order.
 */
import type { CacheCleaner } from '@platform/cache_cleaner/types';
import { services } from '@platform/services';
import { LocalStore } from '../storage/LocalStore';
import { STORED_KEYS, blankValue } from '../storage/storedKeys';
import { rootToastShort } from '../widgets/toast';

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The me tab's "清除缓存": each step in turn; a failure of the first two shows what failed and stops,
 * and the native cleaner's completion shows "清除缓存成功". The tab hands in its own cleaner (its page
 * platform's), so a step that ends after it was left or while it is covered shows nothing.
 */
export async function cleanAllCache(cleaner: CacheCleaner = services().cacheCleaner): Promise<void> {
  try {
    await cleaner.clearHttpCache();
  } catch (error) {
    rootToastShort(`CacheManager清除缓存出错${errorText(error)}`);
    return;
  }
  try {
    await cleaner.clearImagePickerCache();
  } catch (error) {
    rootToastShort(`ImagePicker清除缓存出错${errorText(error)}`);
    return;
  }
  try {
    await cleaner.runClearCache();
  } catch {
    // The native cleaner reports only its completion; without one there is nothing to show.
    return;
  }
  rootToastShort('清除缓存成功');
}

/** Removes the image picker's temporary files; pages that pick pictures call it when left. */
export function cleanImagePickerCache(): void {
  services()
    .cacheCleaner.clearImagePickerCache()
    .catch(() => undefined);
}

/** The three caches in turn, every failure ignored. */
async function clearCachesSilently(): Promise<void> {
  const cleaner = services().cacheCleaner;
  for (const step of [cleaner.clearHttpCache, cleaner.clearImagePickerCache, cleaner.runClearCache]) {
    try {
      await step.call(cleaner);
    } catch {
      // Silent by design: sign-out goes on whatever the caches do.
    }
  }
}

/**
 * Sign-out's clean-up of the phone: writes the blank value of every stored key, in the table's
 * order, then clears the caches, silently. The writes are issued at once and not waited for.
 */
export function cleanAllStorageAndCache(): void {
  for (const row of STORED_KEYS) void LocalStore.save(row.key, blankValue(row));
  void clearCachesSilently();
}
