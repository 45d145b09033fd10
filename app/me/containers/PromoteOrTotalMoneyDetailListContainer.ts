import { connectSlices } from '@/foundation/store/connect';
import {
  PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST_READS,
  PromoteOrTotalMoneyDetailListPage,
} from '../pages/PromoteOrTotalMoneyDetailListPage';

/** `promoteOrTotalMoneyDetailListKey`: the keys the page reads; the scene's properties pass through to the page. */
export const PromoteOrTotalMoneyDetailListContainer = connectSlices(
  ...PROMOTE_OR_TOTAL_MONEY_DETAIL_LIST_READS,
)(PromoteOrTotalMoneyDetailListPage);
