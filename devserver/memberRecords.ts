/**
 * What the stand-in server answers about a member's own task records, from the marketplace: the
 * running task, the task types to do with their open places, the records by state (paged; the
 * history a member starts with holds more than one page of "审核通过"), a record's detail and
 * handed-in pictures, an appeal (which moves a refused record to "申诉中", where its publisher
 * finds it), and a share task's return-visit picture.
 */
import { TaskTypeGuidForAd, TaskTypeGuidForMp, TaskTypeGuidForYds } from '../app/foundation/taskTypes';
import { desCbcHexUpper } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { HANDED_IN_PRICE } from './adTasks';
import { adShares, createMarketplace, openPlaces } from './marketplace';
import type { Marketplace, MemberTask, StartingRecord, Task } from './marketplace';
import { MEMBER_TYPES, seedOpenTasks } from './memberTasks';
import { objectAddress } from './objectStore';
import { pageAddress } from './pages';
import { publishingTypesAnswer } from './publishingMp';
import type { Envelope, Operations, Params } from './server';

const refused = (msg: string): Envelope => ({ success: false, msg, data: null });
const ok = (data: unknown): Envelope => ({ success: true, msg: '', data });
const sample = (name: string) => objectAddress(readSettings(process.env).qcloudBucket, `samples/${name}.png`);

interface MemberRecord {
  f_member_task_id: number;
  f_task_id: number;
  f_member_task_state: string;
  f_tasktype_guid: string;
  f_tasktype_name: string;
  f_task_title: string;
  f_member_task_date: string;
  f_member_task_remark: string;
  f_member_task_submittext: string;
  f_mymoney: string;
  appeal?: { f_appeal_image: string; f_appeal_image1: string; f_appeal_content: string };
}

const TITLES = ['关注公众号「朔禾生活」', '阅读文章并点赞', '为作品投票', '转发活动海报'];

/** The history every member there from the start has: records of each state, two of them ad tasks. */
export function seedHistory(): StartingRecord[] {
  return seedRecords().map(({ appeal, ...record }) => ({
    id: record.f_member_task_id,
    taskId: record.f_task_id,
    state: record.f_member_task_state as MemberTask['state'],
    typeGuid: record.f_tasktype_guid,
    typeName: record.f_tasktype_name,
    title: record.f_task_title,
    money: record.f_mymoney,
    takenAt: record.f_member_task_date,
    timeoutAt: '',
    handedInAt: record.f_member_task_date,
    submitText: record.f_member_task_submittext,
    pictures: [{ url: sample('follow'), date: record.f_member_task_date }],
    remark: record.f_member_task_remark,
    appealRead: false,
    ...(appeal ? { appeal } : {}),
  }));
}

function seedRecords(): MemberRecord[] {
  const records: MemberRecord[] = [];
  const states: [string, number][] = [
    ['审核中', 3],
    ['审核通过', 25],
    ['审核不通过', 2],
    ['申诉中', 1],
    ['已取消', 2],
  ];
  let id = 7001;
  for (const [state, count] of states) {
    for (let at = 0; at < count; at += 1) {
      const mp = at % 2 === 0;
      records.push({
        f_member_task_id: id,
        f_task_id: 3000 + id,
        f_member_task_state: state,
        f_tasktype_guid: mp ? TaskTypeGuidForMp : MEMBER_TYPES[0][0],
        f_tasktype_name: mp ? '关注公众号' : '文章点赞',
        f_task_title: `<p>${TITLES[at % TITLES.length] ?? ''} #${id}</p>`,
        f_member_task_date: `2024-05-${String(20 - (at % 19)).padStart(2, '0')} 1${at % 10}:2${at % 6}:00`,
        f_member_task_remark:
          state === '审核不通过' || state === '申诉中' ? '截图与样图不符，请按样图重新截图' : '',
        f_member_task_submittext: mp ? '小明的生活' : '',
        f_mymoney: mp ? '0.50' : '1.20',
        ...(state === '申诉中'
          ? {
              appeal: {
                f_appeal_image: sample('follow'),
                f_appeal_image1: '',
                f_appeal_content: '已按要求关注，请复核',
              },
            }
          : {}),
      });
      id += 1;
    }
  }
  // Two handed-in ad tasks, whose detail the ad-task area answers.
  for (const [memberTaskId, state] of [
    [8401, '审核不通过'],
    [8402, '申诉中'],
  ] as const) {
    records.push({
      f_member_task_id: memberTaskId,
      f_task_id: memberTaskId - 8000,
      f_member_task_state: state,
      f_tasktype_guid: TaskTypeGuidForAd,
      f_tasktype_name: '广告任务',
      f_task_title: '<p>悦读小说 注册试玩</p>',
      f_member_task_date: '2024-05-21 09:40:00',
      f_member_task_remark: '',
      f_member_task_submittext: '',
      f_mymoney: adShares(HANDED_IN_PRICE).pay.toFixed(2),
    });
  }
  return records;
}

/** A member task as the records list sends it. */
const recordRow = (done: MemberTask) => ({
  f_member_task_id: done.id,
  f_task_id: done.taskId,
  f_member_task_state: done.state,
  f_tasktype_guid: done.typeGuid,
  f_tasktype_name: done.typeName,
  f_task_title: done.title,
  f_member_task_date: done.state === '进行中' ? done.timeoutAt : done.takenAt,
  f_member_task_remark: done.remark,
  f_member_task_submittext: done.submitText,
  f_mymoney: done.money,
  f_member_task_timeouttime: done.timeoutAt,
});

/** The task of a record: the marketplace's own, or the usual one for a record of the history. */
function detailOf(done: MemberTask, market: Marketplace) {
  const task = market.task(done.taskId);
  const mp = done.typeGuid === TaskTypeGuidForMp;
  return {
    f_task_id: done.taskId,
    f_tasktype_guid: done.typeGuid,
    f_tasktype_id: mp ? 1 : 7,
    f_tasktype_name: done.typeName,
    f_task_title: done.title,
    // The members the task has paid.
    f_task_finishcount: task ? String(market.paidCount(task.f_task_id)) : '128',
    f_task_introduce: task?.f_task_introduce ?? '<p>按步骤完成任务并上传截图，提交后等待审核。</p>',
    f_task_imagecount: task ? String(task.steps.length > 0 ? 0 : task.imageCount) : mp ? '1' : '0',
    f_task_simpleimage: task?.f_task_simpleimage ?? sample('step-proof'),
    f_task_simpleimage1: task?.f_task_simpleimage1 ?? '',
    f_task_qrimage: task?.f_task_qrimage ?? sample('qr'),
    f_task_remark: task?.f_task_remark ?? '请勿重复提交',
  };
}

const STEPS = [
  {
    f_task_step_type: '打开链接',
    f_task_step_content: pageAddress('news'),
    f_task_step_remark: '<p>打开文章。</p>',
  },
  {
    f_task_step_type: '上传图片凭证',
    f_task_step_content: sample('step-proof'),
    f_task_step_remark: '<p>截取点赞成功的页面。</p>',
  },
  {
    f_task_step_type: '上传文字凭证',
    f_task_step_content: '<p>例如：小明的生活</p>',
    f_task_step_remark: '<p>填写昵称。</p>',
  },
];

/** The records operations over the marketplace; a fresh one with the history and open tasks by default. */
export function createMemberRecordOperations(
  market: Marketplace = createMarketplace({ tasks: seedOpenTasks(), history: seedHistory }),
  key: string = readSettings(process.env).requestKey,
): Operations {
  /**
   * The record whose enciphered id the query carries: the member's own where the query names the
   * member (enciphered), else the first of that id, the stand-in account's for one of the history.
   */
  const byCipher = (params: Params, ownOnly = false) => {
    const encipher = (text: string) => desCbcHexUpper(key, text);
    const owner = market.memberByCipher(encipher, params.f_admin_id_E);
    const found = market.memberTasks.filter(
      (done) => encipher(String(done.id)) === params.f_member_task_id_E,
    );
    const own = found.find((done) => done.member === owner?.name);
    return ownOnly ? own : (own ?? found[0]);
  };

  const paged = (params: Params): Envelope => {
    if ((params.f_admin_id ?? '') === '') return refused('权限错误');
    const size = Number(params.pagesize ?? '20');
    const page = Number(params.pageindex ?? '1');
    const state = params.f_member_task_state ?? '';
    // The list names the member by its id alone.
    const asker = market.memberById(params.f_admin_id ?? '');
    if (!asker) return refused('权限错误');
    const { name } = asker;
    const rows =
      state === '进行中'
        ? market.recordsOf(name, state).flatMap((held) => {
            const task = market.task(held.taskId);
            return task ? [{ ...taskRow(task, market), ...recordRow(held) }] : [];
          })
        : market.recordsOf(name, state).map(recordRow);
    return ok({ Table: rows.slice((page - 1) * size, page * size) });
  };
  /** The open places of the tasks of a type. */
  const placesOf = (guid: string) =>
    String(market.openTasks(guid).reduce((sum, task) => sum + openPlaces(task), 0));

  return {
    SY_GetMemberTaskByState: {
      answer: (params) => {
        const held = market.running(market.member(params.f_admin_name ?? '').name);
        const task = market.task(held?.taskId);
        return ok({
          Table:
            held && task && params.f_membertask_state === '进行中'
              ? [{ ...taskRow(task, market), ...recordRow(held) }]
              : [],
        });
      },
    },
    sy_gettasktypes_v3: {
      answer: (params) =>
        (params.f_admin_id_E ?? '') === ''
          ? refused('权限错误')
          : params.f_tasktype_showtype === '发任务'
            ? publishingTypesAnswer()
            : ok({
                Table: MEMBER_TYPES.map(([guid, name]) => ({
                  f_tasktype_guid: guid,
                  f_tasktype_name: name,
                  f_tasktype_thumb: sample('follow'),
                  f_task_doingcount: placesOf(guid),
                })),
                Table1: [TaskTypeGuidForYds, TaskTypeGuidForMp].map((guid) => ({
                  f_tasktype_guid: guid,
                  f_task_doingcount: placesOf(guid),
                })),
              }),
    },
    SY_GetMemberTaskByState_Paged: { answer: paged },
    SY_Get_MemberTaskImages_MemberTaskID: {
      answer: (params) => {
        const done = market.memberTask(params.f_member_task_id);
        return ok({ Table: (done?.pictures ?? []).map(({ url }) => ({ f_membertask_image_image: url })) });
      },
    },
    sy_gettask_single_1: {
      answer: (params) => {
        const done = byCipher(params);
        if (!done) return ok({ Table: [], Table1: [], Table2: [], Table4: [] });
        const task = market.task(done.taskId);
        const custom = done.typeGuid !== TaskTypeGuidForMp;
        return ok({
          Table: [detailOf(done, market)],
          Table1: done.appeal ? [done.appeal] : [],
          Table2: [recordRow(done)],
          Table3: [],
          Table4: task ? task.steps : custom ? STEPS : [],
        });
      },
    },
    sy_insertmembertaskappeal: {
      answer: (params) => {
        // Only the member's own record may be appealed.
        const done = byCipher(params, true);
        if (!done) return ok({ success: false, msg: '任务不存在' });
        const appealed = market.appeal(
          done.id,
          {
            f_appeal_image: params.f_appeal_image ?? '',
            f_appeal_image1: params.f_appeal_image1 ?? '',
            f_appeal_content: (params.f_appeal_content ?? '').replaceAll('^zh', '&').replaceAll('^aa', '='),
          },
          done.member,
        );
        if (!appealed.ok) return ok({ success: false, msg: appealed.msg });
        if (appealed.value.appeal) market.historyAppeals.set(String(done.id), appealed.value.appeal);
        return ok({ success: true, msg: '申诉成功' });
      },
    },
    SY_Insert_T_MemberTask_Images4_MD5_ShareAD_ForBack: {
      answer: (params) => {
        if ((params.f_admin_name ?? '') === '') return refused('权限错误');
        if (!/^https?:\/\/\S+\*[0-9a-f]{32}$/.test(params.urlString ?? '')) return refused('回访图片有误');
        return ok({ Table: [{ f_info: '回访任务成功' }] });
      },
    },
  };
}

/** A task's row fields as the running-task lists carry them, with the members it has paid. */
function taskRow(task: Task, market: Marketplace): Record<string, unknown> {
  return {
    f_task_id: task.f_task_id,
    f_tasktype_guid: task.f_tasktype_guid,
    f_tasktype_name: task.f_tasktype_name,
    f_task_title: task.f_task_title,
    f_my_money: (task.ad === true ? adShares(task.price).pay : task.price).toFixed(2),
    f_task_finishcount: String(market.paidCount(task.f_task_id)),
  };
}
