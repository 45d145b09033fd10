import { StyleSheet, Text } from 'react-native';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { homeSlice } from '@/home';
import { loginSlice } from '@/login';
import { taskSlice } from '@/task_store';
import { later, ScenePage, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { AppColors } from '@/shell/theme';

/**
 * The keys of each slice the page reads, the results it takes (`{ takes: ['Name'] }`) and the keys
 * it reaches by name (`{ more: configReadsOf(tag) }`): the page is drawn again when one changes.
 */
export const AD_TASK_RETURN_VISIT_READS = [
  reading(homeSlice, []),
  reading(loginSlice, []),
  reading(taskSlice, []),
] as const;

export type AdTaskReturnVisitPageProps = SliceProps<(typeof AD_TASK_RETURN_VISIT_READS)[number]>;

/** `adTaskReturnVisitKey`: what the screen shows and does, in a line. */
export function AdTaskReturnVisitPage(props: AdTaskReturnVisitPageProps) {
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
    <ScenePage title="AdTaskReturnVisit" body="scroll">
      <Text style={styles.text}>AdTaskReturnVisit</Text>
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  text: { margin: 15, fontSize: 14, color: AppColors.FontBlackColor },
});
