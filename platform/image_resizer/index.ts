import { NativeModules } from 'react-native';
import type { ImageResizer, ResizedPicture } from './types';

interface ResizerModule {
  createResizedImage(
    path: string,
    width: number,
    height: number,
    format: 'JPEG',
    quality: number,
    rotation: number,
    outputPath: string | null,
    keepMeta: boolean,
    options: object,
  ): Promise<ResizedPicture>;
}

/** The phone build's resizer module. */
const module = (NativeModules as { ImageResizer?: ResizerModule }).ImageResizer;

export const imageResizer = {
  async resize(path: string, width: number, height: number, quality: number) {
    if (!module) throw new Error('ImageResizer is not linked');
    return module.createResizedImage(path, width, height, 'JPEG', quality, 0, null, false, {
      mode: 'contain',
      onlyScaleDown: false,
    });
  },
} satisfies ImageResizer;
