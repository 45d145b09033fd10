import type { LinkingOptions, NavigationState, ParamListBase } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { isIOS, isWeb } from '@platform/detection';
import { showKeptDialogs } from './kit/keptDialogs';
import { attachSceneTable, focusOf, navigationRef } from './router/actions';
import { listenToHardwareBack } from './router/back';
import { createSceneStack } from './router/sceneStack';
import { SceneTableContext, sceneScreen } from './router/sceneView';
import type { SceneRow } from './router/types';
import { installTestHooks } from './testHooks';
import { AlertHost } from './widgets/alert';
import { ToastHost } from './widgets/toast';

const Stack = createSceneStack();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

/**
 * Links open no scene: the home tab reads them and carries out their commands. The browser keeps
 * its address as it is, so the web build gives the router none.
 */
const linking: LinkingOptions<ParamListBase> | undefined = isWeb()
  ? undefined
  : { prefixes: [isIOS() ? 'zevuva://' : 'zevuva://zevuva/'], getStateFromPath: () => undefined };

export interface AppRouterProps {
  /** The scenes to route between, with their pages: the composition root's table, or a test's. */
  readonly scenes: readonly SceneRow[];
}

/**
 * The scene router: one stack of scenes with the tab container among them, the hardware back key,
 * and the app-wide toast and dialog layers above every scene.
 */
export function AppRouter({ scenes }: AppRouterProps) {
  const [rows] = useState(() => {
    attachSceneTable(scenes);
    return scenes;
  });
  const dispatch = useDispatch();
  const entered = useRef<string | undefined>(undefined);

  useEffect(() => listenToHardwareBack(), []);
  useEffect(() => installTestHooks(dispatch), [dispatch]);

  // The dialogs a page kept while covered open once it is on top again. Each time a tab becomes the
  // current scene its enter hook runs; a refresh of the same scene is no entry.
  const onStateChange = (state: NavigationState | undefined) => {
    showKeptDialogs();
    const focus = focusOf(state);
    if (!focus?.routeKey || focus.key === entered.current) return;
    entered.current = focus.key;
    rows.find((row) => row.key === focus.key)?.enter?.();
  };

  const initial = rows.find((row) => row.kind === 'initial')?.key;
  return (
    <View style={styles.root}>
      <SceneTableContext.Provider value={rows}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          documentTitle={{ enabled: false }}
          onStateChange={onStateChange}
        >
          <Stack.Navigator
            id="root"
            initialRouteName={initial}
            screenOptions={{
              headerShown: false,
              gestureEnabled: false,
              contentStyle: styles.scene,
            }}
          >
            {rows
              .filter((row) => row.kind !== 'tab')
              .map((row) => (
                <Stack.Screen key={row.key} name={row.key} component={sceneScreen(row)} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SceneTableContext.Provider>
      <ToastHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scene: { backgroundColor: '#ffffff', shadowOpacity: 1, shadowRadius: 3 },
});
