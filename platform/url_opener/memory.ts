import type { UrlOpener } from './types';

/**
 * Links for tests: `initial` is the starting link, `arrive` plays a link event, `opened` lists the
 * addresses handed to the opener; `openable` decides the can-open check, `failOpen` makes opening fail.
 */
export function memoryUrlOpener(
  options: { initial?: string | null; openable?: (url: string) => boolean; failOpen?: boolean } = {},
) {
  const listeners = new Set<(url: string) => void>();
  const opener = {
    opened: [] as string[],
    initialLink: async () => options.initial ?? null,
    addLinkListener(listener: (url: string) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    canOpen: async (url: string) => options.openable?.(url) ?? true,
    async open(url: string) {
      if (options.failOpen) throw new Error(`cannot open ${url}`);
      opener.opened.push(url);
    },
    arrive(url: string) {
      for (const listener of [...listeners]) listener(url);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
  return opener satisfies UrlOpener;
}
