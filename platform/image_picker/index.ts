import { NativeModules } from 'react-native';
import type { ImagePicker, PickOptions, PickedPicture } from './types';

interface CropPickerModule {
  openPicker(options: object): Promise<PickedPicture>;
  openCamera(options: object): Promise<PickedPicture>;
}

/** The phone build's picker module; its cancel is an error with this code. */
const module = (NativeModules as { ImageCropPicker?: CropPickerModule }).ImageCropPicker;
const CANCELLED = 'E_PICKER_CANCELLED';

const nativeOptions = ({ includeBase64, quality, cropping }: PickOptions) => ({
  mediaType: 'photo',
  multiple: false,
  includeBase64,
  compressImageQuality: quality,
  cropping: cropping !== undefined,
  ...(cropping && {
    width: cropping.width,
    height: cropping.height,
    freeStyleCropEnabled: cropping.freeStyle,
  }),
});

export const imagePicker = {
  async pick(options: PickOptions) {
    if (!module) throw new Error('ImageCropPicker is not linked');
    try {
      const picked =
        options.source === 'camera'
          ? await module.openCamera(nativeOptions(options))
          : await module.openPicker(nativeOptions(options));
      return { ...picked, data: picked.data ?? '' };
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === CANCELLED) return null;
      throw error;
    }
  },
} satisfies ImagePicker;
