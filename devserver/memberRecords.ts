/**
 * What the stand-in server answers about a member's own task records: the running task, the task
 * types to do with their open counts, the records by state (paged; "审核通过" holds more than one
 * page), a record's detail and uploaded pictures, an appeal (which moves the record to "申诉中"),
 * and a share task's return-visit picture.
 */
import { TaskTypeGuidForAd, TaskTypeGuidForMp, TaskTypeGuidForYds } from '../app/foundation/taskTypes';
import { desCbcHexUpper } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { fileHandedInAppeal } from './adTasks';
import type { RunningTasks } from './memberTasks';
import { objectAddress } from './objectStore';
import { pageAddress } from './pages';
import { publishingTypesAnswer } from './publishingMp';
import type { Envelope, Operations, Params } from './server';

const refused = (msg: string): Envelope => ({ success: false, msg, data: null });
const ok = (data: unknown): Envelope => ({ success: true, msg: '', data });
const sample = (name: string) => objectAddress(readSettings(process.env).qcloudBucket, `samples/${name}.svg`);

const CUSTOM_TYPES = [
  ['7B1C2D3E-0001-4A5B-8C9D-000000000001', '文章点赞', '14'],
  ['7B1C2D3E-0002-4A5B-8C9D-000000000002', '关注投票', '3'],
  ['7B1C2D3E-0003-4A5B-8C9D-000000000003', '朋友圈转发', '0'],
  ['7B1C2D3E-0004-4A5B-8C9D-000000000004', '评论留言', '6'],
] as const;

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
        f_tasktype_guid: mp ? TaskTypeGuidForMp : CUSTOM_TYPES[0][0],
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
      f_mymoney: '2.50',
    });
  }
  return records;
}

function detailOf(record: MemberRecord) {
  const mp = record.f_tasktype_guid === TaskTypeGuidForMp;
  return {
    f_task_id: record.f_task_id,
    f_tasktype_guid: record.f_tasktype_guid,
    f_tasktype_id: mp ? 1 : 7,
    f_tasktype_name: record.f_tasktype_name,
    f_task_title: record.f_task_title,
    f_task_finishcount: '128',
    f_task_introduce: '<p>按步骤完成任务并上传截图，提交后等待审核。</p>',
    f_task_imagecount: mp ? '1' : '0',
    f_task_simpleimage: sample('step-proof'),
    f_task_simpleimage1: '',
    f_task_qrimage: sample('qr'),
    f_task_remark: '请勿重复提交',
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

export function createMemberRecordOperations(
  running: RunningTasks,
  key: string = readSettings(process.env).requestKey,
): Operations {
  const records = seedRecords();
  const byCipher = (cipher: string | undefined) =>
    records.find((record) => desCbcHexUpper(key, String(record.f_member_task_id)) === cipher);

  const paged = (params: Params): Envelope => {
    if ((params.f_admin_id ?? '') === '') return refused('权限错误');
    const size = Number(params.pagesize ?? '20');
    const page = Number(params.pageindex ?? '1');
    const state = params.f_member_task_state ?? '';
    const all =
      state === '进行中'
        ? [...running.values()].map(({ task }) => ({
            ...task,
            f_member_task_id: Number(task.f_task_id) + 100000,
            f_member_task_state: '进行中',
            f_member_task_date: String(task.f_member_task_timeouttime),
          }))
        : records
            .filter((record) => record.f_member_task_state === state)
            .map(({ appeal: _appeal, ...row }) => row);
    return ok({ Table: all.slice((page - 1) * size, page * size) });
  };

  return {
    SY_GetMemberTaskByState: {
      answer: (params) => {
        const held = running.get(params.f_admin_name ?? '');
        return ok({ Table: held && params.f_membertask_state === '进行中' ? [held.task] : [] });
      },
    },
    sy_gettasktypes_v3: {
      answer: (params) =>
        (params.f_admin_id_E ?? '') === ''
          ? refused('权限错误')
          : params.f_tasktype_showtype === '发任务'
            ? publishingTypesAnswer()
            : ok({
                Table: CUSTOM_TYPES.map(([guid, name, count]) => ({
                  f_tasktype_guid: guid,
                  f_tasktype_name: name,
                  f_tasktype_thumb: sample('follow'),
                  f_task_doingcount: count,
                })),
                Table1: [
                  { f_tasktype_guid: TaskTypeGuidForYds, f_task_doingcount: '0' },
                  { f_tasktype_guid: TaskTypeGuidForMp, f_task_doingcount: '23' },
                ],
              }),
    },
    SY_GetMemberTaskByState_Paged: { answer: paged },
    SY_Get_MemberTaskImages_MemberTaskID: {
      answer: (params) => {
        const record = records.find((each) => String(each.f_member_task_id) === params.f_member_task_id);
        const pictures = record ? [sample('follow')] : [];
        return ok({ Table: pictures.map((address) => ({ f_membertask_image_image: address })) });
      },
    },
    sy_gettask_single_1: {
      answer: (params) => {
        const record = byCipher(params.f_member_task_id_E);
        if (!record) return ok({ Table: [], Table1: [], Table2: [], Table4: [] });
        const custom = record.f_tasktype_guid !== TaskTypeGuidForMp;
        const { appeal, ...audit } = record;
        return ok({
          Table: [detailOf(record)],
          Table1: appeal ? [appeal] : [],
          Table2: [audit],
          Table3: [],
          Table4: custom ? STEPS : [],
        });
      },
    },
    sy_insertmembertaskappeal: {
      answer: (params) => {
        const record = byCipher(params.f_member_task_id_E);
        if (!record) return ok({ success: false, msg: '任务不存在' });
        if (record.f_member_task_state !== '审核不通过')
          return ok({ success: false, msg: '当前任务不可申诉' });
        record.f_member_task_state = '申诉中';
        record.appeal = {
          f_appeal_image: params.f_appeal_image ?? '',
          f_appeal_image1: params.f_appeal_image1 ?? '',
          f_appeal_content: (params.f_appeal_content ?? '').replaceAll('^zh', '&').replaceAll('^aa', '='),
        };
        fileHandedInAppeal(record.f_member_task_id, record.appeal);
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
