import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';
import { LocalIcons } from '@/resource';

let chosen: ImageSourcePropType | undefined;

/** Either picture, with equal chance, chosen once for the life of the app: the boot and the splash show the same one. */
function splashPicture() {
  chosen ??= Math.random() < 0.5 ? LocalIcons.welcome.img_welcome1 : LocalIcons.welcome.img_welcome2;
  return chosen;
}

/** The longest the boot waits for the picture before it goes on without it. */
const SHOWN_FALLBACK_MS = 1000;

export interface SplashPictureProps {
  /** Called once, on the frame after the picture has been drawn (or could not be). */
  readonly onShown?: () => void;
}

/** The splash's picture over its background, filling the window. */
export function SplashPicture({ onShown }: SplashPictureProps) {
  const { width, height } = useWindowDimensions();
  const [picture] = useState(splashPicture);
  const [shown, setShown] = useState(false);
  const pictureWidth = width - 40;

  useEffect(() => {
    if (!onShown) return undefined;
    if (shown) {
      const frame = requestAnimationFrame(() => onShown());
      return () => cancelAnimationFrame(frame);
    }
    const timer = setTimeout(() => setShown(true), SHOWN_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [onShown, shown]);

  return (
    <ImageBackground
      testID="splash"
      source={LocalIcons.welcome.img_welcome_background}
      resizeMode="stretch"
      style={[styles.page, { width, height }]}
    >
      <Image
        source={picture}
        onLoad={() => setShown(true)}
        onError={() => setShown(true)}
        style={{ width: pictureWidth, height: (2040 * pictureWidth) / 1559 }}
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
});
