/**
 * A picture that ships with the app (an icon, a fixed head image), filling the box its style
 * gives. On a phone it is the toolkit's image; in a browser (`AppPicture.web.tsx`) it is drawn
 * lighter. Pictures from the server stay with `Image`, which reports their loading and failure.
 */
import { Image } from 'react-native';
import type { AppPictureProps } from './pictureTypes';

export function AppPicture({ source, style }: AppPictureProps) {
  return <Image source={source} style={style} />;
}
