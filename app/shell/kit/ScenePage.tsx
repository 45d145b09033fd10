import type { ReactNode } from 'react';
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';
import { Actions, AndroidBackButton, useSceneKey } from '@/shell/router';
import type { HeaderButton, TopLayoutProps } from '@/shell/theme';
import { PageStatusBar, TopLayout, isHeaderButton } from '@/shell/theme';
import { FormScroll } from '@/shell/widgets/forms';
import { useHandler, useLatest, useMountOnce } from './hooks';

/**
 * A browser has no status bar to set: the toolkit's there is a component that draws nothing, so a
 * scene opening in one mounts none.
 */
const SETS_STATUS_BAR = Platform.OS !== 'web';

/** The back of a page's own close button: the page's leave steps, then the scene closes. */
export const popAfter = (leave?: () => void) => (): void => {
  leave?.();
  Actions.pop();
};

export interface ScenePageProps {
  /** The default header's title. */
  readonly title?: string;
  /** The default header's right area: a text button or drawn content. */
  readonly headerRight?: TopLayoutProps['right'];
  /** The default header's right area width, when it differs from 48. */
  readonly headerRightWidth?: number;
  /**
   * Left out: the gradient header with `title`, its back button and `headerRight`. `null`: no
   * header. Anything else is the page's own header, drawn in its place.
   */
  readonly header?: ReactNode;
  /**
   * The leave steps of both ways back: the header's back button runs them and closes the scene,
   * the hardware back key runs them and lets the router's back rule act.
   */
  readonly onBack?: () => void;
  /**
   * The hardware back key, in place of `onBack`; answering true means it handled the press, and
   * the router's back rule does not run.
   */
  readonly onHardwareBack?: () => unknown;
  /** Runs when the page unmounts, however it was left (a delay to cancel, slice keys to reset). */
  readonly onLeave?: () => void;
  /** `scroll`: the body scrolls as a form does (`FormScroll`); `plain` (default): it does not. */
  readonly body?: 'plain' | 'scroll';
  /** False: the page leaves the status bar as it is (default: the transparent, light bar). */
  readonly statusBar?: boolean;
  /** The page's own style, over the white page that fills the scene. */
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/**
 * A header button that stays the same object while its text and state do, pressing the page's
 * latest handler: the header is drawn again only when what it shows changes.
 */
function useSteadyRight(right: TopLayoutProps['right']): TopLayoutProps['right'] {
  const button = isHeaderButton(right) ? right : undefined;
  const press = useHandler(() => button?.onPress());
  const text = button?.text;
  const enabled = button?.enabled;
  const steady = useMemo<HeaderButton | undefined>(
    () => (text === undefined ? undefined : { text, enabled, onPress: press }),
    [text, enabled, press],
  );
  return button ? steady : right;
}

/**
 * The frame of a scene's page: the root view with the test id `scene-<key>` of the scene it is
 * shown in, the status bar, the header, the hardware back key's hook, the leave hook and the body.
 * The back key's hook is always there, so that a press never reaches a page further down. The
 * page's handlers are read as they are when pressed, so the status bar, the back key's hook and
 * the header are drawn once, and again only for a new title or right area, however often the page
 * itself is drawn.
 */
export function ScenePage({
  title,
  headerRight,
  headerRightWidth,
  header,
  onBack,
  onHardwareBack,
  onLeave,
  body = 'plain',
  statusBar = true,
  style,
  children,
}: ScenePageProps) {
  const sceneKey = useSceneKey();
  const leave = useLatest(onLeave);
  useMountOnce(() => () => leave.current?.());

  const hardwareBack = useHandler((): unknown => {
    if (onHardwareBack) return onHardwareBack();
    onBack?.();
    return false;
  });
  const back = useHandler(() => popAfter(onBack)());
  const right = useSteadyRight(headerRight);

  return (
    <View style={[styles.page, style]} testID={`scene-${sceneKey}`}>
      {statusBar && SETS_STATUS_BAR && <PageStatusBar />}
      <AndroidBackButton onPress={hardwareBack} />
      {header === undefined ? (
        <TopLayout title={title} onBack={back} right={right} rightWidth={headerRightWidth} />
      ) : (
        header
      )}
      {body === 'scroll' ? <FormScroll>{children}</FormScroll> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
