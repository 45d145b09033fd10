import type { CacheCleaner } from './types';

/**
 * In the browser the app can clear only the responses it put into Cache Storage itself; the
 * browser's own HTTP cache is out of a page's reach. The picker keeps no temporary files here and
 * there is no native cleaner, so those steps have nothing to do.
 */
export const cacheCleaner = {
  async clearHttpCache() {
    if (typeof caches === 'undefined') return;
    const names = await caches.keys();
    await Promise.all(names.map((name) => caches.delete(name)));
  },
  clearImagePickerCache: async () => undefined,
  runClearCache: async () => undefined,
} satisfies CacheCleaner;
