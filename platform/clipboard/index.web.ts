import type { Clipboard } from './types';

/** The browser's clipboard, where the page may write to it. */
export const clipboard = {
  async setString(text: string) {
    if (!navigator.clipboard) throw new Error('no clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
