import type { ImageSourcePropType } from 'react-native';

/**
 * An imported picture as an image source: the phone's bundler gives a number, the web bundler the
 * picture's address.
 */
export function imageRef(asset: string | number): ImageSourcePropType {
  return typeof asset === 'number' ? asset : { uri: asset };
}
