import { NativeModules } from 'react-native';
import type { Clipboard } from './types';

/** The phone build's clipboard module. */
const module = (NativeModules as { RNCClipboard?: { setString(text: string): void } }).RNCClipboard;

export const clipboard = {
  async setString(text: string) {
    if (!module) throw new Error('RNCClipboard is not linked');
    module.setString(text);
  },
} satisfies Clipboard;
