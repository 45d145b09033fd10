/*
 * Runs the cache clean-up against an in-memory cleaner, once with every step succeeding and once
 * with each of the first two failing.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../test/harness';
import { currentToast } from '../widgets/toast';
import { cleanAllCache } from './cacheCleaners';

describe('cleanAllCache', () => {
  it.each([
    [undefined, ['clearHttpCache', 'clearImagePickerCache', 'runClearCache'], '清除缓存成功'],
    ['clearHttpCache', ['clearHttpCache'], 'CacheManager清除缓存出错disk busy'],
    [
      'clearImagePickerCache',
      ['clearHttpCache', 'clearImagePickerCache'],
      'ImagePicker清除缓存出错disk busy',
    ],
  ] as const)('with %s failing runs %j and shows "%s"', async (failing, steps, toast) => {
    const { cacheCleaner } = installMemoryPlatform();
    // A failing step is still recorded in `steps`, so each list ends with the step that failed.
    if (failing) cacheCleaner.fail(failing, 'disk busy');
    await cleanAllCache();
    expect(cacheCleaner.steps).toEqual(steps);
    expect(currentToast()?.text).toBe(toast);
  });
});
