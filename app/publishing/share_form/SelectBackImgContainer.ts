import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { taskSlice } from '@/stores/task';
import { SelectBackImgPage } from './SelectBackImgPage';

export const SELECT_BACK_IMG_READS = [
  reading(taskSlice, ['taskShareBackImgList', 'isLoading', 'resultMsg'], { takes: ['TaskShareBackImgList'] }),
] as const;

export type SelectBackImgPageProps = PropsOf<typeof SELECT_BACK_IMG_READS>;

/** `selectBackImgKey`: the keys the page reads; the scene's properties pass through to the page. */
export const SelectBackImgContainer = connectSlices(...SELECT_BACK_IMG_READS)(SelectBackImgPage);
