/** One account record in a list: its kind and date, then its remark and amount. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { AppColors } from '@/shell/theme';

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
        <Text style={styles.date}>{textOf(date)}</Text>
      </View>
      <View style={[styles.line, styles.second]}>
        <Text numberOfLines={1} style={styles.remark}>
          {textOf(remark)}
        </Text>
        <Text style={[styles.amount, amountStyle]}>{amount}</Text>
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
  row: { backgroundColor: '#ffffff', marginTop: 1, paddingHorizontal: 15, paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 6 },
  type: { flex: 1, fontSize: 15, color: AppColors.FontBlackColor },
  date: { width: 150, textAlign: 'right', fontSize: 13, color: AppColors.FontGrayColor },
  remark: { flex: 1, fontSize: 13, color: AppColors.FontGrayColor },
  amount: { textAlign: 'right', fontSize: 15, fontWeight: 'bold', color: AppColors.MainLightColor },
});
