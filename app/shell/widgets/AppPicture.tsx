/**
 * A picture that ships with the app (an icon, a fixed head image), filling the box its style
 * gives, a one-line text with such a picture after it, and a text with one before it or above it. On a phone they are the toolkit's image
 * and text; in a browser (`AppPicture.web.tsx`) they are drawn lighter. A picture from the server
 * is a `RemotePicture`.
 */
import { Image, Text } from 'react-native';
import type { AppPictureProps, TextBesidePictureProps, TextWithPictureProps } from './pictureTypes';

export function AppPicture({ source, style }: AppPictureProps) {
  return <Image source={source} style={style} />;
}

export function TextWithPicture({ text, style, picture: { source, size, gap } }: TextWithPictureProps) {
  return (
    <>
      <Text style={style} numberOfLines={1}>
        {text}
      </Text>
      <Image source={source} style={{ width: size, height: size, marginLeft: gap }} />
    </>
  );
}

export function TextBesidePicture({
  text,
  style,
  picture: { source, size, gap },
  at,
}: TextBesidePictureProps) {
  const box =
    at === 'before'
      ? { width: size, height: size, marginRight: gap }
      : { width: size, height: size, marginBottom: gap };
  return (
    <>
      <Image source={source} style={box} />
      <Text style={style}>{text}</Text>
    </>
  );
}
