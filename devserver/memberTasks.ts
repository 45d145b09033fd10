/**
 * What the stand-in server answers for a member doing a task: taking one from the marketplace (the
 * first open task of the type that the member has not done; a type the marketplace has no task of
 * gives a sample task with one step of each of the five kinds), its field settings (every section
 * shown), the course of its type, handing in its proof (with a notice of 3 seconds), which moves it
 * to "审核中" for the publisher's audit, cancelling it, and turning a step's link into a share link.
 *
 * A second take answers with the running task. A completion names its task enciphered and is
 * checked against the running one, and a proof picture handed in before is refused as the real
 * server refuses it. Here too are the tasks members find on the task types from the start.
 */
import Decimal from 'decimal.js';
import { TaskTypeGuidForMp } from '../app/foundation/taskTypes';
import { desEcbDecryptHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { objectAddress } from './objectStore';
import { pageAddress } from './pages';
import { createMarketplace, OTHER_PUBLISHER } from './marketplace';
import type { Marketplace, MemberTask, Step, Task } from './marketplace';
import {
  FIXED_SAMPLE_TYPE,
  FULL_TYPE,
  PLAIN_TYPE,
  publishingCourse,
  SECOND_PLAIN_TYPE,
  TYPE_NAMES,
} from './publishing';
import { publishingCourseList } from './publishingMp';
import type { Envelope, Operations, Params } from './server';

export const JOINED = '接单成功';
export const ALREADY_RUNNING = '你还有进行中的作业没完成，请先提交完成之前的作业再接新作业。';
export const COMPLETED = '提交成功，请等待审核';
export const DUPLICATE_PICTURE = '请不要重复传图';
export const NO_RUNNING_TASK = '您当前没有进行中的任务';
/** The notice after a completion stays this many seconds. */
export const NOTICE_SECONDS = 3;

const refused = (msg: string): Envelope => ({ success: false, msg, data: null });
const info = (text: string) => [{ f_info: text }];

const sample = (name: string) => objectAddress(readSettings(process.env).qcloudBucket, `samples/${name}.png`);

function customSteps(): Step[] {
  return [
    {
      f_task_step_type: '图文说明',
      f_task_step_content: sample('step-picture'),
      f_task_step_remark: '<p>在微信中打开下方文章，阅读到<b>最后一段</b>。</p>',
    },
    {
      f_task_step_type: '打开链接',
      f_task_step_content: pageAddress('news'),
      f_task_step_remark: '<p>点击按钮分享或打开文章链接。</p>',
    },
    {
      f_task_step_type: '复制内容',
      f_task_step_content: '朔禾生活 &amp; 好物推荐',
      f_task_step_remark: '<p>复制下方文字，发到评论区。</p>',
    },
    {
      f_task_step_type: '上传图片凭证',
      f_task_step_content: sample('step-proof'),
      f_task_step_remark: '<p>为文章点赞后，截取点赞成功的页面上传。</p>',
    },
    {
      f_task_step_type: '上传文字凭证',
      f_task_step_content: '<p>例如：小明的生活</p>',
      f_task_step_remark: '<p>填写您的微信昵称。</p>',
    },
  ];
}

/** The custom task types members find on the task types, and the places open on each from the start. */
export const MEMBER_TYPES = [
  [PLAIN_TYPE, TYPE_NAMES[PLAIN_TYPE] ?? '', 14],
  ['7B1C2D3E-0002-4A5B-8C9D-000000000002', '关注投票', 3],
  ['7B1C2D3E-0003-4A5B-8C9D-000000000003', '朋友圈转发', 0],
  ['7B1C2D3E-0004-4A5B-8C9D-000000000004', '评论留言', 6],
  ...[FULL_TYPE, FIXED_SAMPLE_TYPE, SECOND_PLAIN_TYPE].map(
    (guid) => [guid, TYPE_NAMES[guid] ?? '', 0] as const,
  ),
] as const;
/** The places of the built-in type open from the start. */
const MP_PLACES = 23;

/** A task of another publisher's, as the members find it from the start. */
function openTask(
  fields: Partial<Task> & Pick<Task, 'f_tasktype_guid' | 'f_tasktype_name' | 'f_task_title'>,
): Omit<Task, 'f_task_id'> {
  const price = fields.price ?? new Decimal('1.20');
  return {
    f_task_guid: `0E${fields.f_tasktype_guid.slice(2, 8)}-5A6B-4C7D-8E9F-${fields.f_tasktype_guid.slice(-12)}`,
    f_task_date: '2024-05-20 08:00:00',
    f_membertask_lastsumit_date: '',
    f_task_count: 0,
    f_task_notpass: 0,
    f_task_speed: 0,
    f_task_docount: '0',
    f_task_finishcount: '0',
    f_task_enddate_mp: '2024-12-31 23:59:00',
    f_task_jjmoney: price.toFixed(2),
    f_task_dsstate: '未审',
    f_task_url: '',
    f_task_introduce: '<p>按步骤阅读文章、点赞并填写昵称，提交后等待审核。</p>',
    f_task_simpleimage: sample('step-proof'),
    f_task_qrimage: sample('qr'),
    state: '进行中',
    shown: true,
    publisher: OTHER_PUBLISHER,
    steps: customSteps(),
    imageCount: 0,
    ...fields,
    price,
  };
}

/** The tasks members find on the task types from the start, each type's places as its badge counts. */
export function seedOpenTasks(): Task[] {
  const custom = MEMBER_TYPES.filter(([, , places]) => places > 0).map(([guid, name, places]) =>
    openTask({
      f_tasktype_guid: guid,
      f_tasktype_name: name,
      f_task_title:
        guid === PLAIN_TYPE ? '<p>阅读文章并点赞 <b>限时</b></p>' : `<p>${name}：按步骤完成并截图</p>`,
      f_task_count: places,
    }),
  );
  const mp = openTask({
    f_tasktype_guid: TaskTypeGuidForMp,
    f_tasktype_name: '关注公众号',
    f_task_title: '<p>关注公众号「朔禾生活」</p>',
    f_task_url: pageAddress('news'),
    f_task_introduce: '<p>微信搜索公众号「朔禾生活」并关注，截取关注成功的页面。</p>',
    f_task_simpleimage: sample('follow'),
    f_task_count: MP_PLACES,
    price: new Decimal('0.50'),
    steps: [],
    imageCount: 1,
  });
  return [...custom, mp].map((task, at) => ({ ...task, f_task_id: 4001 + at }) as Task);
}

/** The sample task of a type the marketplace has no task of: any member may do it again and again. */
const sampleTask = (typeGuid: string): Omit<Task, 'f_task_id'> => ({
  ...openTask({
    f_tasktype_guid: typeGuid,
    f_tasktype_name: '文章点赞',
    f_task_title: '<p>阅读文章并点赞 <b>限时</b></p>',
    f_task_count: 999999,
  }),
  repeatable: true,
});

/** The task record a take answers with: the task as the member sees it, with the member's time limit. */
function joinedRow(task: Task, held: MemberTask, paid: number): Record<string, unknown> {
  return {
    f_task_id: task.f_task_id,
    // The members the task has paid (the publisher's lists count the hand-ins under this name).
    f_task_finishcount: String(paid),
    f_member_task_timeouttime: held.timeoutAt,
    f_task_simpleimage1: task.f_task_simpleimage1 ?? '',
    f_tasktype_guid: task.f_tasktype_guid,
    f_tasktype_id: task.f_tasktype_guid === TaskTypeGuidForMp ? 1 : 7,
    f_tasktype_name: task.f_tasktype_name,
    f_task_title: task.f_task_title,
    f_task_url: task.f_task_url ?? '',
    f_my_money: task.price.toFixed(2),
    f_task_introduce: task.f_task_introduce ?? '',
    f_task_simpleimage: task.f_task_simpleimage ?? '',
    f_task_qrimage: task.f_task_qrimage ?? '',
    f_task_imagecount: String(task.steps.length > 0 ? 0 : task.imageCount),
    f_task_steps: JSON.stringify(task.steps),
  };
}

/** The field settings of a task: every section shown; the built-in type asks for a picture and a text. */
function settingRows(task: Task | undefined): Record<string, unknown>[] {
  const shown = (field: string, content = '') => ({
    f_field: field,
    f_isshow: '是',
    f_canedit: '否',
    f_content: content,
  });
  const builtIn = task?.f_tasktype_guid === TaskTypeGuidForMp;
  return [
    shown('f_task_title'),
    shown('f_task_introduce'),
    shown('f_task_simpleimage'),
    shown('f_task_qrimage'),
    shown('f_task_steps'),
    shown('f_membertask_submit_type', builtIn ? '图片_文字' : ''),
    { f_field: 'f_task_openinapp', f_isshow: '否', f_canedit: '否', f_content: '否' },
  ];
}

/** A type's name as the members' task types show it. */
const typeName = (guid: string): string =>
  guid.toLowerCase() === TaskTypeGuidForMp.toLowerCase()
    ? '关注公众号'
    : (MEMBER_TYPES.find(([each]) => each.toLowerCase() === guid.toLowerCase())?.[1] ?? '文章点赞');

const PROOF_ENTRY = /^https?:\/\/\S+\*[0-9a-f]{32}$/;

/** The member-task operations over the marketplace; a fresh one with the open tasks by default. */
export function createMemberTaskOperations(
  key: string = readSettings(process.env).requestKey,
  market: Marketplace = createMarketplace({ tasks: seedOpenTasks() }),
): Operations {
  const handedIn = new Map<string, Set<string>>();

  const decipher = (hex: string | undefined): string | undefined => {
    try {
      return desEcbDecryptHex(key, hex ?? '');
    } catch {
      return undefined;
    }
  };
  const takeAnswer = (message: string, held: MemberTask): Envelope => {
    const task = market.task(held.taskId);
    return {
      success: true,
      msg: '',
      data: {
        Table: info(message),
        Table1: task ? [joinedRow(task, held, market.paidCount(task.f_task_id))] : [],
        Table2: task?.steps ?? [],
      },
    };
  };

  const complete = (params: Params): Envelope => {
    const member = market.member(params.f_admin_name ?? '').name;
    const held = market.running(member);
    const task = market.task(held?.taskId);
    if (!held || !task) return refused(NO_RUNNING_TASK);
    if (decipher(params.f_task_id_E) !== String(task.f_task_id)) return refused('任务信息有误');
    const urls = params.urls ?? '';
    const entries = urls === '' ? [] : urls.split('|');
    if (!entries.every((entry) => PROOF_ENTRY.test(entry))) return refused('凭证图片有误');
    const kinds = task.steps.map((step) => step.f_task_step_type);
    const pictures = kinds.filter((kind) => kind === '上传图片凭证').length;
    const wanted = task.steps.length > 0 ? pictures : task.imageCount;
    if (entries.length !== wanted) return refused(`请上传${wanted}张图片`);
    // A text is asked for by a text step, and by the built-in type, which takes a picture and a text.
    const text = (params.submittext ?? '').replaceAll('^zh', '&').replaceAll('^aa', '=');
    const textWanted = kinds.includes('上传文字凭证') || task.steps.length === 0;
    if (textWanted && text === '') return refused('请填写提交的内容');
    const digests = handedIn.get(member) ?? new Set<string>();
    if (entries.some((entry) => digests.has(entry.slice(-32)))) return refused(DUPLICATE_PICTURE);
    for (const entry of entries) digests.add(entry.slice(-32));
    handedIn.set(member, digests);
    market.handIn(
      member,
      entries.map((entry) => entry.slice(0, entry.lastIndexOf('*'))),
      text,
    );
    return {
      success: true,
      msg: '',
      data: {
        Table: info(COMPLETED),
        Table1: [
          {
            title: '完成任务奖励已记录',
            img: sample('follow'),
            url: pageAddress('task-reward'),
            seconds: NOTICE_SECONDS,
          },
        ],
      },
    };
  };

  return {
    SY_Insert_T_Member_Tasks_APP: {
      answer: (params) => {
        const name = params.f_admin_name ?? '';
        const type = params.f_tasktype_guid ?? '';
        if (name === '') return refused('权限错误');
        const held = market.running(name);
        if (held) return takeAnswer(ALREADY_RUNNING, held);
        if (type === '') return { success: true, msg: '', data: { Table: info('该类别暂时没有可接的任务') } };
        const known = market.tasks.some((task) => task.f_tasktype_guid.toLowerCase() === type.toLowerCase());
        if (!known) market.add(sampleTask(type));
        const taken = market.take(name, type, params.f_task_id);
        if (!taken.ok) return { success: true, msg: '', data: { Table: info(taken.msg) } };
        return takeAnswer(JOINED, taken.value);
      },
    },
    SY_GetTaskConfigs_1: {
      answer: (params) => {
        const task = market.task(params.f_task_id);
        const running = market.memberTasks.some(
          (held) => held.state === '进行中' && String(held.taskId) === params.f_task_id,
        );
        // A published task of the publisher's lists shows its comments, pushing and most takers too.
        const published = running ? [] : ['f_task_comment', 'f_task_pushtype', 'f_task_maxdoing'];
        const rows = [
          ...settingRows(running ? task : undefined),
          ...published.map((f_field) => ({ f_field, f_isshow: '是' })),
        ];
        return { success: true, msg: '', data: { Table: [], Table1: rows } };
      },
    },
    // The one course handler: a publishing form asks with "type=发任务".
    get_app_courselist: {
      answer: (params) =>
        params.type === '发任务'
          ? {
              success: true,
              msg: '',
              // Without a type: the kind chooser's tips of every kind.
              data:
                (params.tasktype ?? '') === ''
                  ? publishingCourseList()
                  : [publishingCourse(params.tasktype ?? '')],
            }
          : {
              success: true,
              msg: '',
              data: [
                {
                  f_tasktype_guid: params.tasktype ?? '',
                  f_tasktype_name: typeName(params.tasktype ?? ''),
                  f_url: '#',
                  f_content:
                    '<p>1. 点击“开始任务”，按任务步骤操作。</p><p>2. 截取要求的页面，在对应步骤上传。</p>' +
                    '<p>3. 填写文字凭证后点击“完成任务”，等待审核。</p>',
                },
              ],
            },
    },
    sy_uploadimage_simpletask_v3: { answer: complete },
    SY_Update_T_Member_Tasks4: {
      answer: (params) =>
        market.cancel(params.f_admin_name ?? '').ok
          ? { success: true, msg: '', data: null }
          : refused(NO_RUNNING_TASK),
    },
    sy_convert_share_url_v2: {
      answer: (params) => {
        const link = decipher(params.f_url);
        if (link === undefined || link === '') return refused('链接有误');
        const joint = link.includes('?') ? '&' : '?';
        return {
          success: true,
          msg: '',
          data: { shareurl: `${link}${joint}from=${params.f_admin_id ?? ''}` },
        };
      },
    },
  };
}
