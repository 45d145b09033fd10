/**
 * Pictures of the app's own bundle in a browser, each drawn as the background of an element: a
 * picture filling its box is one view, covering the box and centred as the toolkit's image draws
 * it; a picture after a one-line text sits in the text's right padding, as if it stood after it. The
 * toolkit's image adds two elements, watches its layout and loads the picture again in script on
 * every mount, to report events and failures a bundled picture has no use for; a scene's first
 * frame, and a list's every row, pays for all of it.
 */
import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { addressOf } from './pictureAddress';
import type { AppPictureProps, TextWithPictureProps } from './pictureTypes';

const backgrounds = new Map<string, ViewStyle>();

/** An address as a CSS string's text: a quote, a backslash or a line break in it ends no string. */
const cssText = (address: string) =>
  address.replace(/["\\\n\r\f]/g, (mark) => `\\${mark.charCodeAt(0).toString(16)} `);

/**
 * The background that paints the picture at `address` (none when it is missing) where `at` says
 * and as large as `size` says, with the box's `room` for it at its right.
 */
export function paintOf(address: string | undefined, at = 'center', size = 'cover', room = 0): ViewStyle {
  return {
    ...(address !== undefined && { backgroundImage: `url("${cssText(address)}")` }),
    backgroundPosition: at,
    backgroundRepeat: 'no-repeat',
    backgroundSize: size,
    ...(room > 0 && { paddingRight: room }),
  } as ViewStyle;
}

/** `paintOf` a bundled picture: one style object each. */
function backgroundOf(source: ImageSourcePropType, at = 'center', size = 'cover', room = 0): ViewStyle {
  const address = addressOf(source);
  const key = `${address} ${at} ${size} ${room}`;
  let background = backgrounds.get(key);
  if (!background) {
    background = paintOf(address, at, size, room);
    backgrounds.set(key, background);
  }
  return background;
}

export function AppPicture({ source, style }: AppPictureProps) {
  return <View style={[styles.picture, style as ViewStyle, backgroundOf(source)]} />;
}

export function TextWithPicture({ text, style, picture: { source, size, gap } }: TextWithPictureProps) {
  const after = backgroundOf(source, 'right center', `${size}px ${size}px`, size + gap) as TextStyle;
  return (
    <Text style={[style, after]} numberOfLines={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ picture: { overflow: 'hidden' } });
