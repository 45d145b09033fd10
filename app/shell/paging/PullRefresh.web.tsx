/**
 * The pull-to-refresh in a browser. react-native-web draws a scroll view's refresh control as the
 * first child of its scrolling element and its own control is a plain view, so a browser user
 * could refresh no list. This one is that first child: a band at the top of the content, out as
 * far as the list is pulled (`webPull.ts`) and, while `refreshing`, out with the spinner turning,
 * in the palette's first colour (the app's refresh colour by default). Pulled far enough, it calls `onRefresh`; not while refreshing, nor
 * when `enabled` is false. The phone's form is `PullRefresh.tsx`.
 *
 * A list that refreshes as its scene opens shows the spinner from the frame after the scene's first
 * (`useMountFrameDrawn`): that frame draws the scene's own texts (its title, its tabs) and nothing
 * besides them, and the spinner turns from the next. A pull shows it at once.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useLatest } from '@/shell/kit';
import { RefreshControlColors } from '@/shell/theme';
import { useMountFrameDrawn } from './firstFrame';
import type { PullRefreshProps } from './types';
import { PULL_TO_REFRESH, listenForPull } from './webPull';

/** How far out the band stands while refreshing. */
const REFRESHING_HEIGHT = 56;
const DISC = 36;

export function PullRefresh({
  refreshing,
  onRefresh,
  testID,
  enabled = true,
  palette = RefreshControlColors,
}: PullRefreshProps) {
  const band = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const mountFrameDrawn = useMountFrameDrawn(refreshing);
  // What the listeners read when a pull ends: the control as last drawn.
  const latest = useLatest({ refreshing, onRefresh, enabled });

  useEffect(() => {
    const scroller = (band.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return undefined;
    return listenForPull(scroller, {
      pulled: setPulled,
      canPull: () => latest.current.enabled !== false && !latest.current.refreshing,
      refresh: () => latest.current.onRefresh(),
    });
  }, [latest]);

  const height = refreshing ? Math.max(pulled, REFRESHING_HEIGHT) : pulled;
  const shown = (refreshing && mountFrameDrawn) || pulled > 0;
  return (
    <View
      ref={band}
      accessibilityState={{ busy: refreshing }}
      style={[styles.band, { height }]}
      testID={testID}
    >
      {shown && (
        <View
          style={[styles.disc, !refreshing && { opacity: Math.min(1, pulled / PULL_TO_REFRESH) }]}
          testID={testID === undefined ? undefined : `${testID}-indicator`}
        >
          <ActivityIndicator
            animating={refreshing}
            color={palette.colors?.[0]}
            hidesWhenStopped={false}
            size="small"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
