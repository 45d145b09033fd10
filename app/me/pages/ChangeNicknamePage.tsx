/** `changeNicknameKey` ("设置昵称"): edits the member's nickname. */
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { loginSlice } from '@/stores/login';
import type { ProfileFieldVariant } from '../profile/ProfileFieldEditor';
import { ProfileFieldEditor } from '../profile/ProfileFieldEditor';
import { changeNicknameQuery } from '@/stores/me';

/**
 * Lists the login keys the page is given and the one result it takes, `ChangeNickname`. The props
 * type is derived from this list, so a key left out here is missing there too.
 */
export const CHANGE_NICKNAME_READS = [
  reading(loginSlice, ['errorMsg', 'isLoading', 'userInfo'], { takes: ['ChangeNickname'] }),
] as const;

export type ChangeNicknamePageProps = PropsOf<typeof CHANGE_NICKNAME_READS>;

/**
 * Keeps no state of its own: it describes the field, and the shared editor does the work.
 */
export function ChangeNicknamePage(props: ChangeNicknamePageProps) {
  const variant: ProfileFieldVariant = {
    title: '设置昵称',
    field: 'f_admin_wx_nickname',
    placeholder: '请输入昵称',
    emptyToast: '昵称不能为空',
    successToast: '昵称修改成功',
    failureToast: 'short',
    result: loginSlice.results.ChangeNickname,
    query: changeNicknameQuery,
    // The editor supplies the built query and the record; both go on unchanged.
    send: (enCode, userInfo) => props.loginActions.requestChangeNickname(true, enCode, userInfo),
    overlayWhileSending: false,
  };
  return <ProfileFieldEditor login={props.login} variant={variant} />;
}
