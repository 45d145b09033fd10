import type { PropsOf } from '@/foundation/store/connect';
import { SMS_VARIANTS, smsReadsOf } from '../sms';
import { configReadsOf, homeSlice } from '@/stores/home';
import { reading } from '@/foundation/store/connect';
import { useState } from 'react';
import { later, usePagePlatform } from '@/shell/kit';
import { askRegistrationId } from '../device';
import { registerEnCode, loginSlice } from '@/stores/login';
import { registerCheck } from '../rules';
import { ConsentRow, VersionLine } from './LoginParts';
import type { CodeFormFields } from './CodeForm';
import { CodeFormPage, useCodeForm } from './CodeForm';
import { SIGNED_IN, openProtocol } from './LoginPage';

/** The keys of each slice the page reads. */
export const REGISTER_READS = [
  reading(homeSlice, ['configData', 'init'], { more: configReadsOf('register') }),
  reading(loginSlice, ['codeAlreadySend', 'editable', 'errorMsg', 'isLoading', 'publicIP', 'userInfo'], {
    takes: ['PublicIPForRegister', 'RegisterSystem'],
    more: smsReadsOf(SMS_VARIANTS.register),
  }),
] as const;

export type RegisterPageProps = PropsOf<typeof REGISTER_READS>;

export const REGISTER_IP_FAILURE = '注册失败，获取当前ip失败，请重试';

interface RegisterFields extends CodeFormFields {
  readonly isAgreeProtocol: boolean;
}

const START: RegisterFields = {
  phoneNumber: '',
  verifyCode: '',
  password: '',
  confirmpassword: '',
  isAgreeProtocol: true,
};

/** The inviter's code: no field sets it. */
const PCODE = '';

/**
 * `registerKey`: the phone number proved by an SMS code, a password the configuration allows, the
 * consent, then the registration, which signs the new member in at once.
 */
export function RegisterPage(props: RegisterPageProps) {
  const { loginActions } = props;
  const [registrationID, setRegistrationID] = useState('');
  const platform = usePagePlatform();
  const [version] = useState(() => platform.deviceInfo.getVersion());
  const form = useCodeForm(props, {
    variant: 'register',
    start: START,
    check: registerCheck,
    ipTag: 'register',
    address: loginSlice.results.PublicIPForRegister,
    addressFailure: REGISTER_IP_FAILURE,
    send: (request) => {
      const enCode = registerEnCode({ ...request, pcode: PCODE, registrationID });
      later(() => loginActions.requestRegisterSystem(enCode));
    },
    done: loginSlice.results.RegisterSystem,
    signedInToast: SIGNED_IN,
    onMount: () => askRegistrationId(platform.pushNotifications, setRegistrationID),
  });

  return (
    <CodeFormPage form={form} props={props} button="注册用户信息" footer={<VersionLine version={version} />}>
      <ConsentRow
        agreed={form.fields.isAgreeProtocol}
        onToggle={() => form.setFields((now) => ({ ...now, isAgreeProtocol: !now.isAgreeProtocol }))}
        onOpenProtocol={openProtocol}
      />
    </CodeFormPage>
  );
}
