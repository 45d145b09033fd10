/** The answer to a friend being added or deleted, as the friend screens take it. */
import type { Slice } from '@/foundation/store/operations';
import type { ResultKeys } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import type { PressLock } from '@/shell/kit';
import { rootToastShort } from '@/shell/widgets/toast';

/**
 * Takes the change's answer if one waits: frees the button that sent it, and shows the refusal, or
 * `done` before going on with `then`. "权限错误" is shown like any other refusal.
 */
export function takeFriendChange(
  chat: Slice,
  keys: ResultKeys,
  lock: PressLock,
  done: string,
  then: () => void,
): void {
  const taken = takeResult(chat, keys, { signsOutOnExpiry: false });
  if (!taken) return;
  lock.release();
  if (taken.kind === 'failed') return rootToastShort(taken.message);
  rootToastShort(done);
  then();
}
