/**
 * The ad-task screens that upload pictures before they hand in (the finish, the appeal of a refused
 * record, the member authentication, the return visit): left while the pictures go up, or before
 * the hand-in is answered, they send, show and close nothing, and the next instance of the scene
 * takes nothing of the old answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { advance, heldAnswer, renderScene, scenesWith, settle } from '../../test/harness';
import type { Answers, MemoryServices } from '../../test/harness';
import { heldObjectStore } from '../../test/harness/services';
import type { TaskKey } from '@/stores/task';

/**
 * The signed-in member put straight into the login slice, so no scene has to pass through a
 * sign-in.
 */
const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
const PICKED = { path: 'file:///a.jpg', data: 'QQ==', width: 10, height: 10, size: 10 };
/**
 * The envelope of an answer the server accepted. What the operation itself decided lies inside
 * `data`.
 */
const ok = (data: unknown) => ({ success: true, msg: '', data });
/**
 * A deadline far enough ahead that the finish's task can't run out while a test lets time pass.
 */
const FAR = '2099-01-01 00:00:00';
/**
 * Cuts the slice down to the keys under test. A key that is missing from the record comes out
 * undefined, which matches neither "" nor an empty list, so it fails the comparison.
 */
const pick = (record: Readonly<Record<string, unknown>>, keys: readonly string[]) =>
  Object.fromEntries(keys.map((key) => [key, record[key]]));

/** The add tile of the screenshot row: its last tile while fewer pictures are held than it takes. */
const lastTile = () => {
  // Looked up again on every call, because a picked picture changes which tile is last.
  const tile = screen.getByTestId('screenshot-row').lastElementChild;
  if (!tile) throw new Error('the picture row has no tile');
  return tile;
};

interface HandIn {
  readonly scene: 'adTaskFinishKey' | 'adTaskDetailKey' | 'authDetailKey' | 'adTaskReturnVisitKey';
  /**
   * The properties differ from scene to scene, which is why they are cast where they are handed to
   * the router.
   */
  readonly props: Readonly<Record<string, unknown>>;
  /** What the screen loads before its form shows. */
  readonly loads: Answers;
  /**
   * A function rather than an element, since the tile has to be found at the moment of each pick.
   */
  readonly add: () => Element;
  /** A text the form asks for besides the pictures: its input and a value. */
  readonly text?: readonly [testID: string, value: string];
  readonly button: string;
  /** The hand-in's operation and the answer it succeeds with. */
  readonly op: string;
  /**
   * Held back in the last test and released only after the screen was left: a success is what
   * would make a live screen toast and close.
   */
  readonly done: unknown;
  /** What leaving leaves in the task slice's keys that the load filled. */
  readonly leaves: Readonly<Partial<Record<TaskKey, unknown>>>;
}

/**
 * One row per screen, each run through the same three tests. The image counts of 2 in the loaded
 * records match the two pictures that handIn picks.
 */
const HAND_INS: readonly (readonly [string, HandIn])[] = [
  [
    'the finish',
    {
      scene: 'adTaskFinishKey',
      props: { f_member_task_id: 55, f_task_id: 101 },
      loads: {
        adtask_gettaskbyid: ok({
          Table1: [{ f_member_task_timeout: FAR, f_task_imagecount: 2, f_task_id: 101 }],
          Table2: [{ f_extension_content: '广告' }],
          Table3: [{ f_id: 31, f_membertask_submit_type: '图片' }],
        }),
      },
      add: lastTile,
      button: 'finish-完成任务',
      op: 'adtask_uploadimage',
      done: ok({ Table: [{ f_info: '提交成功' }], Table1: [] }),
      leaves: { taskCommonDetailForFinish: '', adTaskDetailForFinish1: '', adTaskDetailForFinish2: '' },
    },
  ],
  [
    'the appeal of a refused record',
    {
      scene: 'adTaskDetailKey',
      props: { f_member_task_id: 8401, isAppeal: true },
      loads: {
        adtask_gettaskbyid: ok({
          Table1: [{ f_task_title: '注册试玩' }],
          Table2: [{ f_extension_content: '广告' }],
          Table3: [{ f_id: 84 }],
          Table5: [{ f_member_task_state: '审核不通过' }],
        }),
        adtask_getappsetting: ok({ Table: [] }),
      },
      // The appeal has an add tile of its own, found by its id instead of by its place in the row.
      add: () => screen.getByTestId('appeal-add'),
      button: 'appeal-button',
      op: 'sy_insertmembertaskappeal',
      done: ok({ success: true, msg: '申诉成功' }),
      leaves: { taskCommonDetail: '', adTaskDetail1: '', adTaskDetail2: '' },
    },
  ],
  [
    'the member authentication',
    {
      scene: 'authDetailKey',
      props: { f_adtask_platform_id: 2 },
      loads: {
        adtask_getauthenbyplatformid: ok({
          Table1: [{ f_adtask_platform_id: 2, f_authentication_image_count: 2 }],
          Table2: [],
        }),
      },
      add: lastTile,
      text: ['auth-account', 'ks_01'],
      button: 'auth-submit',
      op: 'adtask_doauthen',
      done: ok({ Table: [{ f_info: '会员认证提交成功' }] }),
      leaves: { authDetail: [] },
    },
  ],
  [
    'the return visit',
    {
      scene: 'adTaskReturnVisitKey',
      props: { f_member_task_id: 9201, f_task_id: 8201 },
      loads: {
        adtask_gettaskbyid: ok({
          Table1: [{ f_task_title: '首单体验' }],
          Table2: [{ f_extension_content: '广告' }],
          Table3: [{ f_id: 41, f_membertask_submit_type: '图片', f_backimage_count: 2 }],
          Table5: [{ f_member_task_back_time: '2024-05-01 10:00:00' }],
        }),
      },
      add: lastTile,
      button: 'finish-回访任务',
      op: 'adtask_uploadimage_back',
      done: ok({ Table: [{ f_info: '回访成功' }] }),
      leaves: {
        taskCommonDetailForReturnVisit: '',
        adTaskDetailForReturnVisit1: '',
        adTaskDetailForReturnVisit2: '',
      },
    },
  ],
];

// The toast is held outside the rendered tree and would otherwise carry over into the next test.
afterEach(() => act(() => resetToasts()));

/**
 * Renders one scene with its load answers. `answers` is spread last, so a test can hold back the
 * hand-in without touching the loads. The configuration is given ten minutes to run, and the
 * object store is replaced only when one is passed.
 */
async function open(row: HandIn, answers: Answers, objectStore?: MemoryServices['objectStore']) {
  const app = await renderScene(
    row.scene,
    row.props as never,
    {
      login: { userInfo: USER },
      home: { configData: { app_cache_time: '600' }, configOverTime: Date.now() + 600_000 },
    },
    {
      scenes: scenesWith([row.scene]),
      platform: { imagePicker: memoryImagePicker([PICKED, PICKED]), ...(objectStore ? { objectStore } : {}) },
      answers: { ...row.loads, ...answers },
    },
  );
  // Gives the opening 100 ms to finish loading, so that the form is there before a test touches
  // it.
  await advance(100);
  return app;
}

/** Two pictures picked, the text filled in, and the hand-in pressed. */
async function handIn(row: HandIn) {
  // Each pick is settled before the next, because add() has to see the row as the previous picture
  // left it.
  for (let picked = 0; picked < 2; picked += 1) {
    fireEvent.click(row.add());
    await settle();
  }
  if (row.text) fireEvent.change(screen.getByTestId(row.text[0]), { target: { value: row.text[1] } });
  // Settling afterwards runs the hand-in as far as it can go: up to the held upload in one test,
  // up to the held answer in another.
  fireEvent.click(screen.getByTestId(row.button));
  await settle();
}

/**
 * Presses the back button inside this scene's own node, as another scene may have one too.
 * Clearing the toast at the end means a later check sees only what came after leaving.
 */
async function back(row: HandIn) {
  fireEvent.click(within(screen.getByTestId(`scene-${row.scene}`)).getByLabelText('返回'));
  await settle();
  act(() => resetToasts());
}

describe.each(HAND_INS)('%s, left before it ends', (_, row) => {
  it('left once loaded: the keys its load filled are emptied for the next one', async () => {
    const { task } = await open(row, {});
    const keys = Object.keys(row.leaves);
    // Proves the load filled each key first. Without this the check after leaving would also pass
    // for keys that were never written.
    for (const key of keys) expect(task()[key], key).not.toEqual(row.leaves[key as TaskKey]);
    await back(row);
    expect(pick(task(), keys)).toEqual(row.leaves);
  });

  it('left while the first picture uploads: no second goes up, nothing is handed in, nothing shows', async () => {
    const uploader = heldObjectStore();
    const { ops } = await open(row, {}, uploader);
    await handIn(row);
    // Two pictures were picked but one upload has begun: the second waits for the first to be
    // answered.
    expect(uploader.uploads).toHaveLength(1);
    await back(row);
    // The first upload now succeeds with its screen gone. A loop that was still running would
    // start the second here, which the count below would show.
    uploader.release();
    await settle();
    expect(uploader.uploads).toHaveLength(1);
    expect(ops()).not.toContain(row.op);
    expect(currentToast()).toBeNull();
  });

  it('answered after it was left: the next screen of the scene neither toasts nor closes', async () => {
    const answer = heldAnswer();
    const { ops } = await open(row, { [row.op]: answer.answer });
    await handIn(row);
    // The request must be out before the screen is left, or the test would prove nothing about a
    // late answer.
    expect(ops()).toContain(row.op);
    await back(row);
    // A second instance of the same scene goes up before the old answer arrives, so a handler that
    // reached for the current scene would hit the wrong screen.
    act(() => Actions.push(row.scene, row.props as never));
    await settle();
    // Drops whatever the new instance showed while opening, leaving the old answer as the only
    // possible source of a toast.
    act(() => resetToasts());
    answer.release(row.done);
    await settle();
    expect(currentToast()).toBeNull();
    // A close may follow its toast after a delay, so 3000 ms pass before the scene is checked.
    await advance(3000);
    expect(Actions.currentScene()).toBe(row.scene);
  });
});
