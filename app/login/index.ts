// The login subsystem's public surface: its slice and the signed-in record's shape.
export { initialLoginState, loginActions, loginSlice } from './slice';
export type { LoginState, UserInfo } from './slice';
