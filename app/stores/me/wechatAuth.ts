/**
 * The WeChat authorisation before a withdrawal to a WeChat account that is not bound yet: the user
 * grants a one-time code, which the withdrawal sends. The state is the fixed text the server
 * expects; an answer that does not hand the same state back did not come from this request.
 */
import { describe } from '@/foundation/transport';
import type { WeChatAuth } from '@platform/wechat_auth/types';
import { services } from '@platform/services';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
export const WECHAT_AUTH_STATE = 'vantel_app';

export type WeChatCode =
  | { readonly kind: 'granted'; readonly code: string }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly message: string };

/** What an answer whose state or code is not this request's is reported as. */
export const FOREIGN_ANSWER = '授权结果无效，请重试';

export async function requestWeChatCode(auth: WeChatAuth = services().weChatAuth): Promise<WeChatCode> {
  try {
    const answer = await auth.authorize(WECHAT_AUTH_SCOPE, WECHAT_AUTH_STATE);
    if (answer.errCode !== 0) return { kind: 'refused' };
    if (answer.state !== WECHAT_AUTH_STATE || !answer.code)
      return { kind: 'failed', message: FOREIGN_ANSWER };
    return { kind: 'granted', code: answer.code };
  } catch (error) {
    return { kind: 'failed', message: describe(error) };
  }
}
