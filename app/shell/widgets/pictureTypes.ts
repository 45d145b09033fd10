import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle } from 'react-native';

/** A picture of the app's own bundle and the box it fills. */
export interface AppPictureProps {
  readonly source: ImageSourcePropType;
  readonly style: StyleProp<ImageStyle>;
}

/** A square picture of the app's bundle after a text: its side and the space between them. */
export interface PictureAfter {
  readonly source: ImageSourcePropType;
  readonly size: number;
  readonly gap: number;
}

/** A one-line text (cut short with an ellipsis) with a picture after it. */
export interface TextWithPictureProps {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
  readonly picture: PictureAfter;
}

/**
 * A text with a square picture of the app's bundle before it on its line, or above it, centred over
 * it: the picture's side and the space between the two.
 */
export interface TextBesidePictureProps {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
  readonly picture: PictureAfter;
  readonly at: 'before' | 'above';
}

/** How a picture fits its box: whole inside it, or covering it; centred either way. */
export type PictureFit = 'contain' | 'cover';

/** A picture at an address from the server and the box it is drawn in; an empty address, none. */
export interface RemotePictureProps {
  readonly address: string;
  readonly fit: PictureFit;
  readonly style: StyleProp<ImageStyle>;
}
