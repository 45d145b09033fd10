/**
 * What the stand-in server answers a publisher creating a normal task: the field settings, price
 * ranking, role settings and preset steps of a type (one with most rows and four ranks, a plain one,
 * one with fixed sample pictures, and one whose members hand in a picture), the comment categories,
 * the forwarding platforms of a type, the course of a type for publishing, and the creation itself,
 * which checks what it is sent and publishes the task in the marketplace.
 */
import Decimal from 'decimal.js';
import { desEcbDecryptHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { TaskTypeGuidForMp, TaskTypeGuidForYds } from '../app/foundation/taskTypes';
import { SEEDED_TYPE } from './management';
import { createMarketplace } from './marketplace';
import type { Marketplace, Step } from './marketplace';
import { objectAddress } from './objectStore';
import { SHARE_TYPE } from './publishingAds';
import type { Envelope, Operations, Params } from './server';

/** A type with nearly every row: region, push platform, comments, forwarding platform, steps. */
export const FULL_TYPE = '5C1A7E2B-3D4F-4E6A-9B8C-1D2E3F4A5B6C';
/** A type of title, link, introduction, count, speed, pictures, remark and steps. */
export const PLAIN_TYPE = '7E2D9C4A-1B3F-4A5E-8D6C-2B3C4D5E6F70';
/** A type whose sample pictures are fixed by the server. */
export const FIXED_SAMPLE_TYPE = '9A8B7C6D-5E4F-4A3B-9C2D-1E0F2A3B4C5D';
/** The second type of the plain kind's group in the kind chooser. */
export const SECOND_PLAIN_TYPE = '7E2D9C4A-1B3F-4A5E-8D6C-2B3C4D5E6F71';

/** The names of the types one publishes, as the kind chooser and the members' task types show them. */
export const TYPE_NAMES: Readonly<Record<string, string>> = {
  [FULL_TYPE]: '关注公众号',
  [PLAIN_TYPE]: '文章点赞',
  [FIXED_SAMPLE_TYPE]: '应用好评',
  [SECOND_PLAIN_TYPE]: '视频点赞',
  [TaskTypeGuidForMp]: '投票',
  [TaskTypeGuidForYds]: '阅读量',
  [SHARE_TYPE]: '朋友圈转发',
  // The seeded tasks' own type, which a copy of one is published under again.
  [SEEDED_TYPE]: '推广任务',
};

export const CREATED = '发布成功，任务审核通过后将推送给会员';

const sample = (name: string) => objectAddress(readSettings(process.env).qcloudBucket, `samples/${name}.png`);

type Row = Readonly<Record<string, string>>;

const setting = (field: string, shown: boolean, editable: boolean, content = ''): Row => ({
  f_field: field,
  f_isshow: shown ? '是' : '否',
  f_canedit: editable ? '是' : '否',
  f_content: content,
});

const PRESET_STEP: Row = {
  f_tasktypestep_setting_type: '复制内容',
  f_tasktypestep_setting_content: '口令A1',
  f_tasktypestep_setting_remark: '复制口令后打开应用',
  f_tasktypestep_setting_showtype: '1',
  f_tasktypestep_setting_comment: '',
  f_tasktypestep_setting_canedit: '否',
  f_tasktypestep_setting_candelete: '否',
};

const common = (): Row[] => [
  setting('f_task_title', true, true),
  setting('f_task_url', true, true),
  setting('f_task_introduce', true, true, '请按步骤完成任务，截图需清晰完整。'),
  setting('f_task_releaseprise', true, false),
  setting('f_task_jjmoney', true, true),
  setting('f_task_count', true, true, '10'),
  setting('f_task_speed', true, true, '0'),
  setting('f_task_maxdoing', true, true, '5'),
  setting('f_task_qrimage', true, true),
  setting('f_task_remark', true, true),
];

/** The settings of a type that shows every field: the seeded tasks' type too, so they can be copied. */
const fullSettings = (): Row[] => [
  ...common(),
  setting('f_task_simpleimage', true, true),
  setting('f_task_ischeckarea', true, true),
  setting('f_membertask_submit_type', true, false, '截图+文字'),
  setting('f_task_pushtype', true, true),
  setting('f_task_comment', true, true),
  setting('f_tasktype_tag', true, true),
  setting(
    'f_task_steps',
    true,
    true,
    '复制内容_1_请复制口令|打开链接_1_|图文说明_1_|上传图片凭证_2_|上传文字凭证_2_必填',
  ),
];

const SETTINGS: Readonly<Record<string, () => Row[]>> = {
  [FULL_TYPE]: fullSettings,
  [SEEDED_TYPE]: fullSettings,
  [PLAIN_TYPE]: () => [
    ...common(),
    setting('f_task_simpleimage', true, true),
    setting('f_task_steps', true, true, '复制内容_1_请复制口令|打开链接_1_|上传文字凭证_2_必填'),
  ],
  // A picture is what the members hand in.
  [SECOND_PLAIN_TYPE]: () => [
    ...common(),
    setting('f_task_simpleimage', true, true),
    setting('f_task_steps', true, true, '上传图片凭证_2_|打开链接_1_'),
  ],
  // The read-count form reads the count, speed, push platform and remark settings.
  [TaskTypeGuidForYds]: () => [
    setting('f_task_count', true, true, '10'),
    setting('f_task_speed', true, true, '0'),
    setting('f_task_pushtype', true, true),
    setting('f_task_remark', true, true),
  ],
  // The share (WeChat Moments) task: count 20 and speed 5 by default.
  [SHARE_TYPE]: () => [setting('f_task_count', true, true, '20'), setting('f_task_speed', true, true, '5')],
  [FIXED_SAMPLE_TYPE]: () => [
    ...common(),
    setting('f_task_simpleimage', true, false, `${sample('follow')}|${sample('step-proof')}`),
  ],
};

const RANKING = [
  { id: 1, value: '0.3000' },
  { id: 2, value: '0.2500' },
  { id: '3', value: '0.2000' },
  { id: 4, value: '0.1500' },
];

const TYPE_CONFIG = {
  f_role_tasktype_releaseprise: '0.2500',
  f_role_tasktype_uploadimage_count: '1',
  f_role_tasktype_suffix: '',
};

const COMMENT_CATEGORIES = [
  {
    f_msgtype_id: '11',
    f_msgtype_name: '好评',
    f_msgs: JSON.stringify([
      { f_msg_id: '101', f_msg_content: '很好用，推荐' },
      { f_msg_id: '102', f_msg_content: '界面清爽，功能齐全' },
      { f_msg_id: '103', f_msg_content: '客服回复很快' },
    ]),
  },
  {
    f_msgtype_id: '12',
    f_msgtype_name: '建议',
    f_msgs: JSON.stringify([{ f_msg_id: '201', f_msg_content: '希望增加夜间模式' }]),
  },
];

const TAGS = [
  { f_tasktypetag_id: '1', f_tasktypetag_name: '微信' },
  { f_tasktypetag_id: '2', f_tasktypetag_name: 'QQ' },
  { f_tasktypetag_id: '3', f_tasktypetag_name: '微博' },
];

/** The course of a type as the publishing forms ask for it ("&type=发任务"). */
export const publishingCourse = (typeId: string) => ({
  f_tasktype_guid: typeId,
  f_url: '#',
  f_content:
    '<p>1. 填写任务标题和数量，出价越高推送越快。</p><p>2. 上传示例图片，说明会员需要提交的截图。</p>' +
    '<p>3. 按顺序添加步骤，检查无误后点击“发布”。</p>',
});

const refused = (msg: string): Envelope => ({ success: false, msg, data: null });

const STEP_FIELDS = 9;

/** A text as the publisher typed it: the form's escapes undone, markup kept out as entities. */
const typed = (text: string | undefined) =>
  (text ?? '')
    .replaceAll('^zh', '&')
    .replaceAll('^aa', '=')
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;');

/**
 * The create request, checked as the server checks it (a known type, a title, a count and whole
 * steps), then published: its price is the bid when there is one, else the type's release price.
 */
function createTask(params: Params, key: string, market: Marketplace): Envelope {
  if ((params.f_admin_name ?? '') === '') return refused('权限错误');
  const type = params.f_tasktype_guid ?? '';
  if (!(type in SETTINGS) && type !== TaskTypeGuidForMp) return refused('任务类别不存在');
  if ((params.f_task_title ?? '') === '') return refused('请输入标题');
  const count = Number(params.f_task_count);
  if (!(count > 0) || !Number.isInteger(count)) return refused('请输入正确的任务数量');
  let steps: Step[] = [];
  if ((params.f_task_steps ?? '') !== '') {
    let text: string;
    try {
      text = desEcbDecryptHex(key, params.f_task_steps ?? '');
    } catch {
      return refused('任务步骤有误');
    }
    const rows = text.split('ˇ').map((row) => row.split('|'));
    if (rows.some((row, at) => row.length !== STEP_FIELDS || row[3] !== String(at + 1))) {
      return refused('任务步骤有误');
    }
    steps = rows.map(([kind = '', content = '', remark = '']) => ({
      f_task_step_type: kind,
      f_task_step_content: content,
      f_task_step_remark: remark,
    }));
  }
  const bid = /^\d+(\.\d+)?$/.test(params.f_task_jjmoney ?? '')
    ? new Decimal(params.f_task_jjmoney ?? '0')
    : undefined;
  const price = bid && bid.greaterThan(0) ? bid : new Decimal(TYPE_CONFIG.f_role_tasktype_releaseprise);
  const published = market.publish(params.f_admin_name ?? '', {
    typeGuid: type,
    typeName: TYPE_NAMES[type] ?? TYPE_NAMES[type.toUpperCase()] ?? '',
    title: typed(params.f_task_title),
    count,
    price,
    steps,
    imageCount: Number(params.f_task_imagecount) || 0,
    fields: {
      f_task_url: typed(params.f_task_url),
      f_task_introduce: typed(params.f_task_introduce),
      f_task_remark: typed(params.f_task_remark),
      f_task_simpleimage: params.f_task_simpleimage ?? '',
      f_task_simpleimage1: params.f_task_simpleimage1 ?? '',
      f_task_qrimage: params.f_task_qrimage ?? '',
      f_task_enddate_mp: params.f_task_enddate_mp ?? '',
      f_task_speed: Number(params.f_task_speed) || 0,
      f_task_maxdoing: Number(params.f_task_maxdoing) || 0,
      f_task_memberarea: params.f_task_memberarea ?? '',
      f_task_pushtype: params.pushtype ?? '',
    },
  });
  if (!published.ok) return refused(published.msg);
  return { success: true, msg: '', data: { Table: [{ f_info: CREATED }] } };
}

export function createPublishingOperations(
  key: string = readSettings(process.env).requestKey,
  market: Marketplace = createMarketplace(),
): Operations {
  return {
    SY_GetTaskConfigs: {
      answer: (params) => {
        const rows = SETTINGS[params.f_tasktype_guid ?? ''];
        if (!rows) return { success: true, msg: '该类别暂未开放发布', data: { Table: [], Table1: [] } };
        const full = params.f_tasktype_guid === FULL_TYPE;
        return {
          success: true,
          msg: '',
          data: {
            Table: full ? RANKING : RANKING.slice(0, 2),
            Table1: rows(),
            Table2: [TYPE_CONFIG],
            Table3: [FIXED_SAMPLE_TYPE, SHARE_TYPE].includes(params.f_tasktype_guid ?? '')
              ? []
              : [PRESET_STEP],
          },
        };
      },
    },
    sy_getdymsgs: { answer: { success: true, msg: '', data: { Table: COMMENT_CATEGORIES } } },
    sy_gettasktypetagsbytasktypeid: { answer: { success: true, msg: '', data: { Table: TAGS } } },
    sy_inserttask16: { answer: (params) => createTask(params, key, market) },
  };
}
