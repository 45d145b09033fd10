import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { VANTEL_SERVICE } from '@/foundation/endpoints';
import { keepDigits } from '@/foundation/query';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { takeResult } from '@/foundation/store/results';
import { checkNewVersionEnCode, homeSlice } from '@/stores/home';
import { offerUpdate, UPDATE_TEXTS, useInstallerBox } from '@/shell/updates';
import { LocalIcons } from '@/resource';
import {
  ScenePage,
  later,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageTimers,
  usePressLock,
  usePagePlatform,
} from '@/shell/kit';
import { Actions } from '@/shell/router';
import { AppColors } from '@/shell/theme';
import { GradientButton, InputRow, ProgressBox } from '@/shell/widgets';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import { completeSignIn } from '../completion';
import { loginSlice, publicIPEnCode, signInEnCode } from '@/stores/login';
import type { Coordinates } from '../device';
import { NO_FIX, askRegistrationId, followLocation } from '../device';
import { isPasswordText, loginCheck } from '../rules';
import { ConsentRow, LoginBanner, VersionLine } from './LoginParts';

/** The keys of each slice the page reads. */
export const LOGIN_READS = [
  reading(homeSlice, ['init', 'updateAppUrlForLogin'], { takes: ['CheckNewVersionForLogin'] }),
  reading(loginSlice, ['errorMsg', 'isLoading', 'publicIP', 'userInfo'], {
    takes: ['PublicIPForLogin', 'LoginSystem'],
  }),
] as const;

export type LoginPageProps = PropsOf<typeof LOGIN_READS>;

export const LOGIN_IP_FAILURE = '登录失败，获取当前ip失败，请重试';
export const SIGNED_IN = '登录成功';
export const AGREEMENT_TITLE = '隐私政策和用户协议';

/** Opens the privacy policy and user agreement of the server in the in-app web page. */
export function openProtocol(): void {
  Actions.push('webPageKey', { isUri: true, data: VANTEL_SERVICE, title: AGREEMENT_TITLE });
}

/**
 * `loginKey`: phone number and password, the public address, then the sign-in. On opening it also
 * looks for a location fix and the push id, and asks the server whether a newer version exists.
 */
export function LoginPage(props: LoginPageProps) {
  const { home, login, loginActions } = props;
  const [phoneNumber, setPhoneNumber] = useState('');
  const [password, setPassword] = useState('');
  const [registrationID, setRegistrationID] = useState('');
  const [isAgreeProtocol, setAgreeProtocol] = useState(true);
  const signInLock = usePressLock();
  const [coordinates, setCoordinates] = useState<Coordinates>(NO_FIX);
  const timers = usePageTimers();
  const platform = usePagePlatform();
  const updater = useInstallerBox(UPDATE_TEXTS, timers.after);
  const [version] = useState(() => platform.deviceInfo.getVersion());

  // The slices as last drawn, for the timers and answers that arrive later.
  const latest = useLatest(props);

  useMountOnce(() => {
    const stopLocation = followLocation(platform.location, setCoordinates);
    askRegistrationId(platform.pushNotifications, setRegistrationID);
    later(() => latest.current.homeActions.requestCheckNewVersion(checkNewVersionEnCode(), 'login'));
    return stopLocation;
  });

  // Each update: the address for the sign-in, the sign-in, the version check, in this order.
  const takeAnswers = () => {
    const address = takeResult(login, loginSlice.results.PublicIPForLogin, { signsOutOnExpiry: false });
    if (address) {
      const publicIP = typeof login.publicIP === 'string' ? login.publicIP : '';
      if (address.kind === 'ok' && publicIP !== '') {
        const enCode = signInEnCode({
          phoneNumber,
          password,
          appVersion: version,
          registrationID,
          publicIP,
          uniqueId: platform.deviceInfo.getUniqueId(),
          ...coordinates,
        });
        later(() => loginActions.requestLoginSystem(true, enCode));
      } else {
        signInLock.release();
        rootToastShort(LOGIN_IP_FAILURE);
      }
    }

    const signIn = takeResult(login, loginSlice.results.LoginSystem, { signsOutOnExpiry: false });
    if (signIn) {
      if (signIn.kind === 'ok') {
        rootToastShort(SIGNED_IN);
        // The delay is not cancelled: the tab bar opens even if this screen has gone by then.
        completeSignIn(login.userInfo, () => latest.current.homeActions.writeKeys({ init: true }));
      } else {
        rootToastShort(String(login.errorMsg ?? ''));
        loginActions.cleanLogin();
        // Signed in, the button stays locked until the tab bar takes the screen's place.
        signInLock.release();
      }
    }

    const check = takeResult(home, homeSlice.results.CheckNewVersionForLogin, { signsOutOnExpiry: false });
    if (check?.kind === 'ok') {
      const url = typeof home.updateAppUrlForLogin === 'string' ? home.updateAppUrlForLogin : '';
      if (url !== '') offerUpdate(url, updater.download);
    }
  };
  useEachUpdate(takeAnswers);

  const getPublicIp = () => {
    const refused = loginCheck({ phoneNumber, password, isAgreeProtocol });
    if (refused !== undefined) {
      signInLock.release();
      rootToastShort(refused);
      return;
    }
    later(() => loginActions.requestPublicIP(true, publicIPEnCode(), 'login'));
  };

  return (
    <ScenePage header={null} body="scroll">
      <LoginBanner />
      <InputRow
        icon={LocalIcons.login.ic_username}
        placeholder="请填写注册时的手机号"
        value={phoneNumber}
        onChangeText={(typed) => setPhoneNumber(keepDigits(typed))}
      />
      <InputRow
        icon={LocalIcons.login.ic_password}
        placeholder="用户密码(6-18位字符或数字)"
        value={password}
        onChangeText={setPassword}
        secure
        invalid={password !== '' && !isPasswordText(password)}
      />
      <GradientButton
        title="立即登录"
        enabled={!signInLock.locked}
        onPress={() => signInLock.run(getPublicIp)}
      />
      <ConsentRow
        agreed={isAgreeProtocol}
        onToggle={() => setAgreeProtocol((agreed) => !agreed)}
        onOpenProtocol={openProtocol}
      />
      <View style={styles.forgotRow}>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.forgotTouch}
          onPress={() => Actions.push('findPasswordKey')}
        >
          <Text style={styles.forgot}>忘记密码？</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.registerRow}>
        <Text style={styles.registerText}>没有账号？</Text>
        <Text accessibilityRole="link" style={styles.link} onPress={() => Actions.push('registerKey')}>
          立即注册
        </Text>
      </View>
      <VersionLine version={version} />
      <LoadingSpinner visible={login.isLoading === true} />
      <ProgressBox progress={updater.progress} texts={UPDATE_TEXTS} testID="update-progress" />
    </ScenePage>
  );
}

// "忘记密码？" is one line of about 15 points in a touchable 44 points high; the margins above and
// below give up what the touchable adds, so the line stands where it did.
const FORGOT_TOUCH = 44;
const FORGOT_GROWTH = (FORGOT_TOUCH - 15) / 2;

const styles = StyleSheet.create({
  forgotRow: { marginHorizontal: 30, marginTop: 15 - FORGOT_GROWTH, alignItems: 'flex-end' },
  forgotTouch: { minHeight: FORGOT_TOUCH, minWidth: FORGOT_TOUCH, justifyContent: 'center' },
  forgot: { fontSize: 13, color: AppColors.FontGrayColor },
  registerRow: { marginTop: 25 - FORGOT_GROWTH, flexDirection: 'row', justifyContent: 'center' },
  registerText: { fontSize: 14, color: AppColors.FontGrayColor },
  link: { fontSize: 14, color: AppColors.MainDarkColor },
});
