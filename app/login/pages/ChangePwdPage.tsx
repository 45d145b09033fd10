import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PropsOf } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { isRecord } from '@/foundation/store/envelope';
import { takeResult } from '@/foundation/store/results';
import { signedInUser } from '@/foundation/user';
import { useConfigRule } from '@/shell/config/useConfigRule';
import {
  useCloseSelf,
  ScenePage,
  later,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageTimers,
  usePressLock,
} from '@/shell/kit';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors } from '@/shell/theme';
import { FormInput, GradientButton } from '@/shell/widgets';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort } from '@/shell/widgets/toast';
import { changePwdEnCode, loginSlice } from '@/stores/login';
import { changePwdCheck } from '../rules';
import type { UserInfo } from '@/stores/login';
import { configReadsOf, homeSlice } from '@/stores/home';

/** The keys of each slice the page reads. */
export const CHANGE_PWD_READS = [
  reading(homeSlice, ['configData'], { more: configReadsOf('changePwd') }),
  reading(loginSlice, ['errorMsg', 'isLoading', 'userInfo'], { takes: ['ChangePwd'] }),
] as const;

export type ChangePwdPageProps = PropsOf<typeof CHANGE_PWD_READS>;

export const PASSWORD_CHANGED = '密码修改成功';
/** How long the screen stays after a change before it closes. */
export const CLOSE_AFTER_CHANGE_MS = 1000;

interface ChangePwdFields {
  oldPwd: string;
  newPwd1: string;
  newPwd2: string;
}

const START: ChangePwdFields = { oldPwd: '', newPwd1: '', newPwd2: '' };

/** The form's three lines: the field, its label and its placeholder. */
const PASSWORD_LINES = [
  ['oldPwd', '旧密码', '请输入旧密码'],
  ['newPwd1', '新密码', '请输入新密码（6-18位字符或数字)'],
  ['newPwd2', '确认密码', '请再次输入新密码'],
] as const;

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
      <FormInput
        style={styles.input}
        placeholder={placeholder}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry
      />
    </View>
  );
}

/**
 * `changePwdKey`: the signed-in member's old password and the new one twice. After a change the
 * stored sign-in record takes the new password, and the screen closes a second later.
 */
export function ChangePwdPage(props: ChangePwdPageProps) {
  const { home, login, loginActions } = props;
  const [fields, setFields] = useState<ChangePwdFields>(START);
  const changeLock = usePressLock();
  const rule = useConfigRule('changePwd', props);
  // The close after a change stops if the screen has gone before it, so it never closes another.
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();
  // Named as a ref: the new record is written after an await, through the latest creators.
  const latestRef = useLatest(props);

  const edit = (key: keyof ChangePwdFields) => (value: string) =>
    setFields((now) => ({ ...now, [key]: value }));

  useMountOnce(() => {
    rule.checkConfigData(latestRef.current.home);
  });

  /** The stored record with the new password, in the slice and in storage; then the close. */
  const keepNewPassword = async (newPwd: string) => {
    const stored = await LocalStore.get('userInfo');
    if (!isRecord(stored)) return;
    const record: UserInfo = { ...stored, f_admin_pwd: newPwd };
    latestRef.current.loginActions.writeKeys({ userInfo: record });
    void LocalStore.save('userInfo', record);
    timers.after(closeSelf, CLOSE_AFTER_CHANGE_MS);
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
      changeLock.release();
    }
  });

  const changePwd = () => {
    const refused = changePwdCheck({ ...fields, configData: home.configData });
    if (refused !== undefined) {
      changeLock.release();
      rootToastShort(refused);
      return;
    }
    const enCode = changePwdEnCode(signedInUser(login.userInfo), fields.oldPwd, fields.newPwd1);
    later(() => loginActions.requestChangePwd(true, enCode, latestRef.current.login.userInfo));
  };

  /** Both ways out empty the fields; the member stays signed in, so the slice stays as it is. */
  const leave = () => {
    setFields(START);
    changeLock.release();
  };

  return (
    <ScenePage title="修改密码" onBack={leave} style={styles.page}>
      {PASSWORD_LINES.map(([key, label, placeholder]) => (
        <PasswordLine
          key={key}
          label={label}
          placeholder={placeholder}
          value={fields[key]}
          onChangeText={edit(key)}
        />
      ))}
      <GradientButton
        title="确认修改"
        enabled={!changeLock.locked}
        onPress={() => changeLock.run(changePwd)}
      />
      <LoadingSpinner visible={login.isLoading === true} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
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
