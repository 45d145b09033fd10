/**
 * WeChat's doubles in place of the real SDK, for a browser under test: the app is installed, an
 * authorisation is granted with a code, and a payment answers with the result asked for.
 */
import { setServices } from './services';
import { memoryWeChatAuth } from './wechat_auth/memory';
import { memoryWeChatPay } from './wechat_pay/memory';
import { memoryWeChatShare } from './wechat_share/memory';

export interface WeChatDoubleOptions {
  /** Is-installed answers this (true). */
  readonly installed?: boolean;
  /** The code an authorisation grants ("wx-auth-code"). */
  readonly authCode?: string;
  /** The `errCode` of each payment's result (0); null: no result comes. */
  readonly payErrCode?: number | string | null;
}

export function installWeChatDoubles({
  installed = true,
  authCode = 'wx-auth-code',
  payErrCode = 0,
}: WeChatDoubleOptions = {}) {
  const doubles = {
    weChatShare: memoryWeChatShare({ installed }),
    weChatAuth: memoryWeChatAuth((_scope, state) => ({ errCode: 0, code: authCode, state })),
    weChatPay: memoryWeChatPay({
      outcome: () => (payErrCode === null ? undefined : { errCode: payErrCode }),
    }),
  };
  setServices(doubles);
  return doubles;
}
