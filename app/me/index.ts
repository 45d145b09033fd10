// The me store's public surface: the `me` slice and the records it keeps.
export { initialMeState, meActions, meSlice } from './slice';
export type { MeState } from './slice';
export * from './types';
export { requestWeChatCode } from './wechatAuth';
export type { WeChatCode } from './wechatAuth';
