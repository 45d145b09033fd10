/**
 * What the stand-in server answers a publisher managing the published ad tasks: the six ad lists by
 * state on the ad interface (23 running over two pages, self-operated tasks of type "3" among the
 * others, every delegated-audit state, one with nothing taken), and the 25 member records of a
 * self-operated task over two pages. The ad tasks live in the same table as the normal ones, so the
 * state change, offline, end date, delete and export answers of the management area serve them too.
 */
import { desCbcHexUpper } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { TaskTypeGuidForAd } from '../app/foundation/taskTypes';
import type { Marketplace, MemberTask } from './marketplace';
import type { Envelope, Operations, Params } from './server';

/** A published task as the management area keeps it: its row, its state and whether it is shown. */
export interface AdPublishedTask extends Record<string, unknown> {
  f_task_id: number;
  f_task_guid: string;
  state: string;
  shown: boolean;
  ad: true;
}

const DS_STATES = ['未审', '待审', '已审', ''] as const;
const KINDS = [
  { id: '3', name: '自营广告', title: '<p>公众号文章推送：<b>夏季新品</b>上线</p>' },
  { id: '1', name: '抖音推广', title: '抖音短视频点赞关注' },
  { id: '2', name: '快手推广', title: '<p>快手直播间 <b>互动</b></p>' },
  { id: '4', name: '小红书种草', title: '小红书笔记收藏评论' },
] as const;

/** The self-operated task whose member records are served. */
export const SELF_EMPLOYED_TASK_ID = 5001;
export const SELF_EMPLOYED_RECORDS = 25;

export function seedAdTasks(): AdPublishedTask[] {
  const tasks: AdPublishedTask[] = [];
  const add = (state: string, count: number) => {
    for (let i = 0; i < count; i += 1) {
      const id = 5000 + tasks.length + 1;
      const kind = KINDS[i % KINDS.length] ?? KINDS[0];
      tasks.push({
        f_task_id: id,
        f_task_guid: `AD${String(id).padStart(6, '0')}-6F2A-4B1C-8D3E-9A0B1C2D3E4F`,
        f_tasktype_guid: TaskTypeGuidForAd,
        f_adtasktype_id: kind.id,
        f_tasktype_name: kind.name,
        f_task_title: kind.title,
        f_task_date: `2024-06-${String(1 + (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
        f_membertask_lastsumit_date: '2024-06-28 20:15:00',
        f_task_count: 200 + i * 10,
        f_task_notpass: i % 4,
        f_task_speed: 10,
        f_task_docount: i === 1 ? '0' : String(20 + i),
        f_task_finishcount: i === 1 ? '0' : String(15 + i),
        f_task_enddate_mp: '2024-07-31 23:59:00',
        f_task_dsstate: DS_STATES[i % DS_STATES.length],
        state,
        shown: true,
        ad: true,
      });
    }
  };
  add('进行中', 23);
  add('已完成', 3);
  add('已暂停', 2);
  add('审核中', 2);
  add('审核完成', 2);
  add('已下线', 2);
  return tasks;
}

function seedRecords(): Record<string, unknown>[] {
  return Array.from({ length: SELF_EMPLOYED_RECORDS }, (_, i) => ({
    f_member_task_id: 90000 + i + 1,
    f_member_name: `读者${String(i + 1).padStart(2, '0')}`,
    f_member_task_state: i % 3 === 2 ? '未达标' : '达标',
    f_member_task_date: `2024-06-2${i % 10} ${String(8 + (i % 12)).padStart(2, '0')}:30:00`,
    f_member_task_remark: i % 3 === 2 ? '未扣费' : '已扣费',
  }));
}

const page = <T>(rows: readonly T[], index: string | undefined, size: string | undefined): T[] => {
  const perPage = Number(size) || 20;
  const at = Number(index) || 1;
  return rows.slice((at - 1) * perPage, at * perPage);
};

/** A member task of a self-operated task as its records show it: reached once it passed audit. */
const recordOf = (done: MemberTask) => ({
  f_member_task_id: done.id,
  f_member_name: done.member,
  f_member_task_state: done.state === '审核通过' ? '达标' : '未达标',
  f_member_task_date: done.handedInAt === '' ? done.takenAt : done.handedInAt,
  f_member_task_remark: done.state === '审核通过' ? '已扣费' : '未扣费',
});

/**
 * The publisher's ad lists and the self-operated records, over the marketplace's task table: the
 * records of a task of the history are the usual ones, those of another its members' tasks.
 */
export function adTaskListOperations(market: Marketplace): Operations {
  const records = seedRecords();
  const key = readSettings(process.env).requestKey;
  /** The ad tasks of one state of the member the list names by its enciphered id; none for nobody. */
  const publisherOf = (params: Params) => {
    const asker = market.memberByCipher((id) => desCbcHexUpper(key, id), params.f_admin_id_E);
    return asker ? market.published(asker.name, params.f_task_state ?? '', true) : [];
  };
  return {
    adtask_gettasklist_paged: {
      answer: (params: Params): Envelope => ({
        success: true,
        msg: '',
        data: {
          Table: page(publisherOf(params), params.pageindex, params.pagesize).map((task) =>
            Object.fromEntries(Object.entries(task).filter(([field]) => field.startsWith('f_'))),
          ),
        },
      }),
    },
    adtask_getmembertasks_selfad_bytaskid: {
      answer: (params: Params): Envelope => {
        const task = market.task(params.f_task_id);
        // A task's records are its publisher's alone.
        const asker = market.memberById(params.f_admin_id ?? '');
        if (!task || task.f_adtasktype_id !== '3' || task.publisher !== asker?.name)
          return { success: true, msg: '', data: { Table: [] } };
        const own = market.memberTasks.filter(
          (each) => each.taskId === task.f_task_id && each.state !== '已取消',
        );
        const shown = !task.history
          ? own.map(recordOf)
          : String(task.f_task_id) === String(SELF_EMPLOYED_TASK_ID)
            ? records
            : records.slice(0, 3);
        return {
          success: true,
          msg: '',
          data: { Table: page(shown, params.f_pageindex, params.f_pagesize) },
        };
      },
    },
  };
}
