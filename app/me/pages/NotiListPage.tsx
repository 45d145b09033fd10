/**
 * `notiListKey` ("通知"): the member's to-do notices kept on the phone, those of the retention
 * window only. A tap marks a notice read (saved at once) and opens the task list where the matter
 * is dealt with.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { formatDateString } from '@/foundation/utils';
import { ScenePage, later, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { Actions } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors, screenMetrics } from '@/shell/theme';
import { PullRefresh, keyOfRow } from '@/shell/paging';
import { rootToastShort } from '@/shell/widgets/toast';
import { meSlice, NOTICE_RETENTION_HOURS, recentNotices } from '@/stores/me';
import type { Notice } from '@/stores/me';

export const NOTI_LIST_READS = [reading(meSlice, ['notiList'], { takes: ['NotiList'] })] as const;

export type NotiListPageProps = PropsOf<typeof NOTI_LIST_READS> & {
  readonly enterTime?: string;
};

export const NOTICES_HEADER = `待办信息只保留${NOTICE_RETENTION_HOURS}小时内的通知,请及时处理。`;

/** Where a notice of each type is dealt with; other types stay on the notices. */
const DESTINATIONS: Readonly<Record<string, () => void>> = {
  // The member's task list, on the tab named after the notice's state.
  审核中_审核不通过: () => Actions.push('taskListKey', { tabIndex: 5 }),
  申诉中_审核不通过: () => Actions.push('taskListKey', { tabIndex: 5 }),
  任务超时: () => Actions.push('taskListKey', { tabIndex: 7 }),
  // The publisher's "发布失败" tab.
  发布审核不通过: () => Actions.push('taskListForAgentKey', { tabIndex: 4 }),
};

const listOf = (value: unknown): Notice[] => (Array.isArray(value) ? (value as Notice[]) : []);
/**
 * The entries that are notices sent within the retention window: a broken entry of a stored list is
 * not drawn, nor one the pruning is about to drop.
 */
const shownOf = (value: unknown): Notice[] => recentNotices(listOf(value).filter(isRecord), Date.now());

const noticeKey = keyOfRow((notice: Notice) => notice.sendId);

function NoticeRow({ notice, onPress }: { notice: Notice; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.firstLine}>
        <Text style={styles.type} numberOfLines={1} ellipsizeMode="tail">
          {notice.sendType ?? ''}
        </Text>
        <Text style={styles.time}>{formatDateString(notice.sendTime ?? '')}</Text>
        {notice.isRead !== true && <View style={styles.dot} testID="unread-dot" />}
      </View>
      <Text style={styles.message}>{notice.sendMsg ?? ''}</Text>
    </TouchableOpacity>
  );
}

export function NotiListPage(props: NotiListPageProps) {
  const latest = useLatest(props);

  const load = () => {
    later(() => latest.current.meActions.requestNotiList(listOf(latest.current.me.notiList)));
  };

  useMountOnce(load);

  const [enterTime, setEnterTime] = useState(props.enterTime);
  if (props.enterTime !== enterTime) {
    setEnterTime(props.enterTime);
    load();
  }

  useEachUpdate(() => {
    const taken = takeResult(latest.current.me, meSlice.results.NotiList, { signsOutOnExpiry: false });
    if (!taken) return;
    if (taken.kind === 'ok') {
      // Saved as pruned, so notices past the window leave the phone's storage too.
      void LocalStore.save('notiList', listOf(latest.current.me.notiList));
    } else if (taken.kind === 'failed') {
      rootToastShort(taken.message);
    }
  });

  const open = (notice: Notice) => {
    if (notice.isRead !== true) {
      const marked = listOf(latest.current.me.notiList).map((entry) =>
        isRecord(entry) && entry.sendId === notice.sendId ? { ...entry, isRead: true } : entry,
      );
      latest.current.meActions.setNotiList(marked);
      void LocalStore.save('notiList', marked);
    }
    DESTINATIONS[notice.sendType ?? '']?.();
  };

  const notices = shownOf(props.me.notiList);
  return (
    <ScenePage title="通知" style={styles.page}>
      <FlatList
        data={notices}
        keyExtractor={noticeKey}
        renderItem={({ item }) => <NoticeRow notice={item} onPress={() => open(item)} />}
        ListHeaderComponent={<Text style={styles.header}>{NOTICES_HEADER}</Text>}
        ListFooterComponent={
          notices.length === 0 ? (
            <View style={styles.empty}>
              <Text style={styles.emptyText}>没有相关数据</Text>
            </View>
          ) : null
        }
        refreshControl={
          <PullRefresh
            // The pruning is local and quick: the indicator is never shown turning.
            refreshing={false}
            testID="noti-list-refresh"
            onRefresh={load}
          />
        }
      />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  header: { padding: 12, fontSize: 13, color: AppColors.FontGrayColor },
  row: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 10, marginBottom: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  type: { flex: 1, fontSize: 15, color: AppColors.OrangeColor },
  time: { marginLeft: 10, fontSize: 12, color: AppColors.FontGrayColor },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6, backgroundColor: '#ff0000' },
  message: { marginTop: 6, fontSize: 14, color: AppColors.FontBlackColor },
  empty: {
    height: screenMetrics.screenH / 3,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: AppColors.BackgroundGrayColor,
  },
  emptyText: { fontSize: 14, color: AppColors.FontGrayColor },
});
