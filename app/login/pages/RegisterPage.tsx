import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { SliceProps } from '@/foundation/store/connect';
import { takeResult } from '@/foundation/store/results';
import { configRule } from '@/home/config';
import { Actions, AndroidBackButton } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import { services } from '@platform/services';
import { completeSignIn } from '../completion';
import { askRegistrationId } from '../device';
import { publicIPEnCode, registerEnCode } from '../queries';
import { registerCheck } from '../rules';
import { later, useEachUpdate } from '@/shell/pageHooks';
import { loginSlice } from '../slice';
import { useSmsCode } from '../sms';
import {
  ConsentRow,
  CodeAndPasswordRows,
  GradientButton,
  PhoneRow,
  LoginBanner,
  LoginScroll,
  SmsControls,
  VersionLine,
} from './LoginParts';
import { SIGNED_IN, openProtocol } from './LoginPage';

export type RegisterPageProps = SliceProps<'home' | 'login'>;

export const REGISTER_IP_FAILURE = '注册失败，获取当前ip失败，请重试';

/** Saves a configuration value under its stored key. */
export const saveConfig = (key: string, value: unknown): unknown =>
  LocalStore.save(key as 'configData', value as object | '');

interface RegisterFields {
  phoneNumber: string;
  verifyCode: string;
  password: string;
  confirmpassword: string;
  isAgreeProtocol: boolean;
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
  const { home, login, loginActions, homeActions } = props;
  const [fields, setFields] = useState<RegisterFields>(START);
  const [registrationID, setRegistrationID] = useState('');
  const sms = useSmsCode('register');
  const [version] = useState(() => services().deviceInfo.getVersion());
  const [rule] = useState(() =>
    configRule({ tag: 'register', homeActions, save: saveConfig, afterInteractions: later }),
  );
  const completion = useRef<(() => void) | undefined>(undefined);

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const edit =
    <K extends keyof RegisterFields>(key: K) =>
    (value: RegisterFields[K]) =>
      setFields((now) => ({ ...now, [key]: value }));

  useEffect(() => {
    rule.checkConfigData(latest.current.home);
    askRegistrationId(services().pushNotifications, setRegistrationID);
    // The completion's delay ends with the screen.
    return () => completion.current?.();
  }, [rule]);

  useEachUpdate(() => {
    rule.takeConfigData(home);
    sms.takeAnswers(login, fields.phoneNumber, loginActions, later);

    const address = takeResult(login, loginSlice.results.PublicIPForRegister, { signsOutOnExpiry: false });
    if (address) {
      const publicIP = typeof login.publicIP === 'string' ? login.publicIP : '';
      if (address.kind === 'ok' && publicIP !== '') {
        const enCode = registerEnCode({
          phoneNumber: fields.phoneNumber,
          password: fields.password,
          pcode: PCODE,
          publicIP,
          uniqueId: services().deviceInfo.getUniqueId(),
          verifyCode: fields.verifyCode,
          registrationID,
        });
        later(() => loginActions.requestRegisterSystem(enCode));
      } else {
        sms.setEnabled(true);
        rootToastShort(REGISTER_IP_FAILURE);
      }
    }

    const registered = takeResult(login, loginSlice.results.RegisterSystem, { signsOutOnExpiry: false });
    if (registered) {
      if (registered.kind === 'ok') {
        sms.stopCountDown();
        rootToastShort(SIGNED_IN);
        completion.current = completeSignIn(login.userInfo, () => {
          latest.current.home.init = true;
        });
      } else {
        rootToastShort(String(login.errorMsg ?? ''));
      }
      sms.setEnabled(true);
    }
  });

  const checkUserInfo = () => {
    const refused = registerCheck({ ...fields, configData: home.configData });
    if (refused !== undefined) {
      rootToastShort(refused);
      return;
    }
    sms.setEnabled(false);
    later(() => loginActions.requestPublicIP(true, publicIPEnCode(), 'register'));
  };

  /** Both ways out: the count-down stops, the slice and the page go back to their start. */
  const leave = () => {
    sms.reset();
    loginActions.cleanLogin();
    setFields(START);
  };
  const onback = () => {
    leave();
    Actions.pop();
  };

  const codeSent = login.codeAlreadySend === true;
  return (
    <LoginScroll testID="scene-registerKey">
      <AndroidBackButton onPress={leave} />
      <LoginBanner onClose={onback} />
      <PhoneRow
        value={fields.phoneNumber}
        onChangeText={edit('phoneNumber')}
        editable={login.editable === true}
      />
      {codeSent && (
        <>
          <CodeAndPasswordRows fields={fields} edit={edit} />
          <ConsentRow
            agreed={fields.isAgreeProtocol}
            onToggle={() => setFields((now) => ({ ...now, isAgreeProtocol: !now.isAgreeProtocol }))}
            onOpenProtocol={openProtocol}
          />
          <GradientButton title="注册用户信息" enabled={sms.enabled} onPress={checkUserInfo} />
        </>
      )}
      <SmsControls sms={sms} login={login} loginActions={loginActions} phoneNumber={fields.phoneNumber} />
      <VersionLine version={version} />
      <LoadingSpinner visible={login.isLoading === true} />
    </LoginScroll>
  );
}
