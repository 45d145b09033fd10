import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { SliceProps } from '@/foundation/store/connect';
import { takeResult } from '@/foundation/store/results';
import { configRule } from '@/home/config';
import { Actions, AndroidBackButton } from '@/shell/router';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import { services } from '@platform/services';
import { completeSignIn } from '../completion';
import { publicIPEnCode, resetPasswordEnCode } from '../queries';
import { findPasswordCheck } from '../rules';
import { later, useEachUpdate } from '@/shell/pageHooks';
import { loginSlice } from '../slice';
import { useSmsCode } from '../sms';
import {
  CodeAndPasswordRows,
  GradientButton,
  PhoneRow,
  LoginBanner,
  LoginScroll,
  SmsControls,
} from './LoginParts';
import { saveConfig } from './RegisterPage';

export type FindPasswordPageProps = SliceProps<'home' | 'login'>;

export const RESET_IP_FAILURE = '重置密码失败，获取当前ip失败，请重试';

interface FindPasswordFields {
  phoneNumber: string;
  verifyCode: string;
  password: string;
  confirmpassword: string;
}

const START: FindPasswordFields = { phoneNumber: '', verifyCode: '', password: '', confirmpassword: '' };

/**
 * `findPasswordKey`: the phone number proved by an SMS code and a new password; the reset signs the
 * member in with the account's record, without a toast.
 */
export function FindPasswordPage(props: FindPasswordPageProps) {
  const { home, login, loginActions, homeActions } = props;
  const [fields, setFields] = useState<FindPasswordFields>(START);
  const sms = useSmsCode('findPassword');
  const [rule] = useState(() =>
    configRule({ tag: 'findPassword', homeActions, save: saveConfig, afterInteractions: later }),
  );
  const completion = useRef<(() => void) | undefined>(undefined);

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const edit = (key: keyof FindPasswordFields) => (value: string) =>
    setFields((now) => ({ ...now, [key]: value }));

  useEffect(() => {
    rule.checkConfigData(latest.current.home);
    return () => completion.current?.();
  }, [rule]);

  useEachUpdate(() => {
    rule.takeConfigData(home);
    sms.takeAnswers(login, fields.phoneNumber, loginActions, later);

    const address = takeResult(login, loginSlice.results.PublicIPForFindPwd, { signsOutOnExpiry: false });
    if (address) {
      const publicIP = typeof login.publicIP === 'string' ? login.publicIP : '';
      if (address.kind === 'ok' && publicIP !== '') {
        const enCode = resetPasswordEnCode({
          phoneNumber: fields.phoneNumber,
          password: fields.password,
          publicIP,
          uniqueId: services().deviceInfo.getUniqueId(),
          verifyCode: fields.verifyCode,
        });
        later(() => loginActions.requestFindPassword(true, enCode));
      } else {
        sms.setEnabled(true);
        rootToastShort(RESET_IP_FAILURE);
      }
    }

    const reset = takeResult(login, loginSlice.results.FindPassword, { signsOutOnExpiry: false });
    if (reset) {
      if (reset.kind === 'ok') {
        sms.stopCountDown();
        completion.current = completeSignIn(login.userInfo, () => {
          latest.current.home.init = true;
        });
      } else {
        rootToastShort(String(login.errorMsg ?? ''));
      }
      sms.setEnabled(true);
    }
  });

  const checkPwd = () => {
    const refused = findPasswordCheck({ ...fields, configData: home.configData });
    if (refused !== undefined) {
      rootToastShort(refused);
      return;
    }
    sms.setEnabled(false);
    later(() => loginActions.requestPublicIP(true, publicIPEnCode(), 'findPwd'));
  };

  const leave = () => {
    sms.reset();
    loginActions.cleanLogin();
    setFields(START);
  };
  const onback = () => {
    leave();
    Actions.pop();
  };

  const codeSent = login.codeAlreadySendForPass === true;
  return (
    <LoginScroll testID="scene-findPasswordKey">
      <AndroidBackButton onPress={leave} />
      <LoginBanner onClose={onback} />
      <PhoneRow
        value={fields.phoneNumber}
        onChangeText={edit('phoneNumber')}
        editable={login.editableForPass === true}
      />
      {codeSent && (
        <>
          <CodeAndPasswordRows fields={fields} edit={edit} />
          <GradientButton title="重置密码" enabled={sms.enabled} onPress={checkPwd} />
        </>
      )}
      <SmsControls sms={sms} login={login} loginActions={loginActions} phoneNumber={fields.phoneNumber} />
      <LoadingSpinner visible={login.isLoading === true} />
    </LoginScroll>
  );
}
