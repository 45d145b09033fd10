/**
 * The one-line profile editors (nickname, WeChat number): the field starts from the sign-in record,
 * takes at most 32 characters and never "&" or "="; "完成" sends the text unless it is empty, and
 * the answer's new sign-in record is what the settings rows show from then on.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { isRecord } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import type { ResultKeys } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import type { SignedInUser } from '@/foundation/user';
import { signedInUser } from '@/foundation/user';
import {
  useCloseSelf,
  ScenePage,
  useEachUpdate,
  useLatest,
  useMountOnce,
  usePageTimers,
  usePressLock,
  sendQuery,
} from '@/shell/kit';
import { useExit } from '@/shell/startup/signOut';
import { LocalStore } from '@/shell/storage/LocalStore';
import { AppColors } from '@/shell/theme';
import { LoadingSpinner } from '@/shell/widgets/LoadingSpinner';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { dropQueryBreakers } from '@/stores/me';

/** The most characters a profile field takes. */
export const PROFILE_FIELD_MAX = 32;
/** How long the editor stays after a change before it closes. */
export const CLOSE_AFTER_CHANGE_MS = 1000;

export interface ProfileFieldVariant {
  readonly title: string;
  /** The sign-in record's field the editor starts from. */
  readonly field: 'f_admin_wx_nickname' | 'f_admin_wx_account';
  readonly placeholder: string;
  readonly emptyToast: string;
  readonly successToast: string;
  /** How a failure message is shown: always short, or by its length. */
  readonly failureToast: 'short' | 'byLength';
  readonly result: ResultKeys;
  readonly query: (user: SignedInUser, text: string) => string;
  readonly send: (enCode: string, userInfo: unknown) => void;
  /** The overlay also while the request is open, for an operation whose loading step leaves `isLoading` alone. */
  readonly overlayWhileSending: boolean;
}

export interface ProfileFieldProps {
  readonly login: Slice;
  readonly variant: ProfileFieldVariant;
}

/** Keeps what the field may hold of a typed or pasted text. */
export const profileFieldText = (typed: string): string =>
  dropQueryBreakers(typed).slice(0, PROFILE_FIELD_MAX);

const fieldOf = (userInfo: unknown, field: ProfileFieldVariant['field']): string => {
  const value = signedInUser(userInfo)[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

export function ProfileFieldEditor({ login, variant }: ProfileFieldProps) {
  const [text, setText] = useState('');
  const lock = usePressLock();
  const latest = useLatest({ login, variant });
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();
  const exit = useExit();

  useMountOnce(() => {
    setText(profileFieldText(fieldOf(latest.current.login.userInfo, variant.field)));
  });

  useEachUpdate(() => {
    const result = takeResult(latest.current.login, variant.result);
    if (!result) return;
    if (result.kind === 'ok') {
      const record = latest.current.login.userInfo;
      void LocalStore.save('userInfo', isRecord(record) ? record : '');
      rootToastShort(variant.successToast);
      timers.after(closeSelf, CLOSE_AFTER_CHANGE_MS);
    } else if (result.kind === 'expired') {
      exit();
    } else if (variant.failureToast === 'short') {
      rootToastShort(result.message);
    } else {
      toastByLength(result.message);
    }
    lock.release();
  });

  const done = () => {
    if (text === '') {
      lock.release();
      return rootToastShort(variant.emptyToast);
    }
    const userInfo = latest.current.login.userInfo;
    const sent = sendQuery(
      () => variant.query(signedInUser(userInfo), text),
      (enCode) => latest.current.variant.send(enCode, latest.current.login.userInfo),
    );
    if (!sent) lock.release();
  };

  const leave = () => {
    setText('');
    lock.release();
  };

  const covered = login.isLoading === true || (variant.overlayWhileSending && lock.locked);

  return (
    <ScenePage
      title={variant.title}
      headerRight={{ text: '完成', onPress: () => lock.run(done), enabled: !lock.locked }}
      onBack={leave}
      style={styles.page}
    >
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={text}
          placeholder={variant.placeholder}
          placeholderTextColor={AppColors.FontLightGrayColor}
          maxLength={PROFILE_FIELD_MAX}
          clearButtonMode="while-editing"
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          underlineColorAndroid="transparent"
          onChangeText={(typed) => setText(profileFieldText(typed))}
        />
      </View>
      <LoadingSpinner visible={covered} />
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  box: { marginTop: 10, backgroundColor: '#ffffff', paddingHorizontal: 15 },
  input: { height: 48, fontSize: 15, color: AppColors.FontBlackColor },
});
