import type { DateTimePicker, PickOptions } from './types';

/**
 * A picker for tests: each pick takes the next of `answers` (a moment, or undefined for a cancel);
 * past the last it cancels. `asked` holds the options of every pick.
 */
export function memoryDateTimePicker(answers: readonly (Date | undefined)[] = []) {
  const queue = [...answers];
  const picker = {
    asked: [] as PickOptions[],
    answer(...more: (Date | undefined)[]) {
      queue.push(...more);
    },
    async pick(options: PickOptions) {
      picker.asked.push(options);
      return queue.shift();
    },
  };
  return picker satisfies DateTimePicker;
}
