/**
 * The published list's header: the help line, then the six state tabs in two lines of three; the
 * tab shown takes no press.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { HelpRow } from '../kit/HelpRow';
import type { TabIndex, TaskTab } from './tabs';

export function TaskTabs({
  tabs,
  tabIndex,
  showTab,
  openHelp,
}: {
  readonly tabs: readonly TaskTab[];
  readonly tabIndex: TabIndex;
  readonly showTab: (index: TabIndex) => void;
  readonly openHelp: () => void;
}) {
  // The starts 0 and 3 fix the layout at two lines of three. A shorter list just leaves a line
  // with fewer tabs, but a seventh tab would be in neither slice and would not be drawn.
  return (
    <>
      <HelpRow onPress={openHelp} />
      {[0, 3].map((start) => (
        <View key={start} style={styles.tabs}>
          {tabs.slice(start, start + 3).map((each, offset) => {
            // The position in the whole list, not in the line: the second tab of the second line
            // is 3 + 1 = 4. The cast holds as long as the tabs match the range of TabIndex.
            const index = (start + offset) as TabIndex;
            // The tab shown takes no press: a box, without a touchable's handlers.
            if (index === tabIndex) {
              return (
                <View
                  key={each.title}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: true }}
                  aria-disabled
                  style={[styles.tab, styles.currentTab]}
                >
                  <Text style={[styles.tabText, styles.currentTabText]}>{each.title}</Text>
                </View>
              );
            }
            // The title is the key in both branches, so titles must differ within a line.
            return (
              <TouchableOpacity
                key={each.title}
                accessibilityRole="tab"
                accessibilityState={{ selected: false }}
                style={styles.tab}
                onPress={() => showTab(index)}
              >
                <Text style={styles.tabText}>{each.title}</Text>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </>
  );
}

/**
 * `currentTab` stands after `tab` in the style array, so its zero border width wins over the 1
 * there, while the height and margins of `tab` still apply and the tabs keep their places when the
 * selection moves.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff', paddingHorizontal: 10, paddingVertical: 4 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    height: 34,
    marginHorizontal: 5,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: AppColors.MainDarkColor,
  },
  currentTab: { ...horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor), borderWidth: 0 },
  tabText: { fontSize: 14, color: AppColors.MainDarkColor },
  currentTabText: { color: '#ffffff' },
});
