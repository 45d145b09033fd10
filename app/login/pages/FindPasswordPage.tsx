/*
 * Runs password recovery as a chain of requests whose answers come back through the `login` slice.
 * A press on the button takes the lock and checks the fields, then asks for the public address;
 * the update that finds the address sends the reset, and the update that finds the reset's answer
 * signs the member in. The lock is held across the whole chain, so each failing branch has to
 * release it. Leaving resets the SMS procedure, the slice and the fields together, while a sign-in
 * still waiting out its delay is cancelled when the screen goes.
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
import { publicIPEnCode, resetPasswordEnCode } from '../queries';
import { findPasswordCheck } from '../rules';
import { loginSlice } from '@/stores/login';
import { useSmsCode } from '../sms';
import { CodeAndPasswordRows, PhoneRow, LoginBanner, SmsControls } from './LoginParts';
import type { FindPasswordPageProps } from '../containers/FindPasswordContainer';

/**
 * Shown both for a failed lookup and for a successful one that brought no address.
 */
export const RESET_IP_FAILURE = '重置密码失败，获取当前ip失败，请重试';

interface FindPasswordFields {
  phoneNumber: string;
  verifyCode: string;
  password: string;
  confirmpassword: string;
}

/**
 * Serves as the first state and as the state `leave` returns to.
 */
const START: FindPasswordFields = { phoneNumber: '', verifyCode: '', password: '', confirmpassword: '' };

/**
 * `findPasswordKey`: the phone number proved by an SMS code and a new password; the reset signs the
 * member in with the account's record, without a toast.
 */
export function FindPasswordPage(props: FindPasswordPageProps) {
  const { home, login, loginActions } = props;
  const [fields, setFields] = useState<FindPasswordFields>(START);
  const sms = useSmsCode('findPassword');
  const rule = useConfigRule('findPassword', props);
  // Holds the function that cancels the delayed end of the sign-in; it stays undefined until a
  // reset succeeds, hence the optional call in `onLeave`.
  const completion = useRef<(() => void) | undefined>(undefined);
  const latest = useLatest(props);
  const platform = usePagePlatform();

  // Updates from the current state, not from the drawn `fields`, so two edits before the next draw
  // do not overwrite each other.
  const edit = (key: keyof FindPasswordFields) => (value: string) =>
    setFields((now) => ({ ...now, [key]: value }));

  useMountOnce(() => {
    rule.checkConfigData(latest.current.home);
  });

  // Runs on every update, so each step must act only when its result is there; `takeResult` gives
  // nothing otherwise.
  useEachUpdate(() => {
    rule.takeConfigData(home);
    sms.takeAnswers(login, fields.phoneNumber, loginActions);

    const address = takeResult(login, loginSlice.results.PublicIPForFindPwd, { signsOutOnExpiry: false });
    if (address) {
      // A value that is not a string counts as empty, which sends an "ok" answer without an
      // address to the failure branch.
      const publicIP = typeof login.publicIP === 'string' ? login.publicIP : '';
      if (address.kind === 'ok' && publicIP !== '') {
        // Built from the fields as they stand when the address arrives, not from a copy made at
        // the press.
        const enCode = resetPasswordEnCode({
          phoneNumber: fields.phoneNumber,
          password: fields.password,
          publicIP,
          uniqueId: platform.deviceInfo.getUniqueId(),
          verifyCode: fields.verifyCode,
        });
        later(() => loginActions.requestFindPassword(true, enCode));
      } else {
        sms.lock.release();
        rootToastShort(RESET_IP_FAILURE);
      }
    }

    const reset = takeResult(login, loginSlice.results.FindPassword, { signsOutOnExpiry: false });
    if (reset) {
      if (reset.kind === 'ok') {
        sms.stopCountDown();
        // The callback runs after a delay, so it reaches the actions through `latest` instead of
        // the props of this draw.
        completion.current = completeSignIn(login.userInfo, () =>
          latest.current.homeActions.writeKeys({ init: true }),
        );
      } else {
        rootToastShort(String(login.errorMsg ?? ''));
        // Signed in with the new password, the button stays locked until the tab bar opens.
        sms.lock.release();
      }
    }
  });

  // Runs under the lock. A refusal frees it at once; a pass keeps it until the address or the
  // reset fails.
  const checkPwd = () => {
    const refused = findPasswordCheck({ ...fields, configData: home.configData });
    if (refused !== undefined) {
      sms.lock.release();
      rootToastShort(refused);
      return;
    }
    // The "findPwd" tag directs the answer to the `PublicIPForFindPwd` result that the update step
    // reads.
    later(() => loginActions.requestPublicIP(true, publicIPEnCode(), 'findPwd'));
  };

  // Shared by the back key and the banner's close. It does not cancel a pending completion;
  // `onLeave` does that.
  const leave = () => {
    sms.reset();
    loginActions.cleanLogin();
    setFields(START);
  };

  const codeSent = login.codeAlreadySendForPass === true;
  return (
    <ScenePage header={null} body="scroll" onBack={leave} onLeave={() => completion.current?.()}>
      <LoginBanner onClose={popAfter(leave)} />
      <PhoneRow
        value={fields.phoneNumber}
        onChangeText={edit('phoneNumber')}
        editable={login.editableForPass === true}
      />
      {codeSent && (
        <>
          <CodeAndPasswordRows fields={fields} edit={edit} />
          <GradientButton
            title="重置密码"
            enabled={!sms.lock.locked}
            onPress={() => sms.lock.run(checkPwd)}
          />
        </>
      )}
      <SmsControls sms={sms} login={login} loginActions={loginActions} phoneNumber={fields.phoneNumber} />
      <LoadingSpinner visible={login.isLoading === true} />
    </ScenePage>
  );
}
