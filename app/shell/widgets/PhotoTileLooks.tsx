/**
 * The icons of a picture row's buttons: the add tile's picture, of the tile's side, and a picture's
 * delete mark. On a phone each is a picture inside its touchable; a browser paints the touchable's
 * own box with it (`PhotoTileLooks.web.tsx`).
 */
import type { ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';
import { LooseImages } from '@/imgs';
import { AppPicture } from './AppPicture';
import type { TileIconLook } from './PhotoTileTypes';
import { DELETE_SIDE } from './PhotoTileTypes';

export function addTileLook(source: ImageSourcePropType, side: number): TileIconLook {
  return { box: undefined, picture: <AppPicture source={source} style={{ width: side, height: side }} /> };
}

export const DELETE_LOOK: TileIconLook = {
  box: undefined,
  picture: <Image source={LooseImages.del_photo} style={{ width: DELETE_SIDE, height: DELETE_SIDE }} />,
};
