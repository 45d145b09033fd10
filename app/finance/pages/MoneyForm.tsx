/**
 * What the money screens (recharge, withdrawal, the withdrawal account, the points menu) are drawn
 * from: the grey page with its scrolling body under the pull-to-refresh and the spinner, the amount
 * field, and the sending button under its press lock; and what the two amount forms (recharge and
 * withdrawal) hold alike.
 */
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { signedInUser } from '@/foundation/user';
import type { ConfigPageTag, ConfigRulePolicy } from '@/stores/home';
import type { ConfigRuleProps } from '@/shell/config/useConfigRule';
import { useConfigRule } from '@/shell/config/useConfigRule';
import type { PressLock } from '@/shell/kit';
import {
  ScenePage,
  useCloseSelf,
  useLatest,
  usePagePlatform,
  usePageTimers,
  usePressLock,
} from '@/shell/kit';
import { rootToastShort } from '@/shell/widgets/toast';
import { RefreshScroll } from '@/shell/paging';
import { AppColors } from '@/shell/theme';
import { FormInput, GradientButton, LoadingSpinner } from '@/shell/widgets';
import { typedAmount } from '../amounts';

export const NOT_INSTALLED_TOAST = '没有安装微信软件，请您安装微信之后再试';

interface AmountFormProps extends ConfigRuleProps {
  readonly login: { readonly userInfo: unknown };
  readonly home: Readonly<Record<string, unknown>>;
}

/**
 * The state and steps an amount form (recharge, withdrawal) holds: the page's latest properties, its
 * timers, closing, press lock and platform, the amount typed and the one pressed, the pull's spinner,
 * the configuration rule of `tag` under `policy` (the spinner is the form's own), and the toast
 * `noAmount` that a press without an amount shows.
 */
export function useAmountForm<P extends AmountFormProps>(
  props: P,
  tag: ConfigPageTag,
  noAmount: string,
  policy: Omit<ConfigRulePolicy, 'setRefreshing'> = {},
) {
  const latest = useLatest(props);
  const timers = usePageTimers();
  const closeSelf = useCloseSelf();
  const lock = usePressLock();
  const platform = usePagePlatform();
  const [money, setMoney] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // The amount as it was pressed: every request of the press names the same one.
  const pressed = useRef('');
  const rule = useConfigRule(tag, props, { ...policy, setRefreshing });

  return {
    noAmount,
    latest,
    timers,
    closeSelf,
    lock,
    platform,
    money,
    setMoney,
    refreshing,
    setRefreshing,
    pressedRef: pressed,
    rule,

    user: () => signedInUser(latest.current.login.userInfo),

    /** The configuration record asked for where the held one will not do; the pull ends where it will. */
    checkConfigData() {
      if (rule.checkConfigData(latest.current.home)) setRefreshing(false);
    },

    /** The press ends: the button takes presses again, and `toast` shows where there is one. */
    endPress(toast?: string) {
      lock.release();
      if (toast !== undefined) rootToastShort(toast);
    },

    /** Whether WeChat is on the phone; a failed query is taken for WeChat missing, so the member can try again. */
    async weChatInstalled(): Promise<boolean> {
      try {
        return await platform.weChatShare.isWXAppInstalled();
      } catch {
        return false;
      }
    },
  };
}

export interface MoneyFormPageProps {
  readonly title: string;
  readonly onBack: () => void;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  /** The pull-to-refresh's test id. */
  readonly refreshTestID: string;
  /** The spinner over the page while true; a page that has none leaves it out. */
  readonly loading?: boolean;
  readonly children?: ReactNode;
}

export function MoneyFormPage({
  title,
  onBack,
  refreshing,
  onRefresh,
  refreshTestID,
  loading,
  children,
}: MoneyFormPageProps) {
  return (
    <ScenePage title={title} onBack={onBack} style={styles.page}>
      <RefreshScroll refreshing={refreshing} testID={refreshTestID} onRefresh={onRefresh}>
        {children}
      </RefreshScroll>
      {loading !== undefined && <LoadingSpinner visible={loading} />}
    </ScenePage>
  );
}

type AmountForm = ReturnType<typeof useAmountForm>;

/**
 * The form's amount in yuan, its placeholder the no-amount toast: the decimal keyboard, and
 * what `typedAmount` keeps of each change.
 */
export function AmountInput({
  form,
  testID,
  style,
}: {
  form: AmountForm;
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <FormInput
      keyboardType="decimal-pad"
      placeholder={form.noAmount}
      style={style}
      testID={testID}
      value={form.money}
      onChangeText={(text) => form.setMoney(typedAmount(text))}
    />
  );
}

/** A button that sends or pays: it takes a press only while `lock` is free, and locks it. */
export function SendButton({
  title,
  lock,
  onPress,
}: {
  title: string;
  lock: PressLock;
  onPress: () => void;
}) {
  return (
    <View style={styles.button}>
      <GradientButton enabled={!lock.locked} title={title} onPress={() => lock.run(onPress)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.BackgroundGrayColor },
  button: { marginHorizontal: 15, marginTop: 30 },
});
