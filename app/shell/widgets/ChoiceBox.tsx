/**
 * The frame of the publishing forms' choice boxes: a modal in the middle of the screen, 300 high and
 * the screen's width less 72, over a grey backdrop that does not close it; a gradient title bar, a
 * scrolling body and two buttons at the bottom. Also the radio row the boxes list.
 */
import type { ReactNode } from 'react';
import {
  FlatList,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { AppColors, horizontalGradient } from '@/shell/theme';

export interface ChoiceBoxProps {
  readonly visible: boolean;
  readonly title: string;
  /** A small button at the right of the title bar ("没有找到？", "选择列表"). */
  readonly switchLabel?: string;
  readonly onSwitch?: () => void;
  readonly confirmLabel?: string;
  readonly onConfirm: () => void;
  readonly onClose: () => void;
  readonly testID?: string;
  readonly children?: ReactNode;
  /** The options, in place of `children`: a list drawing only the rows near those in view. */
  readonly rows?: readonly ChoiceRowProps[];
}

export interface ChoiceRowProps {
  readonly text: string;
  readonly marked: boolean;
  readonly onPress: () => void;
}

const rowKey = (_row: ChoiceRowProps, at: number) => String(at);
const renderRow = ({ item }: { item: ChoiceRowProps }) => <ChoiceRow {...item} />;

export function ChoiceBox({
  visible,
  title,
  switchLabel,
  onSwitch,
  confirmLabel = '确认选择',
  onConfirm,
  onClose,
  testID = 'choice-box',
  children,
  rows,
}: ChoiceBoxProps) {
  const window = useWindowDimensions();
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: window.width - 72 }]} testID={testID}>
          <View
            style={[styles.titleBar, horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor)]}
          >
            <Text style={styles.title}>{title}</Text>
            {switchLabel !== undefined && (
              <TouchableOpacity style={styles.switch} onPress={onSwitch}>
                <Text style={styles.switchText}>{switchLabel}</Text>
              </TouchableOpacity>
            )}
          </View>
          {rows === undefined ? (
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          ) : (
            <FlatList
              style={styles.body}
              data={rows}
              keyExtractor={rowKey}
              renderItem={renderRow}
              keyboardShouldPersistTaps="handled"
            />
          )}
          <View style={styles.buttons}>
            <TouchableOpacity style={styles.button} onPress={onConfirm}>
              <Text style={[styles.buttonText, { color: AppColors.MainDarkColor }]}>{confirmLabel}</Text>
            </TouchableOpacity>
            <TouchableOpacity style={styles.button} onPress={onClose}>
              <Text style={[styles.buttonText, { color: AppColors.FontBlackColor }]}>关闭</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** One option of a box: a radio mark, filled while the option is marked, and its text. */
export function ChoiceRow({ text, marked, onPress }: ChoiceRowProps) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityState={{ selected: marked }}>
      <View style={[styles.radio, marked && styles.radioOn]} />
      <Text style={styles.rowText}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#999999A6', alignItems: 'center', justifyContent: 'center' },
  box: { height: 300, backgroundColor: 'white', borderRadius: 6, overflow: 'hidden' },
  titleBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 16 },
  switch: {
    position: 'absolute',
    right: 8,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
  },
  switchText: { color: 'white', fontSize: 12 },
  body: { flex: 1 },
  buttons: {
    flexDirection: 'row',
    height: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  radio: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.MainDarkColor,
    marginRight: 10,
  },
  radioOn: { backgroundColor: AppColors.MainDarkColor },
  rowText: { fontSize: 14, color: AppColors.FontBlackColor, flex: 1 },
});
