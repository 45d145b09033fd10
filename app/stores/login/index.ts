export { NETWORK_FAILURE, RECOVERY_WITHOUT_RECORD, REGISTER_WITHOUT_RECORD } from './operations';
export { IDLE_SECONDS, initialLoginState, loginActions, loginSlice } from './slice';
export type { UserInfo } from './slice';
export {
  changePwdEnCode,
  NEW_MEMBER_ROLE,
  PASSWORD_BREAKS_QUERY,
  publicIPEnCode,
  registerEnCode,
  resetPasswordEnCode,
  signInEnCode,
  smsEnCode,
  WRONG_PHONE,
} from './queries';
export type { ResetPasswordFields, SmsPurpose } from './queries';
