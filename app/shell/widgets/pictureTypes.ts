import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** A picture of the app's own bundle and the box it fills. */
export interface AppPictureProps {
  readonly source: ImageSourcePropType;
  readonly style: StyleProp<ImageStyle>;
}
