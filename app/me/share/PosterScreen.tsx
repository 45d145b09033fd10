/**
 * The poster screens' common frame: the posters side by side, one a page, with page marks under
 * them; "微信" and "朋友圈" capture the poster on show and hand it to WeChat, "取消分享" leaves.
 */
import type { ReactElement } from 'react';
import { useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Services } from '@platform/services';
import type { WeChatScene } from '@platform/wechat_share/types';
import { isIOS } from '@platform/detection';
import { LocalIcons } from '@/resource';
import { ScenePage, popAfter, usePagePlatform } from '@/shell/kit';
import { AppColors, ifIphoneX, screenMetrics } from '@/shell/theme';
import { rootToastShort } from '@/shell/widgets/toast';
import type { Poster } from './posters';
import { bandGeometry, POSTER_RADIUS, posterDrawing } from './posters';
import { qrModules } from './qr';
import { QrCodeView as QrSquare } from './QrCodeView';

export const WECHAT_NOT_INSTALLED = '没有安装微信软件，请您安装微信之后再试';

/**
 * Only these two services are needed to share, so a caller can pass a small object holding just
 * them instead of the whole service set.
 */
type SharePlatform = Pick<Services, 'viewCapture' | 'weChatShare'>;

/** Whether WeChat is there: a test that fails counts as not installed. */
const weChatInstalled = (platform: SharePlatform): Promise<boolean> =>
  platform.weChatShare.isWXAppInstalled().then(
    (installed) => installed === true,
    () => false,
  );

/**
 * Captures the poster and shares the picture to the WeChat scene; a failed capture or share shows
 * nothing. `platform` is the page's own (`usePagePlatform`): once the page is left, nothing more
 * happens.
 */
export async function sharePoster(
  platform: SharePlatform,
  poster: Poster,
  scene: WeChatScene,
): Promise<void> {
  // Declared outside the `try` so that the block covers the capture alone; the install check and
  // the share below deal with their own failures.
  let imageUrl: string;
  try {
    // The name must be the one PosterScreen registered through `viewCapture.target`. The drawing
    // goes along with it, built from the same poster data as the view on screen.
    imageUrl = await platform.viewCapture.capture(poster.name, posterDrawing(poster));
  } catch {
    return;
  }
  // The check comes after the capture, so this toast appears only once a picture exists; when the
  // capture fails, the user is not told that WeChat is absent.
  if (!(await weChatInstalled(platform))) return rootToastShort(WECHAT_NOT_INSTALLED);
  // Swallowing the rejection here lets the press handler drop the promise with `void` without
  // leaving an unhandled rejection.
  await platform.weChatShare.shareImage({ imageUrl, scene }).catch(() => undefined);
}

/** How far below the top of the scrolling area the posters stand. */
const posterTop = (): number =>
  isIOS() ? (ifIphoneX() === 'iphonex' ? 64 : 40) : screenMetrics.statusBarHeight + 20;

/**
 * One poster at its own size, with the band and the QR code laid over the background.
 * `collapsable={false}` matters: Android may otherwise flatten a view that only does layout, and
 * the ref would have no native view to capture. The QR code is placed by the same `top`, `left`
 * and `size` that `posterDrawing` uses, so screen and picture agree.
 */
function PosterView({ poster, captureTarget }: { poster: Poster; captureTarget: (view: unknown) => void }) {
  // Keyed on the text alone, so swiping, which renders the screen again for the page marks, does
  // not encode the QR code again.
  const modules = useMemo(() => qrModules(poster.qr.text), [poster.qr.text]);
  // Worked out even for a poster without a band, but used only with one. On a poster 330 wide the
  // logo covers 15 to 55, the text starts at 55 + 15 = 70 and may run 245, which ends it 15 before
  // the right edge.
  const band = bandGeometry(poster);
  return (
    <View
      ref={captureTarget}
      collapsable={false}
      style={[styles.poster, { width: poster.width, height: poster.height }]}
      testID={poster.name}
      accessibilityLabel={poster.qr.text}
    >
      <Image source={poster.background} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      {poster.band !== undefined && (
        <View style={[styles.band, { height: band.height }]}>
          <Image
            source={LocalIcons.login.ic_login_logo}
            style={{ width: band.logo, height: band.logo, marginLeft: band.logoLeft }}
          />
          <Text
            numberOfLines={1}
            style={[styles.bandText, { marginLeft: band.logoLeft, maxWidth: band.textWidth }]}
          >
            {poster.band}
          </Text>
        </View>
      )}
      <View style={{ position: 'absolute', top: poster.qr.top, left: poster.qr.left }}>
        <QrSquare modules={modules} size={poster.qr.size} />
      </View>
    </View>
  );
}

export interface PosterScreenProps {
  /**
   * Names must be unique within the list, since they serve as React keys, test IDs and capture
   * targets. An empty list is allowed: no marks are drawn and a share press does nothing.
   */
  readonly posters: readonly Poster[];
  /** The leave steps of "取消分享" and of the hardware back key. */
  readonly onLeave: () => void;
  /**
   * Attached to the outer, vertical scroll view, not to the horizontal pager.
   */
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  /** In place of a share: a refusal to show (a poster that has nothing to carry). */
  readonly refusal?: string;
}

export function PosterScreen({ posters, onLeave, refreshControl, refusal }: PosterScreenProps) {
  // The page on show. It decides both which mark is lit and which poster a share press captures.
  const [selectIndex, setSelectIndex] = useState(0);
  const platform = usePagePlatform();
  // Each slide is given this width and `onScroll` divides by it; the two must stay equal, or the
  // index drifts away from the poster on show.
  const pageWidth = screenMetrics.screenW;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the index at the half-way point: with pages 390 wide, an offset of 580
    // gives 1.49 and so page 1, while 600 gives 1.54 and so page 2.
    const at = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // Overscroll can report offsets outside the pages. With four posters 390 wide, an offset of
    // 1400 rounds to 4 and is held at 3, and a negative offset is held at 0.
    const index = Math.min(Math.max(at, 0), posters.length - 1);
    if (index !== selectIndex) setSelectIndex(index);
  };

  // Returns the press handler for a scene: the buttons below pass 0 for a WeChat chat and 1 for
  // Moments. A refusal is tested first, so nothing is captured while one is set.
  const share = (scene: WeChatScene) => () => {
    if (refusal !== undefined) return rootToastShort(refusal);
    const poster = posters[selectIndex];
    if (poster) void sharePoster(platform, poster, scene);
  };

  // Used by both ways out: ScenePage receives it directly as its back handler, while the cancel
  // button wraps it in `popAfter`.
  const leave = () => {
    setSelectIndex(0);
    onLeave();
  };

  return (
    <ScenePage header={null} onBack={leave} style={styles.page}>
      <ScrollView refreshControl={refreshControl} contentContainerStyle={{ paddingTop: posterTop() }}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="poster-swiper"
        >
          {posters.map((poster) => (
            <View key={poster.name} style={[styles.slide, { width: pageWidth }]}>
              <PosterView poster={poster} captureTarget={platform.viewCapture.target(poster.name)} />
            </View>
          ))}
        </ScrollView>
        {posters.length > 1 && (
          <View style={styles.marks}>
            {posters.map((poster, at) => (
              <View key={poster.name} style={[styles.mark, at === selectIndex && styles.markOn]} />
            ))}
          </View>
        )}
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={share(0)}>
            <Image source={LocalIcons.common.ic_share_wechat} style={styles.icon} />
            <Text style={styles.buttonText}>微信</Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={share(1)}>
            <Image source={LocalIcons.common.ic_share_moments} style={styles.icon} />
            <Text style={styles.buttonText}>朋友圈</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={popAfter(leave)}>
          <Text style={styles.cancelText}>取消分享</Text>
        </TouchableOpacity>
      </ScrollView>
    </ScenePage>
  );
}

/**
 * `overflow: 'hidden'` on the poster is what clips the stretched background to the rounded
 * corners, and its radius is the constant the captured drawing also uses. Widths that depend on
 * the window are set inline instead.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  slide: { alignItems: 'center' },
  poster: { borderRadius: POSTER_RADIUS, overflow: 'hidden', backgroundColor: '#ffffff' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  bandText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  marks: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  mark: { width: 20, height: 3, marginHorizontal: 3, backgroundColor: '#dddddd' },
  markOn: { backgroundColor: AppColors.MainDarkColor },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 20, paddingVertical: 10 },
  button: { flex: 1, alignItems: 'center' },
  icon: { width: 44, height: 44 },
  buttonText: { marginTop: 6, fontSize: 14, color: AppColors.FontBlackColor },
  divider: { width: StyleSheet.hairlineWidth, height: 50, backgroundColor: '#cccccc' },
  cancel: { alignItems: 'center', paddingVertical: 16, marginBottom: 20 },
  cancelText: { fontSize: 15, color: AppColors.FontGrayColor },
});
