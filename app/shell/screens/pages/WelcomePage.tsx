/*
 * Shows a paged introduction of full-screen slides with two round buttons laid over them. The
 * pager owns the position: the buttons ask it to scroll through its ref, it reports the new
 * position through `setIndex`, and `index` then decides which buttons are drawn. Both ways out run
 * `skip`, which issues the stored record first and then leaves by one of two routes, depending on
 * `isLogin`.
 */
import { useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, ImageBackground, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { GlyphIconName } from '@/imgs';
import { GlyphIcons } from '@/imgs';
import { LocalIcons } from '@/resource';
import { ScenePage, usePagePlatform } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';
import { screenMetrics } from '@/shell/theme';
import type { PagerHandle } from '@/shell/widgets/Pager';
import { Pager } from '@/shell/widgets/Pager';

export interface WelcomeSceneProps {
  /** The user is already signed in: finishing opens the tab bar instead of the login page. */
  isLogin?: boolean;
}

/**
 * Declaration merging adds this key to the router's own interface, so the scene's parameters are
 * typed there without the router importing this page.
 */
declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    welcomeKey: WelcomeSceneProps;
  }
}

export interface WelcomePageProps extends WelcomeSceneProps {
  /** The home slice's write, which marks a fresh sign-in (`init`) before the tab bar opens. */
  homeActions?: { readonly writeKeys: (values: { init: boolean }) => unknown };
  loginActions?: unknown;
}

const SLIDES: readonly ImageSourcePropType[] = [
  LocalIcons.welcome.img_welcome1,
  LocalIcons.welcome.img_welcome2,
];

/**
 * The slide is centred, so 40 less than the screen leaves 20 on each side. The height keeps the
 * ratio 1559 : 2040: a screen 375 wide gives 335 by about 438.
 */
const SLIDE_WIDTH = screenMetrics.screenW - 40;
const SLIDE_HEIGHT = (SLIDE_WIDTH * 2040) / 1559;

/**
 * The button draws only an icon, so `label` is its only name for a screen reader, and the tests
 * find it by that name too.
 */
function RoundButton({ icon, label, onPress }: { icon: GlyphIconName; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityLabel={label}
      accessibilityRole="button"
      style={styles.button}
      onPress={onPress}
    >
      <Image source={GlyphIcons[icon]} style={styles.buttonIcon} />
    </TouchableOpacity>
  );
}

/** The two-page introduction (`welcomeKey`); done and skip both record it and go on. */
export function WelcomePage({ isLogin = false, homeActions }: WelcomePageProps) {
  const [index, setIndex] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const platform = usePagePlatform();
  // Taken from the list's length, so the done button stays on the final slide if slides are added;
  // with two slides it appears at index 1.
  const last = index === SLIDES.length - 1;

  const skip = () => {
    // Not awaited: the scene changes without waiting for the write to finish.
    void LocalStore.save('showWelcome', {
      isShowWelcome: false,
      version: platform.deviceInfo.getVersion(),
    });
    if (isLogin) {
      homeActions?.writeKeys({ init: true });
      Actions.reset('tabBarKey');
    } else {
      Actions.replace('loginKey');
    }
  };

  // Passed straight to `map`, so `key` is the slide's position; that is stable because `SLIDES` is
  // constant.
  const _renderItem = (picture: ImageSourcePropType, key: number) => (
    <ImageBackground
      key={key}
      resizeMode="stretch"
      source={LocalIcons.welcome.img_welcome_background}
      style={styles.slide}
    >
      <Image source={picture} style={styles.picture} testID="welcome-picture" />
    </ImageBackground>
  );
  const _renderNextButton = () => (
    <RoundButton icon="md-arrow-round-forward" label="下一页" onPress={() => pager.current?.scrollBy(1)} />
  );
  const _renderPrevButton = () => (
    <RoundButton icon="md-arrow-round-back" label="上一页" onPress={() => pager.current?.scrollBy(-1)} />
  );
  const _renderDoneButton = () => <RoundButton icon="md-checkmark" label="完成" onPress={skip} />;
  const _renderSkipButton = () => <RoundButton icon="md-exit" label="跳过" onPress={skip} />;

  // The button row lies over the pager. Its `box-none` lets touches between the buttons reach the
  // slides, while the buttons still take their own.
  return (
    <ScenePage header={null} style={styles.page}>
      <Pager
        ref={pager}
        activeDotStyle={styles.activeDot}
        dotsStyle={styles.dots}
        height={screenMetrics.screenH}
        pages={SLIDES.map(_renderItem)}
        width={screenMetrics.screenW}
        onIndexChange={setIndex}
      />
      <View pointerEvents="box-none" style={styles.buttons}>
        {index === 0 ? _renderSkipButton() : _renderPrevButton()}
        {last ? _renderDoneButton() : _renderNextButton()}
      </View>
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  // The slides cover the page: nothing of its own shows.
  page: { backgroundColor: 'transparent' },
  slide: {
    width: screenMetrics.screenW,
    height: screenMetrics.screenH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: SLIDE_WIDTH, height: SLIDE_HEIGHT },
  buttons: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, .2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: 24, height: 24 },
  dots: { bottom: 30 },
  activeDot: { backgroundColor: 'rgba(255, 255, 255, .9)' },
});
