import { useEffect, useRef } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppPicture } from '@/shell/widgets';
import { isIOS } from '@platform/detection';
import { LocalIcons } from '@/resource';
import { AppColors } from '../theme';
import { AppEvents } from '../events';
import type { SceneKey } from '../router';
import { Actions } from '../router';
import type { Emission, Menu, MenuFlags } from './menus';
import { CLOSE_MENU_EVENT, MENU_TAB_OF_SCENE, NO_MENU, closeAll, pressMenu } from './menus';

export interface TabBarProps {
  /** The keys of the tab container's scenes, in order. */
  readonly keys: readonly string[];
  /** The place of the focused one. */
  readonly index: number;
}

interface Button {
  readonly scene: SceneKey;
  readonly label: string;
  readonly icon: ImageSourcePropType;
  readonly focusedIcon?: ImageSourcePropType;
  /** A menu button; the others navigate. */
  readonly menu?: Menu;
  /** The find icon is wider than it is high. */
  readonly wide?: boolean;
}

const tabbar = LocalIcons.tabbar;

const BUTTONS: readonly Button[] = [
  {
    scene: 'main',
    label: '首页',
    icon: tabbar.ic_tabbar_homepage,
    focusedIcon: tabbar.ic_tabbar_homepage_selected,
  },
  { scene: 'earn', label: '开始赚', icon: tabbar.ic_tabbar_earn, menu: 'Earn' },
  { scene: 'publish', label: '发布互助', icon: tabbar.ic_tabbar_publish, menu: 'Publish' },
  { scene: 'service', label: '发现', icon: tabbar.ic_tabbar_find, menu: 'Find', wide: true },
  { scene: 'me', label: '我的', icon: tabbar.ic_tabbar_me, focusedIcon: tabbar.ic_tabbar_me_selected },
];

/** The pictures the bar draws, fetched ahead so that its first frame has them. */
export const TAB_BAR_PICTURES: readonly ImageSourcePropType[] = BUTTONS.flatMap((button) =>
  button.focusedIcon ? [button.icon, button.focusedIcon] : [button.icon],
);

const ICON_SIZE = isIOS() ? 25 : 20;

/**
 * The bottom bar of the tab container. 首页 and 我的 focus their tabs; the three in the middle open
 * and close the menus of the tab that is shown, which that tab's page draws.
 */
export function TabBar({ keys, index }: TabBarProps) {
  const flags = useRef<MenuFlags>(NO_MENU);

  const apply = (next: { flags: MenuFlags; emit: Emission[] }) => {
    flags.current = next.flags;
    // The events go out once the flags are in place.
    for (const [event, show] of next.emit) AppEvents.emit(event, show);
  };

  useEffect(() => {
    // One listener at a time: that of the newest bar. It stays when the bar goes; the next replaces it.
    AppEvents.removeAllListeners(CLOSE_MENU_EVENT);
    AppEvents.addListener(CLOSE_MENU_EVENT, () => {
      flags.current = NO_MENU;
    });
  }, []);

  const onPress = (button: Button) => {
    if (button.menu) {
      const scene = Actions.currentScene();
      const tab = Object.hasOwn(MENU_TAB_OF_SCENE, scene) ? MENU_TAB_OF_SCENE[scene] : undefined;
      if (tab) apply(pressMenu(flags.current, button.menu, tab));
      return;
    }
    apply(closeAll());
    if (button.scene !== Actions.currentScene()) Actions.push(button.scene);
  };

  return (
    <View style={styles.bar} testID="tab-bar">
      {BUTTONS.map((button, place) => {
        if (keys[place] !== button.scene) return null;
        const focused = !button.menu && index === place;
        return (
          <TouchableOpacity
            key={button.scene}
            accessibilityRole="button"
            accessibilityState={{ selected: focused }}
            testID={`tab-${button.scene}`}
            style={styles.button}
            onPress={() => onPress(button)}
          >
            <AppPicture
              source={focused && button.focusedIcon ? button.focusedIcon : button.icon}
              style={[styles.icon, button.wide ? styles.wideIcon : null]}
            />
            <Text style={[styles.label, focused ? styles.focusedLabel : null]}>{button.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    backgroundColor: 'transparent',
    borderTopWidth: 1,
    borderTopColor: AppColors.BackgroundGrayColor,
  },
  button: { width: '20%', alignItems: 'center' },
  icon: { marginTop: 10, width: ICON_SIZE, height: ICON_SIZE },
  wideIcon: { width: (ICON_SIZE * 93) / 85 },
  label: { fontSize: 12, height: 18, marginVertical: 5, color: '#A9A9A9' },
  focusedLabel: { color: AppColors.MainDarkColor },
});
