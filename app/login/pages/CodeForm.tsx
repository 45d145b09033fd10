/**
 * The form registration and password recovery are built alike: the phone number proved by an SMS
 * code and a new password with its confirmation, tested by the screen's rule, then the public
 * address and the screen's own request, whose answer signs the member in.
 */
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import type { ResultKeys } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import type { ConfigRuleProps } from '@/shell/config/useConfigRule';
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
import type { ResetPasswordFields } from '@/stores/login';
import { publicIPEnCode } from '@/stores/login';
import type { SmsActions } from '../sms';
import { useSmsCode } from '../sms';
import type { CodeAndPasswordFields } from './LoginParts';
import { CodeAndPasswordRows, LoginBanner, PhoneRow, SmsControls } from './LoginParts';

export interface CodeFormFields extends CodeAndPasswordFields {
  readonly phoneNumber: string;
}

type Slice = Readonly<Record<string, unknown>>;

export interface CodeFormProps extends ConfigRuleProps {
  readonly home: Readonly<Record<string, unknown>>;
  /** The home slice's write, which marks the fresh sign-in (`init`) as the completion's delay ends. */
  readonly homeActions: ConfigRuleProps['homeActions'] & {
    readonly writeKeys: (values: { readonly init: boolean }) => unknown;
  };
  readonly login: Slice & { readonly userInfo: object | '' };
  readonly loginActions: SmsActions & { readonly cleanLogin: () => unknown };
}

/** What one of the two screens does of its own within the common form. */
export interface CodeFormFlow<F extends CodeFormFields> {
  /** The SMS variant and the configuration tag: the same name. */
  readonly variant: 'register' | 'findPassword';
  readonly start: F;
  /** The screen's rule over the fields and the configuration: a refusal's toast, or none. */
  readonly check: (input: F & { readonly configData: unknown }) => string | undefined;
  /** The public-address lookup's screen tag, the flags its answer lands in, and the toast of an unusable one. */
  readonly ipTag: string;
  readonly address: ResultKeys;
  readonly addressFailure: string;
  /** The screen's own request: the proved phone, the new password, the public address and the phone's id. */
  readonly send: (request: ResetPasswordFields) => void;
  /** The flags its answer lands in, and the toast shown as it signs the member in (none: none). */
  readonly done: ResultKeys;
  readonly signedInToast?: string;
  /** What the screen does on opening besides asking for the configuration, after it. */
  readonly onMount?: () => void;
}

/** The form's state and steps for one screen: its fields, the SMS procedure, the press and the leaving. */
export function useCodeForm<F extends CodeFormFields>(props: CodeFormProps, flow: CodeFormFlow<F>) {
  const { home, login, loginActions } = props;
  const [fields, setFields] = useState<F>(flow.start);
  const sms = useSmsCode(flow.variant);
  const rule = useConfigRule(flow.variant, props);
  const completion = useRef<(() => void) | undefined>(undefined);
  const latest = useLatest(props);
  const platform = usePagePlatform();

  const edit = (key: keyof CodeFormFields) => (value: string) =>
    setFields((now) => ({ ...now, [key]: value }));

  useMountOnce(() => {
    rule.checkConfigData(latest.current.home);
    flow.onMount?.();
  });

  useEachUpdate(() => {
    rule.takeConfigData(home);
    sms.takeAnswers(login, fields.phoneNumber, loginActions);

    const address = takeResult(login, flow.address, { signsOutOnExpiry: false });
    if (address) {
      const publicIP = typeof login.publicIP === 'string' ? login.publicIP : '';
      if (address.kind === 'ok' && publicIP !== '') {
        flow.send({
          phoneNumber: fields.phoneNumber,
          password: fields.password,
          publicIP,
          uniqueId: platform.deviceInfo.getUniqueId(),
          verifyCode: fields.verifyCode,
        });
      } else {
        sms.lock.release();
        rootToastShort(flow.addressFailure);
      }
    }

    const answer = takeResult(login, flow.done, { signsOutOnExpiry: false });
    if (answer) {
      if (answer.kind === 'ok') {
        sms.stopCountDown();
        if (flow.signedInToast !== undefined) rootToastShort(flow.signedInToast);
        completion.current = completeSignIn(login.userInfo, () =>
          latest.current.homeActions.writeKeys({ init: true }),
        );
      } else {
        rootToastShort(String(login.errorMsg ?? ''));
        // Signed in, the button stays locked until the tab bar takes the screen's place.
        sms.lock.release();
      }
    }
  });

  return {
    fields,
    setFields,
    edit,
    sms,
    completion,

    /** The button: the rule's refusal shows and frees the press; otherwise the public address is asked. */
    submit() {
      const refused = flow.check({ ...fields, configData: home.configData });
      if (refused !== undefined) {
        sms.lock.release();
        rootToastShort(refused);
        return;
      }
      later(() => loginActions.requestPublicIP(true, publicIPEnCode(), flow.ipTag));
    },

    /** Both ways out: the count-down stops, the slice and the page go back to their start. */
    leave() {
      sms.reset();
      loginActions.cleanLogin();
      setFields(flow.start);
    },
  };
}

export type CodeForm<F extends CodeFormFields> = ReturnType<typeof useCodeForm<F>>;

/**
 * The form's screen: the banner with its close, the phone row, once a code was sent the code and
 * password rows, what the screen adds (`children`) and the button, then the SMS controls, what
 * follows them (`footer`) and the spinner.
 */
export function CodeFormPage<F extends CodeFormFields>({
  form,
  props,
  button,
  children,
  footer,
}: {
  form: CodeForm<F>;
  props: CodeFormProps;
  button: string;
  children?: ReactNode;
  footer?: ReactNode;
}) {
  const { login, loginActions } = props;
  const { fields, sms } = form;
  return (
    <ScenePage
      header={null}
      body="scroll"
      onBack={form.leave}
      // The completion's delay ends with the screen.
      onLeave={() => form.completion.current?.()}
    >
      <LoginBanner onClose={popAfter(form.leave)} />
      <PhoneRow
        value={fields.phoneNumber}
        onChangeText={form.edit('phoneNumber')}
        editable={login[sms.variant.editableKey] === true}
      />
      {login[sms.variant.codeSentKey] === true && (
        <>
          <CodeAndPasswordRows fields={fields} edit={form.edit} />
          {children}
          <GradientButton
            title={button}
            enabled={!sms.lock.locked}
            onPress={() => sms.lock.run(form.submit)}
          />
        </>
      )}
      <SmsControls sms={sms} login={login} loginActions={loginActions} phoneNumber={fields.phoneNumber} />
      {footer}
      <LoadingSpinner visible={login.isLoading === true} />
    </ScenePage>
  );
}
