/*
 * Exercises the return-visit scene of an ad task, from loading the detail to handing in the proof
 * and clearing up. `detail` shapes the record, and `open` renders the scene with that record, a
 * memory picker and an uploader whose outcome a test can choose. A hand-in runs from picking
 * through the add tile to the press, the upload, the sent proof and its answer. The events
 * recorded by `eventsSeen` then show which lists were told to reload, and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import { encryptByDES2 } from '@/foundation/cipher';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { heldAnswer, picturesIn, renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers } from '../../../test/harness';

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
/**
 * Serves both as the cached configuration and as the body of a later `getallparameters_v4` answer.
 */
const CONFIG = { app_cache_time: '600' };
const PICKED = { path: 'file:///a.jpg', data: 'QQ==', width: 10, height: 10, size: 10 };
const ok = (data: unknown) => ({ success: true, msg: '', data });

/**
 * `backCount: null` leaves the field out of the record altogether. Leaving out the option itself
 * gives the default count of 1, since a default applies to `undefined` and not to `null`.
 */
interface DetailShape {
  submitType?: string;
  backCount?: unknown;
  memberTask?: boolean;
  finishPictures?: boolean;
}

/**
 * The return visit's own picture count is `f_backimage_count`; `f_imagecount` is 0 here, so a page
 * reading the wrong one would ask for no pictures. c.png is of the return-visit kind and must not
 * appear among the finish pictures.
 */
function detail({
  submitType = '图片,文字',
  backCount = 1,
  memberTask = true,
  finishPictures = true,
}: DetailShape = {}) {
  return ok({
    Table: [],
    Table1: [
      { f_task_title: '<b>首单体验</b>', f_task_money: '3.60', f_my_money: '3.00', f_task_introduce: '简介' },
    ],
    Table2: [{ f_extension_content: '<p>广告</p>' }],
    Table3: [
      {
        f_id: 41,
        f_membertask_submit_type: submitType,
        f_imagecount: 0,
        ...(backCount === null ? {} : { f_backimage_count: backCount }),
      },
    ],
    Table5: memberTask
      ? [{ f_member_task_back_time: '2024-05-01 10:00:00', f_member_task_submittext: '<p>手机号 138</p>' }]
      : [],
    Table6: finishPictures
      ? [
          { f_membertask_image_type: '完成任务', f_membertask_image_image: 'http://pics/a.png' },
          { f_membertask_image_type: '完成任务', f_membertask_image_image: 'http://pics/b.png' },
          { f_membertask_image_type: '回访任务', f_membertask_image_image: 'http://pics/c.png' },
        ]
      : [],
  });
}

afterEach(() => act(() => resetToasts()));

/**
 * `fromPage` decides which lists are told to reload after a success. The default `home` holds a
 * configuration valid for another minute; an empty one makes the page ask for it.
 */
async function open(
  answers: Answers = {},
  fromPage = 'adTaskReturnVisitList',
  uploader = memoryObjectStoreUploader(),
  home: Record<string, unknown> = { configData: CONFIG, configOverTime: Date.now() + 60_000 },
) {
  const app = await renderScene(
    'adTaskReturnVisitKey',
    { f_member_task_id: 9201, f_task_id: 8201, fromPage },
    { login: { userInfo: USER }, home },
    {
      scenes: scenesWith(['adTaskReturnVisitListKey', 'adTaskReturnVisitKey']),
      platform: { imagePicker: memoryImagePicker([PICKED, PICKED]), objectStore: uploader },
      answers: {
        adtask_gettaskbyid: detail(),
        adtask_uploadimage_back: ok({ Table: [{ f_info: '回访成功' }] }),
        ...answers,
      },
    },
  );
  await settle();
  return { ...app, uploader };
}

/**
 * Finds the add tile by position, as the last child of the row. With a picture count of 0 the row
 * has no children, and this throws.
 */
const addTile = () => {
  const tile = screen.getByTestId('screenshot-row').lastElementChild;
  if (!tile) throw new Error('no add tile');
  return tile;
};

/** The pictures picked, as the tiles before the add tile show them. */
const picked = () => document.querySelectorAll('[data-testid="screenshot-row"] img[src^="file:"]').length;

const spinning = () => screen.getByTestId('visit-refresh').getAttribute('aria-busy') === 'true';

/**
 * One complete press including its answers. The locking test clicks directly instead, because its
 * clicks have to fall before anything settles.
 */
const press = async () => {
  fireEvent.click(screen.getByTestId('finish-回访任务'));
  await settle();
};

/**
 * All three events go into one array, so comparing it checks their order across names as well as
 * their number. Call it before the action under test and `stop` afterwards.
 */
function eventsSeen() {
  const seen: string[] = [];
  const names = ['refreshTaskListListener', 'refreshAdTaskReturnVisitListener', 'refreshAdTaskMainListener'];
  const subscriptions = names.map((name) => AppEvents.addListener(name, () => seen.push(name)));
  return { seen, stop: () => subscriptions.forEach((each) => each.remove()) };
}

describe('the return visit of an ad task', () => {
  it('loads the detail and its settings, and shows what was handed in with the window count-down', async () => {
    const { queries } = await open();
    expect(queries('adtask_gettaskbyid')[0]).toMatchObject({
      _unique: 'u-7',
      f_task_id_E: encryptByDES2('0'),
      f_member_task_id_E: encryptByDES2('9201'),
    });
    expect(queries('adtask_getappsetting')[0]).toMatchObject({ f_setting_id: '41' });
    expect(screen.getByText('回访广告任务')).toBeInTheDocument();
    expect(screen.getByTestId('section-上传截图')).toBeInTheDocument();
    // The finish pictures only, not those of an earlier return visit.
    const finished = picturesIn().flatMap((address) => /pics\/[abc]\.png$/.exec(address) ?? []);
    expect(finished).toEqual(['pics/a.png', 'pics/b.png']);
    expect(screen.getByTestId('visit-submitted-text').textContent).toBe('手机号 138');
    expect(screen.getByText('上传回访截图1')).toBeInTheDocument();
    expect(screen.getByTestId('count-down-row').textContent).toContain('回访倒计时');
    expect(screen.queryByTestId('simple-count-down')).not.toBeNull();
    expect(screen.queryByTestId('finish-取消任务')).toBeNull();
  });

  it('without the member task or the finish pictures: no count-down and no handed-in pictures', async () => {
    // Without a Table5 row there is no return time to count to, so the label stays and the clock
    // does not. The return-visit upload remains, as it depends on the submit type and the count.
    await open({
      adtask_gettaskbyid: detail({ memberTask: false, finishPictures: false, submitType: '图片' }),
    });
    expect(screen.getByTestId('count-down-row').textContent).toContain('回访倒计时');
    expect(screen.queryByTestId('simple-count-down')).toBeNull();
    expect(screen.queryByTestId('section-上传截图')).toBeNull();
    expect(screen.queryByTestId('section-提交内容')).toBeNull();
    expect(screen.getByTestId('section-上传回访截图')).toBeInTheDocument();
  });

  it('ends the pull with each configuration answer, a failed one too while it is asked for again', async () => {
    // Held answers let the test look at the page between a question and its reply. `asked` hands
    // them out in order, one for each configuration query.
    const answers = [heldAnswer(), heldAnswer()];
    let asked = 0;
    const { queries } = await open(
      { getallparameters_v4: () => answers[asked++]?.answer() },
      'adTaskReturnVisitList',
      memoryObjectStoreUploader(),
      {},
    );
    expect(queries('getallparameters_v4')).toHaveLength(1);
    expect(spinning()).toBe(true);
    answers[0]?.release({ success: false, msg: '服务器繁忙', data: null });
    await settle();
    expect(queries('getallparameters_v4')).toHaveLength(2);
    // The second query is already out but unanswered, so the pull ended with the failed answer and
    // did not wait for a good one.
    expect(spinning()).toBe(false);
    answers[1]?.release(ok(CONFIG));
    await settle();
    expect(spinning()).toBe(false);
    // Still two: a successful answer ends the asking, and the failure before it was not toasted.
    expect(queries('getallparameters_v4')).toHaveLength(2);
    expect(currentToast()).toBeNull();
  });

  it('asks for the pictures, then uploads and sends the proof; leaving from the list reloads it, then the hall', async () => {
    const events = eventsSeen();
    const { queries, uploader } = await open();
    await press();
    // The number comes from `f_backimage_count`, and the check runs before any upload.
    expect(currentToast()?.text).toBe('请上传1张图片');
    expect(queries('adtask_uploadimage_back')).toHaveLength(0);
    fireEvent.click(addTile());
    await settle();
    await press();
    expect(uploader.uploads).toHaveLength(1);
    // The proof for one picture is its address, a "*" and 32 hexadecimal digits.
    expect(queries('adtask_uploadimage_back')[0]).toMatchObject({
      f_admin_name: '13800000000',
      f_admin_pwd: 'pw-7',
      _unique: 'u-7',
      urls: expect.stringMatching(/\.png\*[0-9a-f]{32}$/),
      f_member_task_id_E: encryptByDES2('9201'),
    });
    expect(currentToast()?.text).toBe('回访成功');
    // Coming from the return-visit list, that list reloads before the hall, and the records list
    // is not told at all.
    expect(events.seen).toEqual(['refreshAdTaskReturnVisitListener', 'refreshAdTaskMainListener']);
    events.stop();
  });

  it.each([
    ['0', 0],
    ['missing', null],
  ])(
    'a count of %s sends an empty proof at once; from the records only they reload',
    async (_, backCount) => {
      const events = eventsSeen();
      const { queries, uploader } = await open({ adtask_gettaskbyid: detail({ backCount }) }, 'taskList');
      // Not even the add tile is drawn, so the press must go through without a picture; a missing
      // count behaves like "0".
      expect(screen.getByTestId('screenshot-row').children).toHaveLength(0);
      await press();
      expect(uploader.uploads).toHaveLength(0);
      expect(queries('adtask_uploadimage_back')[0]).toMatchObject({ urls: '' });
      expect(events.seen).toEqual(['refreshTaskListListener']);
      events.stop();
    },
  );

  it('a failed upload toasts and sends nothing, the picture stays', async () => {
    const { queries } = await open(
      {},
      'adTaskReturnVisitList',
      memoryObjectStoreUploader(() => ({ status: 0 })),
    );
    fireEvent.click(addTile());
    await settle();
    await press();
    expect(currentToast()?.text).toBe('回访广告任务出现错误-上传图片');
    expect(queries('adtask_uploadimage_back')).toHaveLength(0);
    expect(picked()).toBe(1);
  });

  it('"请不要重复传图" empties the pictures and stays; "权限错误" asks to sign in again', async () => {
    const answers = [
      { success: false, msg: '请不要重复传图', data: null },
      { success: false, msg: '权限错误', data: null },
    ];
    // Each send takes the next answer off the array: the first hand-in is refused as a repeat, the
    // second for its rights.
    await open({ adtask_uploadimage_back: () => answers.shift() });
    fireEvent.click(addTile());
    await settle();
    await press();
    expect(currentToast()?.text).toBe('请不要重复传图');
    // This refusal drops the picked picture, unlike a failed upload, which keeps it. The add tile
    // must be back for the next pick below.
    expect(picked()).toBe(0);
    expect(Actions.currentScene()).toBe('adTaskReturnVisitKey');
    fireEvent.click(addTile());
    await settle();
    await press();
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });

  it('locks "回访任务" from the press through the upload and the answer', async () => {
    const answer = heldAnswer();
    const { queries } = await open({ adtask_uploadimage_back: answer.answer });
    fireEvent.click(addTile());
    await settle();
    fireEvent.click(screen.getByTestId('finish-回访任务'));
    // This click comes before any answer, so the lock has to hold from the press itself; the click
    // after `settle` tests it again while the answer is still held.
    fireEvent.click(screen.getByTestId('finish-回访任务'));
    await settle();
    fireEvent.click(screen.getByTestId('finish-回访任务'));
    await settle();
    expect(queries('adtask_uploadimage_back')).toHaveLength(1);
    answer.release({ success: false, msg: '服务器繁忙', data: null });
    await settle();
    // No new picture is picked here. That this press sends a second proof shows both that the lock
    // was released and that the picture survived the refusal.
    await press();
    expect(queries('adtask_uploadimage_back')).toHaveLength(2);
  });

  it('leaving clears the copies of the detail and its settings', async () => {
    const { task } = await open();
    // Makes sure the copy was filled first, so that the empty values checked after leaving mean
    // something.
    expect(task().taskCommonDetailForReturnVisit).not.toBe('');
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    // The return visit keeps its detail under keys of its own, and each goes back to its empty
    // form: "" for single values, an empty list for rows.
    expect(task()).toMatchObject({
      taskCommonDetailForReturnVisit: '',
      adTaskDetailForReturnVisit2: '',
      adTaskDetailForReturnVisit3: [],
      adTaskDetailForReturnVisit4: '',
      adTaskDetailForReturnVisit5: [],
      adTaskTitleConfigForReturnVisit: '',
    });
  });
});
