/**
 * The scrolling body of the do-task screen and of a task record's detail: a task's steps are drawn
 * whole, those the window cannot show in the frame after the rest, nothing of the body measured for
 * its layout; a list too long for that is drawn in windows.
 */
import { act, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SceneKey } from '@/shell/router';
import type { Answers } from '../../../test/harness';
import { advance, ok, renderScene, scenesWith } from '../../../test/harness';
import { buildSteps } from '@/shell/tasks/doTask/steps';
import { MOST_STEPS_DRAWN_WHOLE, stepsInWindow } from './TaskSections';

// A phone's screen, 390 by 844, as react-native-web reads it when it loads: the screens draw their
// rows at its width.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
});

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
const FRESH = { configData: { app_cache_time: '600' }, configOverTime: Date.now() + 3_600_000 };
const TASK_TYPE = 'C0FFEE00-1111-2222-3333-444455556666';

const table = (...tables: unknown[]) => ok(Object.fromEntries(tables.map((t, i) => [`Table${i || ''}`, t])));
const shown = (f_field: string) => ({ f_field, f_isshow: '是', f_canedit: '否', f_content: '' });
/** `count` steps of every kind a step row draws, in turn. */
const steps = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    f_task_step_type: ['上传文字凭证', '复制内容', '打开链接', '上传图片凭证', '图文说明'][i % 5],
    f_task_step_content: i % 5 >= 3 ? `http://example.com/${i}.png` : `内容${i}`,
    f_task_step_remark: `说明${i}`,
  }));

const SCREENS: Readonly<
  Record<string, { key: SceneKey; props: object; answers: (rows: unknown[]) => Answers; refresh: string }>
> = {
  'the do-task screen': {
    key: 'taskJoinKey',
    props: { typeId: TASK_TYPE, f_task_id: 0, isCustom: true },
    answers: (rows) => ({
      SY_Insert_T_Member_Tasks_APP: table(
        [{ f_info: '接单成功' }],
        [{ f_task_id: 91, f_tasktype_guid: TASK_TYPE, f_member_task_timeouttime: '2099-01-01 00:00:00' }],
        rows,
      ),
      SY_GetTaskConfigs_1: ok({ Table1: [shown('f_task_steps')] }),
      get_app_courselist: ok([]),
    }),
    refresh: 'do-task-refresh',
  },
  'a task record’s detail': {
    key: 'taskDetailKey',
    props: { data: { f_member_task_id: 42, f_task_id: 2 }, isAppeal: false },
    answers: (rows) => ({
      sy_gettask_single_1: table(
        [{ f_task_id: 2, f_tasktype_guid: TASK_TYPE }],
        [],
        [{ f_member_task_state: '审核通过' }],
        [],
        rows,
      ),
      SY_GetTaskConfigs_1: ok({ Table1: [shown('f_task_steps')] }),
      SY_Get_MemberTaskImages_MemberTaskID: table([]),
    }),
    refresh: 'task-detail-refresh',
  },
};

afterEach(() => vi.restoreAllMocks());

/** The screen of `name` with `count` steps, as drawn once its answers are in, no frame painted yet. */
async function opened(name: string, count: number, rows: unknown[] = steps(count)) {
  const each = SCREENS[name];
  if (!each) throw new Error(name);
  await renderScene(
    each.key,
    each.props as never,
    { login: { userInfo: USER }, home: FRESH },
    { scenes: scenesWith([each.key]), answers: each.answers(rows) },
  );
  return each;
}

async function open(name: string, count: number) {
  const measured: Element[] = [];
  vi.spyOn(ResizeObserver.prototype, 'observe').mockImplementation((node) => void measured.push(node));
  const each = await opened(name, count);
  await advance(500);
  const body = screen.getByTestId(each.refresh).parentElement;
  if (!body) throw new Error('no scrolling body');
  return { measured, body, drawn: screen.queryAllByTestId(/^step-\d+$/).length };
}

describe.each(Object.keys(SCREENS))('%s', (name) => {
  it('draws every step of a task at once, and measures neither its body, nor a row, nor a picture', async () => {
    // More steps than a virtualised list draws before it has measured its rows.
    const { measured, body, drawn } = await open(name, 15);
    expect(drawn).toBe(15);
    expect(screen.getByTestId('step-15')).toHaveTextContent('步骤15：说明14');
    // Nor a picture's box: a picture paints its box and watches nothing.
    expect(measured.filter((node) => body.contains(node))).toEqual([]);
  });

  it('stands the steps drawn whole in the body beside what is above them, with no frame of their own', async () => {
    await open(name, 3);
    const row = screen.getByTestId('step-1');
    expect(row.parentElement).toBe(screen.getByTestId('step-3').parentElement);
    const beside = [...(row.parentElement?.children ?? [])].map((child) => child.getAttribute('data-testid'));
    expect(beside.filter((id) => !/^step-\d+$/.test(id ?? ''))).not.toEqual([]);
  });

  it('draws the rows a phone’s window can show as the answers come in, and the rest in the frame after', async () => {
    const phone = { width: 390, height: 844, scale: 1, fontScale: 1 };
    vi.spyOn(Dimensions, 'get').mockReturnValue(phone);
    await opened(name, 15);
    const first = screen.queryAllByTestId(/^step-\d+$/).map((row) => row.getAttribute('data-testid'));
    // The first rows, in order, and not all: a window this tall shows a few.
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(15);
    expect(first).toEqual(first.map((_, at) => `step-${at + 1}`));

    await advance(16);
    const rows = screen.getAllByTestId(/^step-\d+$/);
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(rows.map((_, at) => `step-${at + 1}`));
    expect(rows).toHaveLength(15);
    expect(rows[14]).toHaveTextContent('步骤15：说明14');
    // The rows held back stand where they belong: after the first ones, in one body.
    expect(rows[first.length]?.previousElementSibling).toBe(rows[first.length - 1]);
  });

  it('numbers each step in a line that holds the runs of its remark as its own texts', async () => {
    const remark = '<p>为文章<b>点赞</b>后上传。</p>';
    await opened(name, 1, [
      { f_task_step_type: '复制内容', f_task_step_content: '内容', f_task_step_remark: remark },
    ]);
    const line = screen.getByTestId('step-1').firstElementChild;
    expect(line).toHaveTextContent('步骤1：为文章点赞后上传。');
    const runs = [...(line?.children ?? [])];
    expect(runs.map((run) => [run.textContent, run.children.length])).toEqual([
      ['为文章', 0],
      ['点赞', 0],
      ['后上传。', 0],
    ]);
    expect(getComputedStyle(runs[1] as Element).fontWeight).toBe('bold');
  });

  it('draws a list longer than it draws whole in windows', async () => {
    const { drawn } = await open(name, MOST_STEPS_DRAWN_WHOLE + 1);
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(MOST_STEPS_DRAWN_WHOLE + 1);
  });
});

describe('the rows a window can show before any is laid out', () => {
  const rows = (...kinds: string[]) =>
    buildSteps(kinds.map((f_task_step_type) => ({ f_task_step_type, f_task_step_content: 'x' })))
      .taskStepList;
  // At 390 wide a picture step is more than 380 high, a link's at least 150.
  it.each([
    ['a window of no known height: all of them', rows('打开链接', '打开链接', '打开链接'), 0, 3],
    ['a window taller than all the rows: all of them', rows('打开链接', '打开链接'), 2000, 2],
    [
      'each row starting inside the window, and no more',
      rows('图文说明', '打开链接', '打开链接', '打开链接'),
      500,
      2,
    ],
    ['a row taller than the window: that one', rows('上传图片凭证', '打开链接'), 400, 1],
    ['rows of no kind a row draws take no room', rows('未知', '未知', '图文说明', '打开链接'), 300, 3],
    ['the rows below what stands above them', rows('打开链接', '打开链接', '打开链接'), 500, 2, 250],
    ['what is above them filling the window: none', rows('打开链接', '打开链接'), 500, 0, 500],
    ['what is above them of no known height: all', rows('打开链接', '打开链接'), 500, 2, Number.NaN],
  ])('%s', (_, steps, height, count, above?: number) => {
    expect(stepsInWindow(steps, 390, height, undefined, above)).toBe(count);
  });
});

describe('the do-task screen’s rows drawn as its settings come in, below what stands above them', () => {
  const picture = 'http://example.com/sample.png';
  // The steps of the sample task: a picture to share, a link, a text to copy, a picture and a text proof.
  const SAMPLE_STEPS = ['图文说明', '打开链接', '复制内容', '上传图片凭证', '上传文字凭证'].map(
    (kind, i) => ({
      f_task_step_type: kind,
      f_task_step_content: i === 0 || i === 3 ? picture : `内容${i}`,
      f_task_step_remark: `<p>说明${i}</p>`,
    }),
  );
  const TASK = {
    f_task_id: 91,
    f_tasktype_guid: TASK_TYPE,
    f_tasktype_name: '文章点赞',
    f_task_title: '<p>阅读文章并点赞</p>',
    f_my_money: '1.20',
    f_member_task_timeouttime: '2099-01-01 00:00:00',
    f_task_introduce: '<p>按步骤阅读文章、点赞并填写昵称。</p>',
    f_task_simpleimage: picture,
    f_task_qrimage: picture,
  };
  const ALL = ['f_task_title', 'f_task_introduce', 'f_task_simpleimage', 'f_task_qrimage', 'f_task_steps'];
  const hidden = (f_field: string) => ({ ...shown(f_field), f_isshow: '否' });

  /**
   * The rows drawn as the screen of `task` under `fields` comes in on a window `height` tall, its
   * texts drawn at `fontScale`, then all.
   */
  async function rowsAtOnce(height: number, fields: readonly string[], task: object, fontScale = 1) {
    const window = { width: 390, height, scale: 1, fontScale };
    vi.spyOn(Dimensions, 'get').mockReturnValue(window);
    await renderScene(
      'taskJoinKey',
      { typeId: TASK_TYPE, f_task_id: 0, isCustom: true },
      { login: { userInfo: USER }, home: FRESH },
      {
        scenes: scenesWith(['taskJoinKey']),
        answers: {
          SY_Insert_T_Member_Tasks_APP: table([{ f_info: '接单成功' }], [task], SAMPLE_STEPS),
          SY_GetTaskConfigs_1: ok({
            Table1: ALL.map((field) => (fields.includes(field) ? shown(field) : hidden(field))),
          }),
          get_app_courselist: ok([]),
        },
      },
    );
    const ids = () =>
      screen.queryAllByTestId(/^step-\d+$/).map((row) => Number(row.dataset.testid?.slice(5)));
    const first = ids();
    await act(() => advance(16));
    // Every row is drawn in the next frame, in its place.
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    return first;
  }

  // At 390 wide the card takes at least 162 and the body's top 15; each section with pictures its
  // heading, its picture, its rule and its margin (117 the samples, 115 the QR), 49 without; an
  // introduction 49 whatever its text, the steps' heading 24. The picture step takes at least 380
  // of the window, the link's and the copy's 151, the picture proof's 450.
  it.each([
    ['a phone, the sample task: the step it shows of the window', 844, ALL, TASK, [1]],
    ['the title hidden: the card counted as without it anyway', 844, ALL.slice(1), TASK, [1]],
    [
      'no sample pictures, no QR picture: their sections are a heading and a rule',
      844,
      ALL,
      { ...TASK, f_task_simpleimage: '', f_task_qrimage: '' },
      [1, 2],
    ],
    ['the steps alone under the card', 844, ['f_task_steps'], TASK, [1, 2, 3]],
    ['a window taller than the screen', 2000, ALL, TASK, [1, 2, 3, 4, 5]],
    ['a window shorter than what is above the steps: none', 400, ALL, TASK, []],
    ['a window of no known height: all', 0, ALL, TASK, [1, 2, 3, 4, 5]],
    ['a phone set to small texts: its lines counted as drawn smaller', 844, ALL, TASK, [1, 2], 0.5],
  ])('%s', async (_, height, fields, task, first, fontScale?: number) => {
    expect(await rowsAtOnce(height, fields, task, fontScale)).toEqual(first);
  });
});
