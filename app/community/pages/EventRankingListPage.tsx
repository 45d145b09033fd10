/**
 * The ranking of an ended event (`eventRankingListKey`, "活动排名"): its teams or its persons in
 * the server's order, each with its place and its score. No paging.
 */
import { memo } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { signedInUser } from '@/foundation/user';
import { LooseImages } from '@/imgs';
import { useEachUpdate, useLatest, useMountOnce, useOwnAnswer, sendQuery } from '@/shell/kit';
import { CompactLoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import { loginSlice } from '@/stores/login';
import { avatarSource, listOf } from '../chatUtils';
import { eventSlice, eventRankingQuery as rankingQuery } from '@/stores/community';

import { CommunityRefresh, CommunityScene, rowLayout } from './parts';
import { figureText } from '@/foundation/utils';
import { keyOfRow } from '@/shell/paging';

export const EVENT_RANKING_LIST_READS = [
  reading(eventSlice, ['isLoading', 'teamEventRankingList', 'personEventRankingList'], {
    takes: ['TeamEventRankingList', 'PersonEventRankingList'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type EventRankingListPageProps = PropsOf<typeof EVENT_RANKING_LIST_READS> & EventRankingSceneProps;

/** The scene properties of `eventRankingListKey`. */
export interface EventRankingSceneProps {
  /** The event's `id`. */
  readonly activityId?: unknown;
  /** Teams for an ended team event, persons for an ended person event. */
  readonly isTeamEvent?: boolean;
}

declare module '@/shell/router/sceneKeys' {
  interface SceneParamList {
    eventRankingListKey: EventRankingSceneProps;
  }
}

const ROW_HEIGHT = 60;

type Row = Readonly<Record<string, unknown>>;

/** One place of the ranking: a team with the team logo, or a person with the portrait. */
const RankingRow = memo(function RankingRow({
  row,
  index,
  team,
}: {
  row: Row;
  index: number;
  team: boolean;
}) {
  return (
    <View style={styles.row} testID="ranking-row">
      <Text style={styles.place}>{`${index + 1}、`}</Text>
      <Image
        source={team ? LooseImages.team_logo : avatarSource(row.portrait)}
        style={styles.picture}
        testID={team ? 'team-logo' : 'portrait'}
      />
      <Text numberOfLines={1} style={styles.name}>
        {textOf(team ? row.teamname : row.nickname)}
      </Text>
      <Text style={styles.integral}>{` ${figureText(row.integral)}`}</Text>
    </View>
  );
});

// The server may rank one team twice: its place tells the two apart.
const keyOf = keyOfRow((row: Row) => row.id);

export function EventRankingListPage(props: EventRankingListPageProps) {
  const latest = useLatest(props);
  const team = props.isTeamEvent === true;
  // The ranking as this page's own answers gave it: another event's ranking above it loads into the
  // same keys and empties them when it is left.
  const own = useOwnAnswer(eventSlice, ['teamEventRankingList', 'personEventRankingList']);

  const load = () => {
    sendQuery(
      () => rankingQuery(signedInUser(latest.current.login.userInfo), team, latest.current.activityId),
      (enCode) =>
        team
          ? latest.current.eventActions.requestTeamEventRankingList(true, enCode)
          : latest.current.eventActions.requestPersonEventRankingList(true, enCode),
    );
  };

  useMountOnce(load);

  useEachUpdate(() => {
    const { event } = latest.current;
    for (const [result, key] of [
      [eventSlice.results.TeamEventRankingList, 'teamEventRankingList'],
      [eventSlice.results.PersonEventRankingList, 'personEventRankingList'],
    ] as const) {
      const taken = own.take(event, result, [key], { signsOutOnExpiry: false });
      if (taken?.kind === 'failed') rootToastShort(taken.message);
    }
  });

  const leave = () => {
    latest.current.eventActions.writeKeys({ teamEventRankingList: [], personEventRankingList: [] });
  };

  const rows = listOf(team ? own.drawn.teamEventRankingList : own.drawn.personEventRankingList);
  return (
    <CommunityScene onBack={leave} title="活动排名">
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => <RankingRow row={item} index={index} team={team} />}
        getItemLayout={rowLayout(ROW_HEIGHT)}
        refreshControl={<CommunityRefresh refreshing={false} onRefresh={load} />}
      />
      <CompactLoadingSpinner visible={props.event.isLoading === true} />
    </CommunityScene>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d9d9d9',
  },
  place: { fontSize: 16, color: '#1a1a1a', minWidth: 28 },
  picture: { width: 50, height: 50, borderRadius: 4, marginHorizontal: 8 },
  name: { flex: 1, fontSize: 16, color: '#1a1a1a' },
  integral: { fontSize: 16, color: 'red' },
});
