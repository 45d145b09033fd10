/** "认证管理": every ad platform with the member's authentication state; a row opens its detail. */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import type { ImageSourcePropType } from 'react-native';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { isRecord, textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { configReadsOf, configValue, hasConfigRecord, homeSlice } from '@/stores/home';
import { useConfigRule } from '@/shell/config/useConfigRule';
import { LocalIcons } from '@/resource';
import { AppEvents } from '@/shell/events';
import { ScenePage, useEachUpdate, useLatest, useMountOnce, useOwnAnswer } from '@/shell/kit';
import { useRefreshingLoad } from '@/shell/kit/refreshingLoad';
import { PullRefresh, keyOfRow } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { useExit } from '@/shell/startup/signOut';
import { AppColors } from '@/shell/theme';
import { HtmlText, LoadingSpinner } from '@/shell/widgets';
import { toastByLength } from '@/shell/widgets/toast';
import { taskSlice, authListQuery } from '@/stores/task';
import { loginSlice } from '@/stores/login';
import type { TaskState } from '@/stores/task';

/**
 * The props type follows from this list, so a key must be named here before the page can read it.
 * AuthList is the one result the page takes.
 */
export const AUTH_LIST_READS = [
  reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf('authList') }),
  reading(taskSlice, ['authList', 'isLoading', 'resultMsg'], { takes: ['AuthList'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type AuthListPageProps = PropsOf<typeof AUTH_LIST_READS>;

/** The colour of a state: black while none, the main colour under review, green otherwise. */
export const stateColour = (state: unknown): string =>
  state === '未认证' ? AppColors.FontBlackColor : state === '审核中' ? AppColors.MainDarkColor : '#2aa52a';

/** Leaving: the platforms and their result emptied, so that the next visit starts afresh. */
const platformKey = keyOfRow((item: Readonly<Record<string, unknown>>) => item.f_adtask_platform_id);

/**
 * Written to the slice in one step, so the rows never go without the flags of the result that
 * brought them.
 */
const FORGOTTEN_AUTH_LIST: Partial<TaskState> = {
  authList: [],
  getAuthListDone: false,
  getAuthListStatus: false,
};

/**
 * Loading only sends the query; the answer comes back through the store, where the update handler
 * takes it and keeps the rows in own. The rows are drawn from that copy, while the loading spinner
 * follows the slice directly.
 */
export function AuthListPage(props: AuthListPageProps) {
  const latest = useLatest(props);
  const exit = useExit();
  // One load serves the opening, a pull and the refresh event. The user and the actions are
  // reached through latest, so a call from the long-lived listener uses current props.
  const { refreshing, setRefreshing, load } = useRefreshingLoad(latest, authListQuery, (enCode, current) =>
    current.taskActions.requestAuthList(enCode),
  );
  const rule = useConfigRule('authList', props);
  // The platforms as this page's own answers gave them.
  const own = useOwnAnswer(taskSlice, ['authList']);

  // The returned function removes the listener when the page goes; without it an event would still
  // start a load for a page that is no longer there.
  useMountOnce(() => {
    load();
    // The detail page emits this whenever it is left, so a newly submitted state shows up without
    // a pull.
    const subscription = AppEvents.addListener('refreshAuthListListener', load);
    return () => subscription.remove();
  });

  useEachUpdate(() => {
    const { task, home } = latest.current;
    const list = takeResult(task, taskSlice.results.AuthList);
    if (list) {
      // Only a good answer replaces the rows; after an expired or failed one the earlier rows stay
      // drawn. The failed kind is tested by name, so a result of some other kind would raise no
      // toast.
      if (list.kind === 'ok') own.keep(task);
      else if (list.kind === 'expired') exit();
      else if (list.kind === 'failed') toastByLength(list.message);
      // Done for every kind of answer, so a failure cannot leave the indicator turning.
      setRefreshing(false);
      // The configuration is checked after the list has answered, whether or not that answer was
      // good.
      rule.checkConfigData(home);
    }
    // Outside the condition, because the configuration may arrive in an update that brings no
    // list.
    rule.takeConfigData(home);
  });

  // Empties the slice and stops the indicator but emits no event, unlike the detail page's
  // counterpart.
  const onback = () => {
    latest.current.taskActions.writeKeys(FORGOTTEN_AUTH_LIST);
    setRefreshing(false);
  };

  const { task, home } = props;
  // Before the first answer, or if the value is no array, the list is simply empty. Entries that
  // are not records are dropped, so a row can read its fields freely.
  const rows = Array.isArray(own.drawn.authList) ? own.drawn.authList.filter(isRecord) : [];
  // The frame is drawn even without a configuration; only the explanation inside it waits for one.
  const head = (
    <View style={styles.head} testID="auth-list-head">
      {hasConfigRecord(home.configData) && (
        <HtmlText
          html={configValue(home.configData, 'app_member_authen_list_comment')}
          style={styles.headText}
        />
      )}
    </View>
  );
  // The id is turned into text for the test id only and is pushed as it came, so the detail query
  // gets the same value the list answer held. The review date appears for 已认证 alone: a row marked
  // 不通过 shows none even if the answer has one.
  const row = ({ item }: { item: Record<string, unknown> }) => (
    <TouchableOpacity
      style={styles.row}
      testID={`auth-row-${textOf(item.f_adtask_platform_id)}`}
      onPress={() => Actions.push('authDetailKey', { f_adtask_platform_id: item.f_adtask_platform_id })}
    >
      <Image source={{ uri: textOf(item.f_adtask_platform_image) }} style={styles.icon} />
      <View style={styles.middle}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.name}>
            {textOf(item.f_adtask_platform_name)}
          </Text>
          <Text style={[styles.state, { color: stateColour(item.f_record_state) }]}>
            {textOf(item.f_record_state)}
          </Text>
        </View>
        {item.f_record_state === '已认证' && <Text style={styles.date}>{textOf(item.f_review_date)}</Text>}
      </View>
      <Text style={styles.manage}>认证管理</Text>
      <Image source={LocalIcons.common.ic_right_arrow as ImageSourcePropType} style={styles.arrow} />
    </TouchableOpacity>
  );

  return (
    <ScenePage style={styles.page} title="认证管理" onBack={onback}>
      <FlatList
        ListHeaderComponent={head}
        data={rows}
        keyExtractor={platformKey}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={load} />}
        renderItem={row}
      />
      <LoadingSpinner visible={task.isLoading === true} />
    </ScenePage>
  );
}

/**
 * The name may shrink while the state beside it does not ask to, so a long platform name is cut to
 * its one line and the state stays readable. The row's border uses the thinnest line the device
 * can draw.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#f5f5f5' },
  head: { backgroundColor: '#ffffff', padding: 12, marginBottom: 8 },
  headText: { fontSize: 13, color: AppColors.FontGrayColor, lineHeight: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  icon: { width: 40, height: 40, borderRadius: 6 },
  middle: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 15, color: AppColors.FontBlackColor, flexShrink: 1 },
  state: { fontSize: 13 },
  date: { fontSize: 12, color: AppColors.FontGrayColor, marginTop: 3 },
  manage: { fontSize: 13, color: AppColors.FontGrayColor },
  arrow: { width: 14, height: 14, marginLeft: 4 },
});
