import type { ImageSourcePropType } from 'react-native';

/**
 * The address of a picture given by one (`{ uri }`, as the web bundler gives a bundled picture,
 * and as the server's pictures come); none for a picture of the phone's bundle (a number), a list of
 * sources or an empty address.
 */
export const addressOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string' && source.uri !== ''
    ? source.uri
    : undefined;
