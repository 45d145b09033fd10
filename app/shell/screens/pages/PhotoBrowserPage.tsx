import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { VANTEL_SHARE_LOGO } from '@/foundation/endpoints';
import { ScenePage, usePagePlatform } from '@/shell/kit';
import { screenMetrics } from '@/shell/theme';
import { Pager } from '@/shell/widgets/Pager';
import { rootToastShort } from '@/shell/widgets/toast';
import type { WeChatShare } from '@platform/wechat_share/types';
import { NO_WECHAT_TOAST } from './WebPagePage';

/** A picture picked on the phone and not yet uploaded. */
export interface LocalPhoto {
  uri?: string;
  path?: string;
}

/** The scene properties of `photoBrowserKey`. */
export interface PhotoBrowserSceneProps {
  /** The pictures to show; when empty, `photoUrl` alone. */
  photos?: readonly (string | LocalPhoto)[];
  /** The one remote picture shown when `photos` is empty, and the picture "分享" shares. */
  photoUrl?: string;
  /** True: `photos` holds picked pictures; false: addresses. */
  isLocal?: boolean;
  /** Puts "分享" in the header. */
  isShare?: boolean;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    photoBrowserKey: PhotoBrowserSceneProps;
  }
}

export interface PhotoBrowserPageProps extends PhotoBrowserSceneProps {
  home?: Readonly<Record<string, unknown>>;
  homeActions?: unknown;
}

function addressOf(photo: string | LocalPhoto, isLocal: boolean): string {
  if (typeof photo === 'string') return photo;
  return isLocal ? (photo.uri ?? photo.path ?? '') : '';
}

/** The addresses of the slides, in order. */
export function photoSlides({ photos, photoUrl = '', isLocal = false }: PhotoBrowserSceneProps): string[] {
  return photos && photos.length > 0 ? photos.map((photo) => addressOf(photo, isLocal)) : [photoUrl];
}

/** The server's placeholder for a missing picture, shared as a link. */
const PLACEHOLDER_PICTURE = 'noimage.gif';
const SHARE_NAME = '朔禾社区';

/**
 * Shares the picture to a WeChat chat: the placeholder as a web page, anything else as a picture.
 * `weChat` is the page's own (`usePagePlatform`): once the page is left, nothing more happens.
 */
export async function sharePhotoToWeChat(weChat: WeChatShare, photoUrl: string): Promise<void> {
  const installed = await weChat.isWXAppInstalled().catch(() => false);
  if (!installed) {
    rootToastShort(NO_WECHAT_TOAST);
    return;
  }
  try {
    if (photoUrl.toLowerCase().includes(PLACEHOLDER_PICTURE)) {
      await weChat.shareWebpage({
        title: SHARE_NAME,
        webpageUrl: photoUrl,
        thumbImageUrl: VANTEL_SHARE_LOGO,
        description: SHARE_NAME,
        scene: 0,
      });
    } else {
      await weChat.shareImage({ imageUrl: photoUrl, scene: 0 });
    }
  } catch {
    // A share that fails leaves the page as it was.
  }
}

const SWIPER_HEIGHT = screenMetrics.screenH - (screenMetrics.ios ? 68 : 48);

/** The photo browser (`photoBrowserKey`): one picture, or a looping set to swipe through. */
export function PhotoBrowserPage(props: PhotoBrowserPageProps) {
  const { photoUrl = '', isShare = false } = props;
  const slides = photoSlides(props);
  const platform = usePagePlatform();

  const shareWeChat = () => void sharePhotoToWeChat(platform.weChatShare, photoUrl);

  return (
    <ScenePage title="图片浏览" headerRight={isShare ? { text: '分享', onPress: shareWeChat } : null}>
      <Pager
        loop
        activeDotStyle={styles.activeDot}
        dotStyle={styles.dot}
        height={SWIPER_HEIGHT}
        pages={slides.map((address, index) => (
          <TouchableOpacity key={index} activeOpacity={0.75} style={styles.slide}>
            <Image
              resizeMode="contain"
              source={{ uri: address }}
              style={styles.picture}
              testID="photo-browser-picture"
            />
          </TouchableOpacity>
        ))}
        testID="photo-browser-swiper"
        width={screenMetrics.screenW}
      />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: '#ffffff' },
  picture: { width: screenMetrics.screenW, height: SWIPER_HEIGHT },
  dot: {
    width: 15,
    height: 1.5,
    borderRadius: 0,
    marginHorizontal: 2,
    marginTop: 2,
    backgroundColor: '#ccc',
  },
  activeDot: { backgroundColor: '#ffffff' },
});
