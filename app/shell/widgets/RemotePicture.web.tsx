/**
 * A picture at an address from the server in a browser: the background of its one box, fitted and
 * centred as the toolkit's image fits it. The browser loads, keeps and paints it; nothing watches
 * the box's layout or loads the picture again in script to draw the box a second time when it is
 * in, as the toolkit's image does.
 */
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { paintOf } from './AppPicture';
import type { RemotePictureProps } from './pictureTypes';

export function RemotePicture({ address, fit, style }: RemotePictureProps) {
  // Addresses come and go with the tasks shown: each box keeps its own paint, not a shared table.
  const paint = useMemo(() => paintOf(address === '' ? undefined : address, 'center', fit), [address, fit]);
  return <View style={[styles.picture, style as ViewStyle, paint]} />;
}

const styles = StyleSheet.create({ picture: { overflow: 'hidden' } });
