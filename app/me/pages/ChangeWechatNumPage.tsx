/** `changeWechatNumKey` ("设置微信号"): edits the member's WeChat number. */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import type { ProfileFieldVariant } from '../profile/ProfileFieldEditor';
import { ProfileFieldEditor } from '../profile/ProfileFieldEditor';
import { changeWechatNumQuery } from '@/stores/me';

/**
 * The page takes `ChangeWechatNum` only, the same result that the variant below names; the two
 * have to agree. The props type follows from this list.
 */
export const CHANGE_WECHAT_NUM_READS = [
  reading(loginSlice, ['errorMsg', 'isLoading', 'userInfo'], { takes: ['ChangeWechatNum'] }),
] as const;

export type ChangeWechatNumPageProps = PropsOf<typeof CHANGE_WECHAT_NUM_READS>;

export function ChangeWechatNumPage(props: ChangeWechatNumPageProps) {
  // Has the same shape as the nickname's variant, but differs in behaviour in two places: failures
  // are toasted by length instead of short, and an overlay is asked for while sending.
  const variant: ProfileFieldVariant = {
    title: '设置微信号',
    field: 'f_admin_wx_account',
    placeholder: '请输入微信号',
    emptyToast: '微信号不能为空',
    successToast: '微信号修改成功',
    failureToast: 'byLength',
    result: loginSlice.results.ChangeWechatNum,
    query: changeWechatNumQuery,
    // The action comes from the props of the current drawing; query and record pass through
    // unchanged.
    send: (enCode, userInfo) => props.loginActions.requestChangeWechatNum(true, enCode, userInfo),
    // The store's loading step of this operation leaves `isLoading` as it is.
    overlayWhileSending: true,
  };
  return <ProfileFieldEditor login={props.login} variant={variant} />;
}
