import { Image, ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';
import { LocalIcons } from '@/resource';
import { SPLASH_PICTURE_SIZE, splashChoice } from './splashChoice';

/** The splash's picture over its background, filling the window. */
export function SplashPicture() {
  const { width, height } = useWindowDimensions();
  const picture = splashChoice() === 1 ? LocalIcons.welcome.img_welcome1 : LocalIcons.welcome.img_welcome2;
  const pictureWidth = width - 40;
  return (
    <ImageBackground
      testID="splash"
      source={LocalIcons.welcome.img_welcome_background}
      resizeMode="stretch"
      style={[styles.page, { width, height }]}
    >
      <Image
        source={picture}
        style={{
          width: pictureWidth,
          height: (SPLASH_PICTURE_SIZE.height * pictureWidth) / SPLASH_PICTURE_SIZE.width,
        }}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
