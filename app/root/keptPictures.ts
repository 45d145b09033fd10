import type { ImageSourcePropType } from 'react-native';

/**
 * Keeps pictures of the app's bundle ready for the scenes that draw them. On a phone they are local
 * resources of the bundle, there already: nothing to do.
 */
export function keepPictures(_pictures: readonly ImageSourcePropType[]): void {}
