/**
 * Links in a browser. The app has no scheme of its own here, so a link reaches it through the page
 * address: `cmd=` followed by the command text (the part of a phone link after "zevuva://zevuva/"),
 * either in the query (`https://app.example/?cmd=…`, read when the app starts) or in the hash
 * (`#cmd=…`, read at start and whenever the hash changes). Either gives the app the link
 * "zevuva://zevuva/…" of the Android build, and is then taken out of the address, so that a reload
 * does not obey the same command again.
 */
import type { UrlOpener } from './types';

/** The Android form of the app's links, which the browser's links are handed on in. */
export const APP_LINK_PREFIX = 'zevuva://zevuva/';
const PARAMETER = 'cmd';

/** The link a page address carries, or null; the address without it. */
export function linkOfAddress(address: string): { link: string | null; rest: string } {
  const url = new URL(address);
  const fromQuery = url.searchParams.get(PARAMETER);
  if (fromQuery !== null) url.searchParams.delete(PARAMETER);
  const hash = new URLSearchParams(url.hash.replace(/^#/, ''));
  const fromHash = hash.get(PARAMETER);
  if (fromHash !== null) {
    hash.delete(PARAMETER);
    url.hash = hash.toString();
  }
  const command = fromHash ?? fromQuery;
  return { link: command === null ? null : APP_LINK_PREFIX + command, rest: url.href.replace(/#$/, '') };
}

/** Reads the link of the current address and takes it out, keeping the history entry's state. */
function takeLink(): string | null {
  const { link, rest } = linkOfAddress(window.location.href);
  if (link !== null) window.history.replaceState(window.history.state, '', rest);
  return link;
}

const OPENABLE = /^(https?:|zevuva:)/i;

export const urlOpener = {
  initialLink: async () => takeLink(),
  addLinkListener: (listener: (url: string) => void) => {
    const onHashChange = () => {
      const link = takeLink();
      if (link !== null) listener(link);
    };
    window.addEventListener('hashchange', onHashChange);
    return () => window.removeEventListener('hashchange', onHashChange);
  },
  canOpen: async (url: string) => OPENABLE.test(url),
  open: async (url: string) => {
    if (!/^https?:/i.test(url)) throw new Error(`A browser cannot open ${url}`);
    // With "noopener" the browser gives no handle back, so a blocked pop-up cannot be told apart.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies UrlOpener;
