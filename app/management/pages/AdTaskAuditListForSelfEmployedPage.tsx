/**
 * The member records of a self-operated ad task (`adTaskAuditListForSelfEmployedKey`, "审核详情"),
 * read-only and page by page: for each member the name, the reading result, when the content was
 * pushed and the charge remark. No page beyond the first is asked before the list has been flung
 * (in a browser: scrolled), nor before page 1 is in.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { ScenePage, useEachUpdate, useLatest, useMountOnce, sendQuery } from '@/shell/kit';
import { PagedList, usePagedList, keyOfRow } from '@/shell/paging';
import { useExit } from '@/shell/startup/signOut';
import { AppColors } from '@/shell/theme';
import { taskSlice, selfEmployedRecordsQuery } from '@/stores/task';
import type { SelfEmployedRecord } from '../adList/types';
import { loginSlice } from '@/stores/login';
import type { TaskState } from '@/stores/task';
import type { SelfEmployedSceneProps } from '../adList/types';
import { toastByItsLength } from '../kit/taskKind';

/**
 * These two names serve three times: as the state keys the page subscribes to, as the keys its
 * paging reads back, and as the keys emptied on leaving. Keeping them in constants holds the three
 * in step.
 */
const LIST = 'adTaskAuditListForSelfEmployed';
const NO_MORE = 'noMoreForAdTaskAuditForSelfEmployed';

export const AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED_READS = [
  reading(taskSlice, [LIST, NO_MORE, 'resultMsg'], { takes: ['AdTaskAuditListForSelfEmployed'] }),
  reading(loginSlice, ['userInfo']),
] as const;

export type AdTaskAuditListForSelfEmployedPageProps = PropsOf<
  typeof AD_TASK_AUDIT_LIST_FOR_SELF_EMPLOYED_READS
> &
  SelfEmployedSceneProps;

const { results } = taskSlice;

/** A member who met the reading requirement, and a record the task was charged for. */
export const REACHED = '达标';
export const CHARGED = '已扣费';

/**
 * Anything but an array counts as no records, so an unset key draws an empty list. The cast checks
 * no element, which is why the fields go through `textOf` before they are drawn.
 */
const rowsOf = (value: unknown): readonly SelfEmployedRecord[] =>
  Array.isArray(value) ? (value as SelfEmployedRecord[]) : [];

/** Leaving: the records emptied, their no-more flag and their result flags lowered. */
const memberTaskKey = keyOfRow((item: SelfEmployedRecord) => item.f_member_task_id);

/**
 * The flag names are looked up in `results`, the same entry `takeResult` is given below, so what
 * is lowered here is what the update hook watches. A flag left raised could be taken for a fresh
 * answer the next time the page opens.
 */
const FORGOTTEN_RECORDS: Partial<TaskState> = {
  [LIST]: [],
  [NO_MORE]: false,
  [results.AdTaskAuditListForSelfEmployed.doneKey]: false,
  [results.AdTaskAuditListForSelfEmployed.statusKey]: false,
};

export function AdTaskAuditListForSelfEmployedPage(props: AdTaskAuditListForSelfEmployedPageProps) {
  // The callbacks below can run long after the render that made them, so they read the props
  // through `latest.current` and not through the closed-over `props`.
  const latest = useLatest(props);
  const exit = useExit();
  const paged = usePagedList<SelfEmployedRecord>({
    /** Asks one page; false when the query could not be built (its reason is shown). */
    send: (_index, page, shown) => {
      // User and task id are read when a page is asked. `page` goes both into the encrypted query
      // and beside it into the action, and the two have to agree.
      const { login, f_task_id } = latest.current;
      return sendQuery(
        () => selfEmployedRecordsQuery(signedInUser(login.userInfo), f_task_id, page),
        (enCode) =>
          latest.current.taskActions.requestAdTaskAuditListForSelfEmployed(enCode, shown, false, page),
      );
    },
    // Read from the store at each call. Only a strict `true` ends the list: an unset flag means
    // more pages may follow.
    shown: () => ({
      rows: rowsOf(latest.current.task[LIST]),
      noMore: latest.current.task[NO_MORE] === true,
    }),
    waitsForFling: () => true,
    refreshingAtFirst: true,
  });

  // Opening the page asks page 1 the same way a pull to refresh does.
  useMountOnce(() => paged.refresh());

  // Runs on each update, and most of the work is skipped unless an answer has just come in. The
  // paging is told first, on success and failure alike, so that it stops waiting before the
  // sign-out or the toast is dealt with.
  useEachUpdate(() => {
    const { task } = latest.current;
    const taken = takeResult(task, results.AdTaskAuditListForSelfEmployed);
    if (!taken) return;
    // Index 0 because the page has a single list, which is also why `send` ignores its index. The
    // rows come from the same `task` snapshot the result was taken from.
    paged.settled(0, taken.kind === 'ok', task[LIST]);
    if (taken.kind === 'expired') exit();
    else if (taken.kind === 'failed') toastByItsLength(taken.message);
  });

  // The store and the paging hold separate state: the first line empties the records and flags,
  // the second puts the paging back to its start.
  const BackHandler = () => {
    latest.current.taskActions.writeKeys(FORGOTTEN_RECORDS);
    paged.reset(true);
  };

  const list = paged.rows();

  // Both colours hang on an exact match of the server's text. A state of "达标" is grey and any
  // other, an empty one included, stands out in the main colour; a remark of "已扣费" is black and
  // any other takes the main colour.
  const renderItem = ({ item }: { item: SelfEmployedRecord }) => {
    const state = textOf(item.f_member_task_state);
    const remark = textOf(item.f_member_task_remark);
    return (
      <View style={styles.card} testID={`self-record-${textOf(item.f_member_task_id)}`}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(item.f_member_name)}
          </Text>
          <Text style={styles.side}>
            阅读时间：
            <Text style={state === REACHED ? styles.grey : styles.main}>{state}</Text>
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.date, styles.grey]} numberOfLines={1}>
            推送时间：{textOf(item.f_member_task_date)}
          </Text>
          <Text style={[styles.side, remark === CHARGED ? styles.black : styles.main]}>{remark}</Text>
        </View>
      </View>
    );
  };

  return (
    <ScenePage title="审核详情" onBack={BackHandler} style={styles.page}>
      <PagedList
        data={list}
        keyExtractor={memberTaskKey}
        renderItem={renderItem}
        paged={paged}
        noMore={paged.noMore()}
        refreshTestID="self-records-refresh"
      />
    </ScenePage>
  );
}

/**
 * `side` has a black of its own, so `main` or `black` must come after it in the style array to
 * win. `name` and `date` take the width left over by the text at the right.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  card: { backgroundColor: '#ffffff', marginTop: 8, marginHorizontal: 10, borderRadius: 6, padding: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  name: { flex: 1, fontSize: 15, color: AppColors.FontBlackColor },
  date: { flex: 1, fontSize: 13 },
  side: { marginLeft: 10, fontSize: 13, color: AppColors.FontBlackColor },
  grey: { color: AppColors.FontLightGrayColor },
  main: { color: AppColors.MainDarkColor },
  black: { color: AppColors.FontBlackColor },
});
