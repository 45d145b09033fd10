/**
 * What the hall and the two hand-in screens read of each slice: the configuration of their tag,
 * their own task keys with the results they take, and the signed-in user.
 */
import type { ReadingOptions } from '@/foundation/store/connect';
import { reading } from '@/foundation/store/connect';
import { configReadsOf, homeSlice } from '@/stores/home';
import { loginSlice } from '@/stores/login';
import type { TaskState } from '@/stores/task';
import { taskSlice } from '@/stores/task';

export function adTaskReads<const K extends keyof TaskState & string>(
  tag: 'adTaskMain' | 'adTaskFinish' | 'adTaskReturnVisit',
  keys: readonly K[],
  takes: ReadingOptions<typeof taskSlice>['takes'],
) {
  return [
    reading(homeSlice, ['configData', 'configOverTime'], { more: configReadsOf(tag) }),
    reading(taskSlice, keys, { takes }),
    reading(loginSlice, ['userInfo']),
  ] as const;
}
