/** The share form's building blocks: a labelled line, a chooser box, the picture tiles, the styles. */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LooseImages } from '@/imgs';
import { AppColors } from '@/shell/theme';
import { AddTile, PictureTile, formStyles } from '../normal_form/FormParts';

/**
 * A share screen's own header: the back button, the title and, at the right, `right` in a side of
 * the back button's width (`side` shapes both sides).
 */
export function ShareScreenHeader({
  title,
  onBack,
  side = shareStyles.back,
  right,
}: {
  readonly title: string;
  readonly onBack: () => void;
  /**
   * The default is read from `shareStyles`, a constant declared further down; that works because a
   * parameter default is evaluated when the component is called, after the module has finished
   * loading.
   */
  readonly side?: StyleProp<ViewStyle>;
  readonly right?: ReactNode;
}) {
  // The right-hand side is drawn even when `right` is absent. With equal sides, 48 wide by
  // default, the title's `flex: 1` fills the space between them and its text stays centred on the
  // screen.
  return (
    <View style={shareStyles.header}>
      <TouchableOpacity style={side} onPress={onBack} accessibilityLabel="返回">
        <Image source={LooseImages.ic_center_back_white} style={shareStyles.backIcon} />
      </TouchableOpacity>
      <Text style={shareStyles.title}>{title}</Text>
      <View style={side}>{right}</View>
    </View>
  );
}

/** The form's own header: its back button and title. */
export function ShareHeader({ onBack }: { readonly onBack: () => void }) {
  return <ShareScreenHeader title="发布朋友圈任务" onBack={onBack} />;
}

/**
 * A bordered text that opens a chooser. It holds no choice itself: the caller passes the current
 * text and changes it after the press.
 */
export function Box({
  text,
  onPress,
  testID,
}: {
  readonly text: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <TouchableOpacity style={shareStyles.box} onPress={onPress} testID={testID}>
      <Text style={shareStyles.boxText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The label takes the width of its text and the content gets the rest of the row through `flex:
 * 1`, so an input inside stretches to the edge. Without children the row keeps its label and an
 * empty content area.
 */
export function Line({ label, children }: { readonly label: string; readonly children?: ReactNode }) {
  return (
    <View style={shareStyles.line}>
      <Text style={shareStyles.label}>{label}</Text>
      <View style={shareStyles.content}>{children}</View>
    </View>
  );
}

/** Picture tiles up to the limit, with the add tile while fewer are held; none at all above it. */
export function Tiles({
  paths,
  limit,
  onAdd,
  onShow,
  onDelete,
  testID,
}: {
  readonly paths: readonly string[];
  /**
   * Compared with the number of paths. With a limit of 2, one path draws one picture and the add
   * tile, two draw the pictures alone, and three draw nothing at all.
   */
  readonly limit: number;
  readonly onAdd: () => void;
  /**
   * Takes no position, unlike `onDelete`: the tiles do not say which picture was pressed.
   */
  readonly onShow: () => void;
  /**
   * Receives the picture's position in `paths`, so the owner's list must be in the same order as
   * the paths it passes here.
   */
  readonly onDelete: (at: number) => void;
  readonly testID: string;
}) {
  // The key joins path and position because the same picture may be picked twice, and the path
  // alone would then give two tiles one key. Deleting a tile changes the position of the later
  // ones, so these are mounted anew.
  return (
    <View style={formStyles.tiles}>
      {paths.length <= limit &&
        paths.map((path, at) => (
          <PictureTile key={`${path}-${at}`} path={path} onPress={onShow} onDelete={() => onDelete(at)} />
        ))}
      {paths.length < limit && <AddTile onPress={onAdd} testID={testID} source={LooseImages.add_photo} />}
    </View>
  );
}

/**
 * Shared by the form's rows, its picture rows and the page, so a change here shows in several
 * places. The two multiline fields set `textAlignVertical` to top because Android otherwise
 * centres text in a field of fixed height.
 */
export const shareStyles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.MainDarkColor,
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', color: 'white', fontSize: 17 },
  section: { backgroundColor: 'white', marginTop: 10, paddingHorizontal: 12, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { fontSize: 14, color: AppColors.FontBlackColor, marginTop: 6 },
  content: { flex: 1, marginLeft: 6 },
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', borderRadius: 4, padding: 6 },
  boxText: { fontSize: 14, color: AppColors.FontBlackColor },
  title100: {
    height: 100,
    backgroundColor: AppColors.BackgroundGrayColor,
    marginVertical: 6,
    padding: 6,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  text: {
    height: 70,
    backgroundColor: AppColors.BackgroundGrayColor,
    marginVertical: 6,
    padding: 6,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  input: {
    fontSize: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    paddingVertical: 4,
  },
  background: { width: 80, height: 80, margin: 5 },
  buttons: { margin: 20 },
  second: { marginTop: 12 },
});
