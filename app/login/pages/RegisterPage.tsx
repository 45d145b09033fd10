/*
 * Runs the registration screen in two stages, the phone number first and the code, password and
 * consent once the slice says a code was sent. Pressing the register button takes the lock shared
 * with the SMS control, checks the fields and asks for the public address. Answers arrive through
 * the login slice and are picked up after updates: the address leads to the registration request,
 * and its success to the sign-in. The lock stays held along this chain, so each branch that ends
 * it early must release it.
 */
import { useRef, useState } from 'react';
import { takeResult } from '@/foundation/store/results';
import { useConfigRule } from '@/shell/config/useConfigRule';
import {
  ScenePage,
  later,
  popAfter,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePagePlatform,
} from '@/shell/kit';
import { GradientButton } from '@/shell/widgets';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import { completeSignIn } from '../completion';
import { askRegistrationId } from '../device';
import { publicIPEnCode, registerEnCode } from '../queries';
import { registerCheck } from '../rules';
import { loginSlice } from '@/stores/login';
import { useSmsCode } from '../sms';
import {
  ConsentRow,
  CodeAndPasswordRows,
  PhoneRow,
  LoginBanner,
  SmsControls,
  VersionLine,
} from './LoginParts';
import { SIGNED_IN, openProtocol } from './LoginPage';
import type { RegisterPageProps } from '../containers/RegisterContainer';

/**
 * Shown when the lookup fails and also when it succeeds without an address.
 */
export const REGISTER_IP_FAILURE = '注册失败，获取当前ip失败，请重试';

/**
 * Contains the three fields of `CodeAndPasswordFields`, which is why `fields` and `edit` can be
 * handed to `CodeAndPasswordRows` as they are.
 */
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
  const { home, login, loginActions } = props;
  const [fields, setFields] = useState<RegisterFields>(START);
  // Filled when the push service answers. A registration sent before that carries the starting
  // value.
  const [registrationID, setRegistrationID] = useState('');
  const sms = useSmsCode('register');
  const platform = usePagePlatform();
  const [version] = useState(() => platform.deviceInfo.getVersion());
  const rule = useConfigRule('register', props);
  // Holds the function `completeSignIn` returns, which ends its pending delay. It stays undefined
  // until a registration succeeds, hence the optional call on leaving.
  const completion = useRef<(() => void) | undefined>(undefined);
  const latest = useLatest(props);

  // Takes the key first and the value later, as the input rows expect. The functional update
  // starts from the newest fields, so two edits in a row do not undo each other.
  const edit =
    <K extends keyof RegisterFields>(key: K) =>
    (value: RegisterFields[K]) =>
      setFields((now) => ({ ...now, [key]: value }));

  useMountOnce(() => {
    rule.checkConfigData(latest.current.home);
    askRegistrationId(platform.pushNotifications, setRegistrationID);
  });

  // Relies on `takeResult` giving each answer out once: if a later update saw the same answer
  // again, it would send the registration or show the toast a second time.
  useEachUpdate(() => {
    rule.takeConfigData(home);
    sms.takeAnswers(login, fields.phoneNumber, loginActions);

    const address = takeResult(login, loginSlice.results.PublicIPForRegister, { signsOutOnExpiry: false });
    if (address) {
      // The slice's values are loosely typed, so anything but a string is treated as no address.
      const publicIP = typeof login.publicIP === 'string' ? login.publicIP : '';
      if (address.kind === 'ok' && publicIP !== '') {
        // Built from the fields as they stand when the address arrives, not as they were at the
        // press.
        const enCode = registerEnCode({
          phoneNumber: fields.phoneNumber,
          password: fields.password,
          pcode: PCODE,
          publicIP,
          uniqueId: platform.deviceInfo.getUniqueId(),
          verifyCode: fields.verifyCode,
          registrationID,
        });
        later(() => loginActions.requestRegisterSystem(enCode));
      } else {
        sms.lock.release();
        rootToastShort(REGISTER_IP_FAILURE);
      }
    }

    const registered = takeResult(login, loginSlice.results.RegisterSystem, { signsOutOnExpiry: false });
    if (registered) {
      if (registered.kind === 'ok') {
        sms.stopCountDown();
        rootToastShort(SIGNED_IN);
        // The callback runs after a delay, so it reaches `homeActions` through `latest` instead of
        // through this render's props.
        completion.current = completeSignIn(login.userInfo, () =>
          latest.current.homeActions.writeKeys({ init: true }),
        );
      } else {
        rootToastShort(String(login.errorMsg ?? ''));
        // Registered and signed in, the button stays locked until the tab bar takes the screen's place.
        sms.lock.release();
      }
    }
  });

  // Runs with the lock already taken by `sms.lock.run`, so a refusal has to release it or the
  // button would stay disabled.
  const checkUserInfo = () => {
    const refused = registerCheck({ ...fields, configData: home.configData });
    if (refused !== undefined) {
      sms.lock.release();
      rootToastShort(refused);
      return;
    }
    later(() => loginActions.requestPublicIP(true, publicIPEnCode(), 'register'));
  };

  /** Both ways out: the count-down stops, the slice and the page go back to their start. */
  const leave = () => {
    // Does not navigate: the close button pops through `popAfter`, and on the back key the router
    // closes the screen.
    sms.reset();
    loginActions.cleanLogin();
    setFields(START);
  };

  const codeSent = login.codeAlreadySend === true;
  return (
    <ScenePage
      header={null}
      body="scroll"
      onBack={leave}
      // The completion's delay ends with the screen.
      onLeave={() => completion.current?.()}
    >
      <LoginBanner onClose={popAfter(leave)} />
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
          <GradientButton
            title="注册用户信息"
            enabled={!sms.lock.locked}
            onPress={() => sms.lock.run(checkUserInfo)}
          />
        </>
      )}
      <SmsControls sms={sms} login={login} loginActions={loginActions} phoneNumber={fields.phoneNumber} />
      <VersionLine version={version} />
      <LoadingSpinner visible={login.isLoading === true} />
    </ScenePage>
  );
}
