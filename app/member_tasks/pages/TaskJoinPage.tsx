import type { DoTaskPageProps } from '../doTask/reads';
import { DoTaskPage } from './DoTaskPage';

/** `taskJoinKey`: the do-task screen in join mode, taking a task of the type it was opened for. */
export function TaskJoinPage(props: DoTaskPageProps) {
  return <DoTaskPage {...props} mode="join" />;
}
