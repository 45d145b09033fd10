import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';
import { askHost } from './PickerHost';
import type { DateTimePicker, PickMode, PickOptions } from './types';

/** One of Android's dialogs, the day's or the time's: the moment set, or undefined when dismissed. */
const androidDialog = (mode: 'date' | 'time', value: Date, title?: string) =>
  new Promise<Date | undefined>((resolve, reject) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      is24Hour: true,
      ...(title !== undefined && { title }),
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(undefined),
      onError: reject,
    });
  });

/**
 * The moment the user chose, as the browser's picker gives it: a day alone at midnight, a time
 * alone on today.
 */
export function chosenMoment(mode: PickMode, day: Date, time: Date): Date {
  const on = mode === 'time' ? new Date() : day;
  const [hours, minutes] = mode === 'date' ? [0, 0] : [time.getHours(), time.getMinutes()];
  return new Date(on.getFullYear(), on.getMonth(), on.getDate(), hours, minutes);
}

/** Android: the day's dialog, then the time's (a day and time both asked for); cancelling either cancels. */
async function pickOnAndroid({ mode, title, initial }: PickOptions): Promise<Date | undefined> {
  const first = initial ?? new Date();
  const day = mode === 'time' ? first : await androidDialog('date', first, title);
  if (!day) return undefined;
  const time = mode === 'date' ? day : await androidDialog('time', day, title);
  return time && chosenMoment(mode, day, time);
}

/**
 * The phone's picker, @react-native-community/datetimepicker in 24-hour form: Android's own
 * dialogs, and on iOS the library's wheels in the app's picker sheet (`DateTimePickerHost`).
 */
export const dateTimePicker = {
  async pick(options: PickOptions) {
    if (Platform.OS === 'android') return pickOnAndroid(options);
    const chosen = await askHost(options);
    return chosen && chosenMoment(options.mode, chosen, chosen);
  },
} satisfies DateTimePicker;
