/**
 * A subsystem's scenes as one chunk of their own, loaded the first time one of them opens (or when
 * the tab bar has shown, ahead of need). While the chunk is on its way the scene shows a light
 * loading frame; a page whose chunk is already there is drawn at once, with no frame in between.
 * The page replaces the frame on the chunk's arrival by the scene's own state, not by a suspense
 * boundary, which would hold a shown frame for 300 ms at the least. Once the chunk is there, the
 * bundled pictures its scenes draw are asked for ahead, on the app's next idle turn.
 */
import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { SceneComponent, SceneKey, SceneProps } from '@/shell/router';
import { useMountOnce } from '@/shell/kit';
import { AppColors } from '@/shell/theme';
import { prefetchPictures } from '@/shell/widgets/prefetchPictures';
import { services } from '@platform/services';

type Pages<K extends SceneKey> = Readonly<Record<K, SceneComponent>>;

export interface LazySceneSet<K extends SceneKey> {
  /** The keys the set binds, as the subsystem's `scenes.ts` names them. */
  readonly keys: readonly K[];
  /** A stand-in page per key that loads the chunk when first drawn. */
  readonly pages: Pages<K>;
  /** Loads the chunk, once; a failed load is tried again on the next call. */
  preload(): Promise<Pages<K>>;
}

function SceneLoading() {
  return (
    <View style={styles.frame} testID="scene-loading">
      <ActivityIndicator color={AppColors.FontLightGrayColor} />
    </View>
  );
}

export function lazyScenes<K extends SceneKey>(
  keys: readonly K[],
  load: () => Promise<Pages<K>>,
  /** The bundled pictures the scenes draw, to have ready before they are drawn. */
  pictures?: () => Promise<readonly ImageSourcePropType[]>,
): LazySceneSet<K> {
  let loaded: Pages<K> | undefined;
  let loading: Promise<Pages<K>> | undefined;
  const picturesAhead = () =>
    services().afterInteractions.idle(() => void pictures?.().then(prefetchPictures, () => undefined));
  const preload = () =>
    (loading ??= load().then(
      (pages) => {
        if (pictures) picturesAhead();
        return (loaded = pages);
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const pageOf = (key: K) => {
    function LazyScene(props: SceneProps) {
      // Decided once per mount, so that a chunk arriving later never swaps the page under it.
      const [Page, setPage] = useState(() => loaded?.[key] as ComponentType<SceneProps> | undefined);
      const [failure, setFailure] = useState<{ error: unknown }>();
      useMountOnce(() => {
        if (Page) return undefined;
        let open = true;
        preload().then(
          (pages) => open && setPage(() => pages[key] as ComponentType<SceneProps>),
          (error: unknown) => open && setFailure({ error }),
        );
        return () => {
          open = false;
        };
      });
      // The scene's error boundary shows the failure, with a way back.
      if (failure) throw failure.error;
      return Page ? <Page {...props} /> : <SceneLoading />;
    }
    LazyScene.displayName = `LazyScene(${key})`;
    return LazyScene as SceneComponent;
  };

  return {
    keys,
    pages: Object.fromEntries(keys.map((key) => [key, pageOf(key)])) as Record<K, SceneComponent>,
    preload,
  };
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
