import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { textOf } from '@/foundation/store/envelope';

/** The "跳过" button of a pop-up notice with the seconds left; `style` places and shapes it. */
export function SkipButton({
  seconds,
  style,
  testID,
  onPress,
}: {
  seconds: unknown;
  style: StyleProp<ViewStyle>;
  testID: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" style={style} testID={testID} onPress={onPress}>
      <Text style={styles.text}>{`跳过 ${textOf(seconds)}`}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  text: { color: '#ffffff', fontSize: 12 },
});
