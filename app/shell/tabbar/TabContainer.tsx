import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { ifIphoneX } from '../theme';
import { SceneTableContext, sceneScreen } from '../router/sceneView';
import { TabBar } from './TabBar';

const Tabs = createBottomTabNavigator();

const notched = ifIphoneX() === 'iphonex';

function ContainerBar({ state }: BottomTabBarProps) {
  return (
    <View style={styles.bar}>
      <TabBar keys={state.routes.map((route) => route.name)} index={state.index} />
    </View>
  );
}

const renderBar = (props: BottomTabBarProps) => <ContainerBar {...props} />;

/** The tab container `tabBarKey`: its tab scenes, each created the first time it is focused. */
export function TabContainer() {
  const tabs = useContext(SceneTableContext).filter((row) => row.kind === 'tab');
  return (
    <Tabs.Navigator
      tabBar={renderBar}
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarShowLabel: false,
        tabBarActiveBackgroundColor: 'transparent',
        tabBarInactiveBackgroundColor: 'transparent',
        sceneStyle: styles.scene,
      }}
    >
      {tabs.map((row) => (
        <Tabs.Screen key={row.key} name={row.key} component={sceneScreen(row)} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  // The buttons (icon 10 from the top, the label with its margins) are taller than 49: the bar grows
  // to hold them, so that no label is cut off at the bottom of the window.
  bar: notched ? { height: 75, marginBottom: -34 } : { minHeight: 49, marginBottom: 0 },
  scene: { backgroundColor: '#ffffff' },
});
