/**
 * An action sheet: its options stacked at the bottom of the screen; the last one cancels. The others
 * may be a server's list (the auditors to choose from): they scroll within half the screen and only
 * those near the ones in view are drawn, the cancel staying below them.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppColors, screenMetrics } from '@/shell/theme';

export interface ActionSheetProps {
  readonly visible: boolean;
  readonly options: readonly string[];
  /** The index of the option pressed; the last option (cancel) and the backdrop give the last index. */
  readonly onPress: (index: number) => void;
}

/** The sheet over a picture a form was given: look at it, or clear it and pick from the album. */
export const GIVEN_PICTURE_OPTIONS = ['浏览图片', '清空并从手机相册选择图片', '取消'] as const;

const optionKey = (option: string, at: number) => `${option}-${at}`;

export function ActionSheet({ visible, options, onPress }: ActionSheetProps) {
  if (!visible) return null;
  const cancel = options.length - 1;
  const option = (text: string, at: number) => (
    <TouchableOpacity style={[styles.option, at === cancel && styles.cancel]} onPress={() => onPress(at)}>
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => onPress(cancel)}>
      <Pressable style={styles.backdrop} onPress={() => onPress(cancel)}>
        <View style={styles.sheet} testID="action-sheet">
          <FlatList
            style={styles.choices}
            data={options.slice(0, Math.max(0, cancel))}
            keyExtractor={optionKey}
            renderItem={({ item, index }) => option(item, index)}
          />
          {cancel >= 0 && option(options[cancel] ?? '', cancel)}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#0004', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#eee' },
  choices: { flexGrow: 0, maxHeight: screenMetrics.screenH / 2 },
  option: {
    backgroundColor: 'white',
    paddingVertical: 14,
    alignItems: 'center',
    marginBottom: StyleSheet.hairlineWidth,
  },
  cancel: { marginTop: 6 },
  text: { fontSize: 16, color: AppColors.FontBlackColor },
});
