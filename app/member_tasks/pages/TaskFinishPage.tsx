import type { DoTaskPageProps } from '../doTask/reads';
import { DoTaskPage } from './DoTaskPage';

/** `taskFinishKey`: the do-task screen in finish mode, on the member's running task. */
export function TaskFinishPage(props: DoTaskPageProps) {
  return <DoTaskPage {...props} mode="finish" />;
}
