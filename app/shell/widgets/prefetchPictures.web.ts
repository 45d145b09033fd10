import type { ImageSourcePropType } from 'react-native';
import { addressOf } from './pictureAddress';

/** The pictures asked for ahead, by address, each held for as long as the page lives. */
const held = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes pictures ahead of the scenes that draw them, and holds them: a picture the
 * page holds is drawn from the browser's memory in a scene's first frame, where one let go (as the
 * toolkit's `Image.prefetch` lets it go) may be fetched and decoded again when a scene first draws
 * it, between that scene's answers. Each address is asked for once; one that fails is let go, for
 * its image to load as it is drawn, or for the next call to ask for again.
 */
export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  for (const address of sources.flat().map(addressOf)) {
    if (address === undefined || held.has(address)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = address;
    held.set(address, picture);
    if (typeof picture.decode === 'function')
      picture.decode().catch(() => {
        held.delete(address);
      });
  }
}
