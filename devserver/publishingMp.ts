/**
 * What the stand-in server answers the publishing menu, the kind chooser and the vote and
 * read-count forms: the kinds offered for publishing (two types and a group whose two rows stand
 * apart), their course tips, the role settings and ranking of the vote type, the vote and article
 * checks (an address holding "fail" is refused), (the read-count type's settings stand with the other types').
 */
import { TaskTypeGuidForMp, TaskTypeGuidForYds } from '../app/foundation/taskTypes';
import { readSettings } from '../app/foundation/settings';
import { objectAddress } from './objectStore';
import { FIXED_SAMPLE_TYPE, FULL_TYPE, PLAIN_TYPE, SECOND_PLAIN_TYPE, TYPE_NAMES } from './publishing';
import type { Envelope, Operations, Params } from './server';

const sample = (name: string) => objectAddress(readSettings(process.env).qcloudBucket, `samples/${name}.png`);
const ok = (data: unknown, extra: object = {}): Envelope => ({ success: true, msg: '', data, ...extra });
const refused = (msg: string): Envelope => ({ success: false, msg, data: null });

const GROUP = '图文点赞';

/** The kinds offered for publishing: two types, and a group of two rows with a type between them. */
export const PUBLISHING_TYPES = [
  { f_tasktype_guid: FULL_TYPE, f_tasktype_groupname: '' },
  { f_tasktype_guid: PLAIN_TYPE, f_tasktype_groupname: GROUP },
  { f_tasktype_guid: FIXED_SAMPLE_TYPE, f_tasktype_groupname: '' },
  { f_tasktype_guid: SECOND_PLAIN_TYPE, f_tasktype_groupname: GROUP },
].map((row, at) => ({
  ...row,
  f_tasktype_name: TYPE_NAMES[row.f_tasktype_guid] ?? '',
  f_tasktype_id: String(at + 1),
  f_tasktype_thumb: sample('follow'),
  f_tasktype_groupthumb: row.f_tasktype_groupname === '' ? '' : sample('step-proof'),
  f_tasktype_groupcomment: row.f_tasktype_groupname === '' ? '' : '文章、视频点赞任务都在这里',
  f_tasktype_showtype: '发任务',
}));

/** The answer to the publisher's kind list ("&f_tasktype_showtype=发任务"). */
export const publishingTypesAnswer = (): Envelope => ok({ Table: PUBLISHING_TYPES });

/** The chooser's course tips: the fixed kinds' ids in small letters, as the server writes them. */
export const publishingCourseList = () => [
  { f_tasktype_guid: TaskTypeGuidForYds.toLowerCase(), f_tips: '公众号文章阅读数任务，会员阅读后截图' },
  { f_tasktype_guid: TaskTypeGuidForMp.toLowerCase(), f_tips: 'MP投票任务，会员按指定选项投票' },
  { f_tasktype_guid: FULL_TYPE, f_tips: '会员关注公众号后截图' },
  { f_tasktype_guid: PLAIN_TYPE, f_tips: '' },
  { f_tasktype_guid: FIXED_SAMPLE_TYPE, f_tips: '会员在应用商店写好评后截图' },
];

const VOTE_TYPE_CONFIG = {
  f_role_tasktype_releaseprise: '0.3000',
  f_role_tasktype_uploadimage_count: '1',
  f_role_tasktype_suffix: '（投票后截图）',
};

const refusedAddress = (params: Params) => (params.url ?? '').includes('fail');

export const publishingMpOperations: Operations = {
  SY_GetRoleTaskTypeConfig: {
    answer: (params) =>
      (params.f_tasktype_guid ?? '').toUpperCase() === TaskTypeGuidForMp
        ? ok({ Table: [VOTE_TYPE_CONFIG] })
        : refused('该类别暂未开放发布'),
  },
  SY_GetVoteInfo3: {
    answer: (params) => {
      if ((params.UID_E ?? '') === '') return refused('权限错误');
      if (refusedAddress(params)) return refused('投票链接无效，请检查后重试');
      return ok(
        {
          title: '2026年度最受欢迎社区评选',
          total_person: 1286,
          expire_time: 1798732800,
          vote_subject: [
            {
              title: '最受欢迎的社区（单选）',
              type: 1,
              options: [
                { name: '阳光花园', cnt: 356 },
                { name: '滨江小区', cnt: 289 },
                { name: '东湖苑', cnt: 187 },
              ],
            },
            {
              title: '最佳志愿者（多选）',
              type: 2,
              options: [
                { name: '张老师', cnt: 412 },
                { name: '李阿姨', cnt: 398 },
                { name: '王师傅', cnt: 301 },
              ],
            },
          ],
        },
        { data1: { Table: [VOTE_TYPE_CONFIG] } },
      );
    },
  },
  SY_GetReadTaskInfo2: {
    answer: (params) => {
      if ((params.UID_E ?? '') === '') return refused('权限错误');
      if (refusedAddress(params)) return refused('文章链接无效，请检查后重试');
      return ok({ title: '春季养生指南：三餐这样吃', sn: 'a1b2c3d4e5f6' });
    },
  },
};
