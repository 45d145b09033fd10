/**
 * The do-task screen's bottom bar ("开始任务", "完成任务", "取消任务", "举报屏蔽") and the notice that
 * shows after a completed task, on the do-task and the ad-task finish screens.
 */
import { memo } from 'react';
import { Modal, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { textOf } from '@/foundation/store/envelope';
import { LocalIcons } from '@/resource';
import { AppColors, horizontalGradient } from '@/shell/theme';
import { TextBesidePicture } from '@/shell/widgets/AppPicture';
import { RemotePicture } from '@/shell/widgets/RemotePicture';
import { SkipButton } from '@/shell/widgets/SkipButton';

const gradient = horizontalGradient(AppColors.MainDarkColor, AppColors.MainLightColor);

/**
 * Side of a bar icon, settled once as the module loads.
 */
const BAR_ICON = Platform.OS === 'ios' ? 25 : 20;

export interface BottomBarProps {
  /**
   * Shared equally by the four buttons: 375 gives 93.75 each.
   */
  readonly width: number;
  readonly onStart: () => void;
  readonly onFinish: () => void;
  readonly onCancel: () => void;
  readonly onReport: () => void;
  /**
   * When false, "完成任务" stays in the bar with the same look but takes no press. `cancelEnabled`
   * does the same for "取消任务"; the other two buttons are always live.
   */
  readonly finishEnabled: boolean;
  readonly cancelEnabled: boolean;
}

/** The bar, drawn again only when a property changes: a screen hands it handlers that stay the same. */
export const BottomBar = memo(function BottomBar({
  width,
  onStart,
  onFinish,
  onCancel,
  onReport,
  finishEnabled,
  cancelEnabled,
}: BottomBarProps) {
  const items = [
    ['开始任务', LocalIcons.task.ic_tabbar_task_start, onStart, true],
    ['完成任务', LocalIcons.task.ic_tabbar_task_finish, onFinish, finishEnabled],
    ['取消任务', LocalIcons.task.ic_tabbar_task_cancel, onCancel, cancelEnabled],
    ['举报屏蔽', LocalIcons.task.ic_tabbar_task_shielding_tag, onReport, true],
  ] as const;
  return (
    <View style={styles.bar} testID="task-bar">
      {items.map(([label, icon, onPress, enabled]) => (
        <TouchableOpacity
          key={label}
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          activeOpacity={enabled ? 0.7 : 1}
          style={[styles.barItem, { width: width / 4 }]}
          testID={`bar-${label}`}
          onPress={enabled ? onPress : undefined}
        >
          <TextBesidePicture
            at="above"
            picture={{ source: icon, size: BAR_ICON, gap: 3 }}
            style={styles.barText}
            text={label}
          />
        </TouchableOpacity>
      ))}
    </View>
  );
});

export interface NoticeModalProps {
  readonly visible: boolean;
  /**
   * Handed to the skip button as it comes. No timer runs here, so the parent supplies each new
   * value.
   */
  readonly seconds: unknown;
  readonly message: unknown;
  /**
   * Only its `img` and `title` are read. Anything that is not an object counts as an empty record.
   */
  readonly notice: unknown;
  readonly width: number;
  /**
   * Neither this nor `onOpen` hides the notice by itself: it goes when the parent sets `visible`
   * to false.
   */
  readonly onSkip: () => void;
  readonly onOpen: () => void;
}

/** The notice after a completed task: skip button with the seconds left, message, title, picture, "查看". */
export function NoticeModal({ visible, seconds, message, notice, width, onSkip, onOpen }: NoticeModalProps) {
  if (!visible) return null;
  const record = (typeof notice === 'object' && notice !== null ? notice : {}) as Readonly<
    Record<string, unknown>
  >;
  const side = width - 184;
  const picture = textOf(record.img);
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.layer}>
        <TouchableOpacity
          activeOpacity={1}
          style={[styles.noticeCard, { width: width - 72 }]}
          testID="task-notice"
          onPress={onOpen}
        >
          <SkipButton seconds={seconds} style={styles.skip} testID="task-notice-skip" onPress={onSkip} />
          <Text style={styles.noticeMessage}>{textOf(message)}</Text>
          <Text numberOfLines={1} style={styles.noticeTitle}>
            {textOf(record.title)}
          </Text>
          <RemotePicture address={picture} fit="cover" style={{ width: side, height: side }} />
          <TouchableOpacity
            accessibilityRole="button"
            style={[styles.noticeOpen, gradient, { width: width - 102 }]}
            testID="task-notice-open"
            onPress={onOpen}
          >
            <Text style={styles.noticeOpenText}>查看</Text>
          </TouchableOpacity>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  barItem: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6, minHeight: 50 },
  barText: { fontSize: 12, color: AppColors.FontGrayColor },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  noticeCard: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 15,
  },
  skip: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 60,
    height: 25,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  noticeMessage: {
    fontSize: 15,
    color: AppColors.MainDarkColor,
    marginBottom: 6,
    marginHorizontal: 12,
    textAlign: 'center',
  },
  noticeTitle: { fontSize: 16, color: AppColors.FontBlackColor, marginBottom: 10 },
  noticeOpen: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  noticeOpenText: { color: '#ffffff', fontSize: 16 },
});
