import { describe, expect, it } from 'vitest';
import { encryptByDESFS } from '@/foundation/cipher';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import { signedInUser } from '@/foundation/user';
import type { MarkedOption, MpFields } from './mpRules';
import {
  articleCheckQuery,
  checkMpCreate,
  chooseOption,
  initialMpFields,
  mpCreateQuery,
  voteCheckQuery,
  voteSubjects,
} from './mpRules';

const USER = signedInUser({
  f_admin_id: 7,
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw',
  f_unique: 'u',
  f_role_guid: 'R1',
  f_admin_guid: 'G7',
});
const SUFFIX = '（截图）';
const vote = {
  expire_time: 1798732800,
  vote_subject: [
    {
      title: '单',
      type: 1,
      options: [
        { name: 'a', cnt: 1 },
        { name: 'b', cnt: 2 },
      ],
    },
    {
      title: '多',
      type: 2,
      options: [
        { name: 'x', cnt: 3 },
        { name: 'y', cnt: 4 },
      ],
    },
  ],
};

describe('vote choices', () => {
  const start = voteSubjects(vote);
  const press = (
    presses: readonly (readonly [number, number])[],
  ): { text: string; toast?: string; marks: boolean[][] } => {
    let subjects = start.subjects;
    let marked: MarkedOption[] = [];
    let last = { text: '', toast: undefined as string | undefined };
    for (const [subject, option] of presses) {
      const choice = chooseOption(subjects, marked, { subject, option }, SUFFIX);
      subjects = choice.subjects;
      marked = choice.marked;
      last = { text: choice.text, toast: choice.toast };
    }
    return { ...last, marks: subjects.map((s) => s.options.map((o) => o.select)) };
  };

  it('the last subject decides the check type', () => {
    expect(start.checkType).toBe('多选');
    expect(voteSubjects({ vote_subject: [vote.vote_subject[1], vote.vote_subject[0]] }).checkType).toBe(
      '单选',
    );
    expect(voteSubjects({ vote_subject: [] }).checkType).toBe('');
  });

  it.each([
    [
      'single',
      [[0, 1]],
      '【投：b】（截图）',
      undefined,
      [
        [false, true],
        [false, false],
      ],
    ],
    [
      'single pressed again falls back to the suffix',
      [
        [0, 1],
        [0, 1],
      ],
      SUFFIX,
      undefined,
      [
        [false, false],
        [false, false],
      ],
    ],
    [
      'single moves its one mark',
      [
        [0, 0],
        [0, 1],
      ],
      '【投：b】（截图）',
      undefined,
      [
        [false, true],
        [false, false],
      ],
    ],
    [
      'multiple in marking order',
      [
        [1, 1],
        [1, 0],
      ],
      '【投：y】【投：x】（截图）',
      '【投：y】【投：x】',
      [
        [false, false],
        [true, true],
      ],
    ],
    [
      'multiple unmarked drops its piece',
      [
        [1, 1],
        [1, 0],
        [1, 1],
      ],
      '【投：x】（截图）',
      '【投：x】',
      [
        [false, false],
        [true, false],
      ],
    ],
    [
      'mixed: single writes from itself alone',
      [
        [1, 0],
        [0, 0],
      ],
      '【投：a】（截图）',
      undefined,
      [
        [true, false],
        [true, false],
      ],
    ],
    [
      'mixed: the next multiple writes from its list',
      [
        [1, 0],
        [0, 0],
        [1, 1],
      ],
      '【投：x】【投：y】（截图）',
      '【投：x】【投：y】',
      [
        [true, false],
        [true, true],
      ],
    ],
  ] as const)('%s', (_, presses, text, toast, marks) => {
    expect(press(presses)).toEqual({ text, toast, marks });
  });
});

describe('the checks of 发布', () => {
  const config = { f_role_tasktype_releaseprise: '0.3000' };
  const push = { f_isshow: '是', f_canedit: '是' };
  const ready: MpFields = { ...initialMpFields(), taskTitle: 't' };
  it.each([
    ['no title', { taskTitle: '' }, undefined, '请输入标题'],
    ['a bid equal to the price', { taskJjMoney: '0.3' }, undefined, '修改价格必须大于发布价'],
    ['a bid cut to the price', { taskJjMoney: '0.30009' }, undefined, '修改价格必须大于发布价'],
    ['a bid above the price', { taskJjMoney: '0.3001' }, undefined, undefined],
    ['a typed zero bid is not compared', { taskJjMoney: '0' }, undefined, undefined],
    ['count 0', { taskCount: '0' }, undefined, '请输入正确的任务数量'],
    ['count 00', { taskCount: '00' }, undefined, '请输入正确的任务数量'],
    ['empty speed', { taskSpeed: '' }, undefined, '请输入正确的速度限制'],
    ['speed 0 passes', { taskSpeed: '0' }, undefined, undefined],
    ['a shown platform unchosen', {}, push, '请选择推送平台'],
    ['a hidden platform', {}, { f_isshow: '否' }, undefined],
  ])('%s', (_, change, pushSetting, message) => {
    expect(checkMpCreate({ ...ready, ...change }, config, pushSetting)).toBe(message);
  });

  it('without a known release price the bid passes', () => {
    expect(checkMpCreate({ ...ready, taskJjMoney: '0.0001' }, '', undefined)).toBeUndefined();
  });
});

describe('the queries', () => {
  const uidE = encryptByDESFS('7');

  it('the vote and article checks, each in its own order, the address escaped', () => {
    expect(voteCheckQuery(USER, TaskTypeGuidForMp, 'http://v?a=1&b=2')).toBe(
      `op=SY_GetVoteInfo3&url=http://v?a^aa1^zhb^aa2&f_role_guid=R1&f_tasktype_guid=${TaskTypeGuidForMp}&UGUID=G7&UID_E=${uidE}`,
    );
    expect(articleCheckQuery(USER, 'http://r?s=1')).toBe(
      `op=SY_GetReadTaskInfo2&url=http://r?s^aa1&UID_E=${uidE}&UGUID=G7`,
    );
  });

  it('the create query: thirty parameters in order', () => {
    const query = mpCreateQuery(
      USER,
      {
        ...initialMpFields(),
        taskTitle: 'a&b',
        taskUrl: 'u=1',
        taskRemark: 'r',
        taskIntroduce: 'i',
        taskJjMoney: '0',
      },
      { typeId: TaskTypeGuidForMp, checkType: 1, titleMp: '', source: '0', host: '' },
    );
    expect(query).toBe(
      'op=sy_inserttask16&f_admin_name=13800000000&f_admin_pwd=pw&_unique=u' +
        `&f_tasktype_guid=${TaskTypeGuidForMp}&f_task_title=a^zhb&f_task_host=&f_task_url=u^aa1` +
        '&f_task_checktype=1&f_task_count=10&f_task_imagecount=0&f_task_simpleimage=&f_task_simpleimage1=' +
        '&f_task_qrimage=&f_task_introduce=i&f_task_enddate_mp=&f_task_ischeckarea=否&f_task_memberarea=' +
        '&f_task_remark=r&f_task_title_mp=&f_task_speed=0&f_task_pguid=&f_task_source=0&f_task_jjmoney=0.0000' +
        '&pushtype=&dymsgtypeid=&dymsgids=&f_task_wechatAccount=&f_task_maxdoing=0&f_tasktypetag_id=0&f_tasktypetag_name=',
    );
    expect(query.split('&')).toHaveLength(31);
  });

  it('an untouched bid goes as 0; a code that would break the query is refused, not sent', () => {
    const kind = { typeId: 'T', checkType: '单选', titleMp: 'sn1', source: 1, host: 'h' };
    expect(mpCreateQuery(USER, initialMpFields(), kind)).toContain(
      '&f_task_title_mp=sn1&f_task_speed=0&f_task_pguid=&f_task_source=1&f_task_jjmoney=0&',
    );
    expect(() => mpCreateQuery(USER, initialMpFields(), { ...kind, titleMp: 'x&f_task_count=9' })).toThrow();
  });
});
