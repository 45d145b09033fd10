/**
 * What both appeal screens show under their header: the member's submission of the first record
 * (when the task was taken, when the pictures came, the pictures) with "申诉信息" and "下一条", the
 * dialog with the appeal itself, and the loading overlay; or "没有相关数据" when there is no record.
 * The body reloads on a pull.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { DimmedModal } from '@/shell/widgets/DimmedModal';
import { useExit } from '@/shell/startup/signOut';
import { Actions } from '@/shell/router';
import { AppColors, headerMetrics } from '@/shell/theme';
import { PhotoTile } from '@/shell/widgets';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import type { TakenResult } from '@/foundation/store/results';
import { textOf } from '@/foundation/store/envelope';
import { PullScroll } from '../kit/PullScroll';
import { SubmissionPictures, SubmissionTimes } from '../kit/SubmissionView';
import { toastShortAlways } from '../kit/taskKind';
import type { MemberTaskRecord } from '../types';
import { appealEntryOf, appealPicturesOf, appealThumbSide, firstAppealOf } from './records';

export const NO_APPEALS = '没有相关数据';
export const APPEAL_NOTE = '申诉会由管理员处理审核';

/** The note line, the two time lines and the button bar under the header. */
const FIXED_LINES = 40 + 30 + 30 + 60;

/** Opens the photo browser on one appeal picture alone. */
const showPhotoBrowserByUrl = (url: string) =>
  Actions.push('photoBrowserKey', { photos: [], photoUrl: url, isLocal: false, isShare: false });

/**
 * The state both screens keep for the view, and the step that takes an answer: after a success
 * whose first record carries an appeal, the dialog opens by itself; a failure shows its message in
 * the short toast (or signs out on "权限错误"); the pull indicator falls back either way.
 */
export function useAppealAnswers() {
  const exit = useExit();
  const [refreshing, setRefreshing] = useState(false);
  const [isShowModal, setShowModal] = useState(false);
  const take = (taken: TakenResult, list: unknown) => {
    if (taken.kind === 'ok') {
      if (appealEntryOf(firstAppealOf(list))) setShowModal(true);
    } else if (taken.kind === 'expired') exit();
    else toastShortAlways(taken.message);
    setRefreshing(false);
  };
  const reset = () => {
    setRefreshing(false);
    setShowModal(false);
  };
  return { refreshing, setRefreshing, isShowModal, setShowModal, take, reset };
}

/** The view's state, as `useAppealAnswers` keeps it. */
export type AppealAnswers = ReturnType<typeof useAppealAnswers>;

export interface AppealViewProps {
  /** The appeal list; its first record is shown. */
  readonly list: unknown;
  /** The spinner and the dialog. */
  readonly view: Pick<AppealAnswers, 'refreshing' | 'isShowModal' | 'setShowModal'>;
  readonly onRefresh: () => void;
  /** "下一条" with the shown record. */
  readonly onNext: (record: MemberTaskRecord) => void;
  /** The two bottom buttons take presses. */
  readonly buttonsEnabled: boolean;
  readonly isLoading: boolean;
}

function BarButton({ label, enabled, onPress }: { label: string; enabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={styles.barButton}
      onPress={() => enabled && onPress()}
    >
      <Text style={styles.barText}>{label}</Text>
    </TouchableOpacity>
  );
}

function AppealDialog({
  record,
  visible,
  onClose,
}: {
  record: MemberTaskRecord;
  visible: boolean;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  const entry = appealEntryOf(record);
  const side = appealThumbSide(width);
  return (
    <DimmedModal visible={visible}>
      <View style={[styles.card, { width: width - 40 }]} testID="appeal-dialog">
        <Text style={styles.section}>申诉图片</Text>
        <View style={styles.thumbs}>
          {appealPicturesOf(entry).map((url, index) => (
            <PhotoTile
              key={`${url}-${index}`}
              source={url}
              style={{ width: side, height: side }}
              containerStyle={index > 0 ? styles.thumbGap : undefined}
              onPress={() => showPhotoBrowserByUrl(url)}
            />
          ))}
        </View>
        <Text style={styles.section}>申诉说明</Text>
        <Text style={styles.content}>{textOf(entry?.f_appeal_content)}</Text>
      </View>
      <TouchableOpacity accessibilityRole="button" style={styles.close} onPress={onClose}>
        <Text style={styles.closeText}>关闭</Text>
      </TouchableOpacity>
    </DimmedModal>
  );
}

export function AppealView(props: AppealViewProps) {
  const { height } = useWindowDimensions();
  // A dialog and the overlay float over every scene: beneath another scene they wait for the return.
  const focused = useIsFocused();
  const record = firstAppealOf(props.list);
  const { view } = props;
  const pull = { refreshing: view.refreshing, onRefresh: props.onRefresh };
  if (!record) {
    return (
      <PullScroll style={styles.body} contentContainerStyle={styles.emptyBox} {...pull}>
        <Text style={styles.emptyText}>{NO_APPEALS}</Text>
      </PullScroll>
    );
  }
  return (
    <>
      <PullScroll style={styles.body} {...pull}>
        <Text style={styles.note}>{APPEAL_NOTE}</Text>
        <SubmissionTimes submission={record} />
        <SubmissionPictures submission={record} height={height - headerMetrics.barHeight - FIXED_LINES} />
        <View style={styles.bar}>
          <BarButton
            label="申诉信息"
            enabled={props.buttonsEnabled}
            onPress={() => view.setShowModal(true)}
          />
          <BarButton label="下一条" enabled={props.buttonsEnabled} onPress={() => props.onNext(record)} />
        </View>
      </PullScroll>
      <AppealDialog
        record={record}
        visible={view.isShowModal && focused}
        onClose={() => view.setShowModal(false)}
      />
      <LoadingSpinner visible={props.isLoading && focused} />
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  emptyBox: { flexGrow: 1, alignItems: 'center', paddingTop: 150 },
  emptyText: { color: AppColors.FontLightGrayColor, fontSize: 15 },
  note: {
    height: 40,
    lineHeight: 40,
    paddingHorizontal: 15,
    fontSize: 14,
    color: AppColors.MainDarkColor,
  },
  bar: { flexDirection: 'row', height: 60, gap: 3 },
  barButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.MainDarkColor,
  },
  barText: { color: '#ffffff', fontSize: 16 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 15 },
  section: { fontSize: 15, fontWeight: 'bold', color: AppColors.FontBlackColor, marginBottom: 8 },
  thumbs: { flexDirection: 'row', minHeight: 10, marginBottom: 12 },
  thumbGap: { marginLeft: 5 },
  content: { fontSize: 14, lineHeight: 20, color: AppColors.FontBlackColor },
  close: {
    marginTop: 15,
    width: 120,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.MainDarkColor,
  },
  closeText: { color: '#ffffff', fontSize: 15 },
});
