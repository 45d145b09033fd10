/** The web addresses the do-task screen opens: the report page and the agreement. */
import { encryptByDES2 } from '@/foundation/cipher';
import { textOf } from '@/foundation/store/envelope';
import type { SignedInUser } from '@/foundation/user';
import { linkUrlJointAdminId, trimmedAddress } from '@/foundation/utils';

/** The report page of a task, with the member's and the task's ids enciphered. */
export const reportAddress = (page: string, user: SignedInUser, taskId: unknown): string =>
  `${trimmedAddress(page)}?f_admin_id=${encryptByDES2(user.f_admin_id)}&f_task_id=${encryptByDES2(textOf(taskId))}`;

export const agreementAddress = (page: string, user: SignedInUser): string =>
  linkUrlJointAdminId(page, user.f_admin_id);
