import { connectSlices } from '@/foundation/store/connect';
import { SELECT_BACK_IMG_READS, SelectBackImgPage } from './SelectBackImgPage';

/** `selectBackImgKey`: the keys the page reads; the scene's properties pass through to the page. */
export const SelectBackImgContainer = connectSlices(...SELECT_BACK_IMG_READS)(SelectBackImgPage);
