import { connectSlices } from '@/foundation/store/connect';
import { CHANGE_HEAD_IMG_READS, ChangeHeadImgPage } from '../pages/ChangeHeadImgPage';

/** `changeHeadImgKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ChangeHeadImgContainer = connectSlices(...CHANGE_HEAD_IMG_READS)(ChangeHeadImgPage);
