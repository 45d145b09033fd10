/**
 * Small pictures of the app's own (icons of a fixed size), drawn cheaply where they repeat: a
 * published-task row shows the help icon on each of its ten or so buttons.
 *
 * In a browser the toolkit's `Image` draws three elements for one picture (a box, the picture as
 * its background, a hidden `img`), watches the box's size after every drawing and starts a load of
 * the picture for each copy. Here the picture is the background of one element, from a style made
 * once per picture, at the same place and size and covering its box as `Image` does by default:
 * `FixedPicture` is a box of its own, `TextWithPicture` a one-line text with the picture in its
 * right padding, as if it stood after the text. On a phone both are the toolkit's `Image`.
 */
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

/** The picture's address, where the web draws it as a background (an imported picture: `{ uri }`). */
const webAddressOf = (source: ImageSourcePropType): string | undefined =>
  Platform.OS === 'web' &&
  typeof source === 'object' &&
  source !== null &&
  !Array.isArray(source) &&
  typeof source.uri === 'string'
    ? source.uri
    : undefined;

const backgrounds = new Map<string, ViewStyle>();

/** The style that paints `uri` once, `at` where and `size` how large, made once for each. */
function backgroundOf(uri: string, at: string, size: string, more: ViewStyle = {}): ViewStyle {
  const key = `${uri}|${at}|${size}|${JSON.stringify(more)}`;
  let style = backgrounds.get(key);
  if (!style) {
    style = StyleSheet.create({
      picture: {
        backgroundImage: `url("${uri}")`,
        backgroundPosition: at,
        backgroundRepeat: 'no-repeat',
        backgroundSize: size,
        ...more,
      } as ViewStyle,
    }).picture;
    backgrounds.set(key, style);
  }
  return style;
}

export function FixedPicture({
  source,
  style,
}: {
  readonly source: ImageSourcePropType;
  /** Its size and margins. */
  readonly style: StyleProp<ViewStyle>;
}) {
  const uri = webAddressOf(source);
  if (uri === undefined) return <Image source={source} style={style as never} />;
  return <View style={[backgroundOf(uri, 'center', 'cover', { overflow: 'hidden' }), style]} />;
}

/** The picture after a text: its side and the space between them. */
export interface PictureAfter {
  readonly source: ImageSourcePropType;
  readonly size: number;
  readonly gap: number;
}

/** A one-line text (cut short with an ellipsis) with a square picture after it. */
export function TextWithPicture({
  text,
  style,
  picture,
}: {
  readonly text: string;
  readonly style: StyleProp<TextStyle>;
  readonly picture: PictureAfter;
}) {
  const { source, size, gap } = picture;
  const uri = webAddressOf(source);
  if (uri === undefined) {
    return (
      <>
        <Text style={style} numberOfLines={1}>
          {text}
        </Text>
        <Image source={source} style={{ width: size, height: size, marginLeft: gap }} />
      </>
    );
  }
  const painted = backgroundOf(uri, 'right center', `${size}px ${size}px`, { paddingRight: size + gap });
  return (
    <Text style={[style, painted as TextStyle]} numberOfLines={1}>
      {text}
    </Text>
  );
}
