/**
 * One account record in a list: its kind and date, then its remark and amount, each on one line of
 * a row of one fixed height (`RECORD_ROW_LENGTH` with its margin), so a list of them places its rows
 * without laying them out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { AppColors } from '@/shell/theme';

const LINE = 18;
const PADDING = 12;
const GAP = 6;
const MARGIN = 1;
const HEIGHT = 2 * PADDING + 2 * LINE + GAP;

/** The length a record row takes in a list, its margin included. */
export const RECORD_ROW_LENGTH = HEIGHT + MARGIN;

export function RecordRow({
  type,
  date,
  remark,
  amount,
  amountStyle,
  testID,
  onPress,
}: {
  type: unknown;
  date: unknown;
  remark: unknown;
  amount: ReactNode;
  amountStyle?: StyleProp<TextStyle>;
  testID?: string;
  onPress?: () => void;
}) {
  const body = (
    <>
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.type}>
          {textOf(type)}
        </Text>
        <Text numberOfLines={1} style={styles.date}>
          {textOf(date)}
        </Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text numberOfLines={1} style={styles.remark}>
          {textOf(remark)}
        </Text>
        <Text numberOfLines={1} style={[styles.amount, amountStyle]}>
          {amount}
        </Text>
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {body}
      </View>
    );
  }
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} testID={testID} onPress={onPress}>
      {body}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: HEIGHT,
    backgroundColor: '#ffffff',
    marginTop: MARGIN,
    paddingHorizontal: 15,
    paddingVertical: PADDING,
    overflow: 'hidden',
  },
  line: { flexDirection: 'row', alignItems: 'center', height: LINE },
  second: { marginTop: GAP },
  type: { flex: 1, fontSize: 15, lineHeight: LINE, color: AppColors.FontBlackColor },
  date: { width: 150, textAlign: 'right', fontSize: 13, lineHeight: LINE, color: AppColors.FontGrayColor },
  remark: { flex: 1, fontSize: 13, lineHeight: LINE, color: AppColors.FontGrayColor },
  amount: {
    textAlign: 'right',
    fontSize: 15,
    lineHeight: LINE,
    fontWeight: 'bold',
    color: AppColors.MainLightColor,
  },
});
