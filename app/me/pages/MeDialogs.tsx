/**
 * The me tab's two dialogs: yesterday's score in detail, and the show-off with its two drop-downs.
 * Neither closes by a touch outside; only its own buttons close it. An open dialog shows only while
 * the tab is in front: a page opened from it (a score row's "说明") covers it until the way back.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import {
  FlatList,
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { DimmedModal } from '@/shell/widgets/DimmedModal';
import { LocalIcons } from '@/resource';
import { useSceneInFront } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { GatedButton, HtmlText } from '@/shell/widgets';
import type { ScoreRow } from '../meFigures';
import { figureText } from '@/foundation/utils';

/**
 * The box both dialogs share. It takes no prop for being open: the caller closes a dialog by no
 * longer drawing it, while the scene's place in front only hides or shows it, so what was chosen
 * inside can outlast a covered spell.
 */
function DialogFrame({ title, children }: { title: string; children: ReactNode }) {
  const { width } = useWindowDimensions();
  // Leaves 72 of the window's width free, and the header keeps the ratio 544 to 162. A window 375
  // wide gives a box of 303 and a header about 90 high; both follow when the window changes size.
  const boxWidth = width - 72;
  const inFront = useSceneInFront();
  return (
    <DimmedModal visible={inFront} dim={0.5}>
      <View style={[styles.box, { width: boxWidth }]}>
        <ImageBackground
          source={LocalIcons.home.img_home_pop_task_back}
          style={[styles.header, { width: boxWidth, height: (boxWidth * 162) / 544 }]}
        >
          <Text style={styles.heading}>{title}</Text>
        </ImageBackground>
        {children}
      </View>
    </DimmedModal>
  );
}

/**
 * Used for the "说明" of each score row and for the show-off's two buttons. `enabled` both gates the
 * press and halves the opacity, so the look and the behaviour change together.
 */
export function OutlinedButton({
  label,
  onPress,
  enabled = true,
}: {
  label: string;
  onPress: () => void;
  enabled?: boolean;
}) {
  return (
    <GatedButton enabled={enabled} style={[styles.outlined, !enabled && styles.disabled]} onPress={onPress}>
      <Text style={styles.outlinedText}>{label}</Text>
    </GatedButton>
  );
}

/**
 * Lists the rows it is given and keeps no state. The title serves as list key and as part of the
 * test id, so no two rows may share one.
 */
export function ScoreDetailDialog({
  rows,
  onCourse,
  onClose,
}: {
  rows: readonly ScoreRow[];
  /**
   * Gets the `course` of the pressed row. The press does not call `onClose`: the dialog stays open
   * and is only hidden while another page is in front.
   */
  onCourse: (course: string) => void;
  onClose: () => void;
}) {
  return (
    <DialogFrame title="查看详情">
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => row.title}
        renderItem={({ item }) => (
          <View style={styles.scoreRow} testID={`score-row-${item.title}`}>
            <View style={styles.scoreCell}>
              <Image source={LocalIcons.me[item.img]} style={styles.scoreIcon} />
              <Text style={styles.small}>{item.title}</Text>
            </View>
            <View style={styles.scoreCell}>
              <Text style={styles.small}>{`${item.money}元`}</Text>
              <Text style={styles.small}>{`评分：${figureText(item.score)}`}</Text>
            </View>
            <View style={styles.scoreCell}>
              <OutlinedButton label="说明" onPress={() => onCourse(item.course)} />
            </View>
          </View>
        )}
      />
      <TouchableOpacity accessibilityRole="button" style={styles.confirm} onPress={onClose}>
        <Text style={styles.confirmText}>确定</Text>
      </TouchableOpacity>
    </DialogFrame>
  );
}

/** A drop-down of texts: "请选择" until one is chosen; it keeps the choice and reports each one. */
function DropDown({
  label,
  options,
  onChoose,
}: {
  label: string;
  /**
   * The position in this list is the option's identity, both as list key and as the value
   * reported, so equal texts still count as separate options.
   */
  options: readonly string[];
  onChoose: (index: number) => void;
}) {
  const [open, setOpen] = useState(false);
  // An index, undefined until the first choice. Since 0 is a real choice, the drawing compares
  // with undefined rather than testing for truth; an index past the end of a list that has become
  // shorter shows "请选择" again.
  const [chosen, setChosen] = useState<number>();
  return (
    <View style={styles.dropRow}>
      <Text style={styles.dropLabel}>{label}</Text>
      <View style={styles.dropBody}>
        <TouchableOpacity
          accessibilityRole="combobox"
          accessibilityLabel={label}
          style={styles.dropField}
          onPress={() => setOpen(!open)}
        >
          <Text numberOfLines={1} style={styles.small}>
            {chosen === undefined ? '请选择' : (options[chosen] ?? '请选择')}
          </Text>
        </TouchableOpacity>
        {open && (
          // The texts are the server's list: it scrolls under the field, drawing those near the ones in view.
          <FlatList
            style={styles.dropOptions}
            data={options}
            keyExtractor={(_option, index) => String(index)}
            renderItem={({ item: option, index }) => (
              <TouchableOpacity
                accessibilityRole="menuitem"
                style={styles.dropOption}
                onPress={() => {
                  // Closes the list, keeps the choice for the field and tells the owner. Pressing
                  // the third text stores and reports 2; pressing the same text again later
                  // reports 2 once more.
                  setOpen(false);
                  setChosen(index);
                  onChoose(index);
                }}
              >
                <Text numberOfLines={1} style={styles.small}>
                  {option}
                </Text>
              </TouchableOpacity>
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Draws the two drop-downs and the buttons but does not hold the choices where the send could read
 * them: each index goes straight to the caller, which has to remember both, decide `enabled` and
 * act on `onSend`.
 */
export function ShowOffDialog({
  comment,
  showOffs,
  declarations,
  enabled,
  onShowOff,
  onDeclaration,
  onSend,
  onCancel,
}: {
  /**
   * Drawn as HTML above the drop-downs; an empty text leaves the line out altogether, margins
   * included.
   */
  comment: string;
  showOffs: readonly string[];
  declarations: readonly string[];
  /**
   * Rests "炫耀" only. "取消" is drawn without this flag and keeps the default of true, so the dialog
   * can be left even when sending is not possible.
   */
  enabled: boolean;
  /**
   * The index counts within `showOffs`, and that of `onDeclaration` within `declarations`; the two
   * choices are independent and may come in either order.
   */
  onShowOff: (index: number) => void;
  onDeclaration: (index: number) => void;
  onSend: () => void;
  onCancel: () => void;
}) {
  // Each opening starts with nothing chosen: the dialog and its drop-downs are drawn afresh.
  return (
    <DialogFrame title="我要炫耀">
      <View style={styles.list}>
        {comment !== '' && <HtmlText html={comment} style={styles.comment} />}
        <DropDown label="炫耀：" options={showOffs} onChoose={onShowOff} />
        <DropDown label="宣言：" options={declarations} onChoose={onDeclaration} />
      </View>
      <View style={styles.buttons}>
        <OutlinedButton label="炫耀" enabled={enabled} onPress={onSend} />
        <OutlinedButton label="取消" onPress={onCancel} />
      </View>
    </DialogFrame>
  );
}

/**
 * The box is 400 high whatever it holds: `list` takes the height that header and buttons leave,
 * which keeps the buttons at the bottom, and the hidden overflow clips the header to the rounded
 * corners. The label's line height of 32 equals the field's height, so the two stay level when the
 * options open below. Those show at most 160, five options of 32, before they scroll; without
 * `flexGrow: 0` a short list could stretch beyond its texts.
 */
const styles = StyleSheet.create({
  box: { height: 400, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  header: { alignItems: 'center', justifyContent: 'center' },
  heading: { color: '#ffffff', fontSize: 20, fontWeight: 'bold' },
  list: { flex: 1, marginHorizontal: 12 },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  scoreCell: { flex: 1, alignItems: 'center' },
  scoreIcon: { width: 28, height: 28, marginBottom: 4 },
  small: { fontSize: 13, color: AppColors.FontBlackColor },
  outlined: {
    borderWidth: 1,
    borderColor: AppColors.MainDarkColor,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    minHeight: 28,
    justifyContent: 'center',
  },
  outlinedText: { color: AppColors.MainDarkColor, fontSize: 13 },
  disabled: { opacity: 0.5 },
  confirm: { height: 44, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: AppColors.MainDarkColor },
  comment: { marginVertical: 8, fontSize: 13, color: AppColors.FontGrayColor },
  dropRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  dropLabel: { width: 50, fontSize: 14, lineHeight: 32, color: AppColors.FontBlackColor },
  dropBody: { flex: 1 },
  dropField: {
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    borderRadius: 4,
  },
  dropOptions: { flexGrow: 0, maxHeight: 160 },
  dropOption: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: '#f7f7f7' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
});
