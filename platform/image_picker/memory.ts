import type { ImagePicker, PickOptions, PickedPicture } from './types';

/**
 * A picker for tests: each pick takes the next of `answers` (a picture, null for a cancel, or an
 * error it fails with); with none left it is cancelled. `asked` lists the options of every pick.
 * A pick asked for a crop hands the picture over at the crop's output size.
 */
export function memoryImagePicker(answers: (PickedPicture | null | Error)[] = []) {
  const picker = {
    asked: [] as PickOptions[],
    /** Queues the answers of the next picks. */
    willPick(...next: (PickedPicture | null | Error)[]) {
      answers.push(...next);
    },
    async pick(options: PickOptions) {
      picker.asked.push(options);
      const answer = answers.shift() ?? null;
      if (answer instanceof Error) throw answer;
      if (answer && options.cropping) {
        return { ...answer, width: options.cropping.width, height: options.cropping.height };
      }
      return answer;
    },
  };
  return picker satisfies ImagePicker;
}
