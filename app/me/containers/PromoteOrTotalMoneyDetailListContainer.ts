import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { meSlice } from '@/stores/me';
import { PromoteOrTotalMoneyDetailListPage } from '../pages/PromoteOrTotalMoneyDetailListPage';

export const PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST_READS = [
  reading(meSlice, ['promoteOrTotalMoneyDetailList', 'noMoreForPromoteOrTotalMoneyDetail'], {
    takes: ['PromoteOrTotalMoneyDetailList'],
  }),
  reading(loginSlice, ['userInfo']),
] as const;

export type PromoteOrTotalMoneyDetailListPageProps = PropsOf<
  typeof PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST_READS
> & { readonly showType?: string };

/** `promoteOrTotalMoneyDetailListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const PromoteOrTotalMoneyDetailListContainer = connectSlices(
  ...PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST_READS,
)(PromoteOrTotalMoneyDetailListPage);
