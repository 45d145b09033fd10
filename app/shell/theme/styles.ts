/*
 * Builds one style sheet for the navigation bar, popover menu, countdown and update box out of a
 * device class, a status bar height and a screen width. The first two go through
 * `headerMetricsFor`, which sets the bar's height and the top margin of its areas; the width
 * limits only the menu and the update box. The sheet the app shares is made when this module is
 * first imported.
 */
import { StyleSheet } from 'react-native';
import { AppColors } from './colors';
import type { DeviceClass } from './metrics';
import { headerMetricsFor, ifIphoneX, screenMetrics } from './metrics';

/** The shared style sheet for a device class and screen; the app builds it once, for its own screen. */
export function buildCommonStyles(deviceClass: DeviceClass, statusBarHeight: number, screenW: number) {
  // Bar and areas must share one result: on an iPhone X the areas start 44 down and the buttons
  // are 48 high, which fills the bar's 92 exactly.
  const { barHeight, areaTop } = headerMetricsFor(deviceClass, statusBarHeight);
  // On a screen 375 wide the menu is at most 255 wide and the update box 345.
  return StyleSheet.create({
    nav_bar_v: { height: barHeight, flexDirection: 'row' },
    nav_bar_title_v: { flex: 1, marginTop: areaTop, alignItems: 'center', justifyContent: 'center' },
    nav_bar_title_tx: { fontSize: 18, color: '#ffffff' },
    nav_bar_left_btn_v: {
      width: 48,
      height: 48,
      marginTop: areaTop,
      alignItems: 'center',
      justifyContent: 'center',
    },
    nav_bar_left_img: { width: 20, height: 20 },
    nav_bar_right_btn_v: {
      width: 48,
      height: 48,
      marginTop: areaTop,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    nav_bar_right_btn_tx: { fontSize: 15, color: '#ffffff' },
    refreshControlBase: { backgroundColor: 'transparent' },
    popover_text: { color: '#ffffff', fontSize: 13, paddingHorizontal: 15, lineHeight: 18 },
    menu_options: { backgroundColor: AppColors.PopoverColor, maxWidth: screenW - 120 },
    count_down_text: {
      fontSize: 17,
      color: AppColors.MainDarkColor,
      backgroundColor: '#ffffff',
      width: 30,
      textAlign: 'center',
    },
    count_down_first_colon_text: {
      fontSize: 17,
      color: AppColors.MainDarkColor,
      width: 5,
      textAlign: 'center',
    },
    update_v: { backgroundColor: '#ffffff', height: 120, width: screenW - 30, borderRadius: 4 },
    update_title_text: { fontSize: 18, fontWeight: 'bold', color: AppColors.FontBlackColor },
    update_info_text: { fontSize: 16, color: AppColors.FontBlackColor },
    update_progress_bar: { marginLeft: 10, marginTop: 10 },
    update_process_text: { fontSize: 14, color: AppColors.FontLightGrayColor },
  });
}

/**
 * Read once at import, so a later change of screen width or status bar height does not reach these
 * styles.
 */
export const CommonStyles = buildCommonStyles(
  ifIphoneX(),
  screenMetrics.statusBarHeight,
  screenMetrics.screenW,
);
