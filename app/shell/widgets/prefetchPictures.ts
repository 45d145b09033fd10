import type { ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';
import { addressOf } from './pictureAddress';

/**
 * Fetches pictures ahead into the image cache. An image whose picture is in the cache is drawn with
 * it in its first frame; any other is drawn empty and again once the picture has loaded, which, for a
 * scene's first drawing, is a second drawing before that frame. Pictures that ship with the phone's
 * bundle (numbers) are there already; one that fails is left to load when it is drawn. In a browser
 * (`prefetchPictures.web.ts`) the pictures are also decoded and held.
 */
export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  for (const address of sources.flat().map(addressOf)) {
    if (address !== undefined) Image.prefetch(address).catch(() => undefined);
  }
}
