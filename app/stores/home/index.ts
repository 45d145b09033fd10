export {
  CONFIG_RE_REQUEST_LIMIT,
  configDataQuery,
  configReadsOf,
  configRule,
  configValue,
  hasConfigRecord,
} from './config';
export type { ConfigArrival, ConfigPageTag, ConfigRule, ConfigRuleOptions, ConfigRulePolicy } from './config';
export {
  advertisementListEnCode,
  checkCanGameEnCode,
  checkIsNewUserEnCode,
  checkNewVersionEnCode,
  gameVerifiedEnCode,
  homePushTaskListEnCode,
  meeDuoVerifiedEnCode,
  newUserClassroomListEnCode,
  pangleClickEnCode,
  postListEnCode,
} from './queries';
export { homeActions, homeSlice } from './slice';
