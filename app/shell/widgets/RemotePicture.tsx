/**
 * A picture at an address from the server (a task's sample, a step's picture, a notice's), in the
 * box its style gives, fitted as `fit` says; an empty address draws the box alone. On a phone it is
 * the toolkit's image, whose native view loads and keeps the picture; a browser draws it lighter
 * (`RemotePicture.web.tsx`).
 */
import { Image } from 'react-native';
import type { RemotePictureProps } from './pictureTypes';

export function RemotePicture({ address, fit, style }: RemotePictureProps) {
  return <Image resizeMode={fit} source={address === '' ? undefined : { uri: address }} style={style} />;
}
