/**
 * Pictures of the app's own bundle in a browser, each drawn as the background of an element: a
 * picture filling its box is one view, covering the box and centred as the toolkit's image draws
 * it; a picture after a one-line text sits in the text's right padding, as if it stood after it, and
 * one before a text or above it in its left or top padding, where it would have stood. The
 * toolkit's image adds two elements, watches its layout and loads the picture again in script on
 * every mount, to report events and failures a bundled picture has no use for; a scene's first
 * frame, and a list's every row, pays for all of it. A filling picture is not even the toolkit's
 * view: that one follows its layout, its touches, its refs and the text around it for every box,
 * where a picture's box takes none of them; the box is the element the view would have drawn,
 * with the view's own look under the picture's style.
 */
import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import { addressOf } from './pictureAddress';
import type { AppPictureProps, TextBesidePictureProps, TextWithPictureProps } from './pictureTypes';

const backgrounds = new Map<string, ViewStyle>();
const rooms = new Map<string, TextStyle>();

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

/**
 * The room a text makes for a picture before it or above it, a style sheet's own (the picture's
 * size and side are few); a line lower than a picture before it stands in the middle of the
 * picture's height, as beside the picture in a row, and no text is narrower than a picture above it.
 */
function roomOf(at: TextBesidePictureProps['at'], size: number, gap: number): TextStyle {
  const key = `${at} ${size} ${gap}`;
  let room = rooms.get(key);
  if (!room) {
    const look: TextStyle =
      at === 'before'
        ? { display: 'flex', alignItems: 'center', paddingLeft: size + gap, minHeight: size }
        : { paddingTop: size + gap, minWidth: size };
    room = StyleSheet.create({ room: look }).room;
    rooms.set(key, room);
  }
  return room;
}

export function AppPicture({ source, style }: AppPictureProps) {
  return unstable_createElement('div', {
    style: [styles.view$raw, styles.picture, style, backgroundOf(source)],
  });
}

export function TextWithPicture({ text, style, picture: { source, size, gap } }: TextWithPictureProps) {
  const after = backgroundOf(source, 'right center', `${size}px ${size}px`, size + gap) as TextStyle;
  return (
    <Text style={[style, after]} numberOfLines={1}>
      {text}
    </Text>
  );
}

export function TextBesidePicture({
  text,
  style,
  picture: { source, size, gap },
  at,
}: TextBesidePictureProps) {
  const paint = backgroundOf(source, at === 'before' ? 'left center' : 'center top', `${size}px ${size}px`);
  return <Text style={[style, paint as TextStyle, roomOf(at, size, gap)]}>{text}</Text>;
}

const styles = StyleSheet.create({
  // The toolkit's view as it styles its element, so that the box is drawn as a view's.
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  picture: { overflow: 'hidden' },
});
