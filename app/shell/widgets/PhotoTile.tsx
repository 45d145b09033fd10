import type { ImageSourcePropType, StyleProp, ImageStyle, ViewStyle } from 'react-native';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DELETE_LOOK } from './PhotoTileLooks';
import { DELETE_SIDE } from './PhotoTileTypes';

export interface PhotoTileProps {
  /** A local picture or address record when `isDefault`; an address text (remote or local path) otherwise. */
  source: ImageSourcePropType | string;
  /** Size and style of the picture. */
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  disabled?: boolean;
  /** The tile is the placeholder for adding a picture. */
  isDefault?: boolean;
  /** Placeholder with the caption, for the step editor. */
  isDefaultForStep?: boolean;
  /** Show the delete button on a picture. */
  delBtn?: boolean;
  delPhotoOnPress?: () => void;
  onLoadEnd?: () => void;
}

const asSource = (source: PhotoTileProps['source']): ImageSourcePropType =>
  typeof source === 'string' ? { uri: source } : source;

/** One picture of a picture row, or the placeholder that adds one. */
export function PhotoTile({
  source,
  style,
  containerStyle,
  onPress,
  disabled = false,
  isDefault = false,
  isDefaultForStep = false,
  delBtn = false,
  delPhotoOnPress,
  onLoadEnd,
}: PhotoTileProps) {
  return (
    <TouchableOpacity
      // A button holds no other button: with a delete button inside, the tile is a plain touchable.
      accessibilityRole={delBtn && !isDefault ? undefined : 'button'}
      disabled={disabled}
      style={containerStyle}
      testID="photo-tile"
      onPress={onPress}
    >
      {isDefault ? (
        isDefaultForStep ? (
          <View style={styles.step}>
            <Image resizeMode="contain" source={asSource(source)} style={style as StyleProp<ImageStyle>} />
            <Text style={styles.caption}>添加凭证</Text>
          </View>
        ) : (
          <Image resizeMode="contain" source={asSource(source)} style={style as StyleProp<ImageStyle>} />
        )
      ) : (
        <ImageBackground resizeMode="contain" source={asSource(source)} style={style} onLoadEnd={onLoadEnd}>
          {delBtn && (
            <TouchableOpacity
              accessibilityLabel="删除"
              accessibilityRole="button"
              style={[styles.delete, DELETE_LOOK.box]}
              onPress={delPhotoOnPress}
            >
              {DELETE_LOOK.picture}
            </TouchableOpacity>
          )}
        </ImageBackground>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  step: { alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#ffffff', fontSize: 13, height: 20, textAlign: 'center' },
  delete: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: DELETE_SIDE,
    height: DELETE_SIDE,
    backgroundColor: 'transparent',
  },
});
