import type { ShareRequest, ShareSheet } from './types';

/** The browser's own share sheet where it has one; a cancel by the member is a dismissal. */
export const shareSheet = {
  share: async ({ title, url }: ShareRequest) => {
    if (typeof navigator.share !== 'function') return 'unavailable';
    try {
      await navigator.share({ title, url });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  },
} satisfies ShareSheet;
