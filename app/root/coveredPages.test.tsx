/**
 * Pages whose answers or late work come while another scene stands above them: each takes its
 * answer (on return it shows what it shows when answered on top) but shows no toast or dialog of
 * it, neither over the scene on top nor once it is on top again. Each is opened as a list opens it,
 * with a record the stand-in server does not hold or a category it does not offer, so that its
 * answers carry a message it would toast; late work (an upload, a shrink, WeChat's check) is held
 * by the platform's doubles until the scene above stands.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TaskTypeGuidForMp } from '@/foundation/constants';
import { memoryCacheCleaner } from '@platform/cache_cleaner/memory';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryWeChatAuth } from '@platform/wechat_auth/memory';
import { memoryWeChatShare } from '@platform/wechat_share/memory';
import type { SceneKey } from '@/shell/router';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import {
  advance,
  APPEAL_OPENING,
  cannedTransport,
  heldAnswer,
  installFakeClock,
  renderScene,
  settle,
} from '../../test/harness';
import type { Answers, Call, SceneOptions } from '../../test/harness';
import { heldObjectStore } from '../../test/harness/services';

const STATE = {
  login: { userInfo: { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw', f_unique: 'u' } },
  // A configuration still fresh, so that no page asks for it.
  home: { configData: { app_cache_time: '600' }, configOverTime: Date.now() + 600_000_000 },
};
/** A row of a list, for a task the stand-in server does not hold. */
const ROW = {
  f_task_id: 2,
  f_task_guid: 'C0FFEE00-0000-4000-8000-000000000002',
  f_member_task_id: 42,
  f_task_title: '关注',
};
const START = new Date(2024, 4, 1, 10, 0, 0);
const AD_RECORD = { f_member_task_id: 42, f_task_id: 2 };

/** The scene, what it is opened with, and the toast its answers bring on top. */
const PAGES: readonly (readonly [SceneKey, object, string])[] = [
  ['taskJoinKey', { typeId: TaskTypeGuidForMp, f_task_id: 2, isCustom: false }, '接单成功'],
  ['taskAddCountForAgentKey', { data: ROW }, '任务不存在'],
  ['taskBiddingForAgentKey', { data: ROW }, '任务不存在'],
  ['taskCopyForAgentKey', { data: ROW }, '任务不存在'],
  ['adTaskCopyKey', { data: ROW }, '任务不存在'],
  ['adTaskDetailKey', AD_RECORD, '任务已结束'],
  ['adTaskFinishKey', AD_RECORD, '任务已结束'],
  ['adTaskReturnVisitKey', { ...AD_RECORD, fromPage: 'list' }, '任务已结束'],
  [
    'taskCreateNormalForAgentKey',
    { taskTypeGuid: 'x', taskTypeName: '推广', customTaskTypeListInGroup: [] },
    '该类别暂未开放发布',
  ],
  ['taskCreateShareForAgentKey', { taskTypeGuid: 'x' }, '该类别暂未开放发布'],
];

/** The results no page has taken yet: the Done flags still up. */
const untaken = (state: object) =>
  Object.entries(state as Record<string, Record<string, unknown>>).flatMap(([slice, keys]) =>
    Object.entries(keys).flatMap(([key, value]) =>
      key.endsWith('Done') && value === true ? [`${slice}.${key}`] : [],
    ),
  );

/** The toast and the dialogs on screen. */
const shown = () => [
  currentToast()?.text,
  ...screen.queryAllByRole('alert').flatMap((node) => (node.textContent ? [node.textContent] : [])),
];

/**
 * Opens the scene with every call answered by the stand-in server once `release` is called; with
 * `covered`, a picture is opened above the scene before that, and closed once the answers are in.
 */
async function answered(key: SceneKey, props: object, covered: boolean) {
  // Both openings start at the same time, so that what counts down shows the same.
  installFakeClock();
  vi.setSystemTime(START);
  const gate = heldAnswer();
  const standIn = cannedTransport();
  const fallback = ({ address, method, options }: Call) =>
    gate
      .answer()
      .then(() =>
        options ? standIn.transport(address, method, options) : standIn.transport(address, method),
      );
  const app = await renderScene(key, props as never, STATE, { fallback });
  await settle();
  if (covered) {
    act(() => Actions.push('photoBrowserKey', { photoUrl: 'http://127.0.0.1:8370/a.png' }));
    await settle();
  }
  gate.release(undefined);
  await settle();
  await advance(100);
  const over = shown();
  if (covered) act(() => Actions.pop());
  await settle();
  await advance(100);
  const page = screen.getByTestId(`scene-${key}`).textContent;
  const seen = { over, page, after: shown(), untaken: untaken(app.store.getState()) };
  app.unmount();
  return seen;
}

describe('a page answered while another scene stands above it', () => {
  it.each(PAGES)('%s takes its answer and shows no toast of it', async (key, props, toast) => {
    const onTop = await answered(key, props, false);
    expect(onTop.over).toContain(toast);

    const covered = await answered(key, props, true);
    expect(covered.over).toEqual([undefined]);
    expect(covered.after).toEqual([undefined]);
    expect(covered.page).toBe(onTop.page);
    expect(covered.untaken).toEqual(onTop.untaken);
  });
});

const SMALL = { path: 'blob:picked', data: '', width: 300, height: 300, size: 20 * 1024 };
/** Above the configuration's default limit of 100 KB: shrunk before it is held. */
const LARGE = { ...SMALL, size: 900 * 1024 };

/** Platform doubles whose late answer waits for `release`. */
interface Held {
  readonly platform: SceneOptions['platform'];
  readonly release: () => void;
}

/** A resizer whose every pass fails once released. */
function failingResizer(): Held {
  const gate = heldAnswer();
  const imageResizer = {
    calls: [],
    resize: () =>
      gate.answer().then(() => {
        throw new Error('磁盘已满');
      }),
  };
  return {
    platform: { imagePicker: memoryImagePicker([LARGE]), imageResizer },
    release: () => gate.release(0),
  };
}

/** WeChat's install check, answering "not installed" once released. */
function missingWeChat(): Held {
  const gate = heldAnswer();
  const weChatShare = { ...memoryWeChatShare(), isWXAppInstalled: () => gate.answer().then(() => false) };
  return { platform: { weChatShare }, release: () => gate.release(0) };
}

/** The upload of the head image, refused by the store once released. */
function refusedUpload(): Held {
  const objectStore = heldObjectStore({ status: 0 });
  return { platform: { imagePicker: memoryImagePicker([SMALL]), objectStore }, release: objectStore.release };
}

/** WeChat's authorisation, refused once released. */
function refusedAuthorisation(): Held {
  const gate = heldAnswer();
  const auth = memoryWeChatAuth(() => ({ errCode: -2, code: '', state: '' }));
  const weChatAuth = {
    ...auth,
    authorize: (scope: string, state: string) => gate.answer().then(() => auth.authorize(scope, state)),
  };
  return { platform: { weChatAuth }, release: () => gate.release(0) };
}

/** The native cache cleaner, done once released. */
function slowCacheCleaner(): Held {
  const gate = heldAnswer();
  const cleaner = memoryCacheCleaner();
  const cacheCleaner = { ...cleaner, runClearCache: () => gate.answer().then(cleaner.runClearCache) };
  return { platform: { cacheCleaner }, release: () => gate.release(0) };
}

const STAND_IN_USER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'u-10001',
};

interface LateWork {
  readonly key: SceneKey;
  readonly props?: object;
  readonly answers?: Answers;
  readonly held: () => Held;
  readonly state?: object;
  /** What starts the work: presses, an amount typed. */
  readonly start: () => void;
  readonly toast: string;
}

/** Presses by text, or by test id where no text names the control. */
const presses =
  (...targets: string[]) =>
  () => {
    for (const target of targets) {
      fireEvent.click(screen.queryByText(target) ?? screen.getByTestId(target));
    }
  };

const LATE_WORK: readonly (readonly [string, LateWork])[] = [
  [
    'the head image whose upload the store refused',
    {
      key: 'changeHeadImgKey',
      held: refusedUpload,
      start: presses('选择', '从手机相册选择图片'),
      toast: '修改头像出现错误-上传图片',
    },
  ],
  [
    "the appeal's proof picture whose shrink failed",
    {
      key: APPEAL_OPENING.scene,
      props: APPEAL_OPENING.props,
      answers: APPEAL_OPENING.answers,
      held: failingResizer,
      start: presses('appeal-add'),
      toast: '质量压缩图片出错磁盘已满',
    },
  ],
  [
    "the photo browser's share, WeChat missing",
    {
      key: 'photoBrowserKey',
      props: { photoUrl: 'https://img.example/a.png', photos: [], isShare: true },
      held: missingWeChat,
      start: presses('分享'),
      toast: '没有安装微信软件，请您安装微信之后再试',
    },
  ],
  [
    "the withdrawal's WeChat authorisation, refused",
    {
      key: 'withdrawCashKey',
      // The stand-in's account, whose WeChat is not bound yet: the withdrawal asks for the authorisation.
      state: { login: { userInfo: STAND_IN_USER } },
      held: refusedAuthorisation,
      start: () => {
        fireEvent.change(screen.getByPlaceholderText('请输入提现金额'), { target: { value: '5' } });
        presses('确认提现')();
      },
      toast: '已拒绝或取消授权',
    },
  ],
  [
    "the me tab's cache clearing",
    { key: 'me', held: slowCacheCleaner, start: presses('清除缓存'), toast: '清除缓存成功' },
  ],
];

/** Starts the work, covers the page with `covered`, lets the work end, then uncovers it. */
async function ended({ key, props, answers, state = STATE, held, start }: LateWork, covered: boolean) {
  const platform = held();
  const app = await renderScene(key, props as never, state, { platform: platform.platform, answers });
  await settle();
  start();
  await settle();
  if (covered) act(() => Actions.push('photoBrowserKey', { photoUrl: 'http://127.0.0.1:8370/a.png' }));
  await settle();
  platform.release();
  await settle();
  const over = shown();
  if (covered) act(() => Actions.pop());
  await settle();
  const seen = { over, after: shown(), page: screen.getByTestId(`scene-${key}`).textContent };
  app.unmount();
  return seen;
}

describe('late work that ends while another scene stands above its page', () => {
  it.each(LATE_WORK)('%s: shows its toast on top; covered, nothing', async (_, work) => {
    const onTop = await ended(work, false);
    expect(onTop.over).toContain(work.toast);

    const covered = await ended(work, true);
    expect(covered.over).toEqual([undefined]);
    expect(covered.after).toEqual([undefined]);
    expect(covered.page).toBe(onTop.page);
  });
});
