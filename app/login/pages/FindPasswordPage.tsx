import { later } from '@/shell/kit';
import { resetPasswordEnCode, loginSlice } from '@/stores/login';
import { findPasswordCheck } from '../rules';
import type { PropsOf } from '@/foundation/store/connect';
import { SMS_VARIANTS, smsReadsOf } from '../sms';
import { configReadsOf, homeSlice } from '@/stores/home';
import { reading } from '@/foundation/store/connect';
import type { CodeFormFields } from './CodeForm';
import { CodeFormPage, useCodeForm } from './CodeForm';

/** The keys of each slice the page reads. */
export const FIND_PASSWORD_READS = [
  reading(homeSlice, ['configData', 'init'], { more: configReadsOf('findPassword') }),
  reading(
    loginSlice,
    ['codeAlreadySendForPass', 'editableForPass', 'errorMsg', 'isLoading', 'publicIP', 'userInfo'],
    { takes: ['PublicIPForFindPwd', 'FindPassword'], more: smsReadsOf(SMS_VARIANTS.findPassword) },
  ),
] as const;

export type FindPasswordPageProps = PropsOf<typeof FIND_PASSWORD_READS>;

export const RESET_IP_FAILURE = '重置密码失败，获取当前ip失败，请重试';

const START: CodeFormFields = { phoneNumber: '', verifyCode: '', password: '', confirmpassword: '' };

/**
 * `findPasswordKey`: the phone number proved by an SMS code and a new password; the reset signs the
 * member in with the account's record, without a toast.
 */
export function FindPasswordPage(props: FindPasswordPageProps) {
  const { loginActions } = props;
  const form = useCodeForm(props, {
    variant: 'findPassword',
    start: START,
    check: findPasswordCheck,
    ipTag: 'findPwd',
    address: loginSlice.results.PublicIPForFindPwd,
    addressFailure: RESET_IP_FAILURE,
    send: (request) => {
      const enCode = resetPasswordEnCode(request);
      later(() => loginActions.requestFindPassword(true, enCode));
    },
    done: loginSlice.results.FindPassword,
  });
  return <CodeFormPage form={form} props={props} button="重置密码" />;
}
