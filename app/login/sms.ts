/**
 * The SMS code procedure that registration, password recovery and the account check before the
 * game wall share: the arithmetic captcha, the public-address lookup, the SMS request with its sign,
 * and the 60-second count-down. What differs between the three screens is their variant.
 */
import { useRef, useState } from 'react';
import type { ResultKeys } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import { getNowFormatDate } from '@/foundation/utils';
import type { TimerHandle } from '@/shell/kit';
import { later, usePageTimers, usePressLock, usePagePlatform } from '@/shell/kit';
import type { CountDownButtonState } from '@/shell/widgets';
import { rootToastLong, rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { loginSlice, publicIPEnCode, smsEnCode, WRONG_PHONE } from '@/stores/login';
import type { CaptchaDigits } from './captcha';
import { CAPTCHA_TOASTS, drawCaptcha, readCaptcha } from './captcha';
import type { SmsPurpose } from '@/stores/login';
import { isPhoneNumber } from './rules';

/** The seconds an SMS request asks the count-down to start from. */
export const SMS_SECONDS = 60;

export const SMS_IP_FAILURE = '发送验证码失败，获取当前ip失败，请重试';

type SmsRequest = 'requestSentSms' | 'requestSentSmsForPass' | 'requestSentSmsForCheckCanGame';

export interface SmsVariant {
  /** The phone rule is tested before the captcha opens. */
  readonly checksPhone: boolean;
  /** The public-address lookup's screen tag and the flags its answer lands in. */
  readonly ipTag: string;
  readonly ipKeys: ResultKeys;
  /** How the unusable-address toast shows. */
  readonly ipToast: 'short' | 'long';
  readonly purpose: SmsPurpose;
  /** Sends the SMS request of this purpose through its own creator. */
  readonly send: (actions: SmsActions, enCode: string, seconds: number) => unknown;
  readonly smsKeys: ResultKeys;
  /** The slice's code-sent and phone-editable flags of this purpose. */
  readonly codeSentKey: string;
  readonly editableKey: string;
  /** How a failed SMS answer's message shows. */
  readonly smsToast: 'short' | 'byLength';
}

const results = loginSlice.results;

export const SMS_VARIANTS = {
  register: {
    checksPhone: true,
    ipTag: 'sendSMSForRegister',
    ipKeys: results.PublicIPForSendSMSForRegister,
    ipToast: 'short',
    purpose: '注册',
    send: (actions: SmsActions, enCode: string, seconds: number) => actions.requestSentSms(enCode, seconds),
    smsKeys: results.SentSms,
    codeSentKey: 'codeAlreadySend',
    editableKey: 'editable',
    smsToast: 'short',
  },
  findPassword: {
    checksPhone: true,
    ipTag: 'sendSMSForFindPwd',
    ipKeys: results.PublicIPForSendSMSForFindPwd,
    ipToast: 'short',
    purpose: '找回密码',
    send: (actions: SmsActions, enCode: string, seconds: number) =>
      actions.requestSentSmsForPass(enCode, seconds),
    smsKeys: results.SentSmsForPass,
    codeSentKey: 'codeAlreadySendForPass',
    editableKey: 'editableForPass',
    smsToast: 'short',
  },
  checkCanGame: {
    checksPhone: false,
    ipTag: 'sendSMSForCheckCanGame',
    ipKeys: results.PublicIPForSendSMSForCheckCanGame,
    ipToast: 'long',
    purpose: '游戏验证',
    send: (actions: SmsActions, enCode: string, seconds: number) =>
      actions.requestSentSmsForCheckCanGame(enCode, seconds),
    smsKeys: results.SentSmsForCheckCanGame,
    codeSentKey: 'codeAlreadySendForCheckCanGame',
    editableKey: 'editableForCheckCanGame',
    smsToast: 'byLength',
  },
} as const satisfies Record<string, SmsVariant>;

export type SmsVariantName = keyof typeof SMS_VARIANTS;

/** The login keys a page sending codes of `variant` reads. */
export function smsReadsOf(variant: SmsVariant): readonly string[] {
  const flags = [variant.ipKeys, variant.smsKeys].flatMap((keys) => [
    keys.doneKey,
    keys.statusKey,
    keys.messageKey,
  ]);
  return [...flags, variant.codeSentKey, variant.editableKey, 'seconds', 'publicIP', 'errorMsg'];
}

/** The login creators the procedure dispatches, as the page's container binds them. */
export type SmsActions = {
  readonly requestPublicIP: (isLoading: boolean, enCode: string, forPage: string) => unknown;
  readonly countSeconds: (seconds: number) => unknown;
} & { readonly [R in SmsRequest]: (enCode: string, seconds: number) => unknown };

type LoginSlice = Record<string, unknown>;

/** The send control: a button, or during the count-down an inert bar with the seconds left. */
export function sendControlOf(login: LoginSlice, variant: SmsVariant): CountDownButtonState {
  const seconds = login.seconds;
  if (login[variant.codeSentKey] === true && seconds !== 0) {
    return { kind: 'countDown', text: `剩余${String(seconds)}秒` };
  }
  return { kind: 'button', title: seconds === 0 ? '重新获取验证码' : '发送短信验证码' };
}

export interface CaptchaState extends CaptchaDigits {
  readonly captchaResult: string;
  readonly isShowCaptcha: boolean;
}

const CLOSED_CAPTCHA: CaptchaState = { numOne: '', numTwo: '', captchaResult: '', isShowCaptcha: false };

const showToast = (kind: 'short' | 'long' | 'byLength', text: string) =>
  kind === 'short' ? rootToastShort(text) : kind === 'long' ? rootToastLong(text) : toastByLength(text);

/**
 * The procedure's state and steps for one screen. `lock` is the screen's press lock: the captcha's
 * "确定" and the screen's own button take it, and while it is held the send, captcha and screen
 * buttons take no presses. The screen calls `takeAnswers` on each update, in its place among the
 * screen's own tests, and `reset` when it is left.
 */
export function useSmsCode(variantName: SmsVariantName) {
  const variant: SmsVariant = SMS_VARIANTS[variantName];
  const lock = usePressLock();
  const [captcha, setCaptcha] = useState<CaptchaState>(CLOSED_CAPTCHA);
  // The count-down ends with the screen, as the page's timers do.
  const timers = usePageTimers();
  const platform = usePagePlatform();
  const timer = useRef<TimerHandle | undefined>(undefined);

  const stopCountDown = () => {
    timers.stop(timer.current);
    timer.current = undefined;
  };

  /** From the slice's `seconds` (60 from the SMS request) down to 0, one `countSeconds` a second. */
  const startCountDown = (from: number, actions: SmsActions) => {
    stopCountDown();
    let counter = from;
    timer.current = timers.every(() => {
      if (counter <= 0) {
        stopCountDown();
        return;
      }
      counter -= 1;
      actions.countSeconds(counter);
    }, 1000);
  };

  return {
    variant,
    lock,
    captcha,
    stopCountDown,

    /** The send button: tests the phone where the variant asks, then opens the captcha with new digits. */
    showCaptcha(phoneNumber: string) {
      if (variant.checksPhone && !isPhoneNumber(phoneNumber)) {
        rootToastShort(WRONG_PHONE);
        return;
      }
      setCaptcha({ ...drawCaptcha(), captchaResult: '', isShowCaptcha: true });
    },

    setCaptchaResult(captchaResult: string) {
      setCaptcha((now) => ({ ...now, captchaResult }));
    },

    /** A tap on the backdrop. */
    closeCaptcha() {
      setCaptcha((now) => ({ ...now, isShowCaptcha: false }));
    },

    /** The captcha's "确定": a right sum closes it, takes the lock and asks for the public address. */
    confirmCaptcha(actions: SmsActions) {
      lock.run(() => {
        const reading = readCaptcha(captcha, captcha.captchaResult);
        if (reading !== 'right') {
          lock.release();
          rootToastShort(CAPTCHA_TOASTS[reading]);
          return;
        }
        setCaptcha((now) => ({ ...now, isShowCaptcha: false }));
        later(() => actions.requestPublicIP(true, publicIPEnCode(), variant.ipTag));
      });
    },

    /**
     * The two answers of the chain, in order: the public address (then the SMS request goes out with
     * the sign of `phoneNumber`), and the SMS answer (then the count-down starts, or its message shows).
     */
    takeAnswers(login: LoginSlice, phoneNumber: string, actions: SmsActions) {
      const address = takeResult(login, variant.ipKeys, { signsOutOnExpiry: false });
      if (address) {
        const publicIP = typeof login.publicIP === 'string' ? login.publicIP : '';
        if (address.kind === 'ok' && publicIP !== '') {
          const enCode = smsEnCode({
            phoneNumber,
            date: getNowFormatDate(),
            uniqueId: platform.deviceInfo.getUniqueId(),
            publicIP,
            purpose: variant.purpose,
          });
          later(() => variant.send(actions, enCode, SMS_SECONDS));
        } else {
          lock.release();
          showToast(variant.ipToast, SMS_IP_FAILURE);
        }
      }

      const sms = takeResult(login, variant.smsKeys, { signsOutOnExpiry: false });
      if (sms) {
        lock.release();
        if (sms.kind === 'ok') {
          if (login[variant.codeSentKey] === true) startCountDown(Number(login.seconds) || 0, actions);
        } else {
          showToast(variant.smsToast, String(login.errorMsg ?? ''));
        }
      }
    },

    /** Leaving the screen: the count-down stops and the procedure's state goes back to its start. */
    reset() {
      stopCountDown();
      setCaptcha(CLOSED_CAPTCHA);
      lock.release();
    },
  };
}

export type SmsCode = ReturnType<typeof useSmsCode>;
