/**
 * The scene stack in a browser: the stack library's own router and navigation objects, each scene
 * a plain full-screen view, the scenes under the top one kept mounted with their contents skipped
 * (so the browser styles and lays out only the scene on top, however many stand beneath). A scene
 * going under keeps its size and its contents their layout: taken out of the layout, every view of
 * it that watches its size would be told it had shrunk to nothing, and measured again as it comes
 * back on top. The native stack
 * draws each scene in a screen frame built for a header, its height and its animations, none of
 * which a browser page of this app shows (no header, no transition); and as it draws its scenes
 * afresh on every change of the stack, a push drew every scene beneath the new one again down to
 * its page. Here a scene draws again only when its own route, its navigation object or its place
 * on top changes; a push draws the pushed scene alone. The phone's form is `sceneStack.tsx`.
 */
import type {
  DefaultNavigatorOptions,
  NavigationProp,
  ParamListBase,
  Route,
  StackNavigationState,
  StackRouterOptions,
} from '@react-navigation/native';
import { StackRouter, createNavigatorFactory, useNavigationBuilder } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

/** What a scene of the stack may set: the browser draws no header and no transition. */
export interface SceneStackOptions {
  readonly headerShown?: boolean;
  readonly gestureEnabled?: boolean;
  /** The style of the scene's view, over the full-screen frame. */
  readonly contentStyle?: StyleProp<ViewStyle>;
}

type SceneStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  SceneStackOptions,
  Record<string, never>,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

interface StackedSceneProps {
  readonly route: Route<string>;
  readonly navigation: object;
  readonly focused: boolean;
  readonly contentStyle: StyleProp<ViewStyle>;
  readonly render: () => ReactNode;
}

/** What a scene draws: its page, drawn again only for a new route or navigation object. */
const SceneContent = memo(
  function SceneContent({ render }: Pick<StackedSceneProps, 'route' | 'navigation' | 'render'>) {
    return <>{render()}</>;
  },
  (before, after) => before.route === after.route && before.navigation === after.navigation,
);

function sameScene(before: StackedSceneProps, after: StackedSceneProps): boolean {
  return (
    before.route === after.route &&
    before.navigation === after.navigation &&
    before.focused === after.focused &&
    before.contentStyle === after.contentStyle
  );
}

/**
 * One scene of the stack. Its descriptor is made afresh whenever the stack changes, with the same
 * route and navigation object for a scene that did not change, so those decide whether its page
 * draws again; a scene coming on top or going under only shows or hides its view.
 */
const StackedScene = memo(function StackedScene({
  route,
  navigation,
  focused,
  contentStyle,
  render,
}: StackedSceneProps) {
  return (
    <View
      aria-hidden={focused ? undefined : true}
      style={[styles.scene, contentStyle, focused ? null : styles.hidden]}
    >
      <SceneContent route={route} navigation={navigation} render={render} />
    </View>
  );
}, sameScene);

function SceneStackNavigator(props: SceneStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    Record<string, never>,
    SceneStackOptions,
    Record<string, never>
  >(StackRouter, props);

  return render(
    <View style={styles.stack}>
      {state.routes.map((route, at) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        return (
          <StackedScene
            key={route.key}
            route={route}
            navigation={descriptor.navigation}
            focused={at === state.index}
            contentStyle={descriptor.options.contentStyle}
            render={descriptor.render}
          />
        );
      })}
    </View>,
  );
}

/** The app's scene stack: `Navigator` and `Screen`, as the stack library's own. */
export const createSceneStack = createNavigatorFactory(SceneStackNavigator);

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#ffffff' },
  // Neither styled, laid out nor painted, nor seen or focused, and still of the size it was.
  hidden: { contentVisibility: 'hidden' } as ViewStyle,
});
