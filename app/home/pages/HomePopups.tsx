/**
 * What lies over the home tab: the pop-up notice and the pushed tasks. The two pop-ups
 * are modal windows, drawn above every scene: each shows only while the home tab is in front, and
 * comes back as it was when the tab is.
 */
import { FlatList, Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DimmedModal } from '@/shell/widgets/DimmedModal';
import { LocalIcons } from '@/resource';
import { useSceneInFront } from '@/shell/router';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { pictureAddress } from '@/shell/outside';
import type { Row } from './HomeSections';
import { textOf } from '@/foundation/store/envelope';
import { figureText } from '@/foundation/utils';
import { SkipButton } from '@/shell/widgets/SkipButton';

/**
 * Computed once as the module loads and shared by both pop-ups' buttons, so it takes part in no
 * redraw.
 */
const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

/** A 160×40 gradient pill in a touchable 44 points high, so a finger's press lands on it. */
function GradientButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  // The touchable's height comes from its padding: 2 points above and 2 below the 40-point pill
  // make 44. Leaving `testID` out is fine where the label alone identifies the button, as with
  // "关闭".
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={styles.gradientButton}
      testID={testID}
      onPress={onPress}
    >
      <View style={[styles.gradientPill, gradient]}>
        <Text style={styles.gradientButtonText}>{label}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * `notice` and `seconds` are `unknown` because nothing here vouches for their shape: `OpenNotice`
 * narrows the first itself and hands the second to `SkipButton` as it came.
 */
interface HomePopupNoticeProps {
  visible: boolean;
  notice: unknown;
  seconds: unknown;
  width: number;
  onSkip: () => void;
  onOpen: () => void;
}

/**
 * The pop-up notice: skip button with the seconds left, title, square picture and "查看". Closed, it
 * is nothing, and a scene opened over the home tab does not draw it.
 */
export function HomePopupNotice(props: HomePopupNoticeProps) {
  // The check stands in a component of its own so that `useSceneInFront` runs only while the
  // notice is open. Hooks cannot be called conditionally, so merging the two components would make
  // a closed notice draw again whenever a scene opens or closes.
  return props.visible ? <OpenNotice {...props} /> : null;
}

function OpenNotice({ notice, seconds, width, onSkip, onOpen }: HomePopupNoticeProps) {
  const inFront = useSceneInFront();
  // `typeof null` is 'object', hence the second test. Anything that is not an object becomes an
  // empty record, so the field reads below give undefined instead of throwing.
  const record = (typeof notice === 'object' && notice !== null ? notice : {}) as Row;
  // With a width of 375 the picture is 275 points square and the card 305 wide, which leaves 15
  // points of white on either side of the centred picture.
  const side = width - 100;
  // Only the modal's visibility follows the scene in front; the component stays mounted, so being
  // covered is not a skip and calls neither callback. A system request to close, such as Android's
  // back button, counts as a skip.
  return (
    <DimmedModal visible={inFront} dim={0.5} onRequestClose={onSkip}>
      <TouchableOpacity activeOpacity={1} style={[styles.noticeCard, { width: side + 30 }]} onPress={onOpen}>
        <SkipButton seconds={seconds} style={styles.skip} testID="notice-skip" onPress={onSkip} />
        <Text numberOfLines={1} style={styles.noticeTitle}>
          {textOf(record.title)}
        </Text>
        <Image
          source={{ uri: pictureAddress(record.img) }}
          style={{ width: side, height: side }}
          testID="notice-picture"
        />
        <GradientButton label="查看" testID="notice-open" onPress={onOpen} />
      </TouchableOpacity>
    </DimmedModal>
  );
}

/**
 * The pop-up keeps no state of its own. The caller decides whether it shows and which rows it
 * lists, and `onTake` gives back the pressed row itself, so no lookup by index or id is needed.
 */
interface PushTaskPopupProps {
  visible: boolean;
  isNewUser: unknown;
  info: unknown;
  rows: readonly Row[];
  width: number;
  onClose: () => void;
  onTake: (row: Row) => void;
}

/** The pushed tasks; closed, nothing, and a scene opened over the home tab does not draw it. */
export function PushTaskPopup(props: PushTaskPopupProps) {
  // Split from `OpenPushTasks` for the same reason as the notice: closed, it must not ask which
  // scene is in front.
  return props.visible ? <OpenPushTasks {...props} /> : null;
}

function OpenPushTasks({ isNewUser, info, rows, width, onClose, onTake }: PushTaskPopupProps) {
  const inFront = useSceneInFront();
  // With a width of 375 the card is 303 wide and its header 303 × 162 / 544, about 90 points high,
  // so the header picture keeps its proportions on any screen.
  const cardWidth = width - 72;
  const header = (typeof info === 'object' && info !== null ? info : {}) as Row;
  // Only the exact text "是" gives the new member's heading; any other value falls to the daily
  // one. Rows are keyed by position because they come without a guaranteed id, and two rows alike
  // must still have different keys.
  return (
    <DimmedModal visible={inFront} dim={0.5} onRequestClose={onClose}>
      <View style={[styles.pushCard, { width: cardWidth }]} testID="push-task-popup">
        <ImageBackground
          source={LocalIcons.home.img_home_pop_task_back}
          style={[styles.pushHeader, { width: cardWidth, height: (cardWidth * 162) / 544 }]}
        >
          <Text style={styles.pushHeading}>{textOf(isNewUser) === '是' ? '新人专享' : '每日必做'}</Text>
        </ImageBackground>
        <Text style={styles.pushBanner}>{textOf(header.f_banner_text)}</Text>
        <FlatList
          style={styles.pushList}
          data={rows}
          keyExtractor={(_row, index) => String(index)}
          renderItem={({ item: row }) => (
            <View style={styles.pushRow} testID="push-task-row">
              <View style={styles.pushTexts}>
                <Text numberOfLines={1}>
                  <Text style={styles.pushName}>{textOf(row.f_name)}</Text>
                  <Text style={styles.pushFigure}>{`  限量:${figureText(row.f_maxcount)}`}</Text>
                </Text>
                <Text style={styles.pushFigure}>
                  {`预计收益:${figureText(row.f_money)}元  可接:${figureText(row.f_leftcount)}`}
                </Text>
                <Text style={styles.pushText}>{textOf(row.f_text)}</Text>
              </View>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`去接 ${textOf(row.f_name)}`}
                onPress={() => onTake(row)}
              >
                <ImageBackground source={LocalIcons.home.img_home_pop_task_btn_back} style={styles.take}>
                  <Text style={styles.takeText}>去</Text>
                  <Text style={styles.takeText}>接</Text>
                </ImageBackground>
              </TouchableOpacity>
            </View>
          )}
        />
        <GradientButton label="关闭" onPress={onClose} />
      </View>
    </DimmedModal>
  );
}

/**
 * The skip button is positioned absolutely and takes no room, so the notice card's 40 points of
 * top padding keep the title clear of it. The pushed tasks' card has a fixed height of 400 and its
 * list `flex: 1`: the list gets what header, banner line and button leave, and scrolls within it.
 */
const styles = StyleSheet.create({
  // Two points of the margins go to the touchable, so the pill stands where it did.
  gradientButton: { marginTop: 10, marginBottom: 10, paddingVertical: 2, alignSelf: 'center' },
  gradientPill: {
    height: 40,
    width: 160,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gradientButtonText: { color: '#ffffff', fontSize: 16 },
  noticeCard: { backgroundColor: '#ffffff', borderRadius: 8, alignItems: 'center', paddingTop: 40 },
  skip: {
    position: 'absolute',
    top: 8,
    right: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  noticeTitle: { fontSize: 16, color: AppColors.FontBlackColor, marginBottom: 10 },
  pushCard: { height: 400, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  pushHeader: { alignItems: 'center', justifyContent: 'center' },
  pushHeading: { color: '#ffffff', fontSize: 20, fontWeight: 'bold' },
  pushBanner: { marginHorizontal: 12, marginTop: 8, fontSize: 13, color: AppColors.FontGrayColor },
  pushList: { flex: 1, marginHorizontal: 12 },
  pushRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  pushTexts: { flex: 1 },
  pushName: { fontWeight: 'bold', fontSize: 14, color: AppColors.FontBlackColor },
  pushFigure: { fontSize: 12, color: AppColors.FontGrayColor, marginTop: 2 },
  pushText: { fontSize: 12, color: AppColors.FontLightGrayColor, marginTop: 2 },
  take: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  takeText: { color: '#ffffff', fontSize: 13, lineHeight: 15 },
});
