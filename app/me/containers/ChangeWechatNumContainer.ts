import type { PropsOf } from '@/foundation/store/connect';
import { connectSlices, reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import { ChangeWechatNumPage } from '../pages/ChangeWechatNumPage';

export const CHANGE_WECHAT_NUM_READS = [
  reading(loginSlice, ['errorMsg', 'isLoading', 'userInfo'], { takes: ['ChangeWechatNum'] }),
] as const;

export type ChangeWechatNumPageProps = PropsOf<typeof CHANGE_WECHAT_NUM_READS>;

/** `changeWechatNumKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ChangeWechatNumContainer = connectSlices(...CHANGE_WECHAT_NUM_READS)(ChangeWechatNumPage);
