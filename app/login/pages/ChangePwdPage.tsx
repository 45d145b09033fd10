import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { SliceProps } from '@/foundation/store/connect';
import { isRecord } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { configRule } from '@/home/config';
import { AndroidBackButton, Actions } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors, PageStatusBar, renderTopLayout } from '@/shell/theme';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import { changePwdEnCode } from '../queries';
import { changePwdCheck } from '../rules';
import { later, useEachUpdate, usePageTimers } from '@/shell/pageHooks';
import type { UserInfo } from '../slice';
import { loginSlice } from '../slice';
import { GradientButton } from './LoginParts';
import { saveConfig } from './RegisterPage';

export type ChangePwdPageProps = SliceProps<'home' | 'login'>;

export const PASSWORD_CHANGED = '密码修改成功';
/** How long the screen stays after a change before it closes. */
export const CLOSE_AFTER_CHANGE_MS = 1000;

interface ChangePwdFields {
  oldPwd: string;
  newPwd1: string;
  newPwd2: string;
}

const START: ChangePwdFields = { oldPwd: '', newPwd1: '', newPwd2: '' };

function PasswordLine({
  label,
  placeholder,
  value,
  onChangeText,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={AppColors.FontLightGrayColor}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/**
 * `changePwdKey`: the signed-in member's old password and the new one twice. After a change the
 * stored sign-in record takes the new password, and the screen closes a second later.
 */
export function ChangePwdPage(props: ChangePwdPageProps) {
  const { home, login, loginActions, homeActions } = props;
  const [fields, setFields] = useState<ChangePwdFields>(START);
  const [isEnableForBtn, setEnableForBtn] = useState(true);
  const [rule] = useState(() =>
    configRule({ tag: 'changePwd', homeActions, save: saveConfig, afterInteractions: later }),
  );
  // The close after a change stops if the screen has gone before it, so it never closes another.
  const timers = usePageTimers();

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const edit = (key: keyof ChangePwdFields) => (value: string) =>
    setFields((now) => ({ ...now, [key]: value }));

  useEffect(() => {
    rule.checkConfigData(latest.current.home);
  }, [rule]);

  /** The stored record with the new password, in the slice and in storage; then the close. */
  const keepNewPassword = async (newPwd: string) => {
    const stored = await LocalStore.get('userInfo');
    if (!isRecord(stored)) return;
    const record: UserInfo = { ...stored, f_admin_pwd: newPwd };
    latest.current.login.userInfo = record;
    void LocalStore.save('userInfo', record);
    timers.after(() => Actions.pop(), CLOSE_AFTER_CHANGE_MS);
  };

  useEachUpdate(() => {
    rule.takeConfigData(home);

    const changed = takeResult(login, loginSlice.results.ChangePwd, { signsOutOnExpiry: false });
    if (changed) {
      if (changed.kind === 'ok') {
        rootToastShort(PASSWORD_CHANGED);
        void keepNewPassword(fields.newPwd1);
      } else {
        rootToastShort(String(login.errorMsg ?? ''));
      }
      setEnableForBtn(true);
    }
  });

  const changePwd = () => {
    const refused = changePwdCheck({ ...fields, configData: home.configData });
    if (refused !== undefined) {
      rootToastShort(refused);
      return;
    }
    setEnableForBtn(false);
    const enCode = changePwdEnCode(
      isRecord(login.userInfo) ? login.userInfo : {},
      fields.oldPwd,
      fields.newPwd1,
    );
    later(() => loginActions.requestChangePwd(true, enCode, latest.current.login.userInfo));
  };

  /** Both ways out empty the fields; the member stays signed in, so the slice stays as it is. */
  const leave = () => {
    setFields(START);
    setEnableForBtn(true);
  };
  const onback = () => {
    leave();
    Actions.pop();
  };

  return (
    <View style={styles.page} testID="scene-changePwdKey">
      <PageStatusBar />
      <AndroidBackButton onPress={leave} />
      {renderTopLayout({ title: '修改密码', onBack: onback })}
      <PasswordLine
        label="旧密码"
        placeholder="请输入旧密码"
        value={fields.oldPwd}
        onChangeText={edit('oldPwd')}
      />
      <PasswordLine
        label="新密码"
        placeholder="请输入新密码（6-18位字符或数字)"
        value={fields.newPwd1}
        onChangeText={edit('newPwd1')}
      />
      <PasswordLine
        label="确认密码"
        placeholder="请再次输入新密码"
        value={fields.newPwd2}
        onChangeText={edit('newPwd2')}
      />
      <GradientButton title="确认修改" enabled={isEnableForBtn} onPress={changePwd} />
      <LoadingSpinner visible={login.isLoading === true} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BackgroundGrayColor },
  line: {
    height: 50,
    marginTop: 1,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
  },
  label: { width: 80, fontSize: 15, color: AppColors.FontBlackColor },
  input: {
    flex: 1,
    height: 44,
    fontSize: 15,
    textAlign: 'right',
    color: AppColors.FontBlackColor,
    padding: 0,
  },
});
