/**
 * What the stand-in server answers a publisher managing the published tasks, from the marketplace:
 * the six lists by state of the publisher's own tasks (the stand-in account's history holds 25
 * running tasks over two pages, 45 completed over three, a read-count task among them, every
 * delegated-audit state, one with nothing taken), pausing and resuming (the task moves tab), taking
 * offline, the end date, hiding a task, the address of the proof-picture pages (this server's own),
 * the audit queue of a task (what members handed in; a task of the history has seven submissions
 * with served pictures), passing and failing a submission, and an ad member's authentication with
 * its report; the adjustment forms (command info with the publisher's balance, which the charges
 * draw down, adding counts, the price ranking of eight places and the new price, the speed limit,
 * the delegated audit with two auditors, the automatic add-count rule) and the task detail with
 * its steps (five step kinds for a task of the history), add-count records and a chosen comment group.
 */
import Decimal from 'decimal.js';
import { desEcbDecryptHex } from '../app/foundation/des';
import { TaskTypeGuidForYds } from '../app/foundation/taskTypes';
import { readSettings } from '../app/foundation/settings';
import { authenticationOf, authImages } from './adTasks';
import { fixtureConfig } from './home';
import { adTaskAppends } from './managementAdForms';
import { objectAddress } from './objectStore';
import { adTaskListOperations, seedAdTasks } from './managementAds';
import { createMarketplace, dateTimeText, openPlaces, STAND_IN_ACCOUNT } from './marketplace';
import type { Marketplace, Task } from './marketplace';
import type { Envelope, Operations, Params } from './server';

export const STATE_CHANGED = '修改状态成功';
export const OFFLINE_DONE = '下线成功';
export const END_DATE_SET = '设置到期时间成功';
export const HIDDEN = '删除成功';
export const NOT_PASSED = '审核成功';

const info = (text: string) => ({ success: true, msg: '', data: { Table: [{ f_info: text }] } });
const refused = (msg: string): Envelope => ({ success: false, msg, data: null });
/** The type of the stand-in account's seeded normal tasks. */
export const SEEDED_TYPE = '9A1C5E20-7B3D-4E8F-A2C1-0D6B4F3E2A10';
const DS_STATES = ['未审', '待审', '已审', ''] as const;
// Titles and introductions are kept as the publisher typed them, entities encoded: no markup.
const TITLES = ['关注公众号「朔禾生活」', '文章点赞 &amp; 收藏（限时）', '转发朋友圈', '观看视频并评论'];
const TYPE_NAMES = ['关注公众号', '文章点赞', '转发', '视频'];
/** The completed tasks ("已完成"): more than two pages, so that the tab pages to its end. */
export const COMPLETED_TASKS = 45;

type PublishedTask = Task;

/**
 * A row of the history as the marketplace keeps it: the stand-in account's, at its price; the forms
 * on it read and draw down the stand-in account's own balance, as they do on a task published
 * while the server runs.
 */
const historyTask = (row: Record<string, unknown>, price: string): PublishedTask =>
  ({
    f_task_notpass: 0,
    f_task_jjmoney: price,
    ...row,
    publisher: STAND_IN_ACCOUNT.name,
    price: new Decimal(price),
    steps: [],
    imageCount: 2,
    history: true,
  }) as unknown as PublishedTask;

/** The stand-in account's published tasks, normal and ad ones, as the marketplace starts with them. */
export const seedPublishedTasks = (): Task[] => [
  ...seedTasks().map((row) => historyTask(row, UNIT_PRICE)),
  ...seedAdTasks().map((row) => historyTask(row, '0')),
];

function seedTasks(): Record<string, unknown>[] {
  const tasks: Record<string, unknown>[] = [];
  const add = (state: string, count: number) => {
    for (let i = 0; i < count; i += 1) {
      const id = 3000 + tasks.length + 1;
      const yds = tasks.length % 7 === 1;
      tasks.push({
        f_task_id: id,
        f_task_guid: `7D1E${String(id).padStart(4, '0')}-2B6C-4C1A-9F3E-5A7B8C9D0E1F`,
        f_tasktype_guid: yds ? TaskTypeGuidForYds.toLowerCase() : SEEDED_TYPE,
        f_tasktype_name: yds ? '阅读量' : TYPE_NAMES[i % TYPE_NAMES.length],
        f_task_title: yds ? '阅读文章《春日出游指南》' : TITLES[i % TITLES.length],
        f_task_date: `2024-05-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
        f_membertask_lastsumit_date: '2024-05-30 18:20:00',
        f_task_count: 100 + i,
        f_task_notpass: i % 3,
        f_task_speed: 5,
        f_task_docount: i === 2 ? '0' : String(10 + i),
        f_task_finishcount: i === 2 ? '0' : String(8 + i),
        f_task_enddate_mp: '2024-06-30 23:59:00',
        f_task_jjmoney: '0.50',
        f_task_dsstate: DS_STATES[i % DS_STATES.length],
        state,
        shown: true,
      });
    }
  };
  add('进行中', 25);
  add('已完成', 4);
  add('已暂停', 3);
  add('审核中', 2);
  add('审核完成', 2);
  add('已下线', 2);
  // More completed tasks, after the others so that no task's id moves: 45 over three pages.
  add('已完成', COMPLETED_TASKS - 4);
  return tasks;
}

const sample = (name: string) => objectAddress(readSettings(process.env).qcloudBucket, `samples/${name}.png`);

interface Submission extends Record<string, unknown> {
  f_member_task_id: string;
}

function seedQueue(taskId: string): Submission[] {
  return Array.from({ length: 7 }, (_, i) => ({
    f_member_task_id: `${taskId}-${i + 1}`,
    f_member_name: `会员${i + 1}`,
    f_member_task_date: `2024-05-30 09:${String(10 + i).padStart(2, '0')}:00`,
    f_member_task_submittext:
      i % 2 === 0
        ? '我的微信昵称：小明的生活。已按要求关注并点赞，截图两张。第一张为关注成功页面，第二张为点赞成功页面，请审核，谢谢！如有问题请联系我。另外我已将文章转发到朋友圈并保留三小时以上，朋友圈截图如需补充请在审核备注中告诉我，我会尽快补传。'
        : '',
    f_membertask_image_image: [
      { url: sample('step-proof'), date: `2024-05-30 09:${String(20 + i).padStart(2, '0')}:00` },
      { url: sample('follow'), date: `2024-05-30 09:${String(21 + i).padStart(2, '0')}:00` },
    ],
  }));
}

/** The list row of a task: its `f_` fields. */
const rowOf = (task: Task) =>
  Object.fromEntries(Object.entries(task).filter(([field]) => field.startsWith('f_')));

/** A submission of a member task, as the audit shows it. */
const submissionOf = (done: Marketplace['memberTasks'][number]): Submission => ({
  f_member_task_id: String(done.id),
  f_member_name: done.member,
  f_member_task_date: done.takenAt,
  f_member_task_submittext: done.submitText,
  f_membertask_image_image: done.pictures,
});

/** Finds a shown task by its guid, only when the member the query names published it. */
type OwnedTask = (guid: string | undefined, params: Params) => PublishedTask | undefined;
const ownedBy =
  (market: Marketplace): OwnedTask =>
  (guid, params) => {
    const task = market.taskByGuid(guid) as PublishedTask | undefined;
    const asker = params.f_admin_name ?? '';
    return task && asker !== '' && task.publisher === market.member(asker).name ? task : undefined;
  };

/** The management answers over the marketplace; a fresh one with the stand-in's tasks by default. */
export function createManagementOperations(
  market: Marketplace = createMarketplace({ tasks: seedPublishedTasks() }),
): Operations {
  // The ad tasks share the table, so the row operations below serve them too.
  const queues = new Map<string, Submission[]>();
  const queueOf = (taskId: string) => {
    let queue = queues.get(taskId);
    if (!queue) queues.set(taskId, (queue = seedQueue(taskId)));
    return queue;
  };
  const byGuid = ownedBy(market);
  // Only a published task has submissions waiting: a task of the history its usual ones.
  const batch = (taskId: string): Submission[] => {
    const task = market.task(taskId) as PublishedTask | undefined;
    if (!task) return [];
    return (task.history ? queueOf(taskId) : market.waiting(taskId).map(submissionOf)).slice(0, 5);
  };
  /** Passes or refuses a submission: a member task's, or one of the usual ones of the history. */
  const audit = (task: PublishedTask, memberTaskId: string | undefined, judge: (id: string) => void) => {
    const taskId = String(task.f_task_id);
    // Only a submission to this task is judged here.
    if (!task.history) {
      const done = market.memberTask(memberTaskId);
      return judge(done?.taskId === task.f_task_id ? (memberTaskId ?? '') : '');
    }
    const queue = queueOf(taskId);
    const at = queue.findIndex((each) => each.f_member_task_id === memberTaskId);
    if (at >= 0) queue.splice(at, 1);
  };

  /** The asker's own task of that id. */
  const ownById = (params: Params): PublishedTask | undefined => {
    const task = market.task(params.f_task_id) as PublishedTask | undefined;
    return task && byGuid(task.f_task_guid, params) ? task : undefined;
  };

  const list = (params: Params): Envelope => {
    const size = Number(params.pagesize) || 20;
    const page = Number(params.pageindex) || 1;
    const rows = market
      .published(params.f_admin_name ?? '', params.f_task_state ?? '')
      .slice((page - 1) * size, page * size)
      .map(rowOf);
    return { success: true, msg: '', data: { Table: rows } };
  };

  return {
    ...adjustmentOperations(market, byGuid),
    ...adTaskListOperations(market),
    SY_GetTaskList_Paged_V2: { answer: list },
    SY_UpdateTaskState: {
      answer: (params) => {
        const task = byGuid(params.f_task_guid, params);
        if (!task) return refused('任务不存在');
        task.state = params.f_task_state ?? task.state;
        return info(STATE_CHANGED);
      },
    },
    SY_OfflineTask: {
      answer: (params) => {
        const task = byGuid(params.taskguid, params);
        if (!task) return refused('任务不存在');
        task.state = '已下线';
        return info(OFFLINE_DONE);
      },
    },
    SY_UpdateTaskEndDate_MP: {
      answer: (params) => {
        const task = byGuid(params.f_task_guid, params);
        if (!task) return refused('任务不存在');
        if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(params.f_task_enddate_mp ?? ''))
          return refused('时间格式有误');
        task.f_task_enddate_mp = params.f_task_enddate_mp;
        return info(END_DATE_SET);
      },
    },
    // The hiding carries no member (the server's protocol names none), so any shown task is found.
    hidetask: {
      answer: (params) => {
        const task = market.taskByGuid(params.taskguid);
        if (!task) return { success: true, msg: '', data: { success: false, msg: '任务不存在' } };
        task.shown = params.hideorshow !== '否';
        return { success: true, msg: '', data: { success: true, msg: HIDDEN } };
      },
    },
    SY_GetConfigValue: {
      answer: (params) =>
        params.f_config_key === '导图域名'
          ? {
              success: true,
              msg: '',
              data: { Table: [{ f_config_value: readSettings(process.env).serverUrl }] },
            }
          : refused('没有该配置'),
    },
    sy_getmembertasksbytaskguid_1_paged: {
      answer: (params) => ({ success: true, msg: '', data: { Table1: batch(params.f_task_id ?? '') } }),
    },
    SY_ReviewMemberTask_TaskID: {
      answer: (params) => {
        const task = ownById(params);
        if (!task) return refused('任务不存在');
        let refusal: string | undefined;
        audit(task, params.f_member_task_id, (id) => {
          const passed = market.pass(id);
          if (!passed.ok) refusal = passed.msg;
        });
        if (refusal) return refused(refusal);
        return { success: true, msg: '', data: { Table1: batch(params.f_task_id ?? '') } };
      },
    },
    SY_UpdateMemerTask13_2: {
      answer: (params) => {
        const task = byGuid(params.f_task_guid, params);
        if (!task) return refused('任务不存在');
        let refusal: string | undefined;
        audit(task, params.f_member_task_id, (id) => {
          const remark = params.f_member_task_remark ?? '';
          // A faked sample picture is refused too, with the report as its reason.
          const reason = params.f_member_task_state === '样图不通过' && remark === '' ? '样图举报' : remark;
          const refusedTask = market.refuse(id, reason);
          if (!refusedTask.ok) refusal = refusedTask.msg;
        });
        if (refusal) return refused(refusal);
        return { success: true, msg: '', data: { Table: [{ f_info: NOT_PASSED }] } };
      },
    },
    ...authViewOperations(market),
  };
}

/** Free authentication views a day; each one beyond costs the configured points. */
export const FREE_AUTH_VIEWS = 3;
const AUTH_VIEW_FEE = new Decimal(fixtureConfig.app_check_memberauther_money ?? '0');

/**
 * The member's authentication shown to the publisher auditing one of its ad tasks: the account and
 * pictures the member handed in for the task's platform (a submission of the history shows its
 * usual one), the free views the publisher has left today (each view beyond costs the configured
 * points) and whether the publisher reported it.
 */
function authViewOperations(market: Marketplace): Operations {
  const seededReports = new Set<string>();
  return {
    adtask_checkmemberauth_bymembertaskid: {
      answer: (params) => {
        const id = params.f_member_task_id ?? '';
        const asker = params.f_admin_name ?? '';
        if (id === '' || asker === '') return refused('没有该会员任务');
        const done = market.memberTask(id);
        const task = market.task(done?.taskId);
        const publisher = market.member(asker);
        if (done && task?.publisher !== publisher.name) return refused('没有该会员任务');
        const held =
          done && task?.platform !== undefined
            ? authenticationOf(market.member(done.member), task.platform)
            : undefined;
        const day = dateTimeText(Date.now()).slice(0, 10);
        const viewed = publisher.authViews.get(day) ?? 0;
        if (viewed >= FREE_AUTH_VIEWS) {
          const paid = market.charge(publisher.name, AUTH_VIEW_FEE, '消费', '查看认证');
          if (!paid.ok) return refused(paid.msg);
        }
        publisher.authViews.set(day, viewed + 1);
        const reported = done ? done.authReported === true : seededReports.has(id);
        const account = done ? (held?.account ?? '') : '小明的抖音号 xm_life';
        const images = done
          ? held
            ? authImages(held.images).map(({ f_image_url }) => ({ f_image_url }))
            : []
          : [{ f_image_url: sample('follow') }, { f_image_url: sample('step-proof') }];
        return {
          success: true,
          msg: '',
          data: {
            Table1: [{ f_record_account: account }],
            Table2: images,
            Table3: [
              {
                f_check_lefttimes: Math.max(0, FREE_AUTH_VIEWS - viewed - 1),
                f_accusation_state: reported ? '已举报' : '未举报',
              },
            ],
          },
        };
      },
    },
    adtask_insert_memberauth_accusation: {
      answer: (params) => {
        const id = params.f_member_task_id ?? '';
        const done = market.memberTask(id);
        const task = market.task(done?.taskId);
        if (done && task?.publisher !== market.member(params.f_admin_name ?? '').name)
          return refused('没有该会员任务');
        if (done) done.authReported = true;
        else seededReports.add(id);
        return { success: true, msg: '', data: { Table: [{ f_info: '举报成功' }] } };
      },
    },
  };
}

const RANKING = [1.2, 1.05, 0.9, 0.88, 0.75, 0.6, 0.52, 0.5].map((value, at) => ({
  id: at + 1,
  value: value.toFixed(2),
}));
const AUDITORS = [
  { f_admin_name: '审核员小李', f_admin_guid: 'A1D5E7C0-1111-4E2B-9C3D-000000000001' },
  { f_admin_name: '审核员小王', f_admin_guid: 'A1D5E7C0-2222-4E2B-9C3D-000000000002' },
];
const UNIT_PRICE = '0.5';
const DS_FEE = '0.05';
/** The submissions a task of the history has waiting for a delegated audit. */
const HISTORY_WAITING = 12;

/** The clear text of an id the app enciphers with the request key; '' when it is none. */
function clearText(hex: string | undefined): string {
  try {
    return desEcbDecryptHex(readSettings(process.env).requestKey, hex ?? '');
  } catch {
    return '';
  }
}
const COMMENT_GROUP = '11';

/** The detail of a task: its own, or the usual one for a task of the history. */
function detailOf(task: PublishedTask, market: Marketplace): Record<string, unknown> {
  const row = rowOf(task);
  if (!task.history) {
    const of = market.memberTasks.filter((each) => each.taskId === task.f_task_id);
    const counted = (state: string) => of.filter((each) => each.state === state).length;
    return {
      ...row,
      f_task_imagecount: task.imageCount,
      f_task_doing: counted('进行中'),
      f_task_chargeing: counted('审核中'),
      f_task_pass: counted('审核通过'),
      f_task_notpass: counted('审核不通过'),
      f_task_backing: counted('申诉中'),
    };
  }
  return {
    ...row,
    f_task_url: 'http://mp.weixin.qq.com/s/spring-trip',
    f_task_pushtype: '微信',
    f_msgtype_id: Number(COMMENT_GROUP),
    f_msg_ids: '101|103',
    f_task_maxdoing: 3,
    f_tasktypetag_name: '朋友圈',
    f_task_memberarea: '浙江省_杭州市',
    f_task_imagecount: 2,
    f_task_simpleimage: sample('follow'),
    // Stored without its scheme, as older tasks are.
    f_task_simpleimage1: sample('step-proof').replace(/^http:\/\//, ''),
    f_task_qrimage: sample('qr'),
    f_task_introduce: '关注公众号后阅读&quot;置顶文章&quot;并截图。',
    f_task_remark: '优先审核老会员',
    f_task_doing: 6,
    f_task_chargeing: 12,
    f_task_pass: 40,
    f_task_notpass: 3,
    f_task_backing: 1,
  };
}

const STEPS = [
  ['图文说明', sample('step-picture'), '<p>打开微信，搜索公众号</p>'],
  ['打开链接', 'http://mp.weixin.qq.com/s/spring-trip', '打开文章链接'],
  ['复制内容', '春日出游指南', '复制下面的文字'],
  ['上传图片凭证', sample('step-proof'), '上传点赞截图'],
  ['上传文字凭证', '我的微信昵称', '填写你的昵称'],
].map(([type, content, remark]) => ({
  f_task_step_type: type,
  f_task_step_content: content,
  f_task_step_remark: remark,
  f_task_step_showtype: '是',
  f_task_step_isdefault: '否',
  f_task_step_comment: '',
  f_task_step_canedit: '是',
  f_task_step_candelete: '是',
}));

const count = (text: string | undefined): number | undefined =>
  /^\d+$/.test(text ?? '') && Number(text) > 0 ? Number(text) : undefined;

/** The steps of a task as its detail shows them. */
const detailSteps = (task: PublishedTask) =>
  task.history
    ? STEPS
    : task.steps.map((step) => ({
        ...step,
        f_task_step_showtype: '是',
        f_task_step_isdefault: '否',
        f_task_step_comment: '',
        f_task_step_canedit: '是',
        f_task_step_candelete: '是',
      }));

/** The forms that change a published task, with the publisher's balance they draw down. */
function adjustmentOperations(market: Marketplace, byGuid: OwnedTask): Operations {
  const balanceOf = (task: Task) => market.member(task.publisher).points;
  /** The submissions of a task waiting for audit: a task of the history has its usual twelve. */
  const waitingOf = (task: PublishedTask) =>
    task.history ? HISTORY_WAITING : market.waiting(task.f_task_id).length;
  const rules = new Map<string, Record<string, unknown>>();
  const appends = new Map<string, Record<string, unknown>[]>();
  const appendsOf = (task: PublishedTask) => {
    const guid = task.f_task_guid;
    let list = appends.get(guid);
    if (!list) {
      list = (task.history ? [1, 2, 3] : []).map((n) => ({
        f_taskappend_id: `${guid}-${n}`,
        f_taskappend_count: 10 * n,
        f_taskappend_money: new Decimal(UNIT_PRICE).times(10 * n).toFixed(2),
        f_taskappend_date: `2024-05-2${n} 1${n}:30:00`,
      }));
      appends.set(guid, list);
    }
    return list;
  };

  return {
    SY_GetTaskCmdInfo: {
      answer: (params) => {
        const task = byGuid(params.f_task_guid, params);
        if (!task) return refused('任务不存在');
        const row = {
          f_task_releaseprice: task.price.toString(),
          f_task_leftcount: openPlaces(task),
          f_admin_totalmoney: balanceOf(task).toFixed(2),
        };
        return { success: true, msg: '', data: { Table: [row] } };
      },
    },
    SY_AddTaskCount: {
      answer: (params) => {
        const task = byGuid(params.f_task_guid, params);
        if (!task) return refused('任务不存在');
        const added = count(params.f_task_addcount);
        if (added === undefined) return refused('加票数量有误');
        if (!/^\d+$/.test(params.f_task_speed ?? '')) return refused('限速必须是整数');
        task.f_task_count = Number(task.f_task_count);
        const charged = market.addCount(task, added);
        if (!charged.ok) return refused(charged.msg);
        const cost = charged.value;
        task.f_task_speed = Number(params.f_task_speed);
        appendsOf(task).push({
          f_taskappend_id: `${task.f_task_guid}-${Date.now()}`,
          f_taskappend_count: added,
          f_taskappend_money: cost.toFixed(2),
          f_taskappend_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
        });
        return info('加票成功');
      },
    },
    // The ranking places of the bidding form and of the vote and read-count forms.
    SY_GetTaskJJInfo: { answer: () => ({ success: true, msg: '', data: { Table: RANKING } }) },
    SY_JJ: {
      answer: (params) => {
        const task = byGuid(params.f_task_guid, params);
        if (!task) return refused('任务不存在');
        if (!/^\d+(\.\d+)?$/.test(params.jjmoney ?? '')) return refused('金额有误');
        const price = new Decimal(params.jjmoney ?? '0');
        const old = task.price;
        if (!price.greaterThan(old)) return refused(`修改价格金额必须大于发布价${old.toString()}`);
        const raised = market.bid(task, price);
        if (!raised.ok) return refused(raised.msg);
        return info('竞价成功');
      },
    },
    SY_UpdateTaskSpeed: {
      answer: (params) => {
        const task = byGuid(params.f_task_guid, params);
        if (!task) return refused('任务不存在');
        if (!/^\d+$/.test(params.f_task_speed ?? '')) return refused('限速必须是整数');
        task.f_task_speed = Number(params.f_task_speed);
        return info('设置限速成功');
      },
    },
    SY_GetDsInfoByTaskID: {
      answer: (params) => {
        const task = market.task(clearText(params.f_task_id_E)) as PublishedTask | undefined;
        const own = task && byGuid(task.f_task_guid, params);
        if (!own) return refused('任务不存在');
        const row = {
          f_task_chargeing: waitingOf(own),
          f_task_chargeingmoney: DS_FEE,
          f_admin_totalmoney: balanceOf(own).toFixed(2),
        };
        return { success: true, msg: '', data: { Table: [row] } };
      },
    },
    SY_GetDSUsers: { answer: () => ({ success: true, msg: '', data: { Table: AUDITORS } }) },
    SY_SetDs: {
      answer: (params) => {
        const task = byGuid(params.f_task_guid, params);
        if (!task) return refused('任务不存在');
        if (!AUDITORS.some((each) => each.f_admin_guid === params.f_dsuser_guid))
          return refused('请选择代审人');
        // The fee is for the submissions waiting now.
        const fee = new Decimal(DS_FEE).times(waitingOf(task));
        const charged = market.charge(task.publisher, fee, '代审', '代审服务', task.f_task_id);
        if (!charged.ok) return refused(charged.msg);
        task.f_task_dsstate = '待审';
        return info('代审成功');
      },
    },
    SY_GetAddTask_Auto: {
      answer: (params) => {
        const rule = rules.get(params.taskid_E ?? '');
        return { success: true, msg: '', data: { Table: rule ? [rule] : [] } };
      },
    },
    SY_AddTask_Auto1: {
      answer: (params) => {
        const values = [params.interval, params.maxcount, params.perminutecount].map(count);
        if (values.includes(undefined) || !['1', '2'].includes(params.model ?? ''))
          return refused('参数有误');
        rules.set(params.taskid_E ?? '', {
          f_append_interval: params.interval,
          f_append_maxcount: params.maxcount,
          f_append_appendedcount: 0,
          f_append_model: params.model,
          f_append_perminutecount: params.perminutecount,
          f_append_perminutecount1: params.perminutecount1,
          f_append_state: params.state,
        });
        return info('自动加票成功');
      },
    },
    // The detail is public: its query names no member.
    sy_gettask_single: {
      answer: (params) => {
        const task = market.taskByGuid(params.f_task_guid) as PublishedTask | undefined;
        if (!task) return refused('任务不存在');
        return {
          success: true,
          msg: '',
          data: { Table: [detailOf(task, market)], Table1: detailSteps(task) },
        };
      },
    },
    SY_GetTaskAppends: {
      answer: (params) => {
        const task = byGuid(params.f_task_guid, params);
        const adAppends = adTaskAppends(params.f_task_guid);
        if (adAppends) return { success: true, msg: '', data: { Table: adAppends } };
        if (!task) return refused('任务不存在');
        return { success: true, msg: '', data: { Table: appendsOf(task) } };
      },
    },
  };
}
