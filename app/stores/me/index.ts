export {
  aboutQuery,
  changeHeadImgQuery,
  changeNicknameQuery,
  changeWechatNumQuery,
  consumptionRecordForMeQuery,
  detailListQuery,
  dropQueryBreakers,
  myInfoQuery,
  publicQrImageQuery,
  sendCommentQuery,
  showOffListQuery,
  showOffQuery,
} from './queries';
export { meActions, meSlice } from './slice';
export type { MeState } from './slice';
export * from './types';
export { requestWeChatCode } from './wechatAuth';
export { NOTICE_RETENTION_HOURS, recentNotices } from './workers';
