import type { Clipboard } from './types';

/** A clipboard for tests: `text` is what was put on it last; `fail` makes writing fail. */
export function memoryClipboard(options: { fail?: boolean } = {}) {
  const board = {
    text: '',
    async setString(text: string) {
      if (options.fail) throw new Error('clipboard refused');
      board.text = text;
    },
  };
  return board satisfies Clipboard;
}
