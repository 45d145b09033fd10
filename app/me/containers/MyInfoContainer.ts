import { connectSlices } from '@/foundation/store/connect';
import { MY_INFO_READS, MyInfoPage } from '../pages/MyInfoPage';

/** `myInfoKey`: the keys the page reads; the scene's properties pass through to the page. */
export const MyInfoContainer = connectSlices(...MY_INFO_READS)(MyInfoPage);
