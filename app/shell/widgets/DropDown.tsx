/** A drop-down list: a label that opens its options below the screen's middle; the marked one in the main colour. */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppColors } from '@/shell/theme';

export interface DropDownProps<T> {
  /**
   * Shown as given: choosing an option does not change it, so a caller that wants the choice
   * displayed passes a new label.
   */
  readonly label: string;
  readonly options: readonly T[];
  readonly textOf: (option: T) => string;
  /** The option marked as chosen when the list opens; -1 marks none. */
  readonly defaultIndex: number;
  /**
   * Runs on every press of a row, even the one already marked, but not when the list is closed by
   * the backdrop or the back key.
   */
  readonly onSelect: (index: number, option: T) => void;
  readonly testID?: string;
}

export function DropDown<T>({ label, options, textOf, defaultIndex, onSelect, testID }: DropDownProps<T>) {
  const [open, setOpen] = useState(false);
  const [marked, setMarked] = useState(defaultIndex);
  const [seenDefault, setSeenDefault] = useState(defaultIndex);
  // Adopts a changed default during render, so the old mark is not drawn first. With default 0 and
  // a press on row 2, the mark stays at 2 while the default remains 0; if the default then becomes
  // 1, the mark moves to 1. Storing the seen value ends the comparison; without it the component
  // would render again without end.
  if (seenDefault !== defaultIndex) {
    setSeenDefault(defaultIndex);
    setMarked(defaultIndex);
  }
  return (
    <View style={styles.holder}>
      <TouchableOpacity style={styles.label} onPress={() => setOpen(true)} testID={testID}>
        <Text numberOfLines={1} style={styles.labelText}>
          {label} ▾
        </Text>
      </TouchableOpacity>
      {open && (
        <Modal transparent visible animationType="none" onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
            <View style={styles.list}>
              <ScrollView>
                {options.map((option, at) => (
                  <TouchableOpacity
                    key={at}
                    style={styles.row}
                    onPress={() => {
                      // Mark and close are queued before the caller's code runs, so they hold even
                      // if `onSelect` throws. If the caller answers with a new `defaultIndex`,
                      // that one replaces this mark.
                      setMarked(at);
                      setOpen(false);
                      onSelect(at, option);
                    }}
                  >
                    <Text style={[styles.rowText, at === marked && styles.rowMarked]}>{textOf(option)}</Text>
                  </TouchableOpacity>
                ))}
              </ScrollView>
            </View>
          </Pressable>
        </Modal>
      )}
    </View>
  );
}

/**
 * `rowMarked` sets only the colour and comes after `rowText` in the style array, so it overrides
 * that colour alone. Lists higher than 360 scroll.
 */
const styles = StyleSheet.create({
  holder: { flex: 1 },
  label: {
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 4,
    marginRight: 8,
  },
  labelText: { fontSize: 14, color: AppColors.FontBlackColor },
  backdrop: { flex: 1, backgroundColor: '#0004', justifyContent: 'center', alignItems: 'center' },
  list: { width: 220, maxHeight: 360, backgroundColor: 'white', borderRadius: 6 },
  row: { paddingVertical: 9, paddingHorizontal: 14 },
  rowText: { fontSize: 14, color: AppColors.FontBlackColor },
  rowMarked: { color: AppColors.MainDarkColor },
});
