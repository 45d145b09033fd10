/**
 * The pieces the sign-in screens are built of beside the shared form widgets: the banner, the
 * phone, code and password rows, the consent line, the version line, and the SMS send control with
 * its arithmetic captcha.
 */
import {
  Image,
  ImageBackground,
  Modal,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { LocalIcons } from '@/resource';
import { keepCode, keepDigits } from '@/foundation/query';
import { AppColors, screenMetrics } from '@/shell/theme';
import { CountDownButton, GradientButton, InputRow } from '@/shell/widgets';
import { isPasswordText, isPhoneNumber } from '../rules';
import type { SmsActions, SmsCode } from '../sms';
import { sendControlOf } from '../sms';

const SCREEN_W = screenMetrics.screenW;
const BANNER_H = (SCREEN_W * 572) / 750;
const LOGO = 60;
/** The close button's touchable, and its centre's distance from the banner's top and right edges. */
const CLOSE_SIDE = 44;
const CLOSE_CENTRE = 25;
const CLOSE_EDGE = CLOSE_CENTRE - CLOSE_SIDE / 2;

/**
 * The login banner: the background picture, the logo two thirds of the way down with the brand text
 * under it. With `onClose` it carries the close button at its top right and the logo 20 points
 * higher: a white cross on a dark translucent disc, so it shows on either end of the gradient, in a
 * touchable of a full finger's size.
 */
export function LoginBanner({ onClose }: { onClose?: () => void }) {
  const logoTop = (BANNER_H * 2) / 3 - LOGO / 2 - (onClose ? 20 : 0);
  return (
    <ImageBackground
      source={LocalIcons.login.img_login_background}
      style={{ width: SCREEN_W, height: BANNER_H }}
      resizeMode="stretch"
    >
      <View style={[styles.logoBox, { top: logoTop }]}>
        <Image source={LocalIcons.login.ic_login_logo} style={styles.logo} />
        <Text style={styles.brand}>朔禾社区</Text>
      </View>
      {onClose && (
        <TouchableOpacity
          accessibilityLabel="关闭"
          accessibilityRole="button"
          style={[styles.close, { top: screenMetrics.statusBarHeight + CLOSE_EDGE }]}
          onPress={onClose}
        >
          <View style={styles.closeDisc}>
            <Image source={LocalIcons.common.ic_close} style={styles.closeIcon} />
          </View>
        </TouchableOpacity>
      )}
    </ImageBackground>
  );
}

/** The phone-number row that registration and recovery start with. */
export function PhoneRow({
  value,
  onChangeText,
  editable,
}: {
  value: string;
  onChangeText: (text: string) => void;
  editable: boolean;
}) {
  return (
    <InputRow
      icon={LocalIcons.login.ic_username}
      placeholder="请输入11位手机号码"
      value={value}
      onChangeText={(typed) => onChangeText(keepDigits(typed))}
      editable={editable}
      invalid={value !== '' && !isPhoneNumber(value)}
      keyboardType="phone-pad"
    />
  );
}

export interface CodeAndPasswordFields {
  readonly verifyCode: string;
  readonly password: string;
  readonly confirmpassword: string;
}

/** The new password's two rows: the field and its placeholder. */
const NEW_PASSWORD_ROWS = [
  ['password', '请输入密码(6-18位字符或数字)'],
  ['confirmpassword', '请再次输入密码(6-18位字符或数字)'],
] as const;

/** The SMS code, the new password and its confirmation, shown once a code was sent. */
export function CodeAndPasswordRows({
  fields,
  edit,
}: {
  fields: CodeAndPasswordFields;
  edit: (key: keyof CodeAndPasswordFields) => (text: string) => void;
}) {
  return (
    <>
      <InputRow
        icon={LocalIcons.login.ic_code}
        placeholder="请输入短信验证码"
        value={fields.verifyCode}
        onChangeText={(typed) => edit('verifyCode')(keepCode(typed))}
      />
      {NEW_PASSWORD_ROWS.map(([key, placeholder]) => (
        <InputRow
          key={key}
          icon={LocalIcons.login.ic_password}
          placeholder={placeholder}
          value={fields[key]}
          onChangeText={edit(key)}
          secure
          invalid={fields[key] !== '' && !isPasswordText(fields[key])}
        />
      ))}
    </>
  );
}

/** The consent line: the box, "我已阅读并同意使用" and the agreement link. */
export function ConsentRow({
  agreed,
  onToggle,
  onOpenProtocol,
}: {
  agreed: boolean;
  onToggle: () => void;
  onOpenProtocol: () => void;
}) {
  return (
    <View style={styles.consent}>
      <TouchableOpacity
        accessibilityLabel="同意隐私政策和用户协议"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agreed }}
        hitSlop={8}
        onPress={onToggle}
      >
        <Image
          source={agreed ? LocalIcons.common.ic_checkbox_checked : LocalIcons.common.ic_checkbox_uncheck}
          style={styles.checkbox}
        />
      </TouchableOpacity>
      <Text style={styles.consentText}>我已阅读并同意使用</Text>
      <Text accessibilityRole="link" style={styles.link} onPress={onOpenProtocol}>
        隐私政策和用户协议
      </Text>
    </View>
  );
}

/** "当前版本 v" and the app's version text. */
export function VersionLine({ version }: { version: string }) {
  return <Text style={styles.version}>{`当前版本 v${version}`}</Text>;
}

/** The SMS send control and its captcha dialog, as the three screens that send codes show them. */
export function SmsControls({
  sms,
  login,
  loginActions,
  phoneNumber,
}: {
  sms: SmsCode;
  login: Readonly<Record<string, unknown>>;
  loginActions: SmsActions;
  phoneNumber: string;
}) {
  return (
    <>
      <CountDownButton
        state={sendControlOf(login, sms.variant)}
        enabled={!sms.lock.locked}
        onPress={() => sms.showCaptcha(phoneNumber)}
        testID="sms-count-down"
      />
      <ArithmeticCaptchaDialog
        visible={sms.captcha.isShowCaptcha}
        numOne={sms.captcha.numOne}
        numTwo={sms.captcha.numTwo}
        captchaResult={sms.captcha.captchaResult}
        enabled={!sms.lock.locked}
        onChangeResult={sms.setCaptchaResult}
        onConfirm={() => sms.confirmCaptcha(loginActions)}
        onClose={sms.closeCaptcha}
      />
    </>
  );
}

export interface ArithmeticCaptchaDialogProps {
  readonly visible: boolean;
  readonly numOne: string;
  readonly numTwo: string;
  readonly captchaResult: string;
  readonly enabled: boolean;
  readonly onChangeResult: (text: string) => void;
  readonly onConfirm: () => void;
  /** A tap on the backdrop. */
  readonly onClose: () => void;
}

/** The captcha: the sum to work out, the result field and "确定", over a dark backdrop. */
export function ArithmeticCaptchaDialog({
  visible,
  numOne,
  numTwo,
  captchaResult,
  enabled,
  onChangeResult,
  onConfirm,
  onClose,
}: ArithmeticCaptchaDialogProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.captchaHost}>
        <TouchableWithoutFeedback accessibilityLabel="关闭验证" onPress={onClose}>
          <View style={styles.captchaBackdrop} testID="captcha-backdrop" />
        </TouchableWithoutFeedback>
        <View style={styles.captchaBox} testID="captcha-dialog">
          <View style={styles.captchaLine}>
            <Text style={styles.captchaText}>{numOne}</Text>
            <Text style={styles.captchaText}>{' + '}</Text>
            <Text style={styles.captchaText}>{numTwo}</Text>
            <Text style={styles.captchaText}>{'  = '}</Text>
            <TextInput
              style={styles.captchaInput}
              placeholder="请输入表达式计算结果"
              placeholderTextColor={AppColors.FontLightGrayColor}
              keyboardType="number-pad"
              value={captchaResult}
              onChangeText={(typed) => onChangeResult(keepDigits(typed))}
            />
          </View>
          <GradientButton title="确定" enabled={enabled} onPress={onConfirm} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  logoBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { width: LOGO, height: LOGO },
  brand: { marginTop: 8, fontSize: 16, color: '#ffffff' },
  close: {
    position: 'absolute',
    right: CLOSE_EDGE,
    width: CLOSE_SIDE,
    height: CLOSE_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeDisc: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
  },
  closeIcon: { width: 20, height: 20, tintColor: '#ffffff' },
  consent: { marginHorizontal: 30, marginTop: 15, flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: 16, height: 16, marginRight: 6 },
  consentText: { fontSize: 13, color: AppColors.FontGrayColor },
  link: { fontSize: 13, color: AppColors.MainDarkColor },
  version: {
    marginTop: 30,
    marginBottom: 30,
    fontSize: 12,
    color: AppColors.FontLightGrayColor,
    textAlign: 'center',
  },
  captchaHost: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  captchaBackdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.65)',
  },
  captchaBox: { width: SCREEN_W - 60, paddingVertical: 20, borderRadius: 8, backgroundColor: '#ffffff' },
  captchaLine: { marginHorizontal: 20, flexDirection: 'row', alignItems: 'center' },
  captchaText: { fontSize: 18, color: AppColors.FontBlackColor },
  captchaInput: {
    flex: 1,
    height: 40,
    marginLeft: 6,
    paddingHorizontal: 6,
    fontSize: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    borderRadius: 4,
  },
});
