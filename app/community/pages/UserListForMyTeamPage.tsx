/**
 * The members of my team (`userListForMyTeamKey`), opened by the creator from the team list: the
 * members and the applicants, page by page. The creator admits an applicant for free, refuses one
 * (free, but only with the balance a removal would take) and removes a member for activity points.
 */
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import {
  later,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageTimers,
  usePressLock,
  sendQuery,
} from '@/shell/kit';
import { AppEvents } from '@/shell/events';
import { PagedList, keyOfRow } from '@/shell/paging';
import { LoadingSpinner } from '@/shell/widgets';
import { rootToastShort } from '@/shell/widgets/toast';
import {
  chatSlice,
  eventSlice,
  agreeJoinQuery,
  memberListQuery,
  refuseOrRemoveQuery,
} from '@/stores/community';
import { listOf } from '../chatUtils';
import type { PaidStep } from '../paidStep';
import { paidStepReads, startPaidStep } from '../paidStep';

import {
  REFRESH_TEAM_LIST,
  coveredCost,
  deductFor,
  paymentSettled,
  readBalance,
  showBalanceFailure,
} from '../teams/paid';
import { useListPaging } from '../teams/paging';
import { CreatorLabel, MemberRow, RowButton } from '../teams/parts';
import { pagedRowsProps } from '../teams/parts';
import type { Row } from '../teams/rows';
import { changedRows, firstOf, memberSide } from '../teams/rows';
import { CommunityScene } from './parts';

/**
 * The `takes` families are the answers that the update handler below collects with `takeResult`.
 * The paid step's readings add the balance, the answer to the removal's deduction, the costs and
 * the signed-in member.
 */
export const USER_LIST_FOR_MY_TEAM_READS = [
  reading(eventSlice, ['userListForMyTeam', 'noMoreForUserListForMyTeam', 'myCreateTeam', 'isLoading'], {
    takes: ['UserListForMyTeam', 'UserListForMyTeamRefresh', 'AgreeJoinTeam', 'RefuseOrRemoveUser'],
  }),
  ...paidStepReads('DeductHydForTeamUsers'),
] as const;

export type UserListForMyTeamPageProps = PropsOf<typeof USER_LIST_FOR_MY_TEAM_READS>;

/**
 * With a cost of 2 the dialog reads "踢出队伍成员将消耗2活跃度，是否踢出?". No `confirm` or `shortage` is given, so
 * `startPaidStep` falls back to its "确定" button and its general shortage toast.
 */
export const REMOVE_STEP: PaidStep = {
  costKey: 'syc_remove_teamuser',
  prompt: ['踢出队伍成员将消耗', '活跃度，是否踢出?'],
};

/** A refusal waits this long after the press before its balance test. */
export const REFUSE_DELAY_MS = 1000;

const quiet = { signsOutOnExpiry: false };

const keyOfMember = keyOfRow((row: Row) => row.id);

export function UserListForMyTeamPage(props: UserListForMyTeamPageProps) {
  // Timers, dialog buttons and answers run long after the render that created them, so they read
  // the slices through this ref rather than through the `props` they closed over.
  const latestRef = useLatest(props);
  const timers = usePageTimers();
  const lock = usePressLock();
  // Refusals and removals share one request and one answer family, so the answer alone cannot tell
  // them apart. This flag is set before the request goes out and decides whether a deduction
  // follows.
  const isRemove = useRef(false);
  // The row waiting for its removal or refusal, and the row of the request under way.
  const clickRowData = useRef<Row | undefined>(undefined);
  const user = () => signedInUser(latestRef.current.login.userInfo);
  // Read when a paid step's dialog is confirmed, not when it opens.
  const hydCount = () => latestRef.current.chat.hydCount;
  const teamId = () => firstOf(latestRef.current.event.myCreateTeam)?.id;

  const paging = useListPaging({
    shown: () => ({
      rows: listOf(latestRef.current.event.userListForMyTeam),
      noMore: latestRef.current.event.noMoreForUserListForMyTeam === true,
    }),
    query: (page) => memberListQuery(teamId(), page),
    ask: (enCode, page, rows) =>
      latestRef.current.eventActions.requestUserListForMyTeam(true, enCode, rows, false, page),
  });

  // The balance is asked for along with the first page of members, because both a removal and a
  // refusal are tested against the `hydCount` held in the slice.
  useMountOnce(() => {
    paging.refresh();
    readBalance(user(), latestRef.current.chatActions.requestHydCount);
  });

  const shownRows = useLatest(paging.rows);

  /** The member list with one row changed or taken out, shown at once. */
  const showChanged = (change: (row: Row) => Row | undefined) => {
    const { eventActions } = latestRef.current;
    // The row is found by the id stored at sending time. For row 602, an admission gives back a
    // copy with `state` '1', while a drop gives back undefined, which takes the row out.
    const rows = changedRows(shownRows.current, clickRowData.current?.id, change);
    // The rows are computed now but written later, since this is called while an update is still
    // being handled. The write comes back as a `UserListForMyTeamRefresh` answer, on which the
    // handler calls `paging.hold()`.
    later(() => eventActions.requestUserListForMyTeamRefresh(true, rows));
  };

  useEachUpdate(() => {
    const { event, chat, home, chatActions } = latestRef.current;
    paging.settled(takeResult(event, eventSlice.results.UserListForMyTeam, quiet));
    // The rows changed at once after an admission, a refusal or a removal.
    if (takeResult(event, eventSlice.results.UserListForMyTeamRefresh, quiet)?.kind === 'ok') paging.hold();
    showBalanceFailure(chat);
    // This answer is the last step of a removal: the press lock is still held from the dialog, and
    // the success toast belongs here rather than to the drop's own answer.
    paymentSettled(takeResult(chat, chatSlice.results.DeductHydForTeamUsers, quiet), lock, '人员踢出成功');
    const admitted = takeResult(event, eventSlice.results.AgreeJoinTeam, quiet);
    if (admitted) {
      // The lock comes off whatever the outcome, as an admission has no payment step after it.
      lock.release();
      if (admitted.kind === 'ok') {
        rootToastShort('人员加入成功');
        showChanged((row) => ({ ...row, state: '1' }));
      } else if (admitted.kind === 'failed') rootToastShort(admitted.message);
    }
    const dropped = takeResult(event, eventSlice.results.RefuseOrRemoveUser, quiet);
    if (dropped?.kind === 'ok') {
      // The row goes as soon as the drop succeeds, whether or not the deduction that follows goes
      // through.
      showChanged(() => undefined);
      // A refusal ends here and costs nothing. A removal keeps the lock until its deduction is
      // answered; if no deduction went out, no such answer will come, so the lock is released at
      // once.
      if (!isRemove.current) {
        lock.release();
        rootToastShort('人员拒绝成功');
      } else if (!deductFor(REMOVE_STEP, home, user(), chatActions.requestDeductHydForTeamUsers)) {
        lock.release();
      }
    } else if (dropped?.kind === 'failed') {
      lock.release();
      rootToastShort(dropped.message);
    }
  });

  /** Sends a row's request to the team; the lock comes off at once when the query cannot be built. */
  const sendForRow = (
    row: Row,
    query: (teamId: unknown, rowId: unknown) => string,
    ask: (enCode: string) => void,
  ) => {
    // One slot is enough because the press lock lets only one row's action run at a time. It must
    // be set before sending, as `showChanged` relies on it when the answer arrives.
    clickRowData.current = row;
    const sent = sendQuery(() => query(teamId(), row.id), ask);
    if (!sent) lock.release();
  };

  const sendDrop = (row: Row) =>
    sendForRow(row, refuseOrRemoveQuery, (enCode) =>
      latestRef.current.eventActions.requestRefuseOrRemoveUser(true, enCode),
    );

  const remove = (row: Row) => {
    // A balance of 1 against a cost of 2 stops inside `startPaidStep` and nothing is sent. The
    // flag is set only in the confirmed operation, so a cancelled dialog leaves it alone.
    startPaidStep(REMOVE_STEP, props.home, hydCount, lock, () => {
      isRemove.current = true;
      sendDrop(row);
    });
  };

  const admit = (row: Row) => {
    lock.run(() =>
      sendForRow(row, agreeJoinQuery, (enCode) =>
        latestRef.current.eventActions.requestAgreeJoinTeam(true, enCode),
      ),
    );
  };

  const refuse = (row: Row) => {
    lock.run(() => {
      isRemove.current = false;
      // Dropped with the page's timers when the page goes first.
      timers.after(() => {
        // Cost and balance are read after the wait, so a balance that arrives during that second
        // counts. The lock is held throughout, and no deduction follows a refusal that passes the
        // test.
        const { home, chat } = latestRef.current;
        if (coveredCost(REMOVE_STEP, home, chat.hydCount) === undefined) lock.release();
        else sendDrop(row);
      }, REFUSE_DELAY_MS);
    });
  };

  const leave = () => {
    AppEvents.emit(REFRESH_TEAM_LIST);
    // The rows live in the slice, not in the page, so they are emptied here; otherwise the next
    // opening would start with this visit's members.
    latestRef.current.eventActions.writeKeys({ userListForMyTeam: [] });
    clickRowData.current = undefined;
    isRemove.current = false;
  };

  const { event } = props;
  const me = signedInUser(props.login.userInfo);
  const rows = paging.rows;
  // The lock disables the buttons of all rows, not just the pressed one, because the page
  // remembers a single row and a single removal flag.
  const enabled = !lock.locked;

  return (
    <CommunityScene onBack={leave} title={textOf(firstOf(event.myCreateTeam)?.teamname)} style={styles.page}>
      <PagedList
        {...pagedRowsProps(paging)}
        testID="members-scroll"
        refreshTestID="members-refresh"
        data={rows}
        keyExtractor={keyOfMember}
        renderItem={({ item }) => {
          // The row and the signed-in name together decide what is drawn; a side other than the
          // three below gets no button.
          const side = memberSide(item, me.f_admin_name);
          return (
            <MemberRow row={item}>
              {side === 'creator' && <CreatorLabel />}
              {side === 'remove' && <RowButton label="踢出" enabled={enabled} onPress={() => remove(item)} />}
              {side === 'applicant' && (
                <>
                  <RowButton label="同意" enabled={enabled} onPress={() => admit(item)} />
                  <RowButton label="拒绝" enabled={enabled} onPress={() => refuse(item)} />
                </>
              )}
            </MemberRow>
          );
        }}
      />
      <LoadingSpinner visible={event.isLoading === true} />
    </CommunityScene>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f2f2f2' },
});
