/**
 * What the stand-in server answers a publisher reading the members' appeals on a task: the appeals
 * members filed in the marketplace, and for a task published before the server started two unread
 * appeals (the first with two appeal pictures and a text, the second without any appeal entry) and
 * one read already (a single appeal picture). Marking an appeal read moves it to the end of the
 * read ones; both lists come one record per page.
 */
import { readSettings } from '../app/foundation/settings';
import { createMarketplace } from './marketplace';
import type { Marketplace, MemberTask } from './marketplace';
import { objectAddress } from './objectStore';
import type { Envelope, Operations, Params } from './server';

const sample = (name: string) => objectAddress(readSettings(process.env).qcloudBucket, `samples/${name}.png`);

interface Appeal extends Record<string, unknown> {
  f_member_task_id: string;
}

const picture = (name: string, date: string) => ({ url: sample(name), date });

function seedAppeals(taskId: string): { unread: Appeal[]; read: Appeal[] } {
  return {
    unread: [
      {
        f_member_task_id: `${taskId}-11`,
        f_member_name: '会员11',
        f_member_task_date: '2024-05-28 14:02:00',
        f_membertask_image_image: [
          picture('step-proof', '2024-05-28 14:10:00'),
          picture('follow', '2024-05-28 14:11:00'),
        ],
        f_membertask_appeals: [
          {
            f_appeal_image: sample('follow'),
            f_appeal_image1: sample('step-proof'),
            f_appeal_content:
              '我已经按要求关注并点赞了，截图里能看到关注成功的页面，审核时可能没有看清，请再核对一下，谢谢。',
          },
        ],
      },
      {
        f_member_task_id: `${taskId}-12`,
        f_member_name: '会员12',
        f_member_task_date: '2024-05-29 08:45:00',
        f_membertask_image_image: [picture('step-proof', '2024-05-29 08:52:00')],
        f_membertask_appeals: [],
      },
    ],
    read: [
      {
        f_member_task_id: `${taskId}-9`,
        f_member_name: '会员9',
        f_member_task_date: '2024-05-26 19:30:00',
        f_membertask_image_image: [
          picture('follow', '2024-05-26 19:41:00'),
          picture('step-proof', '2024-05-26 19:42:00'),
          picture('qr', '2024-05-26 19:43:00'),
        ],
        f_membertask_appeals: [
          {
            f_appeal_image: '',
            f_appeal_image1: sample('follow'),
            f_appeal_content: '第三张截图是转发后的页面，时间在任务要求之内。',
          },
        ],
      },
    ],
  };
}

const pageOf = (list: readonly Appeal[], params: Params) => {
  const size = Math.max(Number(params.pagesize) || 1, 1);
  const page = Math.max(Number(params.pageindex) || 1, 1);
  return list.slice((page - 1) * size, page * size);
};

/** An appeal filed in the marketplace, as the appeal screens show it. */
const appealOf = (done: MemberTask): Appeal => ({
  f_member_task_id: String(done.id),
  f_member_name: done.member,
  f_member_task_date: done.takenAt,
  f_membertask_image_image: done.pictures,
  f_membertask_appeals: done.appeal ? [done.appeal] : [],
});

/** The appeal answers over the marketplace; a task of the history has appeals of its own. */
export function createManagementAppealOperations(market: Marketplace = createMarketplace()): Operations {
  const byTask = new Map<string, ReturnType<typeof seedAppeals>>();
  const appealsOf = (taskId: string) => {
    let appeals = byTask.get(taskId);
    if (!appeals) byTask.set(taskId, (appeals = seedAppeals(taskId)));
    return appeals;
  };

  const answer = (params: Params): Envelope => {
    const taskId = params.f_task_id ?? '';
    if (!/^\d+$/.test(taskId)) return { success: false, msg: '任务不存在', data: null };
    const task = market.task(taskId);
    if (task && task.history !== true) {
      const read = params.f_appeal_isreview === '是';
      if (!read) {
        const marked = market
          .appeals(taskId, false)
          .find((done) => String(done.id) === params.f_member_task_id);
        if (marked) marked.appealRead = true;
      }
      return {
        success: true,
        msg: '',
        data: { Table1: pageOf(market.appeals(taskId, read).map(appealOf), params) },
      };
    }
    const appeals = appealsOf(taskId);
    if (params.f_appeal_isreview === '是') {
      return { success: true, msg: '', data: { Table1: pageOf(appeals.read, params) } };
    }
    const marked = params.f_member_task_id ?? '0';
    const at = appeals.unread.findIndex((each) => each.f_member_task_id === marked);
    if (at >= 0) appeals.read.push(...appeals.unread.splice(at, 1));
    return { success: true, msg: '', data: { Table1: pageOf(appeals.unread, params) } };
  };

  return { sy_getallappeals: { answer } };
}
