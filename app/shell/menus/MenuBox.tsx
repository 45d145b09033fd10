/** The menu of a navigating tab: a box of the tab's menu items above its button, over a dimmed screen. */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { AppColors } from '@/shell/theme';
import type { AppMenuItem, MenuKind } from './menus';

/** Where each menu box stands: above the second, third and fourth buttons of the tab bar. */
const MENU_OFFSET: Readonly<Record<MenuKind, number>> = { earn: -1, publish: 0, find: 1 };

/**
 * Keeps no state of its own: the parent decides `open`, and a press is only reported. Choosing an
 * item calls `onChoose` alone, not `onClose`, so closing the menu after a choice is left to the
 * handler passed in.
 */
export function MenuBox({
  menu,
  items,
  open,
  width,
  onClose,
  onChoose,
}: {
  menu: MenuKind;
  items: readonly AppMenuItem[];
  open: boolean;
  width: number;
  onClose: () => void;
  onChoose: (item: AppMenuItem) => void;
}) {
  // While closed nothing is mounted, so the full-screen backdrop cannot take touches meant for the
  // page.
  if (!open) return null;
  // One of five equal columns. With width 400 the box is 80 wide, and `left` is 200 + offset * 80
  // - 40: 80 for earn, 160 for publish, 240 for find.
  const boxWidth = width / 5;
  return (
    <View style={StyleSheet.absoluteFill} testID={`menu-${menu}`}>
      <TouchableOpacity
        accessibilityLabel="关闭菜单"
        activeOpacity={1}
        style={[StyleSheet.absoluteFill, styles.menuBackdrop]}
        testID={`menu-${menu}-backdrop`}
        onPress={onClose}
      />
      <View
        style={[
          styles.menuBox,
          { width: boxWidth, left: width / 2 + MENU_OFFSET[menu] * boxWidth - boxWidth / 2 },
        ]}
      >
        {items.map((item, index) => (
          <TouchableOpacity
            key={index}
            accessibilityRole="menuitem"
            style={[styles.menuItem, index < items.length - 1 ? styles.menuLine : null]}
            onPress={() => onChoose(item)}
          >
            <Text numberOfLines={1} style={styles.menuText}>
              {textOf(item.f_menu_name)}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The backdrop is a sibling drawn before the box, so its opacity does not fade the items. With
 * `bottom: 0` and no height, the box grows upwards by 50 for each item.
 */
const styles = StyleSheet.create({
  menuBackdrop: { backgroundColor: '#999999', opacity: 0.65 },
  menuBox: { position: 'absolute', bottom: 0, backgroundColor: '#ffffff' },
  menuItem: { height: 50, alignItems: 'center', justifyContent: 'center' },
  menuLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  menuText: { fontSize: 14, color: AppColors.FontBlackColor },
});
