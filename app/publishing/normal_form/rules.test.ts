/*
 * Pins the rules of the normal task form through plain function calls: the checks before
 * publishing, the money and step texts, the create query, ranking names, the course cache, and the
 * comment and region choices. Small builders supply a whole setting, form state or step, and a
 * case overrides just the fields it is about. Expected values are mostly the exact refusal texts
 * and wire strings, so a change of wording or of field order shows up here. The case on enciphered
 * steps also needs the request key, which it reads through the process environment.
 */
import { describe, expect, it } from 'vitest';
import { desEcbDecryptHex } from '@/foundation/des';
import { readSettings } from '@/foundation/settings';
import { transformToMoney } from '@/foundation/utils';
import { placeName, rankingGroups, rankingText } from '@/shell/tasks/ranking/places';
import { courseToShow, freshCourseEntry, withCreateCourse } from '../course';
import { commentOptions, restoreComments, tapComment } from './choices';
import { bidParameter, checkCreateTask, costEstimate, createTaskQuery } from './create';
import type { CheckSettings } from './create';
import { initialFormState } from './formState';
import type { FormState } from './formState';
import { copiedRegion, provinceOptions } from './regions';
import { addStep, moveStep, presetSteps, stepKinds, stepStatusText, stepWireString } from './steps';
import type { TaskStepDraft } from './steps';

/**
 * A setting that is shown and, by default, editable. Passing false keeps it shown but locked,
 * which is enough to lift the area check in the table below.
 */
const on = (editable = true, content = '') => ({
  f_isshow: '是',
  f_canedit: editable ? '是' : '否',
  f_content: content,
});
/**
 * An empty text stands for a setting that is absent, and that switches its check off. The title is
 * the exception: it is demanded even without a setting and is let off when f_isshow is "否", so it
 * starts switched on here.
 */
const NO_SETTINGS: CheckSettings = {
  taskTitleConfig: on(),
  taskIsCheckAreaConfig: '',
  taskPushTypeConfig: '',
  taskCommentConfig: '',
  taskMaxDoingConfig: '',
  taskTypeTagConfig: '',
  taskStepsConfig: '',
  taskSimpleImageConfig: '',
  simpleImagePath: '',
};
/**
 * A filled domain, so that the domain check passes in the rows about something else. An empty
 * value under this key refuses publishing, while a configuration without the key is accepted.
 */
const CONFIG = { task_create_domain_name_new: 'www.example.com' };
/**
 * The title is the one field the initial state lacks to be accepted under NO_SETTINGS, so a
 * refusal in a row comes from that row's own change.
 */
const ready = (change: Partial<FormState> = {}): FormState => ({
  ...initialFormState(),
  taskTitle: 't',
  ...change,
});
/**
 * Incomplete as it stands: an editable 复制内容 step with no content. Rows that need a finished step
 * must fill in stepContent. The fixed stepId does no harm, as the wire string numbers steps by
 * position.
 */
const step = (change: Partial<TaskStepDraft>): TaskStepDraft => ({
  stepId: 0,
  stepType: '复制内容',
  stepContent: '',
  stepRemark: '',
  stepShowType: '1',
  stepImage: '',
  stepImagePath: '',
  isShowResizeLoadingForStep: false,
  isDefault: '否',
  stepComment: '',
  stepCanEdit: '是',
  stepCanDelete: '是',
  ...change,
});

describe('the checks, in order', () => {
  // Turns the step checks on. Rows without it pass although the initial step list is empty.
  const steps = { taskStepsConfig: on() };
  // The columns after the name are the change to the form state, the change to the settings, the
  // loaded configuration and the expected refusal, where undefined means accepted. The
  // configuration is unknown because it can also be the empty text, as before it is loaded.
  it.each<[string, Partial<FormState>, Partial<CheckSettings>, unknown, string | undefined]>([
    [
      'a group without a type',
      { customTaskTypeListInGroup: [{ f_tasktype_guid: 'a' }] },
      {},
      CONFIG,
      '请选择任务类别',
    ],
    ['an empty title', { taskTitle: '' }, {}, CONFIG, '请输入标题'],
    [
      'an empty title, title setting hidden',
      { taskTitle: '' },
      { taskTitleConfig: { f_isshow: '否' } },
      CONFIG,
      undefined,
    ],
    ['an empty title, no title setting', { taskTitle: '' }, { taskTitleConfig: '' }, CONFIG, '请输入标题'],
    ['a count of "0"', { taskCount: '0' }, {}, CONFIG, '请输入正确的任务数量'],
    ['an emptied count', { taskCount: '' }, {}, CONFIG, '请输入正确的任务数量'],
    [
      'a city without a province',
      { selectCity: '北京' },
      { taskIsCheckAreaConfig: on() },
      CONFIG,
      '请选择省份',
    ],
    [
      'a province without a city',
      { selectProvince: '河北' },
      { taskIsCheckAreaConfig: on() },
      CONFIG,
      '请选择城市',
    ],
    [
      'an area setting not editable',
      { selectProvince: '河北' },
      { taskIsCheckAreaConfig: on(false) },
      CONFIG,
      undefined,
    ],
    ['no push platform', {}, { taskPushTypeConfig: on() }, CONFIG, '请选择推送平台'],
    ['no comment category', {}, { taskCommentConfig: on() }, CONFIG, '请选择评论分类'],
    [
      'no comment',
      { selectedCommentType: { commentTypeId: '1', commentType: 'a', commentList: '[]', selected: true } },
      { taskCommentConfig: on() },
      CONFIG,
      '请选择评论',
    ],
    ['max-doing as started', {}, { taskMaxDoingConfig: on() }, CONFIG, '请填写同时可接人数'],
    ['max-doing typed 0', { taskMaxDoing: '0' }, { taskMaxDoingConfig: on() }, CONFIG, undefined],
    ['no forwarding platform', {}, { taskTypeTagConfig: on() }, CONFIG, '请选择转阅平台'],
    [
      'a typed forwarding platform',
      { sureTaskTypeTagText: 'B站' },
      { taskTypeTagConfig: on() },
      CONFIG,
      undefined,
    ],
    ['no steps', {}, steps, CONFIG, '请添加步骤'],
    ['an empty 复制内容', { taskStepList: [step({})] }, steps, CONFIG, '请填写复制内容'],
    [
      'a "|" in a step',
      { taskStepList: [step({ stepContent: 'a|b' })] },
      steps,
      CONFIG,
      '步骤内容中不能含有“|”或“ˇ”',
    ],
    [
      'a 图文说明 without picture',
      { taskStepList: [step({ stepType: '图文说明', stepRemark: 'r' })] },
      steps,
      CONFIG,
      '请上传图文说明的图片',
    ],
    // Each kind asks its text first, then its picture (an address or a picked one), then its content.
    ...(
      [
        ['图文说明', {}, '请填写图文说明的文字内容'],
        ['图文说明', { stepRemark: 'r', stepContent: 'http://host/a.jpg' }, undefined],
        ['上传图片凭证', {}, '请填写上传图片凭证的文字内容'],
        ['上传图片凭证', { stepRemark: 'r' }, '请上传上传图片凭证的图片'],
        ['上传图片凭证', { stepRemark: 'r', stepContent: 'http://host/b.jpg' }, undefined],
        ['打开链接', { stepRemark: 'r' }, '请填写打开链接的网址'],
        ['上传文字凭证', { stepRemark: 'r' }, '请填写上传文字凭证的内容'],
      ] satisfies [string, Partial<TaskStepDraft>, string | undefined][]
    ).map(
      ([stepType, change, message]): [
        string,
        Partial<FormState>,
        Partial<CheckSettings>,
        unknown,
        string | undefined,
      ] => [
        `a ${stepType} step with ${Object.keys(change).join(', ') || 'nothing'}`,
        { taskStepList: [step({ stepType, ...change })] },
        steps,
        CONFIG,
        message,
      ],
    ),
    ['a fixed empty step', { taskStepList: [step({ stepCanEdit: '否' })] }, steps, CONFIG, undefined],
    [
      'no picture proof step though one is offered',
      {
        taskStepList: [step({ stepContent: 'x' })],
        taskStepTypeList: [
          {
            f_tasktypestep_setting_type: '上传图片凭证',
            f_tasktypestep_setting_showtype: '2',
            f_tasktypestep_setting_comment: '',
          },
        ],
      },
      steps,
      CONFIG,
      '上传图片凭证为必填项',
    ],
    ['no sample picture', {}, { taskSimpleImageConfig: on() }, CONFIG, '请选择示例图片'],
    [
      'a sample address held',
      {},
      { taskSimpleImageConfig: on(), simpleImagePath: 'http://a/b.png' },
      CONFIG,
      undefined,
    ],
    ['no configuration', {}, {}, '', '没获取到域名，不允许发布，请重试'],
    ['an empty domain', {}, {}, { task_create_domain_name_new: '' }, '没获取到域名，不允许发布，请重试'],
    ['no domain key at all', {}, {}, { app_cache_time: '1' }, undefined],
    ['a sample shrinking', { isShowResizeLoadingForSimple: true }, {}, CONFIG, '样图图片正在处理中，请稍后'],
    ['the QR shrinking', { isShowResizeLoadingForQr: true }, {}, CONFIG, '二维码图片正在处理中，请稍后'],
  ])('%s', (_, state, settings, config, message) => {
    // The row's settings are spread last so that they replace the absent ones. A single message
    // comes back, so a row with two faults also pins which one is reported first: a bare 图文说明 step
    // lacks text and picture, and is asked for the text.
    expect(checkCreateTask(ready(state), { ...NO_SETTINGS, ...settings }, config)).toBe(message);
  });
});

describe('money', () => {
  // The filter cuts and never rounds: 1.23456 keeps four decimals as 1.2345, not 1.2346. A text
  // that starts with the point is emptied, and a second point is dropped while the digits after it
  // stay.
  it.each([
    ['007', '0'],
    ['2..5', '2.5'],
    ['.5', ''],
    ['1.23456', '1.2345'],
    ['1.2.3', '1.23'],
    ['a1b', '1'],
  ])('the bid filter keeps %s as %s', (typed, kept) => expect(transformToMoney(typed, 4)).toBe(kept));

  // The count is cut to its whole part first: 12.7 at 0.25 is 12 × 0.25 = 3, not 3.175. A bid of 0
  // falls back to the release price of the configuration, so 10 × 0.2500 gives 2.5, and without a
  // configuration the estimate is 0. An empty count also gives 0.
  it.each<[string | number, string | number, unknown, string]>([
    ['12.7', '0.25', '', '3'],
    [10, '0.5', '', '5'],
    ['3', '0.3333', '', '0.9999'],
    [10, 0, { f_role_tasktype_releaseprise: '0.2500' }, '2.5'],
    [10, 0, '', '0'],
    ['', '1', '', '0'],
  ])('count %s × bid %s is %s', (count, bid, config, estimate) =>
    expect(costEstimate(count, bid, config)).toBe(estimate),
  );

  // The type matters: the number 0 is sent as a bare "0", as is an emptied field, while the text
  // "0" is formatted to four decimals like other typed bids.
  it.each<[string | number, string]>([
    [0, '0'],
    ['', '0'],
    ['0', '0.0000'],
    ['1.5', '1.5000'],
    ['2', '2.0000'],
  ])('the bid %s is sent as %s', (bid, sent) => expect(bidParameter(bid)).toBe(sent));
});

describe('steps', () => {
  // 打开链接_1 splits into two parts and 图文说明_1_a_b into four, so both are skipped; a note can
  // therefore hold no "_". The trailing "_" of 上传文字凭证_2_ still makes a third, empty part, so that
  // entry counts.
  it('offers only kinds of exactly three parts', () => {
    expect(
      stepKinds('复制内容_1_请复制口令|打开链接_1|上传文字凭证_2_|图文说明_1_a_b').map(
        (k) => k.f_tasktypestep_setting_type,
      ),
    ).toEqual(['复制内容', '上传文字凭证']);
  });

  it('refuses a second text proof, also once a preset one was deleted', () => {
    const kind = {
      f_tasktypestep_setting_type: '上传文字凭证',
      f_tasktypestep_setting_showtype: '2',
      f_tasktypestep_setting_comment: '',
    };
    // A row with nothing but its type is enough, since the flag is worked out from the step types
    // alone.
    const preset = presetSteps([{ f_tasktypestep_setting_type: '上传文字凭证' }]);
    expect(preset.isExistNeedUploadWords).toBe(true);
    // The list is empty, as after deleting the preset, so only the remembered flag can cause this
    // refusal.
    expect(addStep([], kind, preset.isExistNeedUploadWords)).toEqual({
      refusal: '任务步骤中只能有一个上传文字凭证',
    });
    // With the flag down and no text proof in the list the same kind is accepted, which shows that
    // the kind itself is not barred.
    expect('list' in addStep([], kind, false)).toBe(true);
  });

  it('numbers the wire string in the order after moves', () => {
    const list = [step({ stepContent: 'A' }), step({ stepContent: 'B' }), step({ stepContent: 'C' })];
    // Takes C out of position 2 and puts it in at 0, giving C, A, B.
    const moved = moveStep(list, 2, 'top');
    // Narrows the result to the branch with a list, and stops the test with a clear error if the
    // move was refused.
    if (!('list' in moved)) throw new Error('not moved');
    const wire = stepWireString(moved.list);
    // Fields 1 to 3 of a row are content, remark and number. The numbers follow the new positions,
    // so C now carries 1.
    expect(wire.split('ˇ').map((row) => row.split('|').slice(1, 4))).toEqual([
      ['C', '', '1'],
      ['A', '', '2'],
      ['B', '', '3'],
    ]);
    expect(wire.split('ˇ')).toHaveLength(3);
    // Nine fields need eight bars, so three rows hold 24 bars and split into 25 pieces; "ˇ" is no
    // bar and parts nothing here.
    expect(wire.split('|')).toHaveLength(25);
  });

  // In the first row the two 1s are the position and then the show type. The empty eighth field is
  // the missing comment: it keeps its place, because dropping it would shift the can-delete mark
  // that follows.
  it('writes the example wire string', () => {
    expect(
      stepWireString([
        step({
          stepContent: '口令A1',
          stepRemark: '复制口令',
          isDefault: '是',
          stepCanEdit: '否',
          stepCanDelete: '否',
        }),
        step({
          stepType: '上传文字凭证',
          stepContent: '手机号',
          stepRemark: '填写手机号',
          stepShowType: '2',
          stepComment: '必填',
        }),
      ]),
    ).toBe('复制内容|口令A1|复制口令|1|1|是|否||否ˇ上传文字凭证|手机号|填写手机号|2|2|否|是|必填|是');
  });

  // Index 0 is both the first and the last place of a one-step list, so all four moves are
  // refused. moveStep is generic, so a bare number can serve as the step.
  it('refuses moves past either end of a one-step list', () => {
    for (const move of ['up', 'top'] as const)
      expect(moveStep([1], 0, move)).toEqual({ refusal: '到头了，不能移动了！' });
    for (const move of ['down', 'end'] as const)
      expect(moveStep([1], 0, move)).toEqual({ refusal: '到底了，不能移动了！' });
  });

  // The step is incomplete for want of content, and only a can-delete of exactly "是" adds the hint
  // that it may be deleted.
  it('an empty can-delete reads "本步骤待补全"', () =>
    expect(stepStatusText(step({ stepCanDelete: '' }))).toBe('本步骤待补全'));
});

describe('the create query', () => {
  const user = { f_admin_id: '1', f_admin_name: 'n', f_admin_pwd: 'p', f_unique: 'u', f_role_guid: 'r' };
  // The sample address has its own host and mixed case on purpose: the query is expected to send
  // the plain lower-case placeholder path for it.
  const fields = (state: FormState) => ({
    typeId: 'T',
    state,
    host: 'h',
    simpleImage: 'http://x/NoImage.GIF',
    simpleImage1: '',
    qrImage: '',
    steps: state.taskStepList,
  });
  // Reads the query back into names and values without decoding, so expectations show the text as
  // sent. The piece before the first "&" is dropped and is not among the 31 parameters. A value
  // must hold no "=", since just the first two pieces of a pair are kept.
  const sent = (state: FormState) => {
    const query = createTaskQuery(user, fields(state));
    return Object.fromEntries(
      query
        .split('&')
        .slice(1)
        .map((pair) => pair.split('=')),
    );
  };

  it('holds the 31 parameters in order, with the placeholder picture and the typed tag', () => {
    const query = createTaskQuery(
      user,
      fields(ready({ sureTaskTypeTagText: 'B站&1', selectProvince: '河北', selectCity: '保定' })),
    );
    // Names are counted from the raw pairs, because an object would merge a repeated name and hide
    // it.
    const names = query
      .split('&')
      .slice(1)
      .map((pair) => pair.split('=')[0]);
    expect(names).toHaveLength(31);
    expect(names.at(-1)).toBe('f_task_imagecount');
    const values = sent(ready({ sureTaskTypeTagText: 'B站&1', selectProvince: '河北', selectCity: '保定' }));
    // A typed "&" would part the pair in two, so it travels as "^zh": B站&1 becomes B站^zh1. A typed
    // tag has no id of its own and goes with "0". Province and city are joined by "_", the form
    // copiedRegion splits again. With no steps the step field stays empty, not an enciphered empty
    // text, and the picture count is the form's own.
    expect(values).toMatchObject({
      f_task_simpleimage: '/images/noimage.gif',
      f_tasktypetag_id: '0',
      f_tasktypetag_name: 'B站^zh1',
      f_task_ischeckarea: '是',
      f_task_memberarea: '河北_保定',
      f_task_steps: '',
      f_task_imagecount: '0',
    });
  });

  it('sends the enciphered steps and counts the picture proofs', () => {
    const state = ready({
      taskStepList: [step({ stepType: '上传图片凭证', stepContent: 'http://a/1.png', stepRemark: 'r' })],
    });
    const values = sent(state);
    // One 上传图片凭证 step gives "1"; counted steps take precedence over the form's own picture count.
    expect(values.f_task_imagecount).toBe('1');
    // Compares after deciphering, so the test depends on the wire string and not on the cipher
    // text. It holds only if the key read here is the one the steps were enciphered with.
    expect(desEcbDecryptHex(readSettings(process.env).requestKey, values.f_task_steps ?? '')).toBe(
      stepWireString(state.taskStepList),
    );
  });
});

describe('ranking', () => {
  // Names exist for whole places from 1 to 50, given as number or text; others give the empty
  // text. Ten to nineteen carry no leading 一, so 11 is 第十一名.
  it.each<[unknown, string]>([
    [1, '第一名'],
    ['3', '第三名'],
    [10, '第十名'],
    [11, '第十一名'],
    [20, '第二十名'],
    [47, '第四十七名'],
    [50, '第五十名'],
    [51, ''],
    [0, ''],
    ['2.5', ''],
  ])('place %s is %s', (id, name) => expect(placeName(id)).toBe(name));

  it('groups by three and writes ":" with the value outside 1-50', () => {
    expect(rankingGroups([1, 2, 3, 4, 5, 6, 7]).map((g) => g.length)).toEqual([3, 3, 1]);
    // Place 51 has no name, so the text begins with the colon. The value is written as it came:
    // 0.2000 keeps its zeros.
    expect(rankingText({ id: 51, value: '0.1' })).toBe(':0.1');
    expect(rankingText({ id: '3', value: '0.2000' })).toBe('第三名:0.2000');
  });
});

describe('course cache', () => {
  // The time is passed in, so freshness does not depend on the clock.
  const now = 1_000_000;
  it('matches ignoring case, is fresh up to its expiry, and is renewed in place', () => {
    const list = [
      { f_tasktype_guid: 'ABC', taskCreateCourseOverTime: now, taskCourseData: { f_url: '#' } },
      { f_tasktype_guid: 'x' },
    ];
    // toBe asks for the very entry of the list, not a copy. The expiry moment itself still counts
    // as fresh; one millisecond later the entry is stale.
    expect(freshCourseEntry(list, 'abc', now)).toBe(list[0]);
    expect(freshCourseEntry(list, 'abc', now + 1)).toBeUndefined();
    const renewed = withCreateCourse(list, {
      f_tasktype_guid: 'abc',
      taskCreateCourseOverTime: now + 5,
      taskCourseData: 'c',
    });
    // The match ignores case here as well: ABC is replaced at its own position by the new record,
    // spelling included, instead of a third entry being added.
    expect(renewed).toHaveLength(2);
    expect(renewed[0]).toMatchObject({ f_tasktype_guid: 'abc', taskCourseData: 'c' });
  });

  // The flag matters when there is no course: true asks for a task type, false reports a failed
  // load. A course shows its content only when its address is "#" or empty; another address gives
  // the "no tutorial" message even if there is content.
  it.each<[unknown, boolean, object]>([
    [{ f_url: '#', f_content: '<p>x</p>' }, false, { content: '<p>x</p>' }],
    [{ f_url: '#', f_content: '' }, false, { toast: '此任务暂时没有教程说明' }],
    [{ f_url: 'http://a', f_content: '<p>x</p>' }, false, { toast: '此任务暂时没有教程说明' }],
    [{ f_url: '', f_content: '<p>x</p>' }, false, { content: '<p>x</p>' }],
    ['', true, { toast: '请选择任务类别' }],
    ['', false, { toast: '加载发布任务教程说明失败，请刷新重试' }],
  ])('the course link for %j', (course, waiting, shown) =>
    expect(courseToShow(course, waiting)).toEqual(shown),
  );
});

describe('choices and regions', () => {
  it('keeps comments in tap order, and "关闭" restores the confirmed ids in list order', () => {
    const list = commentOptions(
      JSON.stringify([
        { f_msg_id: 'a', f_msg_content: 'A' },
        { f_msg_id: 'c', f_msg_content: 'C' },
      ]),
    );
    // The second tap builds on the list and selection returned by the first: position 1 is c and
    // position 0 is a, hence the order c, a.
    const one = tapComment(list, [], 1);
    const two = tapComment(one.commentList, one.selectedCommentList, 0);
    expect(two.selectedCommentList.map((o) => o.commentId)).toEqual(['c', 'a']);
    // The confirmed ids come as one "|"-joined text. Its order, c before a, is not kept: the
    // selection is rebuilt by walking the list.
    expect(restoreComments(two.commentList, 'c|a').selectedCommentList.map((o) => o.commentId)).toEqual([
      'a',
      'c',
    ]);
  });

  it('a list text that is no JSON gives no comments', () => expect(commentOptions('{oops')).toEqual([]));

  it('lists the province placeholder once, and a copied empty area marks the city placeholder', () => {
    const provinces = provinceOptions();
    expect(provinces.filter((row) => row.region_name === '选择省份')).toHaveLength(1);
    // Position 0 must be reported for the city, so the mark can't be tested by truthiness.
    expect(copiedRegion('', provinces)).toMatchObject({
      selectProvince: '选择省份',
      selectCity: '选择城市',
      defaultIndexForCity: 0,
    });
    const copied = copiedRegion('河北_保定', provinces);
    expect(copied.defaultIndexForProvince).toBe(provinces.findIndex((row) => row.region_name === '河北'));
    // If no city were marked, -1 would find no row and the comparison would fail rather than pass
    // by chance.
    expect(copied.cityList[copied.defaultIndexForCity ?? -1]?.region_name).toBe('保定');
  });
});
