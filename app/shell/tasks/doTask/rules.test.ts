/*
 * Checks the do-task screen's rules and step building as plain functions, without drawing
 * anything. Most groups are tables of input and expected result. Step lists made by `buildSteps`
 * also feed the checks before completing, where a complete state is changed in one or two fields
 * per case. The cache tests pass the time in as an argument, so they do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import type { FinishState } from './rules';
import {
  cachedCourse,
  checkFinish,
  firstSection,
  joinOutcome,
  noticeSeconds,
  screenshotRow,
  withCourseEntry,
} from './rules';
import { buildSteps, runningStepRows } from './steps';

/**
 * Content and remark are fixed, since the tests tell steps apart by type alone.
 */
const row = (type: string) => ({ f_task_step_type: type, f_task_step_content: 'c', f_task_step_remark: 'r' });

describe('the step list', () => {
  // The picture proofs stand at places 1 and 3 of the list but are numbered 0 and 1 among
  // themselves. The other kinds carry the text "-1", not a number.
  it('numbers the picture-proof steps and counts what the task takes', () => {
    const built = buildSteps(['图文说明', '上传图片凭证', '上传文字凭证', '上传图片凭证'].map(row));
    expect(built.taskStepList.map((step) => step.needUploadImageIndex)).toEqual(['-1', 0, '-1', 1]);
    expect(built.taskStepNeedUploadImageCount).toBe(2);
    expect(built.isNeedUploadWords).toBe(true);
    // A new step starts with the empty text as its picture, which is what `checkFinish` takes as
    // missing.
    expect(built.taskStepList[1]).toMatchObject({
      stepImage: '',
      stepImagePath: '',
      isShowResizeLoadingForStep: false,
    });
  });

  // No rows can mean two things: an absent or empty text is a task without steps and stays
  // readable, while broken JSON or a JSON object is reported as unreadable.
  it.each([
    ['absent', undefined, 0, true],
    ['empty', '', 0, true],
    ['a JSON list', JSON.stringify([row('打开链接')]), 1, true],
    ['not JSON', '[{"f_task_step_type":', 0, false],
    ['JSON but no list', '{"a":1}', 0, false],
  ])('running steps %s', (_, text, count, readable) => {
    const read = runningStepRows({ f_task_steps: text });
    expect([read.rows.length, read.readable]).toEqual([count, readable]);
  });
});

describe('what a join answer leads to', () => {
  // The kind of the answer is looked at before its message: the same "权限错误" signs out with
  // `expired` and does nothing with `ok`. An `ok` with a text that is not one of the known ones
  // counts as a refusal.
  it.each([
    [{ kind: 'ok' }, '接单成功', 'taken'],
    [{ kind: 'ok' }, '你还有进行中的作业没完成，请先提交完成之前的作业再接新作业。', 'kept'],
    [{ kind: 'ok' }, '', 'nothing'],
    [{ kind: 'ok' }, '权限错误', 'nothing'],
    [{ kind: 'ok' }, '今日任务已领完', 'refused'],
    [{ kind: 'expired' }, '权限错误', 'signOut'],
    [{ kind: 'failed', message: '网络错误' }, '网络错误', 'refused'],
  ] as const)('%j with %j: %s', (taken, message, outcome) => {
    expect(joinOutcome(taken, message)).toBe(outcome);
  });
});

/**
 * The lower-cased guid relies on a type match that ignores letter case, and the count is a text,
 * as `wholeNumber` must be able to read it.
 */
const BUILT_IN = { f_tasktype_guid: TaskTypeGuidForMp.toLowerCase(), f_task_imagecount: '3' };
/**
 * One content asks for both proofs, because `asksPictures` and `asksText` each look for their own
 * word inside it.
 */
const PICTURES_AND_TEXT = { f_field: 'f_membertask_submit_type', f_isshow: '是', f_content: '图片_文字' };

/**
 * A built-in task with its proof complete, so it passes as it stands. `change` is spread last and
 * wins, which lets a case name only the field that makes it fail.
 */
function finishState(change: Partial<FinishState>): FinishState {
  return {
    taskInfo: BUILT_IN,
    taskSubmitTypeConfig: PICTURES_AND_TEXT,
    pictureCount: 3,
    submittext: '已关注',
    isShowResizeLoading: false,
    ...buildSteps([]),
    taskStepNeedUploadWords: '',
    ...change,
  };
}

/**
 * For `checkFinish` it matters only that this is not the empty text; the sizes play no part.
 */
const picked = { path: '/p', data: 'd', width: 1, height: 1, size: 1 };

describe('the checks before completing', () => {
  // Picture proofs at places 0 and 2 with the text proof between them, so a case can fill one and
  // leave the other.
  const custom = buildSteps(['上传图片凭证', '上传文字凭证', '上传图片凭证'].map(row));
  // Fills the step at one index in a copy of the list and leaves the shared `custom` steps alone;
  // `busy` marks that same step as still shrinking.
  const withPicture = (index: number, busy = false) =>
    custom.taskStepList.map((step, at) =>
      at === index ? { ...step, stepImage: picked, isShowResizeLoadingForStep: busy } : step,
    );
  // The guid is none of the built-in ones, so the checks run over the steps and the submit-type
  // setting is left empty.
  const customState = (change: Partial<FinishState>) =>
    finishState({ taskInfo: { f_tasktype_guid: 'C0FFEE' }, taskSubmitTypeConfig: '', ...custom, ...change });

  // The custom cases fix the order of the toasts: missing picture, missing text, then picture
  // still shrinking. With step 0 empty and step 2 shrinking, the search stops at step 0 and asks
  // for the picture. The built-in cases that end in `finish` have no pictures asked for, so the
  // count of 3 is not checked there.
  it.each([
    [
      'built-in, two of three screenshots',
      finishState({ pictureCount: 2 }),
      { kind: 'refuse', text: '请上传3张图片' },
    ],
    ['built-in, no text', finishState({ submittext: '' }), { kind: 'refuse', text: '请填写提交的内容' }],
    [
      'built-in, a screenshot shrinking',
      finishState({ isShowResizeLoading: true }),
      { kind: 'refuse', text: '图片正在处理中，请稍后' },
    ],
    ['built-in, all there', finishState({}), { kind: 'upload' }],
    [
      'built-in without a submit type',
      finishState({ taskSubmitTypeConfig: '', pictureCount: 0 }),
      { kind: 'finish' },
    ],
    [
      'built-in asking text only',
      finishState({ taskSubmitTypeConfig: { f_content: '文字' }, pictureCount: 0 }),
      { kind: 'finish' },
    ],
    [
      'custom, first picture missing while a later one shrinks',
      customState({ taskStepList: withPicture(2, true), taskStepNeedUploadWords: 'x' }),
      { kind: 'refuse', text: '请上传图片凭证' },
    ],
    [
      'custom, pictures there, no text',
      customState({
        taskStepList: withPicture(0).map((s, i) => (i === 2 ? { ...s, stepImage: picked } : s)),
      }),
      { kind: 'refuse', text: '请填写上传文字凭证' },
    ],
    [
      'custom, a picture still shrinking, text there',
      customState({
        taskStepList: withPicture(0, true).map((s, i) => (i === 2 ? { ...s, stepImage: picked } : s)),
        taskStepNeedUploadWords: 'x',
      }),
      { kind: 'refuse', text: '图片正在处理中，请稍后' },
    ],
    ['custom without picture steps', customState({ ...buildSteps([row('复制内容')]) }), { kind: 'finish' }],
  ])('%s', (_, state, check) => {
    expect(checkFinish(state)).toEqual(check);
  });
});

describe('sections and tiles', () => {
  const shown = { f_isshow: '是' };
  const hidden = { f_isshow: '否' };
  // The order is introduction, sample images, steps, submit type. In the second row the hidden
  // introduction is passed over and the sample images win over the steps. The submit type goes by
  // its content and needs no `f_isshow`.
  it.each([
    [{ taskIntroduceConfig: shown, taskSimpleImageConfig: shown }, 'startWithTaskIntroduce'],
    [
      { taskIntroduceConfig: hidden, taskSimpleImageConfig: shown, taskStepsConfig: shown },
      'startWithTaskSimpleImage',
    ],
    [{ taskStepsConfig: shown }, 'startWithTaskSteps'],
    [{ taskSubmitTypeConfig: { f_content: '图片' } }, 'startWithTaskSubmitType'],
    [{ taskSubmitTypeConfig: { f_content: '文字' } }, ''],
    [{}, ''],
  ])('the hint of %j: %s', (settings, section) => {
    // The empty text stands for a setting that is not loaded; each case puts its own rows over it.
    expect(
      firstSection({
        taskIntroduceConfig: '',
        taskSimpleImageConfig: '',
        taskStepsConfig: '',
        taskSubmitTypeConfig: '',
        ...settings,
      }),
    ).toBe(section);
  });

  // The add tile goes away once 3 of 3 are picked. Four picked of 3, or a count that does not
  // start with digits, gives no row at all.
  it.each([
    ['3', 0, { tiles: 0, addTile: true }],
    ['3', 2, { tiles: 2, addTile: true }],
    [3, 3, { tiles: 3, addTile: false }],
    ['3', 4, null],
    ['三', 0, null],
    [undefined, 0, null],
  ])('count %j with %i picked', (count, pickedCount, row) => {
    expect(screenshotRow(count, pickedCount)).toEqual(row);
  });

  // Seconds below one or absent give 0, and so does a notice that is no record, even with 3
  // seconds.
  it.each([
    [{ title: 't' }, 3, 3],
    [{ title: 't' }, '2', 2],
    [{ title: 't' }, 0, 0],
    [{ title: 't' }, undefined, 0],
    ['', 3, 0],
  ])('notice %j with %j seconds opens for %i', (notice, seconds, opens) => {
    expect(noticeSeconds(notice, seconds)).toBe(opens);
  });
});

describe('the course cache', () => {
  const entry = (guid: string, expiry: number, name: string) => ({
    f_tasktype_guid: guid,
    taskFinishCourseOverTime: expiry,
    taskCourseData: { f_tasktype_name: name },
  });

  // The expiry moment itself still counts: an entry expiring at 2000 is served at 2000 and gone at
  // 2001. The unknown type is asked at time 0, so expiry cannot be the reason for its undefined.
  it('serves an entry of the type in any letter case until it expires', () => {
    const list = [entry('abc-1', 2000, 'old')];
    expect(cachedCourse(list, 'ABC-1', 2000)).toEqual({ f_tasktype_name: 'old' });
    expect(cachedCourse(list, 'ABC-1', 2001)).toBeUndefined();
    expect(cachedCourse(list, 'other', 0)).toBeUndefined();
  });

  // The whole entry is swapped, guid included, so the new letter case is kept and the neighbours
  // stay in place. A list that is still the empty text is treated as having no entries.
  it('replaces the entry of the type in its place, with the task’s letter case, or appends one', () => {
    const list = [entry('x', 1, 'x'), entry('abc-1', 1, 'old'), entry('y', 1, 'y')];
    const replaced = withCourseEntry(list, entry('ABC-1', 9, 'new'));
    expect(replaced.map((item) => (item as { f_tasktype_guid: string }).f_tasktype_guid)).toEqual([
      'x',
      'ABC-1',
      'y',
    ]);
    expect(withCourseEntry('', entry('z', 9, 'z'))).toEqual([entry('z', 9, 'z')]);
    // Four means that the earlier replacement left the three entries of `list` as they were.
    expect(withCourseEntry(list, entry('z', 9, 'z'))).toHaveLength(4);
  });
});
