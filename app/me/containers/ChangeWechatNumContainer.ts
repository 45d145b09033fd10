import { connectSlices } from '@/foundation/store/connect';
import { CHANGE_WECHAT_NUM_READS, ChangeWechatNumPage } from '../pages/ChangeWechatNumPage';

/** `changeWechatNumKey`: the keys the page reads; the scene's properties pass through to the page. */
export const ChangeWechatNumContainer = connectSlices(...CHANGE_WECHAT_NUM_READS)(ChangeWechatNumPage);
