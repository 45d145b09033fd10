import { StyleSheet, Text } from 'react-native';
import type { SliceProps } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { taskSlice } from '@/task_store';
import { homeSlice } from '@/home';
import { loginSlice } from '@/login';
import { later, ScenePage, useEachUpdate, useLatest, useMountOnce } from '@/shell/kit';
import { AppColors } from '@/shell/theme';

/**
 * The keys of each slice the page reads, the results it takes (`{ takes: ['Name'] }`) and the keys
 * it reaches by name (`{ more: configReadsOf(tag) }`): the page is drawn again when one changes.
 */
export const TASK_CREATE_SHARE_FOR_AGENT_READS = [
  reading(taskSlice, []),
  reading(homeSlice, []),
  reading(loginSlice, []),
] as const;

export type TaskCreateShareForAgentPageProps = SliceProps<(typeof TASK_CREATE_SHARE_FOR_AGENT_READS)[number]>;

/** `taskCreateShareForAgentKey`: what the screen shows and does, in a line. */
export function TaskCreateShareForAgentPage(props: TaskCreateShareForAgentPageProps) {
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
    <ScenePage title="TaskCreateShareForAgent" body="scroll">
      <Text style={styles.text}>TaskCreateShareForAgent</Text>
    </ScenePage>
  );
}

const styles = StyleSheet.create({
  text: { margin: 15, fontSize: 14, color: AppColors.FontBlackColor },
});
