import { NativeModules } from 'react-native';
import type { DateTimePicker } from './types';

interface NativePicker {
  open(options: { mode: string; title?: string; value: number }): Promise<number | null>;
}

/** The phone build's picker module (24-hour date and time dialogs). */
const module = (NativeModules as { RNDateTimePicker?: NativePicker }).RNDateTimePicker;

export const dateTimePicker = {
  async pick({ mode, title, initial }) {
    if (!module) throw new Error('RNDateTimePicker is not linked');
    const chosen = await module.open({ mode, title, value: (initial ?? new Date()).getTime() });
    return chosen === null ? undefined : new Date(chosen);
  },
} satisfies DateTimePicker;
