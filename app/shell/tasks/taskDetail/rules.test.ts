/*
 * Covers the task detail's pure rules together with the appeal query from the task store. Plain
 * records go in and the outcome, the step rows or the query text is compared, so no screen or
 * server is involved. The uploaded pictures are first reduced to addresses and then dealt out to
 * the steps, the two calls chained as data flows from one to the other.
 */
import { describe, expect, it } from 'vitest';
import { detailOutcome, detailSteps, uploadedAddresses } from './rules';
import { taskAppealQuery as appealQuery } from '@/stores/task';
import { signedInUser } from '@/foundation/user';
import { encryptByDESFS } from '@/foundation/cipher';

const TASK = { f_task_id: 1 };
const audit = (state: string) => ({ f_member_task_state: state });

describe('whether a loaded record stays', () => {
  it.each([
    ['no task, appeal mode', '', audit('审核不通过'), true, '当前任务不可申诉'],
    ['no task, other mode', '', '', false, undefined],
    ['no member record, any mode', TASK, [], false, '当前任务不可申诉'],
    ['appeal of another state', TASK, audit('申诉中'), true, '当前任务状态为申诉中，不可申诉'],
    ['appeal of a refused record', TASK, audit('审核不通过'), true, undefined],
    ['a passed record shown', TASK, audit('审核通过'), false, undefined],
  ])('%s', (_case, task, record, isAppeal, toast) => {
    const outcome = detailOutcome(task, record, isAppeal);
    // A leaving outcome carries a toast, so undefined in the table means that the record stays.
    expect(outcome.stays ? undefined : outcome.toast).toBe(toast);
  });
});

describe('the step rows', () => {
  it('hands the uploaded pictures to the picture steps in order, one each', () => {
    const step = (type: string) => ({
      f_task_step_type: type,
      f_task_step_content: 'c',
      f_task_step_remark: 'r',
    });
    const detail = {
      taskStepList: [step('上传图片凭证'), step('复制内容'), step('上传图片凭证'), step('上传图片凭证')],
    };
    const pictures = uploadedAddresses([
      { f_membertask_image_image: 'a' },
      { f_membertask_image_image: 'b' },
    ]);
    // Two addresses meet three picture steps: 'a' goes to the first, the copy step takes none and
    // uses none up, 'b' goes to the next, and the last is left empty.
    expect(detailSteps(detail, pictures).map((s) => s.stepImagePath)).toEqual(['a', '', 'b', '']);
  });
});

describe('the appeal', () => {
  it('sends the ids enciphered, missing pictures empty and the text escaped', () => {
    const user = signedInUser({ f_admin_id: 7 });
    // In the text "&" becomes "^zh" and "=" becomes "^aa", so neither can split the query; the
    // space and the Chinese character pass unchanged. The single picture leaves f_appeal_image1
    // present but empty.
    expect(appealQuery({ f_member_task_id: 42 }, user, ['http://x/1.png'], 'a&b=c 好')).toBe(
      `op=sy_insertmembertaskappeal&f_member_task_id_E=${encryptByDESFS('42')}&f_admin_id_E=${encryptByDESFS('7')}` +
        '&f_appeal_image=http://x/1.png&f_appeal_image1=&f_appeal_content=a^zhb^aac 好',
    );
  });
});
