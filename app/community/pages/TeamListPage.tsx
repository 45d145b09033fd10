/**
 * The teams (`teamListKey`): my own team first, then every team page by page. A member without a
 * team applies to one or creates one; a member quits the joined team, a creator deletes or renames
 * the created one and opens its members. Each of these steps costs activity points.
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
  useOwnAnswer,
  usePressLock,
  sendQuery,
} from '@/shell/kit';
import { AppEvents } from '@/shell/events';
import { PagedList, keyOfRow } from '@/shell/paging';
import { Actions } from '@/shell/router';
import { LoadingSpinner } from '@/shell/widgets';
import { rootToastShort } from '@/shell/widgets/toast';
import {
  chatSlice,
  eventSlice,
  deleteTeamQuery,
  joinTeamQuery,
  quitTeamQuery,
  teamListQuery,
} from '@/stores/community';
import { listOf } from '../chatUtils';
import type { PaidStep } from '../paidStep';
import { paidStepReads, startPaidStep } from '../paidStep';

import { REFRESH_EVENT_LIST } from '../events/events';
import { REFRESH_TEAM_LIST, deductFor, paymentSettled, readBalance, showBalanceFailure } from '../teams/paid';
import { useListPaging } from '../teams/paging';
import { TeamRow } from '../teams/parts';
import { pagedRowsProps } from '../teams/parts';
import type { Row, ShownTeam, TeamAction } from '../teams/rows';
import { FORGOTTEN_TEAMS, changedRows, firstOf, shownTeams } from '../teams/rows';
import { CommunityScene } from './parts';

/**
 * The results listed in `takes` are the ones the update hook handles: a page of teams, the rows
 * changed on the spot, and the three operations. `paidStepReads` adds what a paid step needs, with
 * this page's own deduction result.
 */
export const TEAM_LIST_READS = [
  reading(eventSlice, ['teamList', 'myCreateTeam', 'myJoinTeam', 'noMoreForTeam', 'isLoading'], {
    takes: ['TeamList', 'TeamListRefresh', 'JoinTeam', 'DeleteTeam', 'QuitTeam'],
  }),
  ...paidStepReads('DeductHydForTeam'),
] as const;

export type TeamListPageProps = PropsOf<typeof TEAM_LIST_READS>;

interface TeamStep extends PaidStep {
  /** What the deduction's success shows. */
  readonly done: string;
  /**
   * All three steps share this call shape, the user and the team id, so `press` can send any of
   * them without a branch.
   */
  readonly query: typeof joinTeamQuery;
}

/**
 * The cost stands between the two halves of `prompt`: with a `syc_join_team` of 2 the dialog reads
 * "申请加入队伍将消耗2活跃度，是否申请加入?".
 */
export const TEAM_STEPS: Readonly<Record<TeamAction, TeamStep>> = {
  joinTeam: {
    costKey: 'syc_join_team',
    prompt: ['申请加入队伍将消耗', '活跃度，是否申请加入?'],
    done: '申请加入队伍成功',
    query: joinTeamQuery,
  },
  quitTeam: {
    costKey: 'syc_quit_team',
    prompt: ['退出队伍将消耗', '活跃度，是否退出?'],
    done: '退出队伍成功',
    query: quitTeamQuery,
  },
  deleteTeam: {
    costKey: 'syc_delete_team',
    prompt: ['删除队伍将消耗', '活跃度，是否删除?'],
    done: '删除队伍成功',
    query: deleteTeamQuery,
  },
};

/**
 * Passed to each `takeResult` of this page, so that taking an answer here does not sign the user
 * out on expiry.
 */
const quiet = { signsOutOnExpiry: false };

const keyOfTeam = keyOfRow((team: ShownTeam) => team.row.id);

/** The member's own teams, which come with every page of the teams. */
const OWN_TEAMS = ['myJoinTeam', 'myCreateTeam'] as const;

/**
 * A paid step runs in a fixed order: `press` takes the confirmation and sends the operation, its
 * success calls `operated`, which deducts the points and changes the rows, and the deduction's
 * answer shows the final toast. The press lock is held across all of it, so each way out has to
 * release it.
 */
export function TeamListPage(props: TeamListPageProps) {
  const latestRef = useLatest(props);
  const lock = usePressLock();
  // The paid action waiting for its dialog, its row, and the row of the request under way.
  const type = useRef<TeamAction | ''>('');
  const clickRowData = useRef<Row | undefined>(undefined);
  const user = () => signedInUser(latestRef.current.login.userInfo);
  // Read when a paid step's dialog is confirmed, not when it opens.
  const hydCount = () => latestRef.current.chat.hydCount;

  // The member's own teams as this page's own answers gave them; the team rows are the paging's.
  const own = useOwnAnswer(eventSlice, OWN_TEAMS);
  // `shown` reads through `latestRef` because it is called after an answer has come in, when the
  // props of the render that created it may be old.
  const paging = useListPaging({
    shown: () => ({
      rows: listOf(latestRef.current.event.teamList),
      noMore: latestRef.current.event.noMoreForTeam === true,
    }),
    query: (page) => teamListQuery(user(), page),
    ask: (enCode, page, rows) =>
      latestRef.current.eventActions.requestTeamList(true, enCode, rows, false, page),
  });
  // `operated` runs from the update hook and must change the rows as they are now drawn.
  const shownRows = useLatest(paging.rows);

  useMountOnce(() => {
    paging.refresh();
    readBalance(user(), latestRef.current.chatActions.requestHydCount);
    AppEvents.addListener(REFRESH_TEAM_LIST, () => paging.refresh());
    return () => AppEvents.removeAllListeners(REFRESH_TEAM_LIST);
  });

  /** After the operation's success: the deduction, and the change shown at once. */
  const operated = (action: TeamAction) => {
    const { home, chatActions, eventActions } = latestRef.current;
    // Without a deduction under way no answer will come to release the lock, so it is released
    // here. Otherwise it is left to `paymentSettled`.
    if (!deductFor(TEAM_STEPS[action], home, user(), chatActions.requestDeductHydForTeam)) lock.release();
    const id = clickRowData.current?.id;
    const shown = shownRows.current;
    if (action === 'joinTeam') {
      // Applying does not make the member part of the team yet: the row is just marked as applied
      // for, and the own teams are handed on unchanged, or the refresh would empty them.
      const teams = changedRows(shown, id, (row) => ({ ...row, state1: '1' }));
      const { myJoinTeam, myCreateTeam } = own.held();
      later(() => eventActions.requestTeamListRefresh(true, teams, myJoinTeam, myCreateTeam));
    } else {
      // Returning undefined drops the row. The two empty lists clear the joined and the created
      // team, which brings back the button for creating one.
      const teams = changedRows(shown, id, () => undefined);
      later(() => eventActions.requestTeamListRefresh(true, teams, [], []));
    }
  };

  useEachUpdate(() => {
    const { event, chat } = latestRef.current;
    const page = takeResult(event, eventSlice.results.TeamList, quiet);
    // The own teams come with a page that succeeded; after a failed one the last known ones stay.
    if (page?.kind === 'ok') own.keep(event);
    paging.settled(page);
    // The rows changed at once after a join, a delete or a quit.
    if (takeResult(event, eventSlice.results.TeamListRefresh, quiet)?.kind === 'ok') {
      own.keep(event);
      paging.hold();
    }
    showBalanceFailure(chat);
    // `type` still names the step at this point, since it is not reset when the operation
    // succeeds: the deduction's answer needs it to find its success text.
    paymentSettled(
      takeResult(chat, chatSlice.results.DeductHydForTeam, quiet),
      lock,
      type.current === '' ? undefined : TEAM_STEPS[type.current].done,
    );
    const operations = [
      ['joinTeam', eventSlice.results.JoinTeam],
      ['deleteTeam', eventSlice.results.DeleteTeam],
      ['quitTeam', eventSlice.results.QuitTeam],
    ] as const;
    for (const [action, result] of operations) {
      const answer = takeResult(event, result, quiet);
      if (answer?.kind === 'ok') operated(action);
      else if (answer?.kind === 'failed') {
        // A failed operation ends the step here: nothing is deducted and the rows stay as they
        // are.
        lock.release();
        rootToastShort(answer.message);
      }
    }
  });

  const press = ({ row, action }: ShownTeam) => {
    // Rows that offer no step, such as a full team, have no action.
    if (!action) return;
    const step = TEAM_STEPS[action];
    // The callback runs once the dialog is confirmed and the balance covers the cost. The action
    // and the row are stored just then, so a cancelled dialog leaves no trace in them.
    startPaidStep(step, props.home, hydCount, lock, () => {
      type.current = action;
      clickRowData.current = row;
      const { eventActions } = latestRef.current;
      const sent = sendQuery(
        () => step.query(user(), row.id),
        (enCode) =>
          action === 'joinTeam'
            ? eventActions.requestJoinTeam(true, enCode)
            : action === 'deleteTeam'
              ? eventActions.requestDeleteTeam(true, enCode)
              : eventActions.requestQuitTeam(true, enCode),
      );
      // A query that was not sent gets no answer, so the lock would otherwise stay closed.
      if (!sent) lock.release();
    });
  };

  const leave = () => {
    // The event list is asked to reload, as the member's team may have changed here.
    AppEvents.emit(REFRESH_EVENT_LIST);
    type.current = '';
    clickRowData.current = undefined;
    latestRef.current.eventActions.writeKeys(FORGOTTEN_TEAMS);
  };

  const { event } = props;
  const me = signedInUser(props.login.userInfo);
  const created = firstOf(own.drawn.myCreateTeam);
  const joined = firstOf(own.drawn.myJoinTeam);
  const openForm = () => Actions.push('createOrUpdateTeamKey');
  // The creator may rename the team, a member of a joined team gets no button, and anyone else may
  // create one. Renaming and creating open the same form.
  const right = created
    ? { text: '修改队名', onPress: openForm }
    : joined
      ? undefined
      : { text: '创建队伍', onPress: openForm };
  const teams = shownTeams(paging.rows, own.drawn.myCreateTeam, own.drawn.myJoinTeam);

  return (
    <CommunityScene
      onBack={leave}
      title="队伍列表"
      right={right}
      rightWidth={right ? 80 : 48}
      style={styles.page}
    >
      <PagedList
        {...pagedRowsProps(paging)}
        testID="teams-scroll"
        refreshTestID="teams-refresh"
        data={teams}
        keyExtractor={keyOfTeam}
        renderItem={({ item }) => (
          <TeamRow
            team={item}
            enabled={!lock.locked}
            onAction={() => press(item)}
            onPress={() => {
              // Opens the members for the created team alone. Having created a team is not enough:
              // the pressed row must also carry the user's name, so with a created team 9 a press
              // on team 1 does nothing.
              if (created && textOf(item.row.name) === me.f_admin_name) Actions.push('userListForMyTeamKey');
            }}
          />
        )}
      />
      <LoadingSpinner visible={event.isLoading === true} />
    </CommunityScene>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#f2f2f2' },
});
