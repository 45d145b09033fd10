import ImageCropPicker from 'react-native-image-crop-picker';
import type { ImagePicker, PickOptions } from './types';

/** The library's code for a picker the user closed without a picture. */
const CANCELLED = 'E_PICKER_CANCELLED';

const nativeOptions = ({ includeBase64, quality, cropping }: PickOptions) => ({
  mediaType: 'photo' as const,
  multiple: false as const,
  includeBase64,
  compressImageQuality: quality,
  cropping: cropping !== undefined,
  ...(cropping && {
    width: cropping.width,
    height: cropping.height,
    freeStyleCropEnabled: cropping.freeStyle,
  }),
});

/** The phone build's picker: react-native-image-crop-picker, from the album or the camera. */
export const imagePicker = {
  async pick(options: PickOptions) {
    try {
      const picked =
        options.source === 'camera'
          ? await ImageCropPicker.openCamera(nativeOptions(options))
          : await ImageCropPicker.openPicker(nativeOptions(options));
      const { path, width, height, size, data } = picked;
      return { path, width, height, size, data: data ?? '' };
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === CANCELLED) return null;
      throw error;
    }
  },
} satisfies ImagePicker;
