/**
 * The referral and balance detail list (`promoteOrTotalMoneyDetailListKey`): the members of one
 * referral level, or the balance's point records, by `showType`, twenty a page. Nothing further
 * loads before the list has first been flung; a failure is only a short toast, and leaving empties
 * the list.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { PageSize } from '@/foundation/constants';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { textOf } from '@/foundation/store/envelope';
import { showsListFooter } from '@/foundation/store/paging';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { ScenePage, useEachUpdate, useLatest, useMountOnce, sendQuery } from '@/shell/kit';
import { PagedList, usePagedList } from '@/shell/paging';
import { AppColors } from '@/shell/theme';
import { ListFooter } from '@/shell/widgets';
import { rootToastShort } from '@/shell/widgets/toast';
import { loginSlice } from '@/stores/login';
import { detailListQuery, meSlice } from '@/stores/me';
import type { DetailRow, MeState } from '@/stores/me';
import { figureText } from '@/foundation/utils';

/**
 * The props type is derived from this list, and `takes` names the same result that the page's
 * update handler collects. Keep the two in step when changing either.
 */
export const PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST_READS = [
  reading(meSlice, ['promoteOrTotalMoneyDetailList', 'noMoreForPromoteOrTotalMoneyDetail'], {
    takes: ['PromoteOrTotalMoneyDetailList'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type PromoteOrTotalMoneyDetailListPageProps = PropsOf<
  typeof PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST_READS
> & { readonly showType?: string };

/**
 * Keyed by the `showType` that also goes into the query. A type without an entry still loads its
 * rows; only its title stays empty.
 */
const TITLES: ReadonlyMap<string, string> = new Map([
  ['submembers1', '①人数明细记录'],
  ['submembers2', '②人数明细记录'],
  ['submembers3', '③人数明细记录'],
  ['score', '目前余额积分明细记录'],
]);

/** What leaving the list writes back: no rows, and the end of the list not yet reached. */
const FORGET_DETAIL_LIST: Partial<MeState> = {
  promoteOrTotalMoneyDetailList: [],
  noMoreForPromoteOrTotalMoneyDetail: false,
};

/**
 * Accepts any value, so a missing or non-string parameter gives an empty title instead of an
 * error: "score" gives "目前余额积分明细记录", while "other" and undefined give "".
 */
export const detailListTitle = (showType: unknown): string =>
  typeof showType === 'string' ? (TITLES.get(showType) ?? '') : '';

/**
 * The two kinds of record use different fields of the row. A point record shows `type` and `date`,
 * then a second line with `remark` and `money`; a member shows only `name` and `regdate`.
 */
function DetailCard({ row, score }: { row: DetailRow; score: boolean }) {
  return (
    <View style={styles.card}>
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.left}>
          {textOf(score ? row.type : row.name)}
        </Text>
        <Text numberOfLines={1} style={styles.date}>
          {textOf(score ? row.date : row.regdate)}
        </Text>
      </View>
      {score && (
        <View style={styles.line}>
          <Text numberOfLines={1} style={styles.left}>
            {textOf(row.remark)}
          </Text>
          <Text numberOfLines={1} style={styles.money}>
            {figureText(row.money)}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * Paging state lives in `paged`, the rows in the `me` slice. A load leaves through `send`, its
 * answer arrives as a store result, and the update handler passes that on to `paged.settled`,
 * which closes the round.
 */
export function PromoteOrTotalMoneyDetailListPage(props: PromoteOrTotalMoneyDetailListPageProps) {
  const { showType = '' } = props;
  // The callbacks below may run after later renders, so they read the props through this ref and
  // not from the render that created them.
  const latestRef = useLatest(props);
  const { height } = useWindowDimensions();
  const paged = usePagedList<DetailRow>({
    // The page holds a single list, so the index is ignored here and is always 0 in `settled`.
    // `page` goes both into the query and to the action, which must agree on the page being
    // answered.
    send: (_index, page, list) =>
      sendQuery(
        () => detailListQuery(signedInUser(latestRef.current.login.userInfo), page, showType),
        (enCode) =>
          latestRef.current.meActions.requestPromoteOrTotalMoneyDetailList(enCode, list, false, page),
      ),
    // `=== true` turns a flag that is not set into a plain false.
    shown: () => ({
      rows: latestRef.current.me.promoteOrTotalMoneyDetailList,
      noMore: latestRef.current.me.noMoreForPromoteOrTotalMoneyDetail === true,
    }),
    waitsForFling: () => true,
  });

  useMountOnce(() => paged.refresh());

  useEachUpdate(() => {
    // With `signsOutOnExpiry` off, "权限错误" comes back as an ordinary failure and ends in the toast
    // below.
    const taken = takeResult(latestRef.current.me, meSlice.results.PromoteOrTotalMoneyDetailList, {
      signsOutOnExpiry: false,
    });
    // The handler runs on updates of other kinds too; without this return they would settle a load
    // still under way.
    if (!taken) return;
    // Called for a failure as well, so that the load ends either way; the second argument tells
    // `paged` which it was.
    paged.settled(0, taken.kind === 'ok', latestRef.current.me.promoteOrTotalMoneyDetailList);
    if (taken.kind === 'failed') rootToastShort(taken.message);
  });

  const list = paged.rows();
  const score = showType === 'score';

  // Chooses between three endings: no rows give the "没有相关数据" block, a third of the window high
  // (900 gives 300); rows for which `showsListFooter` says no give nothing; otherwise the loading
  // or end-of-list line is drawn.
  const footer = () => {
    if (list.length === 0) {
      return (
        <View style={[styles.empty, { height: height / 3 }]}>
          <Text style={styles.emptyText}>没有相关数据</Text>
        </View>
      );
    }
    if (!showsListFooter(list, PageSize)) return null;
    return <ListFooter isLoading={paged.isLoadingMore()} noMore={paged.noMore()} />;
  };

  // The slice outlives this page, so `onBack` resets it; otherwise the rows of one `showType`
  // could appear under the title of the next. Rows are keyed by position, so a key says nothing
  // about which record it holds.
  return (
    <ScenePage
      title={detailListTitle(showType)}
      onBack={() => latestRef.current.meActions.writeKeys(FORGET_DETAIL_LIST)}
      style={styles.page}
    >
      <PagedList
        data={list}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <DetailCard row={item} score={score} />}
        ListFooterComponent={footer}
        paged={paged}
        refreshTestID="detail-list-refresh"
      />
    </ScenePage>
  );
}

/**
 * `left` takes the width that the fixed `date` (160) or `money` (90) column leaves, which keeps
 * the right-hand texts aligned from card to card.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  card: { backgroundColor: '#ffffff', marginHorizontal: 3, marginTop: 3, padding: 10 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  left: { flex: 1, fontSize: 14, color: AppColors.FontBlackColor },
  date: { width: 160, textAlign: 'right', fontSize: 12, color: AppColors.FontGrayColor },
  money: { width: 90, textAlign: 'right', fontWeight: 'bold', color: AppColors.MainLightColor },
  empty: { backgroundColor: AppColors.BackgroundGrayColor, alignItems: 'center' },
  emptyText: { marginTop: 150, fontSize: 14, color: AppColors.FontGrayColor },
});
