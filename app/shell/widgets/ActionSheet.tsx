/** An action sheet: its options stacked at the bottom of the screen; the last one cancels. */
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '@/shell/theme';

export interface ActionSheetProps {
  readonly visible: boolean;
  readonly options: readonly string[];
  /** The index of the option pressed; the last option (cancel) and the backdrop give the last index. */
  readonly onPress: (index: number) => void;
}

export function ActionSheet({ visible, options, onPress }: ActionSheetProps) {
  if (!visible) return null;
  const cancel = options.length - 1;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onPress(cancel)}>
      <Pressable style={styles.backdrop} onPress={() => onPress(cancel)}>
        <View style={styles.sheet} testID="action-sheet">
          {options.map((option, at) => (
            <TouchableOpacity
              key={option}
              style={[styles.option, at === cancel && styles.cancel]}
              onPress={() => onPress(at)}
            >
              <Text style={styles.text}>{option}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#0004', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#eee' },
  option: {
    backgroundColor: 'white',
    paddingVertical: 14,
    alignItems: 'center',
    marginBottom: StyleSheet.hairlineWidth,
  },
  cancel: { marginTop: 6 },
  text: { fontSize: 16, color: AppColors.FontBlackColor },
});
