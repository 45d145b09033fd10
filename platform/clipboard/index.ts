import RNClipboard from '@react-native-clipboard/clipboard';
import type { Clipboard } from './types';

/** The phone build's clipboard: the community clipboard library. */
export const clipboard = {
  async setString(text: string) {
    RNClipboard.setString(text);
  },
} satisfies Clipboard;
