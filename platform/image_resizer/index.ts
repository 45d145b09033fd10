import ImageResizer from '@bam.tech/react-native-image-resizer';
import type { ImageResizer as Resizer } from './types';

/** The phone build's resizer: a JPEG within the box, proportions kept, never rotated. */
export const imageResizer = {
  async resize(path: string, width: number, height: number, quality: number) {
    const {
      path: file,
      uri,
      size,
      width: w,
      height: h,
    } = await ImageResizer.createResizedImage(path, width, height, 'JPEG', quality, 0, null, false, {
      mode: 'contain',
      onlyScaleDown: false,
    });
    return { path: file, uri, size, width: w, height: h };
  },
} satisfies Resizer;
