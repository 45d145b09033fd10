import { StyleSheet, Text } from 'react-native';
import type { SliceProps } from '@/foundation/store/connect';
import type { meSlice } from '@/me';
import type { loginSlice } from '@/login';
import type { homeSlice } from '@/home';
import { later, ScenePage, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { AppColors } from '@/shell/theme';

export type MainForWithdrawCashPageProps = SliceProps<typeof meSlice | typeof loginSlice | typeof homeSlice>;

/** `mainForWithdrawCashKey`: what the screen shows and does, in a line. */
export function MainForWithdrawCashPage(props: MainForWithdrawCashPageProps) {
  // The properties as last drawn, for the timers and answers that come later.
  const latest = useLatest(props);

  useMountOnce(() => {
    // The first requests, once the opening animation is over.
    later(() => undefined);
  });

  useEachUpdate(() => {
    // Each answer on the update that brings it: `takeResult(slice, slice.results.Name)`, then act.
    void latest.current;
  });

  return (
    <ScenePage title="MainForWithdrawCash" body="scroll">
      <Text style={styles.text}>MainForWithdrawCash</Text>
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  text: { margin: 15, fontSize: 14, color: AppColors.FontBlackColor },
});
