import { useState } from 'react';
import type { SliceProps } from '@/foundation/store/connect';
import { isRecord } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { openGameWall } from '@/home/outside';
import { checkCanGameEnCode } from '@/home/queries';
import { homeSlice } from '@/home/slice';
import { LocalIcons } from '@/resource';
import { Actions, AndroidBackButton } from '@/shell/router';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { later, useEachUpdate } from '@/shell/pageHooks';
import type { UserInfo } from '../slice';
import { IDLE_SECONDS } from '../slice';
import { useSmsCode } from '../sms';
import { GradientButton, InputRow, LoginBanner, LoginScroll, SmsControls } from './LoginParts';

export type CheckCanGamePageProps = SliceProps<'home' | 'login'>;

export const NO_CODE = '请输入短信验证码';

/**
 * What leaving the screen writes straight into the login slice: the game check's own keys back to
 * their start. The member stays signed in; every other key stays as it is.
 */
export const LEAVE_KEYS = {
  getPublicIPForSendSMSForCheckCanGameDone: false,
  getPublicIPForSendSMSForCheckCanGameStatus: false,
  publicIP: '',
  editableForCheckCanGame: true,
  codeAlreadySendForCheckCanGame: false,
  getSmsSendForCheckCanGameDone: false,
  getSmsSendForCheckCanGameStatus: false,
  seconds: IDLE_SECONDS,
} as const;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * `checkCanGameKey`: an SMS code to the signed-in phone number, sent for the account check; when the
 * server accepts, the screen closes and the game wall opens.
 */
export function CheckCanGamePage({ home, login, loginActions, homeActions }: CheckCanGamePageProps) {
  const [verifyCode, setVerifyCode] = useState('');
  const sms = useSmsCode('checkCanGame');
  const user: UserInfo = isRecord(login.userInfo) ? login.userInfo : {};
  const phoneNumber = text(user.f_admin_name);

  /** The leave steps: the count-down stops, the check's keys and the page go back to their start. */
  const leave = () => {
    sms.reset();
    Object.assign(login, LEAVE_KEYS);
    setVerifyCode('');
  };
  const onback = () => {
    leave();
    Actions.pop();
  };

  useEachUpdate(() => {
    sms.takeAnswers(login, phoneNumber, loginActions, later);

    const check = takeResult(home, homeSlice.results.CheckCanGame, { signsOutOnExpiry: false });
    if (check) {
      if (check.kind === 'ok') {
        onback();
        openGameWall(text(user.f_admin_id));
      } else {
        toastByLength(String(home.resultMsg ?? ''));
      }
      sms.setEnabled(true);
    }
  });

  const checkPwd = () => {
    if (verifyCode === '') {
      rootToastShort(NO_CODE);
      return;
    }
    sms.setEnabled(false);
    const enCode = checkCanGameEnCode(user, verifyCode);
    later(() => homeActions.requestCheckCanGame(true, enCode));
  };

  return (
    <LoginScroll testID="scene-checkCanGameKey">
      <AndroidBackButton onPress={leave} />
      <LoginBanner onClose={onback} />
      <InputRow
        icon={LocalIcons.login.ic_username}
        placeholder="手机号码"
        value={phoneNumber}
        editable={false}
      />
      {login.codeAlreadySendForCheckCanGame === true && (
        <>
          <InputRow
            icon={LocalIcons.login.ic_code}
            placeholder="请输入短信验证码"
            value={verifyCode}
            onChangeText={(typed) => setVerifyCode(typed.toLowerCase())}
          />
          <GradientButton title="账户验证" enabled={sms.enabled} onPress={checkPwd} />
        </>
      )}
      <SmsControls sms={sms} login={login} loginActions={loginActions} phoneNumber={phoneNumber} />
      <LoadingSpinner visible={login.isLoading === true} />
    </LoginScroll>
  );
}
