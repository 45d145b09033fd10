/**
 * A picture of the app's own bundle in a browser: one view with the picture as its background,
 * covering the box and centred, as the toolkit's image draws it. The toolkit's image adds two
 * elements, watches its layout and loads the picture again in script on every mount, to report
 * events and failures a bundled picture has no use for; a scene's first frame pays for all of it.
 */
import type { ImageSourcePropType, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { AppPictureProps } from './pictureTypes';

/** The address of a bundled picture: the web bundler's `{ uri }` (`imageRef`). */
const addressOf = (source: ImageSourcePropType): string | undefined =>
  typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : undefined;

const backgrounds = new Map<string, ViewStyle>();

/** The background of a picture, one style object per picture. */
function backgroundOf(source: ImageSourcePropType): ViewStyle | undefined {
  const address = addressOf(source);
  if (address === undefined) return undefined;
  let background = backgrounds.get(address);
  if (!background) {
    background = { backgroundImage: `url("${address}")` } as ViewStyle;
    backgrounds.set(address, background);
  }
  return background;
}

export function AppPicture({ source, style }: AppPictureProps) {
  return <View style={[styles.picture, style as ViewStyle, backgroundOf(source)]} />;
}

const styles = StyleSheet.create({
  picture: {
    overflow: 'hidden',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
  } as ViewStyle,
});
