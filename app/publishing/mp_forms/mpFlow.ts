/**
 * The steps of the vote and read-count forms around their address check and "发布", the same in
 * both: the check's answer, the checks and create query of "发布", and the creation's answer.
 */
import { textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import type { ResultKeys } from '@/foundation/store/results';
import { takeResult } from '@/foundation/store/results';
import type { SignedInUser } from '@/foundation/user';
import type { PressLock } from '@/shell/kit';
import { sendQuery } from '@/shell/kit';
import { rootToastShort, toastByLength } from '@/shell/widgets/toast';
import { configValue } from '@/stores/home';
import { taskSlice } from '@/stores/task';
import type { MpCreateKind, MpFields } from './mpRules';
import { checkMpCreate, mpCreateQuery } from './mpRules';

/** The address check's answer: the check is over; a refused address may be typed again. */
export function takeAddressCheck(
  task: Slice,
  result: ResultKeys,
  steps: { readonly done: () => void; readonly passed: () => void; readonly refused: () => void },
): void {
  const check = takeResult(task, result, { signsOutOnExpiry: false });
  if (!check) return;
  steps.done();
  if (check.kind === 'ok') return steps.passed();
  steps.refused();
  // Only a toast here, "权限错误" too.
  toastByLength(check.kind === 'failed' ? check.message : textOf(task.resultMsg));
}

export interface MpCreatePage {
  readonly task: Slice;
  readonly home: Slice;
  readonly taskActions: { readonly requestCreateTask: (isMp: boolean, enCode: string) => unknown };
}

/**
 * "发布" under the lock: the checks in their order, then the task; the lock is given back where
 * nothing goes out. `typeConfig` is the type's settings as the form's own answer gave them.
 */
export function sendMpCreate(
  lock: PressLock,
  page: MpCreatePage,
  user: SignedInUser,
  fields: MpFields,
  typeConfig: unknown,
  kind: () => Omit<MpCreateKind, 'host'>,
): void {
  lock.run(() => {
    const { task, home } = page;
    const refusal = checkMpCreate(fields, typeConfig, task.taskPushTypeConfig);
    if (refusal !== undefined) {
      rootToastShort(refusal);
      return lock.release();
    }
    const sent = sendQuery(
      () =>
        mpCreateQuery(user, fields, {
          ...kind(),
          host: configValue(home.configData, 'task_create_domain_name_new'),
        }),
      (enCode) => page.taskActions.requestCreateTask(true, enCode),
    );
    if (!sent) lock.release();
  });
}

/** The creation's answer: done, the form is emptied and closes later with the press still locked. */
export function takeMpCreated(
  task: Slice,
  lock: PressLock,
  steps: {
    readonly created: () => void;
    readonly closeLater: () => void;
    readonly toastOrExit: (message: string) => void;
  },
): void {
  const created = takeResult(task, taskSlice.results.CreateTask, { signsOutOnExpiry: false });
  if (!created) return;
  const message = textOf(task.resultMsg);
  if (created.kind === 'ok') {
    steps.created();
    toastByLength(message);
    return steps.closeLater();
  }
  lock.release();
  steps.toastOrExit(created.kind === 'failed' ? created.message : message);
}
