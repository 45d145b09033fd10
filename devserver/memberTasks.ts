/**
 * What the stand-in server answers for a member doing a task: taking one (the MP type gives a
 * built-in task with a screenshot and a text; any other type a custom task with one step of each of
 * the five kinds), its field settings (every section shown), the course of its type, completing it
 * (with a notice of 3 seconds), cancelling it, and turning a step's link into a share link.
 *
 * It holds each member's running task: a second take answers with the running one, and completing
 * or cancelling ends it. A completion names its task enciphered and is checked against the running
 * one, and a proof picture handed in before is refused as the real server refuses it.
 */
import { TaskTypeGuidForMp } from '../app/foundation/taskTypes';
import { desEcbDecryptHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { objectAddress } from './objectStore';
import { pageAddress } from './pages';
import { publishingCourse } from './publishing';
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

const twoDigits = (n: number) => String(n).padStart(2, '0');
/** A local date-time as the server writes it: "YYYY-MM-DD HH:mm:ss". */
function dateTimeText(time: number): string {
  const d = new Date(time);
  return (
    `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`
  );
}

/** How long a member has for a task once taken. */
const TIME_LIMIT_MS = 30 * 60 * 1000;

interface Step {
  readonly f_task_step_type: string;
  readonly f_task_step_content: string;
  readonly f_task_step_remark: string;
}

interface RunningTask extends Readonly<Record<string, unknown>> {
  readonly f_task_id: number;
  readonly f_tasktype_guid: string;
}

const sample = (name: string) => objectAddress(readSettings(process.env).qcloudBucket, `samples/${name}.svg`);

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

function newTask(id: number, typeGuid: string, now: number): { task: RunningTask; steps: Step[] } {
  const common = {
    f_task_id: id,
    f_task_finishcount: '128',
    f_member_task_timeouttime: dateTimeText(now + TIME_LIMIT_MS),
    f_task_simpleimage1: '',
  };
  if (typeGuid.toLowerCase() === TaskTypeGuidForMp.toLowerCase()) {
    return {
      task: {
        ...common,
        f_tasktype_guid: TaskTypeGuidForMp,
        f_tasktype_id: 1,
        f_tasktype_name: '关注公众号',
        f_task_title: '<p>关注公众号「朔禾生活」</p>',
        f_task_url: pageAddress('news'),
        f_my_money: '0.50',
        f_task_introduce: '<p>微信搜索公众号「朔禾生活」并关注，截取关注成功的页面。</p>',
        f_task_simpleimage: sample('follow'),
        f_task_qrimage: sample('qr'),
        f_task_imagecount: '1',
        f_task_steps: '[]',
      },
      steps: [],
    };
  }
  const steps = customSteps();
  return {
    task: {
      ...common,
      f_tasktype_guid: typeGuid,
      f_tasktype_id: 7,
      f_tasktype_name: '文章点赞',
      f_task_title: '<p>阅读文章并点赞 <b>限时</b></p>',
      f_task_url: '',
      f_my_money: '1.20',
      f_task_introduce: '<p>按步骤阅读文章、点赞并填写昵称，提交后等待审核。</p>',
      f_task_simpleimage: sample('step-proof'),
      f_task_qrimage: sample('qr'),
      f_task_imagecount: '0',
      f_task_steps: JSON.stringify(steps),
    },
    steps,
  };
}

/** The field settings of a task: every section shown; the built-in type asks for a picture and a text. */
function settingRows(task: RunningTask | undefined): Record<string, unknown>[] {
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

const PROOF_ENTRY = /^https?:\/\/\S+\*[0-9a-f]{32}$/;

/** Each member's running task with its steps, by member name. */
export type RunningTasks = Map<string, { task: RunningTask; steps: Step[] }>;

/** A fresh table of running tasks, one per member name; each server gets its own. */
export function createMemberTaskOperations(
  key: string = readSettings(process.env).requestKey,
  running: RunningTasks = new Map(),
): Operations {
  const handedIn = new Map<string, Set<string>>();
  let nextId = 5001;

  const decipher = (hex: string | undefined): string | undefined => {
    try {
      return desEcbDecryptHex(key, hex ?? '');
    } catch {
      return undefined;
    }
  };

  const complete = (params: Params): Envelope => {
    const member = params.f_admin_name ?? '';
    const held = running.get(member);
    if (!held) return refused(NO_RUNNING_TASK);
    if (decipher(params.f_task_id_E) !== String(held.task.f_task_id)) return refused('任务信息有误');
    const urls = params.urls ?? '';
    const entries = urls === '' ? [] : urls.split('|');
    if (!entries.every((entry) => PROOF_ENTRY.test(entry))) return refused('凭证图片有误');
    const pictures = held.steps.filter((step) => step.f_task_step_type === '上传图片凭证').length;
    const wanted = held.steps.length > 0 ? pictures : Number(held.task.f_task_imagecount);
    if (entries.length !== wanted) return refused(`请上传${wanted}张图片`);
    if ((params.submittext ?? '') === '') return refused('请填写提交的内容');
    const digests = handedIn.get(member) ?? new Set<string>();
    if (entries.some((entry) => digests.has(entry.slice(-32)))) return refused(DUPLICATE_PICTURE);
    for (const entry of entries) digests.add(entry.slice(-32));
    handedIn.set(member, digests);
    running.delete(member);
    return {
      success: true,
      msg: '',
      data: {
        Table: info(COMPLETED),
        Table1: [
          {
            title: '完成任务奖励已记录',
            img: sample('follow'),
            url: pageAddress('event'),
            seconds: NOTICE_SECONDS,
          },
        ],
      },
    };
  };

  return {
    SY_Insert_T_Member_Tasks_APP: {
      answer: (params) => {
        const member = params.f_admin_name ?? '';
        const type = params.f_tasktype_guid ?? '';
        if (member === '') return refused('权限错误');
        const held = running.get(member);
        if (held) {
          return {
            success: true,
            msg: '',
            data: { Table: info(ALREADY_RUNNING), Table1: [held.task], Table2: held.steps },
          };
        }
        if (type === '') return { success: true, msg: '', data: { Table: info('该类别暂时没有可接的任务') } };
        const taken = newTask(nextId++, type, Date.now());
        running.set(member, taken);
        return {
          success: true,
          msg: '',
          data: { Table: info(JOINED), Table1: [taken.task], Table2: taken.steps },
        };
      },
    },
    SY_GetTaskConfigs_1: {
      answer: (params) => {
        const task = [...running.values()].find((held) => String(held.task.f_task_id) === params.f_task_id);
        // A published task of the publisher's lists shows its comments, pushing and most takers too.
        const published = task ? [] : ['f_task_comment', 'f_task_pushtype', 'f_task_maxdoing'];
        const rows = [
          ...settingRows(task?.task),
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
                  f_tasktype_name: params.tasktype === TaskTypeGuidForMp ? '关注公众号' : '文章点赞',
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
      answer: (params) => {
        const member = params.f_admin_name ?? '';
        if (!running.delete(member)) return refused(NO_RUNNING_TASK);
        return { success: true, msg: '', data: null };
      },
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
