/**
 * The ad placement forms' sections: the course link and the shortcuts, the choice rows, the
 * picture row (the copied pictures, or the form's own), and the box that shows the chosen
 * setting's effect.
 */
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LocalIcons } from '@/resource';
import { Actions } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import type { ProofImages } from '@/shell/tasks/proofImages/useProofImages';
import { AddTile, PictureTile, formStyles } from '../normal_form/FormParts';
import type { AdChoices, PickerName } from './adChoices';
import { choiceText } from './adChoices';

/**
 * Two of the three shortcuts push their scene from here, while the list shortcut and the course
 * come in as callbacks because the page decides them: the create form opens the ad-task list on
 * top of itself, the copy form goes back to it.
 */
export function AdCourseAndShortcuts({
  showCreateCourse,
  openAdTaskList,
}: {
  readonly showCreateCourse: () => void;
  /**
   * Takes no argument and is called straight from the shortcut's press, so everything that depends
   * on the form's mode stays in the page.
   */
  readonly openAdTaskList: () => void;
}) {
  // Each entry is label, icon and handler, and `as const` keeps it a tuple, so the destructuring
  // in `map` gives each part its own type. The label doubles as the React key, so two shortcuts
  // may not share one.
  return (
    <>
      <TouchableOpacity style={styles.course} onPress={showCreateCourse}>
        <Image source={LocalIcons.common.ic_course} style={styles.icon} />
        <Text style={styles.courseText}>广告投放教程说明</Text>
        <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />
      </TouchableOpacity>
      <View style={styles.shortcuts}>
        {(
          [
            ['投放管理', LocalIcons.task.ic_task_manage, openAdTaskList],
            [
              '财务管理',
              LocalIcons.task.ic_task_purchase_history,
              () => Actions.push('purchaseHistoryListForAgentKey'),
            ],
            ['客服服务', LocalIcons.tabbar.ic_tabbar_service_selected, () => Actions.push('serviceKey')],
          ] as const
        ).map(([label, icon, onPress]) => (
          <TouchableOpacity key={label} style={styles.shortcut} onPress={onPress}>
            <Image source={icon} style={styles.shortcutIcon} />
            <Text style={styles.shortcutText}>{label}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </>
  );
}

/** The rows that open a picker: label, picker, and the text of what is chosen. */
const PICKED_LINES: readonly (readonly [string, PickerName, (choices: AdChoices) => string])[] = [
  ['选择大类', 'bigType', (c) => choiceText(c.selectedBigType, 'f_adtasktype_name')],
  ['选择小类', 'smallType', (c) => choiceText(c.selectedSmallType, 'f_adtasktype_name')],
  ['选择推送平台', 'platform', (c) => choiceText(c.selectedAdTaskPlatform, 'f_adtask_platform_name')],
  ['选择回访时间', 'returnVisit', (c) => choiceText(c.selectedAdTaskConfig, 'f_hour')],
];

/**
 * The picker rows come from `PICKED_LINES`, so a further picker needs an entry there rather than
 * markup here. The sample count and the reference price are no choices of their own: they are read
 * from the chosen setting and have no `onPress`, which leaves them without an arrow and not
 * pressable.
 */
export function AdChoiceRows({
  choices,
  openPicker,
}: {
  readonly choices: AdChoices;
  /**
   * 'effect' is no `PickerName`, yet it takes the same way as the pickers so that the page can
   * apply one check of what must be chosen first; only then does the page open the effect box
   * instead of a picker.
   */
  readonly openPicker: (name: PickerName | 'effect') => void;
}) {
  // The rows are drawn from the first render on, before a setting is confirmed, so the texts below
  // go through `choiceText` rather than reading the fields directly.
  const setting = choices.selectedAdTaskConfig;
  return (
    <View style={formStyles.box}>
      {PICKED_LINES.map(([label, picker, value]) => (
        <ChoiceLine
          key={picker}
          label={label}
          value={value(choices)}
          onPress={() => openPicker(picker)}
          testID={`pick-${picker}`}
        />
      ))}
      <ChoiceLine label="样图数量" value={choiceText(setting, 'f_imagecount')} />
      <ChoiceLine label="价格参考" value={choiceText(setting, 'f_releaseprice')} />
      <ChoiceLine
        label="效果展示"
        value="查看效果"
        onPress={() => openPicker('effect')}
        testID="show-effect"
      />
    </View>
  );
}

/** The copied pictures while they stand, each opening its sheet; else the form's own pictures. */
export function AdPictureRow({
  showNetworkImage,
  copiedPaths,
  onCopied,
  pictures,
  limit,
}: {
  readonly showNetworkImage: boolean;
  readonly copiedPaths: readonly string[];
  /**
   * Gets the pressed address. The page keeps it as state, and a non-empty address is what makes
   * its action sheet visible.
   */
  readonly onCopied: (path: string) => void;
  readonly pictures: ProofImages;
  /**
   * Bounds the form's own pictures only; the copied ones are drawn whatever their number.
   */
  readonly limit: number;
}) {
  // The two sets never show together. No add tile is drawn beside the copied pictures, so a
  // picture of the form's own is reached through the sheet that `onCopied` opens.
  if (showNetworkImage) {
    // The key joins address and index because a copied task may hold the same address twice, and
    // the address alone would then give two equal keys.
    return (
      <View style={formStyles.tiles}>
        {copiedPaths.map((path, at) => (
          <TouchableOpacity key={`${path}-${at}`} onPress={() => onCopied(path)} testID={`copied-${at}`}>
            <Image source={{ uri: path }} style={styles.copied} />
          </TouchableOpacity>
        ))}
      </View>
    );
  }
  const count = pictures.images.length;
  // With a limit of 5, four pictures draw four tiles and the add tile, and five draw five tiles
  // and no add tile. Deleting goes by index, so `imagePaths` must stay in the order the hook keeps
  // its pictures in.
  return (
    <>
      <View style={formStyles.tiles}>
        {count <= limit &&
          pictures.imagePaths.map((path, at) => (
            <PictureTile
              key={`${path}-${at}`}
              path={path}
              onPress={pictures.showPhotoBrowser}
              onDelete={() => pictures.delPhoto(at)}
            />
          ))}
        {count < limit && <AddTile onPress={pictures.showActionSheet} testID="add-ad-image" />}
      </View>
      <Text style={formStyles.hint}>
        {pictures.isShowResizeLoading
          ? '图片正在处理中，请稍后'
          : '平台提供有偿广告海报设计如需请联系客服处理'}
      </Text>
    </>
  );
}

/** The chosen setting's effect picture, which opens in the photo browser. */
export function EffectBox({
  setting,
  onClose,
}: {
  readonly setting: AdChoices['selectedAdTaskConfig'];
  readonly onClose: () => void;
}) {
  // The box is always `visible` and is shown or hidden by being mounted or not. `onRequestClose`
  // does nothing, so Android's back button leaves it open and 关闭 is the way out. The picture and
  // the photo browser read the same field of the setting.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.effectBackdrop}>
        <View style={styles.effectBox} testID="effect-box">
          <TouchableOpacity
            onPress={() =>
              Actions.push('photoBrowserKey', {
                photos: [],
                photoUrl: choiceText(setting, 'f_image_effect'),
                isLocal: false,
                isShare: false,
              })
            }
          >
            <Image
              source={{ uri: choiceText(setting, 'f_image_effect') }}
              style={styles.effect}
              resizeMode="contain"
            />
          </TouchableOpacity>
          <Text style={styles.effectText} numberOfLines={1}>
            您的广告发布后效果如图
          </Text>
          <TouchableOpacity style={styles.effectClose} onPress={onClose}>
            <Text style={styles.effectCloseText}>关闭</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/** A row of the choices: its label, the value chosen and, where it opens a picker, an arrow. */
function ChoiceLine({
  label,
  value,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Its presence settles three things together: the press, whether the row is enabled, and the
   * arrow at its end.
   */
  readonly onPress?: () => void;
  readonly testID?: string;
}) {
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} disabled={!onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      {onPress && <Image source={LocalIcons.common.ic_right_arrow} style={styles.arrow} />}
    </TouchableOpacity>
  );
}

/**
 * `effect` sets a height but no width, so the picture stretches to the box: 300 less a margin of
 * 10 on either side gives 280 by 200, inside which `contain` fits it uncropped. `effectBackdrop`
 * only centres the box and sets no colour, so the form stays visible around it.
 */
const styles = StyleSheet.create({
  course: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 12 },
  courseText: { flex: 1, fontSize: 14, color: AppColors.FontBlackColor, marginLeft: 8 },
  icon: { width: 20, height: 20 },
  arrow: { width: 12, height: 12 },
  shortcuts: { flexDirection: 'row', backgroundColor: 'white', marginTop: 10, paddingVertical: 12 },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutIcon: { width: 32, height: 32 },
  shortcutText: { fontSize: 13, color: AppColors.FontGrayColor, marginTop: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#e5e5e5',
  },
  label: { fontSize: 14, color: AppColors.FontBlackColor, width: 100 },
  value: { flex: 1, fontSize: 14, color: AppColors.FontGrayColor, textAlign: 'right', marginRight: 6 },
  copied: { width: 60, height: 60, margin: 5 },
  effect: { height: 200, margin: 10 },
  effectText: { textAlign: 'center', fontSize: 14, color: AppColors.FontBlackColor },
  effectBackdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  effectBox: { width: 300, backgroundColor: 'white', borderRadius: 6, paddingBottom: 10, elevation: 4 },
  effectClose: { alignSelf: 'center', marginTop: 10, paddingHorizontal: 30, paddingVertical: 8 },
  effectCloseText: { fontSize: 15, color: AppColors.MainDarkColor },
});
