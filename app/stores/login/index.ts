export { NETWORK_FAILURE, RECOVERY_WITHOUT_RECORD, REGISTER_WITHOUT_RECORD } from './operations';
export { IDLE_SECONDS, initialLoginState, loginActions, loginSlice } from './slice';
export type { LoginState, UserInfo } from './slice';
