/**
 * What the money screens (recharge, withdrawal, the withdrawal account, the points menu) are drawn
 * from: the grey page with its scrolling body under the pull-to-refresh and the spinner, the amount
 * field, and the sending button under its press lock.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { PressLock } from '@/shell/kit';
import { ScenePage } from '@/shell/kit';
import { RefreshScroll } from '@/shell/paging';
import { AppColors } from '@/shell/theme';
import { FormInput, GradientButton, LoadingSpinner } from '@/shell/widgets';
import { typedAmount } from '../amounts';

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

/** An amount in yuan: the decimal keyboard, and what `typedAmount` keeps of each change. */
export function AmountInput({
  placeholder,
  testID,
  value,
  onChange,
  style,
}: {
  placeholder: string;
  testID: string;
  value: string;
  onChange: (amount: string) => void;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <FormInput
      keyboardType="decimal-pad"
      placeholder={placeholder}
      style={style}
      testID={testID}
      value={value}
      onChangeText={(text) => onChange(typedAmount(text))}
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
