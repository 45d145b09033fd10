import type { ImageSourcePropType } from 'react-native';

/** The pictures asked for ahead, by address, each held for as long as the page lives. */
const kept = new Map<string, HTMLImageElement>();

const addressOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string' && source.uri !== ''
    ? source.uri
    : undefined;

/**
 * Fetches and decodes pictures of the app's bundle ahead of the scenes that draw them, and holds
 * them: a picture the page holds is drawn from the browser's memory, where one let go may be fetched
 * and decoded again when a scene first draws it, between that scene's answers. Each address is asked
 * for once; one that fails is let go, for its scene to load as it draws it.
 */
export function keepPictures(pictures: readonly ImageSourcePropType[]): void {
  for (const address of pictures.map(addressOf)) {
    if (address === undefined || kept.has(address)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = address;
    kept.set(address, picture);
    if (typeof picture.decode === 'function')
      picture.decode().catch(() => {
        kept.delete(address);
      });
  }
}
