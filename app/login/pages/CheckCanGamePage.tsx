import { useState } from 'react';
import { keepCode } from '@/foundation/query';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { checkCanGameEnCode, homeSlice } from '@/stores/home';
import { openGameWall } from '@/shell/outside';
import { LocalIcons } from '@/resource';
import { ScenePage, later, popAfter, useCloseSelf, useEachUpdate } from '@/shell/kit';
import { GradientButton, InputRow } from '@/shell/widgets';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { IDLE_SECONDS, loginSlice } from '@/stores/login';
import { SMS_VARIANTS, smsReadsOf, useSmsCode } from '../sms';
import { LoginBanner, SmsControls } from './LoginParts';

/** The keys of each slice the page reads. */
export const CHECK_CAN_GAME_READS = [
  reading(homeSlice, ['resultMsg'], { takes: ['CheckCanGame'] }),
  reading(loginSlice, ['codeAlreadySendForCheckCanGame', 'isLoading', 'userInfo'], {
    more: smsReadsOf(SMS_VARIANTS.checkCanGame),
  }),
] as const;

export type CheckCanGamePageProps = PropsOf<typeof CHECK_CAN_GAME_READS>;

export const NO_CODE = '请输入短信验证码';

/**
 * What leaving the screen writes into the login slice: the game check's own keys back to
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

/**
 * `checkCanGameKey`: an SMS code to the signed-in phone number, sent for the account check; when the
 * server accepts, the screen closes and the game wall opens.
 */
export function CheckCanGamePage({ home, login, loginActions, homeActions }: CheckCanGamePageProps) {
  const [verifyCode, setVerifyCode] = useState('');
  const sms = useSmsCode('checkCanGame');
  const closeSelf = useCloseSelf();
  const user = signedInUser(login.userInfo);
  const phoneNumber = user.f_admin_name;

  /** The leave steps: the count-down stops, the check's keys and the page go back to their start. */
  const leave = () => {
    sms.reset();
    loginActions.writeKeys(LEAVE_KEYS);
    setVerifyCode('');
  };
  const onback = popAfter(leave);

  useEachUpdate(() => {
    sms.takeAnswers(login, phoneNumber, loginActions);

    const check = takeResult(home, homeSlice.results.CheckCanGame, { signsOutOnExpiry: false });
    if (check) {
      if (check.kind === 'ok') {
        leave();
        closeSelf();
        openGameWall(user.f_admin_id);
      } else {
        toastByLength(String(home.resultMsg ?? ''));
      }
      sms.lock.release();
    }
  });

  const checkPwd = () => {
    if (verifyCode === '') {
      sms.lock.release();
      rootToastShort(NO_CODE);
      return;
    }
    const enCode = checkCanGameEnCode(user, verifyCode);
    later(() => homeActions.requestCheckCanGame(true, enCode));
  };

  return (
    <ScenePage header={null} body="scroll" onBack={leave}>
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
            onChangeText={(typed) => setVerifyCode(keepCode(typed))}
          />
          <GradientButton
            title="账户验证"
            enabled={!sms.lock.locked}
            onPress={() => sms.lock.run(checkPwd)}
          />
        </>
      )}
      <SmsControls sms={sms} login={login} loginActions={loginActions} phoneNumber={phoneNumber} />
      <LoadingSpinner visible={login.isLoading === true} />
    </ScenePage>
  );
}
