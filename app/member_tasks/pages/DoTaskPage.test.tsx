/*
 * Runs the join and finish scenes of the do-task screen against canned server answers and
 * in-memory platform services, then checks toasts, sent queries, scene changes and drawings. The
 * builders make the server's rows, openScene mounts a scene over them and waits until it is quiet,
 * and the tests then press, type or move the clock. Toasts, the scene stack and the drawing
 * counters live outside the mounted tree. Toasts are therefore cleared after each test, while a
 * test that counts drawings must reset its counter itself just before the part it measures. Held
 * answers let a test leave a screen while a request is still open.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import { encryptByDES2 } from '@/foundation/cipher';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import { memoryWeChatShare } from '@platform/wechat_share/memory';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts, TOAST_LONG_MS, TOAST_SHORT_MS } from '@/shell/widgets/toast';
import { advance, heldAnswer, picturesIn, renderScene, scenesWith, settle } from '../../../test/harness';
import { heldObjectStore } from '../../../test/harness/services';
import type { Answers } from '../../../test/harness';
import { taskSlice } from '@/stores/task';
import type * as DoTaskPartsModule from '@/shell/tasks/parts/DoTaskParts';
import type * as StepRowModule from '@/shell/tasks/parts/StepRow';
import type * as WidgetsModule from '@/shell/widgets';
import type * as ThemeModule from '@/shell/theme';
import type * as UseDoTaskModule from '../doTask/useDoTask';
import { REFUSED_JOIN_MS } from '../doTask/useDoTask';

// The parts of the screen as they are drawn: a section, a step or a help button drawn again shows here.
const drawn = vi.hoisted(() => ({
  headings: [] as string[],
  steps: 0,
  helps: [] as string[],
  headers: 0,
  texts: [] as string[],
}));
// Vitest lifts vi.mock above the imports, so a factory can touch the counters only because
// vi.hoisted creates them earlier still. The spread keeps the module's other exports real, and
// only the heading is replaced by a recording wrapper.
vi.mock('@/shell/tasks/parts/DoTaskParts', async (importOriginal) => {
  const parts = await importOriginal<typeof DoTaskPartsModule>();
  const SectionHeading: typeof parts.SectionHeading = (props) => {
    drawn.headings.push(props.title);
    // The real component is called as a plain function, so the wrapper adds no element to the tree
    // and any hooks inside run as the wrapper's own. This works only while the export is callable;
    // a memo object would have to go through createElement, as the header below does.
    return parts.SectionHeading(props);
  };
  return { ...parts, SectionHeading };
});
vi.mock('@/shell/tasks/parts/StepRow', async (importOriginal) => {
  const rows = await importOriginal<typeof StepRowModule>();
  const StepRow: typeof rows.StepRow = (props) => {
    // Counts drawings, not rows: three steps drawn twice add 6. A test must therefore set the
    // counter back before the change it measures.
    drawn.steps += 1;
    return rows.StepRow(props);
  };
  return { ...rows, StepRow };
});
vi.mock('@/shell/widgets', async (importOriginal) => {
  const widgets = await importOriginal<typeof WidgetsModule>();
  const HelpPopover: typeof widgets.HelpPopover = (props) => {
    // A popover without a testID is recorded as an empty string, so a drawing still lengthens the
    // list even when it cannot be named.
    drawn.helps.push(props.testID ?? '');
    return widgets.HelpPopover(props);
  };
  const HtmlText: typeof widgets.HtmlText = (props) => {
    drawn.texts.push(props.testID ?? '');
    return widgets.HtmlText(props);
  };
  return { ...widgets, HelpPopover, HtmlText };
});
vi.mock('@/shell/theme', async (importOriginal) => {
  const theme = await importOriginal<typeof ThemeModule>();
  // React is imported inside the factory because the factory may run before the file's ordinary
  // imports have been evaluated.
  const { createElement, memo } = await import('react');
  // The header is drawn again only when what it is handed changes; so is this count.
  const TopLayout: typeof theme.TopLayout = memo(function CountedTopLayout(props) {
    drawn.headers += 1;
    return createElement(theme.TopLayout, props);
  });
  return { ...theme, TopLayout };
});
// The page's drawings: each runs the screen's hook once.
const pageRuns = vi.hoisted(() => ({ count: 0 }));
// Wrapping the hook counts the page's own drawings, including those where nothing below the page
// changes. The real hook is called unconditionally, which keeps React's order of hooks the same
// from one drawing to the next.
vi.mock('../doTask/useDoTask', async (importOriginal) => {
  const hook = await importOriginal<typeof UseDoTaskModule>();
  const useDoTask: typeof hook.useDoTask = (props) => {
    pageRuns.count += 1;
    return hook.useDoTask(props);
  };
  return { ...hook, useDoTask };
});
/**
 * Sets back the five counters of drawn parts, but not pageRuns, which the mount test clears
 * itself. Call it after the screen is open and quiet; earlier, the drawings of the mount would be
 * counted as well.
 */
const forgetDrawn = () => {
  drawn.headers = 0;
  drawn.texts = [];
  drawn.headings = [];
  drawn.steps = 0;
  drawn.helps = [];
};

/**
 * The id 7 comes back as the prefix of the uploaded picture's key, and the name, password and
 * f_unique come back in the join query, the last under the name _unique. Changing a value here
 * means changing those expectations.
 */
const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
const CUSTOM_TYPE = 'C0FFEE00-1111-2222-3333-444455556666';
const KB = 1024;

/**
 * Builds a local-time text "YYYY-MM-DD HH:mm:ss" relative to now; a negative count gives a moment
 * already past. The Date carries overflow by itself: at 23:50, 30 minutes give 00:20 of the next
 * day. getMonth counts from 0, hence the added 1.
 */
const inMinutes = (minutes: number) => {
  const d = new Date(Date.now() + minutes * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * The step's place in the list, not a field, gives it its number on screen. The default remark is
 * built from the type, so steps of different types carry different help texts.
 */
const step = (type: string, content = '', remark = `<p>${type}说明</p>`) => ({
  f_task_step_type: type,
  f_task_step_content: content,
  f_task_step_remark: remark,
});

/**
 * The order matters: the picture proof is second and the text proof third, so tests reach them as
 * step-add-2 and step-words-3. Inserting a step would shift those ids.
 */
const CUSTOM_STEPS = [
  step('打开链接', 'http://example.com/a'),
  step('上传图片凭证', 'http://example.com/ref.png'),
  step('上传文字凭证', '昵称'),
];

/**
 * The spread comes last, so a field in extra replaces the one above it. The deadline is worked out
 * on each call. Tables of it.each call this while the tests are being collected, so there the 30
 * minutes start before the test itself runs. No f_task_steps is set, so finish-mode tests that
 * need steps add them.
 */
const customTask = (extra: object = {}) => ({
  f_task_id: 91,
  f_tasktype_guid: CUSTOM_TYPE,
  f_tasktype_id: 7,
  f_tasktype_name: '文章点赞',
  f_task_title: '<p>阅读并点赞</p>',
  f_my_money: '1.20',
  f_task_finishcount: '12',
  f_member_task_timeouttime: inMinutes(30),
  f_task_introduce: '<p>按步骤做</p>',
  f_task_simpleimage: 'http://example.com/s1.png',
  f_task_simpleimage1: 'http://example.com/noimage.gif',
  f_task_imagecount: '0',
  ...extra,
});

/**
 * Goes through customTask with the caller's fields last, so a test can still overrule these
 * defaults: builtInTask({ f_task_imagecount: '0' }) ends with '0', not '2'.
 */
const builtInTask = (extra: object = {}) =>
  customTask({
    f_tasktype_guid: TaskTypeGuidForMp,
    f_task_imagecount: '2',
    f_task_url: 'http://example.com/mp',
    ...extra,
  });

/**
 * Table carries the message, Table1 the task and Table2 the steps. A null task gives an empty
 * Table1, whereas leaving the argument out gives the default custom task. success stays true
 * whatever the message says, so a refusal told by its text alone can be built with this too.
 */
const joinAnswer = (
  info: unknown,
  task: object | null = customTask(),
  steps: readonly object[] = CUSTOM_STEPS,
) => ({
  success: true,
  msg: '',
  data: { Table: [{ f_info: info }], Table1: task ? [task] : [], Table2: steps },
});

/**
 * One settings row that switches a field on. For a row that switches it off, a test writes the row
 * itself or spreads this one and puts '否' over f_isshow. content matters for the submit type,
 * where it names the kinds of proof asked for.
 */
const shown = (field: string, content = '') => ({
  f_field: field,
  f_isshow: '是',
  f_canedit: '否',
  f_content: content,
});
const settingsAnswer = (...rows: object[]) => ({ success: true, msg: '', data: { Table1: rows } });
/**
 * The answer openScene gives unless a test brings its own. It has no row for f_task_qrimage, so a
 * test of the QR section must supply its own settings.
 */
const ALL_SHOWN = settingsAnswer(
  shown('f_task_title'),
  shown('f_task_introduce'),
  shown('f_task_simpleimage'),
  shown('f_task_steps'),
  shown('f_membertask_submit_type', '图片_文字'),
);

/**
 * A function rather than a constant, because the expiry is counted from the moment of the call:
 * 600,000 ms ahead of the clock each time a scene is opened. A shared object would keep the time
 * at which the file was loaded.
 */
const fresh = () => ({
  configData: {
    app_cache_time: '600',
    link_agreement: 'http://example.com/agreement',
    sys_review_timeout: '20',
  },
  configOverTime: Date.now() + 600_000,
});

/**
 * Carries the custom type's guid, the same value the course query is expected to send as tasktype.
 */
const COURSE = {
  success: true,
  msg: '',
  data: [{ f_tasktype_guid: CUSTOM_TYPE, f_url: '#', f_content: '<p>教程</p>' }],
};

// The current toast can be read without any screen, so it would outlast its test and break the
// next check that no toast is shown. Clearing it runs inside act because a mounted toast host may
// draw again in response.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => resetToasts());
});

interface Open {
  readonly answers?: Answers;
  readonly task?: Record<string, unknown>;
  /**
   * Takes the platform type out of renderScene's fourth parameter instead of repeating it, so the
   * helper follows the harness when that type changes. If the parameter had no platform field, the
   * type would become never and passing a platform would no longer compile.
   */
  readonly platform?: Parameters<typeof renderScene>[3] extends infer O
    ? O extends { platform?: infer P }
      ? P
      : never
    : never;
}

/** The screen of `key` over the given task slice, the settings, the course and `answers` canned. */
async function openScene(
  key: 'taskJoinKey' | 'taskFinishKey',
  props: object | undefined,
  { answers = {}, task = {}, platform }: Open,
) {
  // The user is signed in and the home configuration unexpired. The test's answers are spread
  // last, so an answer under the same operation name replaces the default settings or course.
  const app = await renderScene(
    key,
    props,
    { login: { userInfo: USER }, home: fresh(), task },
    {
      scenes: scenesWith(['taskJoinKey', 'taskFinishKey']),
      platform,
      answers: { SY_GetTaskConfigs_1: ALL_SHOWN, get_app_courselist: COURSE, ...answers },
    },
  );
  // Lets the canned answers arrive, and the requests that follow from them, before the test reads
  // the screen. Without this wait, tests would see the page as it stands before the join is
  // answered.
  await settle();
  return app;
}

/**
 * The id 0 in the props is sent as '0' in the join query; the real task id comes with the answer.
 * For a built-in task, pass the type guid as well, or the scene is opened for the custom type
 * while the answer holds another.
 */
const openJoin = (open: Open = {}, typeId = CUSTOM_TYPE) =>
  openScene('taskJoinKey', { typeId, f_task_id: 0, isCustom: true }, open);
/**
 * Passes no props: in finish mode the running task comes from taskInfo in the task slice, so a
 * test must put one there to see more than the header.
 */
const openFinish = (open: Open = {}) => openScene('taskFinishKey', undefined, open);

const toast = () => currentToast();

/** A pull on the scroll area: the web's refresh control draws nothing to pull, so its handler is called. */
function pull(control: HTMLElement): void {
  type Fiber = { memoizedProps?: { onRefresh?: () => void }; return?: Fiber };
  // React DOM stores a node's fiber under a key with a random suffix, so it is found by its
  // prefix. The loop then climbs the parent links to the nearest component whose props hold
  // onRefresh.
  const key = Object.keys(control).find((name) => name.startsWith('__reactFiber$'));
  let fiber = (key ? (control as unknown as Record<string, Fiber>)[key] : undefined) as Fiber | undefined;
  while (fiber && !fiber.memoizedProps?.onRefresh) fiber = fiber.return;
  const onRefresh = fiber?.memoizedProps?.onRefresh;
  // Fails loudly, because a pull that did nothing would let tests expecting no change pass for the
  // wrong reason.
  if (!onRefresh) throw new Error('no refresh control');
  act(() => onRefresh());
}
/**
 * The click is handled before this returns, so a toast from a local check, such as a missing
 * picture, can be read at once. Anything that waits for an upload or an answer needs settle first.
 */
const press = (label: string) => fireEvent.click(screen.getByTestId(`bar-${label}`));
/**
 * Looks at the top scene only, so it is also true when another page has been opened over the task
 * screen. Tests about the notice's web page compare the current scene by name for that reason.
 */
const leaves = () => Actions.currentScene() !== 'taskJoinKey' && Actions.currentScene() !== 'taskFinishKey';

/**
 * Returns a live list that fills in the order the events fire. Call it before the action under
 * test, since earlier events are not recorded.
 */
function recordEvents() {
  const seen: string[] = [];
  for (const name of ['refreshTaskListListener', 'refreshTaskListener', 'cleanHomePushTaskListener']) {
    AppEvents.addListener(name, () => seen.push(name));
  }
  return seen;
}

describe('server texts of a megabyte of tag soup', () => {
  it('draws the task, its steps and their texts in time of the text', async () => {
    // The piece is 8 characters long, so 128 × 1024 = 131,072 copies make 1,048,576 characters of
    // tags that never match up. Each copy holds one x, hence the 131,072 x's expected below.
    // Parsing whose time grew with the square of the length would run into the test runner's time
    // limit.
    const soup = '<b>x</i>'.repeat(128 * KB);
    const steps = [step('打开链接', soup, soup), step('上传文字凭证', soup, soup)];
    const task = customTask({ f_task_title: soup, f_task_introduce: soup, f_tasktype_name: soup });
    await openJoin({ answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', task, steps) } });
    // The pattern is anchored at both ends so that ids such as step-add-2 or step-words-3, which
    // sit inside a row, are not counted as rows.
    expect(screen.getAllByTestId(/^step-\d$/)).toHaveLength(2);
    expect(screen.getByTestId('task-introduce')).toHaveTextContent('x'.repeat(128 * KB));
  });
});

describe('join answers', () => {
  it('"接单成功": the toast, the steps, then the settings and the course', async () => {
    const { ops, queries } = await openJoin({
      answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功') },
    });
    expect(toast()?.text).toBe('接单成功');
    // An exact, ordered list: a request sent twice, too early or in addition fails here. The
    // settings can go out only after the join, because they are asked for by the id the join
    // brought.
    expect(ops()).toEqual(['SY_Insert_T_Member_Tasks_APP', 'SY_GetTaskConfigs_1', 'get_app_courselist']);
    expect(queries('SY_Insert_T_Member_Tasks_APP')[0]).toMatchObject({
      f_admin_name: '13800000000',
      f_admin_pwd: 'pw-7',
      _unique: 'u-7',
      f_tasktype_guid: CUSTOM_TYPE,
      f_task_id: '0',
    });
    // toEqual allows no further parameter, so the cipher's own pairs have to be listed too. The id
    // is 91 from the joined task, not the 0 the scene was opened with.
    expect(queries('SY_GetTaskConfigs_1')[0]).toEqual({
      op: 'SY_GetTaskConfigs_1',
      f_task_id: '91',
      ...suffix(),
    });
    expect(queries('get_app_courselist')[0]).toMatchObject({
      type: '做任务',
      showtip: '',
      tasktype: CUSTOM_TYPE,
    });
    expect(screen.getAllByTestId(/^step-\d$/)).toHaveLength(3);
    expect(within(screen.getByTestId('top-layout')).getByText('接任务')).toBeInTheDocument();
  });

  // None of these ids is a plain run of digits: two use exponent notation as JavaScript prints
  // very small or large numbers, and the others have a sign, a leading space or dashes. The join
  // itself succeeds, so its own toast must give way to the error.
  it.each(['1e-7', '1.2345678901234568e+24', '-1', ' 12', '12-1-1'])(
    'asks no settings of a joined task whose id is %j, and says they could not be read',
    async (id) => {
      const { ops } = await openJoin({
        answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', customTask({ f_task_id: id })) },
      });
      expect(ops()).not.toContain('SY_GetTaskConfigs_1');
      expect(toast()?.text).toBe('读取任务配置数据出现错误');
    },
  );

  it('the running task answer: no toast, the settings reload', async () => {
    const { ops } = await openJoin({
      answers: {
        SY_Insert_T_Member_Tasks_APP: joinAnswer(
          '你还有进行中的作业没完成，请先提交完成之前的作业再接新作业。',
        ),
      },
    });
    expect(toast()).toBeNull();
    expect(ops()).toContain('SY_GetTaskConfigs_1');
  });

  it('"接单成功" again on a pull: the steps are rebuilt without their pictures, the typed text stays', async () => {
    // 1 KB is far below the 100 KB limit, so the picture is held as picked and no shrinking plays
    // a part in this test.
    const picked = { path: 'file:///album/p.jpg', data: 'UA==', width: 9, height: 9, size: 1 * KB };
    const { ops } = await openJoin({
      answers: {
        SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', customTask(), [
          step('上传图片凭证'),
          step('上传文字凭证'),
        ]),
      },
      platform: { imagePicker: memoryImagePicker([picked]) },
    });
    fireEvent.click(screen.getByTestId('step-add-1'));
    await settle();
    fireEvent.change(screen.getByTestId('step-words-2'), { target: { value: '小明' } });
    // The missing add button is the sign that the step holds a picture. Checking it before the
    // pull gives the button's return afterwards its meaning.
    expect(screen.queryByTestId('step-add-1')).toBeNull();
    pull(screen.getByTestId('do-task-refresh'));
    await settle();
    expect(ops().filter((op) => op === 'SY_Insert_T_Member_Tasks_APP')).toHaveLength(2);
    expect(screen.getByTestId('step-add-1')).toBeInTheDocument();
    expect(screen.getByTestId('step-words-2')).toHaveValue('小明');
  });

  it('status true with no message: nothing at all', async () => {
    const { ops } = await openJoin({ answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('') } });
    expect(toast()).toBeNull();
    // The answer has success true and carries a task and steps, yet nothing follows. The message,
    // not the flag, decides whether the settings and the course are asked for.
    expect(ops()).toEqual(['SY_Insert_T_Member_Tasks_APP']);
  });

  // The message field may hold something other than text. Whatever branch such a value takes, the
  // refresh control must not be left turning, since the user would see an endless load.
  it.each([
    ['empty', ''],
    ['null', null],
    ['a number', 1],
    ['a record', {}],
    ['"权限错误" with success', '权限错误'],
  ])('a join whose message is %s stops the spinner', async (_, info) => {
    await openJoin({ answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer(info) } });
    // Still before a refusal's timer closes the screen.
    await advance(REFUSED_JOIN_MS - 1);
    expect(screen.getByTestId('do-task-refresh')).not.toHaveAttribute('aria-busy', 'true');
  });

  it.each([
    [
      'a refusal',
      { success: false, msg: '任务已被抢完啦，明天再来', data: null },
      '任务已被抢完啦，明天再来',
    ],
    ['a success with another text', joinAnswer('今日已达上限', null), '今日已达上限'],
  ])(
    '%s: the toast, the keys reset, and the screen pops 3000 ms later without events',
    async (_, answer, text) => {
      const seen = recordEvents();
      const { task } = await openJoin({
        answers: { SY_Insert_T_Member_Tasks_APP: answer },
        task: { taskTitleConfig: { f_isshow: '是' }, toastErrorMsg: 'x' },
      });
      expect(toast()?.text).toBe(text);
      expect(task()).toMatchObject({ taskTitleConfig: '', toastErrorMsg: '' });
      // The two steps pin the delay exactly: the screen is still there one millisecond before
      // REFUSED_JOIN_MS and gone once the last one has passed.
      await advance(REFUSED_JOIN_MS - 1);
      expect(leaves()).toBe(false);
      await advance(1);
      expect(leaves()).toBe(true);
      expect(seen).toEqual([]);
    },
  );

  it('a refusal timer pops only its own scene', async () => {
    await openJoin({
      answers: { SY_Insert_T_Member_Tasks_APP: { success: false, msg: '不行', data: null } },
    });
    // Puts another scene on top before the timer runs out. A timer that simply popped the top
    // scene would close this page and leave the refused join screen standing.
    act(() => Actions.push('webPageKey', { isUri: true, data: 'http://example.com/x' }));
    await advance(REFUSED_JOIN_MS);
    expect(Actions.currentScene()).toBe('webPageKey');
    // The join screen itself is gone from under it: back from the page goes past it.
    act(() => Actions.pop());
    await settle();
    expect(Actions.currentScene()).not.toBe('taskJoinKey');
  });

  it('"权限错误" refused: the sign-in question', async () => {
    await openJoin({
      answers: { SY_Insert_T_Member_Tasks_APP: { success: false, msg: '权限错误', data: null } },
    });
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });
});

/** The pairs the cipher appends to every query. */
function suffix() {
  // These values change from run to run, so only their type is checked. They are still listed so
  // that an exact comparison of a whole query can succeed.
  return {
    random: expect.any(String),
    t: expect.any(String),
    apptype: expect.any(String),
    appversion: expect.any(String),
    appsource: expect.any(String),
  };
}

describe('completing a custom task', () => {
  const PICKED = {
    path: 'file:///album/proof.jpg',
    data: 'UElDVFVSRQ==',
    width: 600,
    height: 800,
    size: 50 * KB,
  };

  it('checks the picture step, then the text, then uploads and sends both with the text escaped', async () => {
    const picker = memoryImagePicker([PICKED]);
    const uploader = memoryObjectStoreUploader();
    const { queries } = await openJoin({
      answers: {
        SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功'),
        sy_uploadimage_simpletask_v3: {
          success: true,
          msg: '',
          data: { Table: [{ f_info: '提交成功' }], Table1: [] },
        },
      },
      platform: { imagePicker: picker, objectStore: uploader },
    });
    // Nothing is filled in yet, and the picture is asked for before the text although both are
    // missing. The check follows the order of the steps and stops at the first gap.
    press('完成任务');
    expect(toast()?.text).toBe('请上传图片凭证');

    fireEvent.click(screen.getByTestId('step-add-2'));
    await settle();
    press('完成任务');
    expect(toast()?.text).toBe('请填写上传文字凭证');

    // The text holds both characters that separate pairs in a query string. They arrive as ^zh for
    // & and ^aa for =, so the text cannot be split into further parameters.
    fireEvent.change(screen.getByTestId('step-words-3'), { target: { value: '小明&小红=好友' } });
    const seen = recordEvents();
    press('完成任务');
    await settle();
    // The scheme is dropped from the local path. The key is eight digits, a slash, the user's id
    // 7, a run of digits and four more, and it ends in .png even though the picked file was a
    // .jpg.
    expect(uploader.uploads).toEqual([
      {
        localPath: '/album/proof.jpg',
        key: expect.stringMatching(/^\d{8}\/7_\d+_\d{4}\.png$/),
        bucket: 'local-task',
        region: 'bj',
      },
    ]);
    const [sent] = queries('sy_uploadimage_simpletask_v3');
    expect(sent).toMatchObject({ submittype: '图片_文字', submittext: '小明^zh小红^aa好友' });
    // The picture's public address is followed by a star and 32 hex digits in the same value, so
    // both halves must stay together when the format changes.
    expect(sent?.urls).toMatch(/^http:\/\/local-task-0\.[^/]+\/\d{8}\/7_\d+_\d{4}\.png\*[0-9a-f]{32}$/);
    expect(sent?.f_task_id_E).toMatch(/^[0-9a-f]+$/);
    // No notice: the message, then the screen leaves with its three events.
    expect(toast()?.text).toBe('提交成功');
    expect(leaves()).toBe(true);
    expect(seen).toEqual(['refreshTaskListListener', 'refreshTaskListener', 'cleanHomePushTaskListener']);
  });

  it('a picture at the size limit is held as picked; one byte more is shrunk while its step says so', async () => {
    // The limit itself is included: 100 × 1024 = 102,400 bytes is held as picked, and 102,401
    // bytes goes through the resizer first.
    const atLimit = { ...PICKED, size: 100 * KB };
    const above = { ...PICKED, path: 'file:///album/big.jpg', size: 100 * KB + 1 };
    const picker = memoryImagePicker([atLimit, above]);
    await openJoin({
      answers: {
        SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', customTask(), [
          step('上传图片凭证'),
          step('上传图片凭证'),
        ]),
      },
      platform: { imagePicker: picker },
    });
    fireEvent.click(screen.getByTestId('step-add-1'));
    await settle();
    expect(screen.queryByTestId('step-add-1')).toBeNull();
    fireEvent.click(screen.getByTestId('step-add-2'));
    await settle();
    // The default resizer double answers at once: the shrunk picture is held.
    expect(screen.queryByTestId('step-add-2')).toBeNull();
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(2);
    // The delete mark gives the step back its add button.
    fireEvent.click(within(screen.getByTestId('step-2')).getByLabelText('删除'));
    expect(within(screen.getByTestId('step-add-2')).getByText('添加图片')).toBeInTheDocument();
  });

  it('an upload that fails shows its toast, sends nothing and lets "完成任务" be pressed again', async () => {
    const picker = memoryImagePicker([PICKED]);
    // Every upload answers with status 0, which counts as a failure. No completion may follow,
    // because the server would then get a proof whose picture was never stored.
    const uploader = memoryObjectStoreUploader(() => ({ status: 0 }));
    const { ops } = await openJoin({
      answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', customTask(), [step('上传图片凭证')]) },
      platform: { imagePicker: picker, objectStore: uploader },
    });
    fireEvent.click(screen.getByTestId('step-add-1'));
    await settle();
    press('完成任务');
    await settle();
    expect(toast()?.text).toBe('完成任务出现错误-上传凭证图片0  1');
    expect(ops()).not.toContain('sy_uploadimage_simpletask_v3');
    press('完成任务');
    await settle();
    // The second upload shows two things: the button was released after the failure, and the
    // picture was kept, as otherwise the press would have stopped at the missing-picture check.
    expect(uploader.uploads).toHaveLength(2);
  });
});

describe('the completion answer', () => {
  // seconds is typed unknown so that a test can hand in a value that does not count as a notice,
  // such as 0.
  const notice = (seconds: unknown) => ({
    success: true,
    msg: '',
    data: {
      Table: [{ f_info: '提交成功' }],
      Table1: [{ title: '奖励', img: 'http://example.com/n.png', url: '#', seconds }],
    },
  });
  // With an image count of 0 and the submit type '文字', the text field is the one proof left, so a
  // test only has to fill it in and press. Join mode gets the task from the server's answer,
  // finish mode from the slice.
  const builtInOpen = (answer: object, mode: 'join' | 'finish' = 'join') => {
    const task = builtInTask({ f_task_imagecount: '0' });
    const settings = { SY_GetTaskConfigs_1: settingsAnswer(shown('f_membertask_submit_type', '文字')) };
    return mode === 'join'
      ? openJoin(
          {
            answers: {
              SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', task, []),
              ...settings,
              sy_uploadimage_simpletask_v3: answer,
            },
          },
          TaskTypeGuidForMp,
        )
      : openFinish({
          task: { taskInfo: task },
          answers: { ...settings, sy_uploadimage_simpletask_v3: answer },
        });
  };

  it('a notice of 3 seconds counts "跳过 3", "跳过 2", "跳过 1" and leaves 3 seconds after it opened', async () => {
    // Must start listening before the screen opens and completes. The three events are expected at
    // the end of the count-down, together with the screen's leaving.
    const seen = recordEvents();
    await builtInOpen(notice(3));
    fireEvent.change(screen.getByTestId('submit-text'), { target: { value: '已关注' } });
    press('完成任务');
    await settle();
    // The notice shows the completion's message and the notice's title as they came in.
    const shownNotice = within(screen.getByTestId('task-notice'));
    expect(shownNotice.getByText('提交成功')).toBeInTheDocument();
    expect(shownNotice.getByText('奖励')).toBeInTheDocument();
    // The count starts at the full number and drops by one each second: 3 at once, 2 after 1000
    // ms, 1 after 2000 ms. At 3000 ms the screen leaves instead of showing 0.
    expect(screen.getByText('跳过 3')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText('跳过 2')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByText('跳过 1')).toBeInTheDocument();
    expect(leaves()).toBe(false);
    await advance(1000);
    expect(leaves()).toBe(true);
    expect(seen).toEqual(['refreshTaskListListener', 'refreshTaskListener', 'cleanHomePushTaskListener']);
  });

  /** Hands the text in under a 3-second notice whose page is `url`, and presses the notice's "查看". */
  const viewNoticePage = async (url: string) => {
    const withPage = notice(3);
    // notice() builds a new object on each call, so changing it here does not reach other tests.
    (withPage.data.Table1[0] as { url: string }).url = url;
    await builtInOpen(withPage);
    fireEvent.change(screen.getByTestId('submit-text'), { target: { value: '已关注' } });
    press('完成任务');
    await settle();
    fireEvent.click(screen.getByTestId('task-notice-open'));
    await settle();
  };

  it('"查看" on a notice with a page opens it with popNum 2 and stops the count-down', async () => {
    await viewNoticePage('http://example.com/reward');
    expect(Actions.currentScene()).toBe('webPageKey');
    expect(Actions.currentProps()).toMatchObject({
      isUri: true,
      title: '奖励',
      data: 'http://example.com/reward',
      popNum: 2,
    });
    // 5000 ms is well past the notice's 3 seconds. Had the count-down gone on, its leaving would
    // have changed the scene beneath the reader.
    await advance(5000);
    expect(Actions.currentScene()).toBe('webPageKey');
  });

  // Two of these use a scheme other than http, and the third is an http address with a space in
  // it. None may reach the web page scene, so the press leaves the scene as it was.
  it.each(['javascript:alert(1)', 'http://example.com/re ward', 'data:text/html,x'])(
    '"查看" on a notice whose page is %j opens nothing',
    async (url) => {
      await viewNoticePage(url);
      expect(Actions.currentScene()).not.toBe('webPageKey');
    },
  );

  it('a notice with no seconds counts as none: the message and the screen leaves', async () => {
    // The notice row is present with title, picture and address, yet its 0 seconds make the
    // completion run as if there were no row at all.
    await builtInOpen(notice(0));
    fireEvent.change(screen.getByTestId('submit-text'), { target: { value: '已关注' } });
    press('完成任务');
    await settle();
    expect(screen.queryByTestId('task-notice')).toBeNull();
    expect(toast()?.text).toBe('提交成功');
    expect(leaves()).toBe(true);
  });

  // as const keeps the modes as literal types, which builtInOpen requires. The same refusal text
  // stays longer in finish mode, so the two modes cannot share one duration.
  it.each([
    ['join', TOAST_SHORT_MS],
    ['finish', TOAST_LONG_MS],
  ] as const)('a short refusal in %s mode shows for %i ms and the screen stays', async (mode, duration) => {
    await builtInOpen({ success: false, msg: '审核中', data: null }, mode);
    fireEvent.change(screen.getByTestId('submit-text'), { target: { value: '已关注' } });
    press('完成任务');
    await settle();
    expect(toast()).toMatchObject({ text: '审核中', duration });
    expect(leaves()).toBe(false);
  });
});

describe('screenshots of a built-in task', () => {
  it('fills the row up to the count; "请不要重复传图" empties it for a new pick', async () => {
    const shot = (name: string) => ({
      path: `file:///album/${name}.jpg`,
      data: name,
      width: 9,
      height: 9,
      size: 1 * KB,
    });
    const picker = memoryImagePicker([shot('a'), shot('b')]);
    await openJoin(
      {
        answers: {
          SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', builtInTask(), []),
          SY_GetTaskConfigs_1: settingsAnswer(shown('f_membertask_submit_type', '图片')),
          sy_uploadimage_simpletask_v3: { success: false, msg: '请不要重复传图', data: null },
        },
        platform: { imagePicker: picker },
      },
      TaskTypeGuidForMp,
    );
    // A function, because the tiles are replaced as pictures come and go; a list taken once would
    // soon point at old elements.
    const tiles = () => within(screen.getByTestId('screenshot-row')).queryAllByTestId('photo-tile');
    expect(tiles()).toHaveLength(1);
    press('完成任务');
    expect(toast()?.text).toBe('请上传2张图片');
    // The last tile is the add tile while there is room. The row goes from [add] to [a, add] to
    // [a, b], so two clicks fill the count of 2.
    for (let picked = 0; picked < 2; picked += 1) {
      fireEvent.click(tiles().at(-1) as HTMLElement);
      await settle();
    }
    // Two pictures of two: no add tile.
    expect(tiles()).toHaveLength(2);
    expect(within(screen.getByTestId('screenshot-row')).getAllByLabelText('删除')).toHaveLength(2);
    press('完成任务');
    await settle();
    expect(toast()?.text).toBe('请不要重复传图');
    // Back to the single add tile with no delete mark, so the refused pictures are gone and cannot
    // be sent again by a second press.
    expect(tiles()).toHaveLength(1);
    expect(within(screen.getByTestId('screenshot-row')).queryAllByLabelText('删除')).toHaveLength(0);
  });
});

describe('cancelling', () => {
  const accepted = { success: true, msg: '', data: null };
  const refusedCancel = { success: false, msg: '没有进行中的任务', data: null };

  it('the dialog\'s "是" cancels: "取消任务成功" and the screen leaves', async () => {
    await openJoin({
      answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功'), SY_Update_T_Member_Tasks4: accepted },
    });
    press('取消任务');
    expect(screen.getByText('是否取消当前悬赏?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '是' }));
    await settle();
    expect(toast()?.text).toBe('取消任务成功');
    expect(leaves()).toBe(true);
  });

  it('"否" closes the dialog and sends nothing', async () => {
    const { ops } = await openJoin({ answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功') } });
    press('取消任务');
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    expect(screen.queryByText('是否取消当前悬赏?')).toBeNull();
    expect(ops()).not.toContain('SY_Update_T_Member_Tasks4');
  });

  it.each([
    ['join', 'accepted', accepted, true],
    // The server's refusal at the deadline comes back as a cancel done: join mode leaves on it.
    ['join', 'refused', refusedCancel, true],
    ['finish', 'accepted', accepted, true],
    ['finish', 'refused', refusedCancel, false],
  ] as const)(
    'a deadline already past in %s mode, %s: cancelled one second after mount',
    async (mode, _, answer, left) => {
      // Five minutes in the past, so the deadline has passed before the screen is even drawn. The
      // cancel still waits for the first one-second tick.
      const task = customTask({ f_member_task_timeouttime: inMinutes(-5) });
      const opened =
        mode === 'join'
          ? await openJoin({
              answers: {
                SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', task),
                SY_Update_T_Member_Tasks4: answer,
              },
            })
          : await openFinish({ task: { taskInfo: task }, answers: { SY_Update_T_Member_Tasks4: answer } });
      // Joining leaves its own '接单成功' toast behind. Without clearing it, the check further down
      // that the cancel shows nothing would fail in join mode.
      act(() => resetToasts());
      expect(opened.ops()).not.toContain('SY_Update_T_Member_Tasks4');
      await advance(1000);
      expect(opened.ops()).toContain('SY_Update_T_Member_Tasks4');
      // No toast either way: leaving says nothing, and a refused deadline cancel shows nothing.
      expect(toast()).toBeNull();
      expect(leaves()).toBe(left);
      // When the cancel is refused in finish mode the screen stays, so the complete button must be
      // usable again.
      if (!left) expect(screen.getByTestId('bar-完成任务')).not.toHaveAttribute('aria-disabled', 'true');
    },
  );
});

describe('the sections', () => {
  const openWith = (settings: object, task: object = customTask(), steps: readonly object[] = CUSTOM_STEPS) =>
    openJoin({
      answers: {
        SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', task, steps),
        SY_GetTaskConfigs_1: settings,
      },
    });

  it('before the settings load only the title shows; a row of "否" hides it', async () => {
    await openWith({ success: false, msg: '配置读取失败', data: null });
    expect(screen.getByTestId('task-title')).toHaveTextContent('阅读并点赞');
    expect(screen.queryByTestId('section-任务步骤')).toBeNull();
    // Unmounts the first scene. With both in the document, the query below would still find the
    // first one's title.
    cleanup();
    await openWith(settingsAnswer({ f_field: 'f_task_title', f_isshow: '否' }, shown('f_task_steps')));
    expect(screen.queryByTestId('task-title')).toBeNull();
  });

  it('a custom task showing only its steps: the steps heading carries the hint; an unknown kind skips a number', async () => {
    await openWith(settingsAnswer(shown('f_task_steps')), customTask(), [
      step('复制内容', 'a'),
      step('未知'),
      step('上传文字凭证'),
    ]);
    expect(within(screen.getByTestId('section-任务步骤')).getByText('点触问号了解详情')).toBeInTheDocument();
    // The unknown kind draws no row but uses up number 2, so the last step stays 3. Numbers follow
    // the place in the server's list, not the rows shown.
    expect(screen.getAllByTestId(/^step-\d$/).map((row) => row.dataset.testid)).toEqual(['step-1', 'step-3']);
    expect(screen.queryByTestId('section-任务简介')).toBeNull();
  });

  it('a built-in task with samples shown but no introduction: no sample section and no hint anywhere', async () => {
    await openWith(
      settingsAnswer(
        shown('f_task_simpleimage'),
        shown('f_task_steps'),
        shown('f_membertask_submit_type', '图片'),
      ),
      builtInTask(),
      [],
    );
    // The samples are switched on, but the introduction has no row in these settings, and for a
    // built-in task the samples do not appear without it. A custom task does show them alone, as a
    // test further down relies on.
    expect(screen.queryByTestId('section-样图')).toBeNull();
    expect(screen.queryByText('点触问号了解详情')).toBeNull();
    expect(screen.getByTestId('section-上传截图')).toBeInTheDocument();
    expect(screen.getByText('上传截图数量2')).toBeInTheDocument();
  });

  it('the count-down digits are in the main colour', async () => {
    await openWith(settingsAnswer(shown('f_task_steps')));
    const digits = within(screen.getByTestId('simple-count-down')).getAllByText(/^\d+$/);
    // Guards the loop: over an empty list it would check nothing and the test would pass.
    expect(digits.length).toBeGreaterThan(0);
    for (const each of digits) expect(each).toHaveStyle({ color: 'rgb(249, 58, 38)' });
  });

  it.each([
    [
      'a custom task',
      customTask({ f_task_qrimage: 'http://example.com/qr.png' }),
      settingsAnswer(
        shown('f_task_introduce'),
        shown('f_task_simpleimage'),
        shown('f_task_qrimage'),
        shown('f_task_steps'),
      ),
      ['任务简介', '样图', '二维码'],
      // The card's, and those between the reference and the member's own proof of the two proof steps.
      3,
    ],
    [
      'a built-in task',
      builtInTask(),
      settingsAnswer(shown('f_task_steps'), shown('f_membertask_submit_type', '图片_文字')),
      ['上传截图', '提交内容'],
      3,
    ],
  ])(
    'in %s each section ends in the rule as its own edge; a rule view stands only between parts',
    async (_, task, settings, titles, between) => {
      const { container } = await openWith(settings, task);
      for (const title of titles) {
        // The section's parent carries the line and the spacing, so the rule disappears together
        // with its section.
        expect(screen.getByTestId(`section-${title}`).parentElement).toHaveStyle({
          borderBottomWidth: '1px',
          borderBottomColor: 'rgb(221, 221, 221)',
          paddingBottom: '10px',
          marginBottom: '15px',
        });
      }
      // Finds separate rule elements by their look, the rule's grey over a height of exactly 1px.
      // A section's bottom border does not match, so it is not counted. The 3 expected are one in
      // the card and one in each of the two proof steps of CUSTOM_STEPS, which openWith uses in
      // both cases.
      const ruleViews = [...container.querySelectorAll('div')].filter(
        (e) =>
          getComputedStyle(e).backgroundColor === 'rgb(221, 221, 221)' &&
          getComputedStyle(e).height === '1px',
      );
      expect(ruleViews).toHaveLength(between);
    },
  );

  it('a sample that is the missing-picture mark shows no picture', async () => {
    const { container } = await openWith(settingsAnswer(shown('f_task_simpleimage')));
    const pictures = picturesIn(container);
    expect(pictures.filter((address) => address === 'http://example.com/s1.png')).toHaveLength(1);
    expect(pictures.filter((address) => address.includes('noimage.gif'))).toHaveLength(0);
  });

  it('without a running task finish mode is the header alone and sends nothing', async () => {
    const { ops } = await openFinish();
    expect(within(screen.getByTestId('top-layout')).getByText('完成任务')).toBeInTheDocument();
    expect(screen.queryByText('分享')).toBeNull();
    expect(screen.queryByTestId('task-bar')).toBeNull();
    expect(ops()).toEqual([]);
  });

  it('finish mode builds the steps from the running task and toasts steps it cannot read', async () => {
    await openFinish({ task: { taskInfo: customTask({ f_task_steps: JSON.stringify(CUSTOM_STEPS) }) } });
    expect(screen.getAllByTestId(/^step-\d$/)).toHaveLength(3);
    cleanup();
    // In finish mode the steps arrive as JSON text inside the task. This text breaks off after its
    // first brace, so parsing it fails and the user is told instead of seeing an empty list.
    await openFinish({ task: { taskInfo: customTask({ f_task_steps: '[{' }) } });
    expect(toast()?.text).toBe('任务步骤读取出错，请返回后重新进入');
  });
});

describe('leaving before the work ends', () => {
  const PICKED = { path: 'file:///album/p.jpg', data: 'UA==', width: 9, height: 9, size: 1 * KB };
  const JOIN = { typeId: CUSTOM_TYPE, f_task_id: 0, isCustom: true };
  // Looks inside the one join scene, so it can be used only while a single one is mounted; with
  // two, getByTestId would throw.
  const back = async () => {
    fireEvent.click(within(screen.getByTestId('scene-taskJoinKey')).getByLabelText('返回'));
    await settle();
  };
  /** The scene opened again over the one beneath, once the first has been left. */
  const openAgain = async () => {
    act(() => Actions.push('taskJoinKey', JOIN));
    await settle();
    // The second join shows its own toast. Clearing it means a toast seen later can only come from
    // the first screen's late answer.
    act(() => resetToasts());
  };

  it('an upload run out when the screen is left uploads no further picture and sends no completion', async () => {
    const uploader = heldObjectStore();
    const { ops } = await openJoin({
      answers: {
        SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', customTask(), [
          step('上传图片凭证'),
          step('上传图片凭证'),
        ]),
      },
      platform: { imagePicker: memoryImagePicker([PICKED, PICKED]), objectStore: uploader },
    });
    fireEvent.click(screen.getByTestId('step-add-1'));
    await settle();
    fireEvent.click(screen.getByTestId('step-add-2'));
    await settle();
    press('完成任务');
    await settle();
    // Two pictures are held but one upload has started, so they go up one after another. That is
    // what gives leaving the screen a chance to stop the second.
    expect(uploader.uploads).toHaveLength(1);
    await back();
    act(() => resetToasts());
    uploader.release();
    await settle();
    expect(uploader.uploads).toHaveLength(1);
    expect(ops()).not.toContain('sy_uploadimage_simpletask_v3');
    expect(toast()).toBeNull();
  });

  it.each([
    [
      'a notice of 3 seconds',
      { Table: [{ f_info: '提交成功' }], Table1: [{ title: '奖励', img: '', url: '#', seconds: 3 }] },
    ],
    ['no notice', { Table: [{ f_info: '提交成功' }], Table1: [] }],
  ])(
    'a completion answered with %s after the screen was left: the next screen shows nothing of it',
    async (_, data) => {
      // Keeps the completion unanswered until release is called, so the answer can arrive while a
      // different instance of the same scene is on top.
      const completion = heldAnswer();
      const task = builtInTask({ f_task_imagecount: '0' });
      const { ops } = await openJoin(
        {
          answers: {
            SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', task, []),
            SY_GetTaskConfigs_1: settingsAnswer(shown('f_membertask_submit_type', '文字')),
            sy_uploadimage_simpletask_v3: completion.answer,
          },
        },
        TaskTypeGuidForMp,
      );
      fireEvent.change(screen.getByTestId('submit-text'), { target: { value: '已关注' } });
      press('完成任务');
      await settle();
      expect(ops()).toContain('sy_uploadimage_simpletask_v3');
      await back();
      await openAgain();
      completion.release({ success: true, msg: '', data });
      await settle();
      expect(screen.queryByText('跳过 3')).toBeNull();
      expect(toast()).toBeNull();
      // Waits out the notice's full 3 seconds. A count-down started by the late answer would have
      // closed the new screen by then.
      await advance(3000);
      expect(Actions.currentScene()).toBe('taskJoinKey');
    },
  );

  it("a deadline's cancel answered after the screen was left: the next screen stays", async () => {
    const cancel = heldAnswer();
    const joins = [customTask({ f_member_task_timeouttime: inMinutes(-5) }), customTask()];
    const { ops } = await openJoin({
      answers: {
        // Given as a function, the answer is worked out for each request. The first join gets the
        // task five minutes overdue, the second one with 30 minutes left, so the second screen has
        // no reason to cancel.
        SY_Insert_T_Member_Tasks_APP: () => joinAnswer('接单成功', joins.shift() ?? customTask()),
        SY_Update_T_Member_Tasks4: cancel.answer,
      },
    });
    await advance(1000);
    expect(ops()).toContain('SY_Update_T_Member_Tasks4');
    await back();
    await openAgain();
    cancel.release({ success: true, msg: '', data: null });
    await settle();
    expect(leaves()).toBe(false);
    // Exactly one cancel, the first screen's. A second would mean the new screen had taken over
    // the old deadline.
    expect(ops().filter((op) => op === 'SY_Update_T_Member_Tasks4')).toHaveLength(1);
  });

  it('a link converted after the screen was left is not shared by the next screen', async () => {
    const conversion = heldAnswer();
    const { platform, ops } = await openJoin({
      answers: {
        SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功'),
        sy_convert_share_url_v2: conversion.answer,
      },
    });
    fireEvent.click(screen.getByText('分享上方链接到微信'));
    await settle();
    expect(ops()).toContain('sy_convert_share_url_v2');
    await back();
    await openAgain();
    conversion.release({ success: true, msg: '', data: { shareurl: 'http://example.com/a?from=7' } });
    await settle();
    // The conversion's answer arrives with a usable address, so it is the leaving alone that keeps
    // it from being shared.
    expect(platform.weChatShare.shares).toEqual([]);
    expect(toast()).toBeNull();
  });

  it.each([true, false])(
    '"分享" left before WeChat says whether it is installed (%s): nothing is shared, nothing shown',
    async (installed) => {
      const asked = heldAnswer();
      const weChatShare = {
        ...memoryWeChatShare(),
        // Replaces just the installed check of the memory service with one that waits, so the
        // screen can be left between the press and the answer. The cast is needed because the held
        // answer is typed for server replies.
        isWXAppInstalled: () => asked.answer() as Promise<boolean>,
      };
      await openJoin(
        {
          answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', builtInTask(), []) },
          platform: { weChatShare },
        },
        TaskTypeGuidForMp,
      );
      fireEvent.click(screen.getByText('分享'));
      await back();
      act(() => resetToasts());
      asked.release(installed);
      await settle();
      expect(weChatShare.shares).toEqual([]);
      expect(toast()).toBeNull();
    },
  );
});

describe('two do-task screens, one above the other', () => {
  const RESHARE = customTask({ f_task_id: 92, f_task_title: '<p>转发朋友圈</p>', f_tasktype_name: '转发' });
  const JOIN_ONLY = [step('打开链接', 'http://example.com/a')];

  it('each draws and completes its own task after the upper one is answered and after back', async () => {
    // The answers are chosen by the id in the query. The lower screen joins with '0' and takes the
    // second branch, the upper one with '92'. Its settings request then carries its own task's id,
    // so the two screens get different settings.
    const app = await openJoin({
      answers: {
        // The lower one takes task 91, the upper one 92, whose settings hide the title.
        SY_Insert_T_Member_Tasks_APP: (params) =>
          params.f_task_id === '92'
            ? joinAnswer('接单成功', RESHARE, JOIN_ONLY)
            : joinAnswer('接单成功', customTask(), JOIN_ONLY),
        SY_GetTaskConfigs_1: (params) =>
          params.f_task_id === '92'
            ? settingsAnswer({ ...shown('f_task_title'), f_isshow: '否' }, shown('f_task_steps'))
            : ALL_SHOWN,
        sy_uploadimage_simpletask_v3: { success: false, msg: '审核中', data: null },
      },
    });
    act(() => Actions.push('taskJoinKey', { typeId: CUSTOM_TYPE, f_task_id: 92, isCustom: true }));
    await settle();
    const [lower, upper] = screen.getAllByTestId('scene-taskJoinKey') as [HTMLElement, HTMLElement];
    // A local function that hides the file's counters of the same name for this test. It gives a
    // page's title, or null when hidden, and whether its card names the second task's type.
    const drawn = (page: HTMLElement) => [
      within(page).queryByTestId('task-title')?.textContent ?? null,
      within(page).getByTestId('task-summary').textContent?.includes('转发') ?? false,
    ];
    expect(drawn(upper)).toEqual([null, true]);
    expect(drawn(lower)).toEqual(['阅读并点赞', false]);

    fireEvent.click(within(upper).getByLabelText('返回'));
    await settle();
    expect(upper).not.toBeInTheDocument();
    expect(drawn(lower)).toEqual(['阅读并点赞', false]);
    fireEvent.click(within(lower).getByTestId('bar-完成任务'));
    await settle();
    // The list has one entry, so one completion was sent, and its id is the encrypted 91. Task 92
    // was joined last, so a page completing the latest joined task instead of its own would fail
    // here.
    expect(app.queries('sy_uploadimage_simpletask_v3').map((query) => query.f_task_id_E)).toEqual([
      encryptByDES2('91').toLowerCase(),
    ]);
  });
});

describe('what the task coming in draws', () => {
  /** The elements under `node` that show a picture and nothing else. */
  const picturesAlone = (node: Element) =>
    [...node.querySelectorAll('*')].filter(
      (each) => each.textContent === '' && getComputedStyle(each).backgroundImage.startsWith('url('),
    );

  it('the card and the bar paint each icon on the text beside it: no element of their own', async () => {
    await openJoin({ answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功') } });
    // In the card only the count-down's help button, painted with its icon, stands alone.
    const card = screen.getByTestId('task-summary');
    expect(picturesAlone(card)).toEqual([screen.getByTestId('help-countdown')]);
    for (const text of ['资金已托管，过审立结', '12人已赚', '悬赏倒计时', '超过倒计时自动取消', '教程说明']) {
      expect(getComputedStyle(within(card).getByText(text)).backgroundImage).toMatch(/^url\(/);
    }
    const bar = screen.getByTestId('task-bar');
    expect(picturesAlone(bar)).toEqual([]);
    for (const label of ['开始任务', '完成任务', '取消任务', '举报屏蔽']) {
      const item = screen.getByTestId(`bar-${label}`);
      // A single child means the icon has no element of its own. It is painted at the top of the
      // label, and the 23px of padding keep the words clear of it.
      expect(item.children).toHaveLength(1);
      expect(getComputedStyle(item.firstElementChild as Element)).toMatchObject({
        backgroundPosition: 'center top',
        paddingTop: '23px',
      });
    }
  });

  it('the escrow line and the figures line of the card are each one text, their pieces and icons inside it', async () => {
    await openJoin({ answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功') } });
    const escrow = screen.getByText('资金已托管，过审立结').parentElement as HTMLElement;
    const figures = screen.getByText(/^赏金/).parentElement as HTMLElement;
    expect(escrow.textContent).toMatch(/^资金已托管，过审立结\d+小时内过审$/);
    // The exact text, with nothing between the pieces, fixes their order and rules out stray
    // spaces or a text hidden in the line.
    expect(figures.textContent).toBe('文章点赞12人已赚赏金1.20元');
    for (const line of [escrow, figures]) {
      expect(line.parentElement).toBe(screen.getByTestId('task-summary'));
      // No view around the texts, and none of its own for an icon.
      expect(line.querySelectorAll('div')).toHaveLength(0);
      expect([...line.children].every((piece) => piece.tagName === 'SPAN')).toBe(true);
    }
  });

  it('before the settings the body ends with the sections: no empty footer under them', async () => {
    const settings = heldAnswer();
    await openJoin({
      answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功'), SY_GetTaskConfigs_1: settings.answer },
    });
    const card = screen.getByTestId('task-summary');
    // The card, then the sections' frame (its room above the sections to come) and nothing more.
    expect(card.nextElementSibling?.nextElementSibling).toBeNull();
    // Releasing the settings brings the steps in, which lets one test see the body both without
    // and with its footer.
    settings.release(ALL_SHOWN);
    await settle();
    // With the steps shown the footer stands under them again.
    expect(screen.getByTestId('step-3').nextElementSibling).not.toBeNull();
  });
});

describe('what an answer or a flag draws again', () => {
  it('a message or flag another page leaves in the task slice draws no section, step or help again', async () => {
    const { store } = await openJoin({ answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功') } });
    expect(screen.getAllByTestId(/^step-\d$/)).toHaveLength(3);
    forgetDrawn();
    for (const keys of [
      { resultMsg: '读取信息出现错误' },
      { toastErrorMsg: '链接不正确' },
      { resultMsg: '' },
    ]) {
      // Each change is dispatched and settled by itself. Sent together, React could fold them into
      // one drawing, and an empty message would cover the one before it.
      act(() => void store.dispatch(taskSlice.writeKeys(keys)));
      await settle();
    }
    expect(drawn).toMatchObject({ headings: [], steps: 0, helps: [] });
    expect(screen.getByTestId('task-introduce')).toHaveTextContent('按步骤做');
  });

  it('the mount draws the page turning from the start: the join goes out without a drawing for the spinner', async () => {
    const join = heldAnswer();
    // The counter is cleared before the scene opens, since the mount itself is measured. The join
    // is held so that no answer can add a drawing, which leaves 1 as the count for the mount
    // alone.
    pageRuns.count = 0;
    await openJoin({ answers: { SY_Insert_T_Member_Tasks_APP: join.answer } });
    // The first drawing alone.
    expect(pageRuns.count).toBe(1);
    join.release(joinAnswer('接单成功'));
    await settle();
    expect(screen.getByTestId('task-title')).toHaveTextContent('阅读并点赞');
  });

  it('a request going out or a key the page reads and does not show draws nothing of the page again', async () => {
    const { store } = await openJoin({
      answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功'), SY_GetTaskConfigs_1: ALL_SHOWN },
    });
    expect(screen.getAllByTestId(/^step-\d$/)).toHaveLength(3);
    forgetDrawn();
    for (const keys of [
      { toastErrorMsg: '链接不正确' },
      { convertTaskShareUrl: 'http://example.com/s' },
      { getConvertTaskShareUrlStatus: true },
    ]) {
      act(() => void store.dispatch(taskSlice.writeKeys(keys)));
      await settle();
    }
    // toEqual checks the header and the texts as well, which the test above leaves out by using
    // toMatchObject.
    expect(drawn).toEqual({ headings: [], steps: 0, helps: [], headers: 0, texts: [] });
    expect(screen.getByTestId('task-title')).toHaveTextContent('阅读并点赞');
  });

  it('the settings answer draws the sections it shows, not the card, whose title stays shown, or the header again', async () => {
    const settings = heldAnswer();
    await openJoin({
      answers: {
        SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功'),
        SY_GetTaskConfigs_1: settings.answer,
      },
    });
    // Without settings the title shows and no section does.
    expect(screen.getByTestId('task-title')).toHaveTextContent('阅读并点赞');
    expect(screen.queryByTestId('step-1')).toBeNull();
    forgetDrawn();
    settings.release(ALL_SHOWN);
    await settle();
    expect(screen.getAllByTestId(/^step-\d$/)).toHaveLength(3);
    expect(screen.getByTestId('task-title')).toHaveTextContent('阅读并点赞');
    // Three drawings for three rows: each step was drawn once, with no second pass after the
    // settings came in.
    expect(drawn.steps).toBe(3);
    // Sorted before comparing, because the claim is which headings were drawn and how often, not
    // in which order.
    expect(drawn.headings.sort()).toEqual(['任务步骤', '任务简介']);
    expect(drawn.helps).not.toContain('help-countdown');
    expect(drawn.texts).not.toContain('task-title');
    // The header stays as drawn.
    expect(drawn.headers).toBe(0);
  });

  it('draws the body without an image element: its icons and the task’s pictures paint their boxes', async () => {
    const { container } = await openJoin({
      answers: {
        SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功', customTask(), [
          step('图文说明', 'http://example.com/p.png'),
          step('上传图片凭证', 'http://example.com/ref.png'),
        ]),
      },
    });
    // The header is the app's own, drawn as on every scene.
    const header = screen.getByTestId('top-layout');
    const images = [...container.querySelectorAll('img')].filter((image) => !header.contains(image));
    expect(images).toEqual([]);
    // picturesIn also returns the app's own icons. Keeping the http: addresses leaves the pictures
    // the server named, among which the missing-picture mark must not appear.
    const served = picturesIn(container).filter((address) => address.startsWith('http:'));
    expect(served.sort()).toEqual([
      'http://example.com/p.png',
      'http://example.com/ref.png',
      'http://example.com/s1.png',
    ]);
  });

  it('stands the summary card over the band in the body itself, with no frame of its own around it', async () => {
    await openJoin({ answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功') } });
    const card = screen.getByTestId('task-summary');
    // Next to the band's picture, pulled up over it.
    expect(getComputedStyle(card.previousElementSibling as Element).backgroundImage).toMatch(/^url\(/);
    // The computed margin is a text such as "-80px", and parseFloat reads the number off its
    // front. A margin of -80 or lower is what pulls the card up over the picture before it.
    expect(parseFloat(getComputedStyle(card).marginTop)).toBeLessThanOrEqual(-80);
  });

  it('draws the card’s rows of what they show, the figures at their ends by their own margin', async () => {
    await openJoin({ answers: { SY_Insert_T_Member_Tasks_APP: joinAnswer('接单成功') } });
    const row = (text: string) => screen.getByText(text).parentElement as Element;
    // The escrow line with its icon, and the review hours; the type, the earners and the reward.
    expect(row('资金已托管，过审立结').children).toHaveLength(2);
    const reward = screen.getByText(/^赏金/);
    expect(getComputedStyle(reward).marginLeft).toBe('auto');
    // Hides the settings builder of the same name inside this test. A child counts as showing
    // something if it has text or paints a picture, so an empty spacer is caught by the filter
    // below.
    const shown = (child: Element) =>
      child.textContent !== '' || getComputedStyle(child).backgroundImage.startsWith('url(');
    expect([...(reward.parentElement?.children ?? [])].filter((child) => !shown(child))).toEqual([]);
  });
});
