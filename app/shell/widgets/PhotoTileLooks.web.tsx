/**
 * The icons of a picture row's buttons in a browser: each touchable's own box painted with its
 * picture as a bundled picture is, with nothing inside it; a press dims it as before.
 */
import type { ImageSourcePropType } from 'react-native';
import { LooseImages } from '@/imgs';
import { paintOf } from './AppPicture';
import { addressOf } from './pictureAddress';
import type { TileIconLook } from './PhotoTileTypes';

const looks = new Map<string, TileIconLook>();

/** One look for each picture and side. */
export function addTileLook(source: ImageSourcePropType, side: number): TileIconLook {
  const address = addressOf(source);
  const key = `${address} ${side}`;
  let look = looks.get(key);
  if (!look) {
    look = { box: { width: side, height: side, overflow: 'hidden', ...paintOf(address) }, picture: null };
    looks.set(key, look);
  }
  return look;
}

export const DELETE_LOOK: TileIconLook = { box: paintOf(addressOf(LooseImages.del_photo)), picture: null };
