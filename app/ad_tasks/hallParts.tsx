/**
 * The sections of the ad-task hall: the platform pager and its cells, a counter block, a task row
 * (joinable, or ongoing with its count-down) and the authentication notice.
 */
import { memo, useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { DimmedModal } from '@/shell/widgets/DimmedModal';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { LocalIcons } from '@/resource';
import { AppColors, horizontalGradient, screenMetrics } from '@/shell/theme';
import { Pager, SimpleCountDown } from '@/shell/widgets';
import { badgeOf, pagerPages } from './hall';
import { countDownTarget } from './kit';
import { figureText } from '@/foundation/utils';
import { keyOfRow } from '@/shell/paging';

/**
 * Field values arrive untyped, so they go through helpers such as textOf, figureText or
 * countDownTarget before they reach a Text or a child.
 */
type Row = Record<string, unknown>;

/**
 * Read once when the module loads. CELL, the pager's height and the style sheet are all worked out
 * from this one value, so they agree with one another. At a width of 375 a cell is 75 wide and its
 * picture 41.25.
 */
const W = screenMetrics.screenW;
/** A platform cell's width: five to a pager row. */
export const CELL = W / 5;
/**
 * One shared style object for the filled buttons, laid over their shape in a style array. The join
 * button swaps it for buttonOff while it is locked.
 */
const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);
/**
 * The keys are the answers of badgeOf other than 'none'. A new answer there needs a picture here,
 * because PlatformCell looks the badge up without a fallback.
 */
const BADGES = {
  more: LocalIcons.task.ic_task_more,
  less: LocalIcons.task.ic_task_less,
  no: LocalIcons.task.ic_task_no,
} as const;

export function PlatformCell({
  platform,
  configData,
  onPress,
}: {
  platform: Row;
  configData: unknown;
  onPress: () => void;
}) {
  // Decided anew on each draw from the platform's task count and the configuration. 'none' leaves
  // the picture bare, and the other answers index BADGES.
  const badge = badgeOf(platform.f_task_count, configData);
  return (
    <TouchableOpacity
      style={styles.cell}
      testID={`platform-${textOf(platform.f_adtask_platform_id)}`}
      onPress={onPress}
    >
      <View>
        <Image source={{ uri: textOf(platform.f_adtask_platform_image) }} style={styles.platformImage} />
        {badge !== 'none' && (
          <Image
            source={BADGES[badge] as ImageSourcePropType}
            style={styles.badge}
            testID={`badge-${badge}`}
          />
        )}
      </View>
      <Text numberOfLines={1} style={styles.platformName}>
        {textOf(platform.f_adtask_platform_name)}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Receives the whole platform row, so the caller needs no lookup by id after a press.
 */
type Choose = (platform: Row) => void;
/**
 * Made once for the module and called with the row and its place in the pager row, which gives
 * React a key for each cell.
 */
const platformKey = keyOfRow((platform: Row) => platform.f_adtask_platform_id);

/** A page of the platform pager: two rows of five cells. */
const PlatformPage = memo(function PlatformPage({
  page,
  configData,
  choose,
}: {
  /**
   * The outer list holds the pager rows and the inner ones their cells. pagerPages has done the
   * cutting already and nothing here checks it: a sixth cell in a row would run past W.
   */
  page: readonly (readonly Row[])[];
  configData: unknown;
  /**
   * Compared by identity in memo, like the other properties. A caller that makes a new function on
   * every render makes all pages draw again.
   */
  choose: Choose;
}) {
  // Exactly as wide as the width given to Pager, so that one page fills one swipe. The inner `at`
  // hides the outer one and counts cells within the row.
  return (
    <View style={{ width: W }}>
      {page.map((row, at) => (
        <View key={at} style={styles.pagerRow}>
          {row.map((platform, at) => (
            <PlatformCell
              key={platformKey(platform, at)}
              configData={configData}
              platform={platform}
              onPress={() => choose(platform)}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/** The pager's height: two rows of cells and the dots under them. */
export const PLATFORM_PAGER_HEIGHT = CELL * 2 + 24;

/** The platforms, ten to a page, in a pager swiped across; the dots under it show the page. */
export function PlatformPager({
  platforms,
  configData,
  choose,
}: {
  /**
   * Its identity matters as well as its content: a fresh array with the same rows cuts the pages
   * again.
   */
  platforms: readonly Row[];
  configData: unknown;
  choose: Choose;
}) {
  // The page elements are kept until one of the three inputs changes, so a redraw of the hall
  // alone neither cuts the list again nor hands Pager a new array. With 23 platforms there are
  // three pages, the last with three cells. The index can serve as key because a page holds no
  // state of its own.
  const pages = useMemo(
    () =>
      pagerPages(platforms).map((page, at) => (
        <PlatformPage key={at} choose={choose} configData={configData} page={page} />
      )),
    [platforms, configData, choose],
  );
  // The height has to fit the rows' own style: with CELL at 75 the pager is 174 high, and two
  // pagerRow lines take 2 × (75 + 8) = 166 of it. A change to pagerRow's height therefore needs a
  // change to PLATFORM_PAGER_HEIGHT.
  return <Pager height={PLATFORM_PAGER_HEIGHT} pages={pages} testID="platform-pager" width={W} />;
}

/**
 * Draws the counts in the order given, beside a single button. The block itself takes flex 1, so
 * blocks placed in one row share its width evenly.
 */
export function CounterBlock({
  lines,
  button,
  onPress,
  testID,
}: {
  /**
   * Pairs of label and count. The label is also the React key, so two lines of one block must not
   * carry the same label.
   */
  lines: [string, unknown][];
  button: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.counterBlock} testID={testID}>
      <View style={{ flex: 1 }}>
        {lines.map(([label, count]) => (
          <Text key={label} style={styles.counterText}>
            {label}
            <Text style={styles.counterFigure}>{figureText(count)}</Text>
          </Text>
        ))}
      </View>
      <TouchableOpacity accessibilityRole="button" style={[styles.smallButton, gradient]} onPress={onPress}>
        <Text style={styles.smallButtonText}>{button}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** What a task row does, the same for every row and every drawing. */
export interface HallTaskActions {
  /**
   * The callbacks take the row as an argument, so one object can serve the whole list. Keep that
   * object stable between renders, or memo on HallTaskRow saves nothing.
   */
  readonly join: (row: Row) => void;
  readonly operate: (row: Row) => void;
  /**
   * Handed to the count-down as onEnd, and thus only reachable for an ongoing row. What happens to
   * the row afterwards is left to the caller.
   */
  readonly countDownEnd: (row: Row) => void;
}

/** A task of the list: "接单" under the join lock, or, ongoing, "操作" and its count-down. */
export const HallTaskRow = memo(function HallTaskRow({
  item,
  ongoing,
  joinLocked,
  actions,
}: {
  item: Row;
  /**
   * Chooses the button and adds the third line with the deadline. The component doesn't work it
   * out from the row, so the caller must pass it to suit the list being shown.
   */
  ongoing: boolean;
  /**
   * Only the join button reads it, yet a change redraws ongoing rows too, since memo compares
   * every property.
   */
  joinLocked: boolean;
  actions: HallTaskActions;
}) {
  // A locked join button is marked twice: `disabled` stops the press and accessibilityState tells
  // a screen reader. For an ongoing row the deadline is rewritten first, so "2024-05-01 12:00:00"
  // reaches the count-down as "2024/05/01 12:00:00".
  return (
    <View style={styles.taskRow} testID={`ad-task-${textOf(item.f_task_id)}`}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.taskTitle}>
          {textOf(item.f_task_title)}
        </Text>
        <Text style={styles.price}>{figureText(item.f_task_dotaskprise)}元</Text>
      </View>
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.brief}>
          简介：{textOf(item.f_task_introduce)}
        </Text>
        {ongoing ? (
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.smallButton, gradient]}
            onPress={() => actions.operate(item)}
          >
            <Text style={styles.smallButtonText}>操作</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityState={{ disabled: joinLocked }}
            disabled={joinLocked}
            style={[styles.smallButton, joinLocked ? styles.buttonOff : gradient]}
            onPress={() => actions.join(item)}
          >
            <Text style={styles.smallButtonText}>接单</Text>
          </TouchableOpacity>
        )}
      </View>
      {ongoing && (
        <View style={styles.line}>
          <Text style={styles.brief}>倒计时：</Text>
          <SimpleCountDown
            date={countDownTarget(item.f_member_task_timeout)}
            hours=":"
            mins=":"
            onEnd={() => actions.countDownEnd(item)}
          />
        </View>
      )}
    </View>
  );
});

/** The notice of a platform the member has not authenticated: "进入认证" unless one is pending. */
export function AuthModal({
  visible,
  text,
  offersAuthentication,
  onAuthenticate,
  onClose,
}: {
  /**
   * The notice keeps no state: neither button hides it by itself, so the caller has to turn this
   * off in its handlers.
   */
  visible: boolean;
  text: string;
  /**
   * When false only "关闭" is drawn, and onAuthenticate can't be called.
   */
  offersAuthentication: boolean;
  onAuthenticate: () => void;
  onClose: () => void;
}) {
  return (
    <DimmedModal visible={visible}>
      <View style={styles.modalBox} testID="auth-modal">
        <View style={styles.modalBand}>
          <Image source={LocalIcons.me.img_me_back as ImageSourcePropType} style={StyleSheet.absoluteFill} />
          <Image source={LocalIcons.common.ic_modal_title as ImageSourcePropType} style={styles.modalIcon} />
          <Text style={styles.modalTitle}>账号认证</Text>
        </View>
        <Text style={styles.modalText}>{text}</Text>
        <View style={styles.modalButtons}>
          {offersAuthentication && (
            <TouchableOpacity
              accessibilityRole="button"
              style={[styles.modalButton, gradient]}
              onPress={onAuthenticate}
            >
              <Text style={styles.smallButtonText}>进入认证</Text>
            </TouchableOpacity>
          )}
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.modalButton, styles.closeButton]}
            onPress={onClose}
          >
            <Text style={styles.closeText}>关闭</Text>
          </TouchableOpacity>
        </View>
      </View>
    </DimmedModal>
  );
}

/**
 * Stands below the components because they read it only while rendering, when the module has
 * finished loading. The badge is placed against the view wrapped round the picture and sticks out
 * 10 to the right and 6 above it, so that view must stay the badge's direct parent.
 */
const styles = StyleSheet.create({
  pagerRow: { flexDirection: 'row', height: CELL + 8 },
  cell: { width: CELL, alignItems: 'center', paddingTop: 8 },
  platformImage: { width: CELL * 0.55, height: CELL * 0.55, borderRadius: 8 },
  badge: { position: 'absolute', right: -10, top: -6, width: 22, height: 14, resizeMode: 'contain' },
  platformName: { marginTop: 4, fontSize: 12, color: AppColors.FontBlackColor, maxWidth: CELL - 6 },
  counterBlock: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 10,
  },
  counterText: { fontSize: 13, color: AppColors.FontBlackColor, lineHeight: 20 },
  counterFigure: { color: AppColors.MainDarkColor, fontWeight: 'bold' },
  smallButton: { paddingHorizontal: 14, height: 28, borderRadius: 14, justifyContent: 'center' },
  buttonOff: { backgroundColor: '#cccccc' },
  smallButtonText: { color: '#ffffff', fontSize: 13 },
  taskRow: {
    backgroundColor: '#ffffff',
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 8,
    padding: 10,
    gap: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  taskTitle: { flex: 1, fontSize: 15, color: AppColors.FontBlackColor },
  price: { fontSize: 15, color: AppColors.MainDarkColor },
  brief: { flex: 1, fontSize: 13, color: AppColors.FontGrayColor },
  modalBox: { width: W * 0.8, backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  modalBand: { height: 60, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 6 },
  modalIcon: { width: 20, height: 20 },
  modalTitle: { fontSize: 17, fontWeight: 'bold', color: '#ffffff' },
  modalText: { padding: 20, fontSize: 15, textAlign: 'center', color: AppColors.FontBlackColor },
  modalButtons: { flexDirection: 'row', justifyContent: 'center', gap: 16, paddingBottom: 16 },
  modalButton: { width: 100, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  closeButton: { borderWidth: 1, borderColor: '#cccccc' },
  closeText: { color: AppColors.FontGrayColor, fontSize: 14 },
});
