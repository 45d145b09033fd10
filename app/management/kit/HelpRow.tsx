import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LocalIcons } from '@/resource';
import { AppColors } from '@/shell/theme';
import { HelpPopover, AppPicture, TextWithPicture } from '@/shell/widgets';

export const HELP_ROW_TEXTS = ['如有疑问可点击', '查看说明'] as const;

/** The help picture between the two texts, with as much room on either side. */
const HELP_GAP = 4;
const HELP_PICTURE = { source: LocalIcons.common.ic_help, size: 14, gap: HELP_GAP } as const;

/** The explanation line at the top of the lists and forms: a press opens the explanation. */
export function HelpRow({ onPress, testID = 'help-row' }: { onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} testID={testID} onPress={onPress}>
      <AppPicture source={LocalIcons.tabbar.ic_tabbar_service_selected} style={styles.service} />
      <TextWithPicture text={HELP_ROW_TEXTS[0]} style={styles.text} picture={HELP_PICTURE} />
      <Text style={[styles.text, styles.link]}>{HELP_ROW_TEXTS[1]}</Text>
    </TouchableOpacity>
  );
}

/** A form label with its help icon, which opens the help text in a popover. */
export function HelpLabel({ label, help, children }: { label: string; help: string; children?: ReactNode }) {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>{label}</Text>
      <HelpPopover text={help} testID={`help-${label}`} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    height: 40,
    backgroundColor: '#ffffff',
  },
  service: { width: 18, height: 18, marginRight: 6 },
  text: { fontSize: 13, color: AppColors.FontGrayColor },
  link: { color: AppColors.MainDarkColor, marginLeft: HELP_GAP },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: 14, color: AppColors.FontBlackColor, marginRight: 4 },
});
