/**
 * A subsystem's scenes as one chunk of their own, loaded the first time one of them opens (or when
 * the tab bar has shown, ahead of need). While the chunk is on its way the scene shows a light
 * loading frame; a page whose chunk is already there is drawn at once, with no frame in between.
 */
import type { ComponentType } from 'react';
import { Suspense, lazy, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { SceneComponent, SceneKey, SceneProps } from '@/shell/router';
import { AppColors } from '@/shell/theme';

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
): LazySceneSet<K> {
  let loaded: Pages<K> | undefined;
  let loading: Promise<Pages<K>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (pages) => (loaded = pages),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const pageOf = (key: K) => {
    function LazyScene(props: SceneProps) {
      // Decided once per mount, so that a chunk arriving later never swaps the page under it.
      const [Ready] = useState(() => loaded?.[key] as ComponentType<SceneProps> | undefined);
      const [Later] = useState(() =>
        lazy(async () => ({ default: (await preload())[key] as ComponentType<SceneProps> })),
      );
      if (Ready) return <Ready {...props} />;
      return (
        <Suspense fallback={<SceneLoading />}>
          <Later {...props} />
        </Suspense>
      );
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
