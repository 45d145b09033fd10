/*
 * Drives the ad-task finish scene through the rendered page, with canned answers in place of the
 * server and in-memory picture and upload platforms. Each test opens the scene through `open`,
 * acts on it as a member would, then checks the queries sent, the toast or what is drawn. Time is
 * moved by `advance`, which the countdown and deadline tests depend on, and `settle` lets pending
 * work finish after a press. Toasts are shared between tests and are therefore reset after each
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { advance, heldAnswer, renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers } from '../../../test/harness';

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
/**
 * `open` also sets `configOverTime` a minute ahead, so this configuration has not run out when a
 * test starts.
 */
const CONFIG = { app_cache_time: '600', link_tasktype_tag_cmd: '#' };
const PICKED = { path: 'file:///a.jpg', data: 'QQ==', width: 10, height: 10, size: 10 };
/**
 * The envelope of an accepted answer; refusals are written out in the test that needs them.
 */
const ok = (data: unknown) => ({ success: true, msg: '', data });
/**
 * A deadline `ms` from now, 30 minutes unless told otherwise, as local time in the form
 * `2024-03-05 09:07:02`. Months count from 0 in `Date`, hence the `+ 1`, and each part is padded
 * to two digits.
 */
const later = (ms = 30 * 60_000) => {
  const d = new Date(Date.now() + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * An answer to the detail query. `submitType` decides which proofs the page asks for, `imageCount`
 * how many pictures, and `f_id` 31 in Table3 is the setting id that the follow-up query is
 * expected to carry.
 */
function detail(submitType: string, imageCount: unknown = 1, timeout = later()) {
  return ok({
    Table: [],
    Table1: [
      {
        f_task_title: '<b>注册试玩</b>',
        f_member_task_timeout: timeout,
        f_task_imagecount: imageCount,
        f_task_id: 101,
        f_task_money: '2',
      },
    ],
    Table2: [{ f_extension_content: '<p>广告</p>' }],
    Table3: [{ f_id: 31, f_membertask_submit_type: submitType, f_imagecount: 0 }],
  });
}

// Wrapped in `act` because clearing the toasts can update a tree that is still mounted.
afterEach(() => act(() => resetToasts()));

/** The first or last tile of the picture row: the add tile while nothing is picked. */
function tileOf(which: 'first' | 'last'): Element {
  // Throws when the row is empty, so a missing tile fails with a clear message and not inside
  // `fireEvent`.
  const row = screen.getByTestId('screenshot-row');
  const tile = which === 'first' ? row.firstElementChild : row.lastElementChild;
  if (!tile) throw new Error('the picture row has no tile');
  return tile;
}

/**
 * `answers` is spread after the default detail, so a test can replace it. The picker holds two
 * pictures, and the uploader is returned so that a test can count what was uploaded.
 */
async function open(answers: Answers = {}, uploader = memoryObjectStoreUploader()) {
  const app = await renderScene(
    'adTaskFinishKey',
    { f_member_task_id: 55, f_task_id: 101 },
    { login: { userInfo: USER }, home: { configData: CONFIG, configOverTime: Date.now() + 60_000 } },
    {
      scenes: scenesWith(['adTaskFinishKey']),
      platform: { imagePicker: memoryImagePicker([PICKED, PICKED]), objectStore: uploader },
      answers: { adtask_gettaskbyid: detail('图片,文字'), ...answers },
    },
  );
  // Lets the detail and the queries that follow it come back before the test begins.
  await advance(100);
  return { ...app, uploader };
}

describe('doing an ad task', () => {
  it('loads the detail with the member task enciphered, then the settings of its setting id', async () => {
    const { queries } = await open();
    // Only the shape of the enciphered id is checked: 16 lowercase hex digits.
    expect(queries('adtask_gettaskbyid')[0]).toMatchObject({
      _unique: 'u-7',
      f_task_id_E: expect.stringMatching(/^[0-9a-f]{16}$/),
    });
    expect(queries('adtask_getappsetting')[0]).toEqual(expect.objectContaining({ f_setting_id: '31' }));
    expect(screen.getByText('完成广告任务')).toBeInTheDocument();
    expect(screen.getByText('任务银两=您的报酬+师傅提成+师公提成+师祖提成')).toBeInTheDocument();
  });

  it('shows only the header while no detail came, whatever a second one above it is given', async () => {
    // This screen gets no detail; a second one of the scene, opened above it, gets the task.
    let asked = 0;
    await open({
      // The counter gives the first request an empty Table1 and each later one a full task, so the
      // lower scene stays without a detail.
      adtask_gettaskbyid: () => (asked++ === 0 ? ok({ Table: [], Table1: [] }) : detail('其他', 0)),
    });
    const lower = screen.getByTestId('scene-adTaskFinishKey');
    expect(within(lower).getByTestId('finish-empty')).toBeInTheDocument();

    act(() => Actions.push('adTaskFinishKey', { f_member_task_id: 56, f_task_id: 101 }));
    await advance(100);
    // Two scenes are mounted, yet one button exists: the upper page's answer must not be drawn by
    // the lower one, though both read the same store keys.
    expect(screen.getAllByTestId('finish-完成任务')).toHaveLength(1);
    expect(within(lower).queryByTestId('finish-完成任务')).toBeNull();
    // Leaving the second one empties the keys; this one still has nothing to hand in.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    // `at(-1)` above picks the back button of the scene opened last; the lower scene has one of
    // its own.
    await settle();
    expect(within(lower).getByTestId('finish-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('finish-完成任务')).toBeNull();
  });

  it('checks the pictures, then the text, then uploads and hands in the escaped text', async () => {
    const { queries, uploader } = await open();
    fireEvent.click(screen.getByTestId('finish-完成任务'));
    // The 1 in the toast is the detail's `f_task_imagecount`. No text has been typed either, so
    // this also shows that pictures are checked first.
    expect(currentToast()?.text).toBe('请上传1张图片');
    fireEvent.click(tileOf('first'));
    await settle();
    fireEvent.click(screen.getByTestId('finish-完成任务'));
    await settle();
    expect(currentToast()?.text).toBe('请填写提交的内容');
    // The typed `&` and `=` are there for the escaping: neither character may appear in the
    // `submittext` asserted below.
    fireEvent.change(screen.getByTestId('finish-text'), { target: { value: '手机号 138&a=b' } });
    fireEvent.click(screen.getByTestId('finish-完成任务'));
    await settle();
    expect(uploader.uploads).toHaveLength(1);
    // One picture gives one entry in `urls`: a name ending in `.png`, a `*`, then 32 hex digits.
    expect(queries('adtask_uploadimage')[0]).toMatchObject({
      f_admin_name: '13800000000',
      urls: expect.stringMatching(/\.png\*[0-9a-f]{32}$/),
      submittext: '手机号 138^zha^aab',
      submittype: '图片,文字',
    });
  });

  it('a failed upload ends with its toast and sends nothing', async () => {
    const { queries } = await open(
      {},
      memoryObjectStoreUploader(() => ({ status: 0 })),
    );
    fireEvent.click(tileOf('first'));
    await settle();
    fireEvent.change(screen.getByTestId('finish-text'), { target: { value: 'x' } });
    fireEvent.click(screen.getByTestId('finish-完成任务'));
    await settle();
    expect(currentToast()?.text).toBe('完成广告任务出现错误-上传图片');
    expect(queries('adtask_uploadimage')).toHaveLength(0);
  });

  it('a type of neither kind finishes at once with an empty proof; a timed notice counts down and leaves', async () => {
    const left: string[] = [];
    // No `fromPage` is passed by `open`, so leaving is announced to the hall and not to the task
    // list.
    const listener = AppEvents.addListener('refreshAdTaskMainListener', () => left.push('hall'));
    const { queries } = await open({
      adtask_gettaskbyid: detail('其他'),
      adtask_uploadimage: ok({
        Table: [{ f_info: '提交成功' }],
        Table1: [{ title: '福利', img: '', url: '#', seconds: 2 }],
      }),
    });
    fireEvent.click(screen.getByTestId('finish-完成任务'));
    await settle();
    expect(queries('adtask_uploadimage')[0]).toMatchObject({ urls: '', submittext: '' });
    expect(screen.getByTestId('task-notice-skip').textContent).toBe('跳过 2');
    // The notice starts at 2 and drops by one a second; the page leaves, and the event fires once,
    // when the second one has passed.
    await advance(1000);
    expect(screen.getByTestId('task-notice-skip').textContent).toBe('跳过 1');
    await advance(1000);
    expect(left).toEqual(['hall']);
    listener.remove();
  });

  it('a notice without seconds closes like none: the message, and the page leaves', async () => {
    await open({
      adtask_gettaskbyid: detail('其他'),
      adtask_uploadimage: ok({
        Table: [{ f_info: '提交成功' }],
        Table1: [{ title: '福利', img: '', url: '#', seconds: 0 }],
      }),
    });
    fireEvent.click(screen.getByTestId('finish-完成任务'));
    await settle();
    expect(currentToast()?.text).toBe('提交成功');
    expect(screen.queryByTestId('task-notice')).toBeNull();
  });

  it('a passed deadline cancels once, a second after the record arrives', async () => {
    const past = '2020-01-01 00:00:00';
    const { queries } = await open({ adtask_gettaskbyid: detail('其他', 0, past) });
    // Waits just over a second, as the cancel comes with the countdown's end and not with the
    // record itself.
    await advance(1100);
    expect(queries('adtask_update_t_Member_tasks4')).toEqual([
      expect.objectContaining({ f_member_task_id: '55' }),
    ]);
  });

  it('locks "完成任务" from the first press and sends no deadline cancel while the finish is out', async () => {
    const finish = heldAnswer();
    const { queries } = await open({
      // A function, so the deadline two seconds ahead is worked out when the request is made.
      adtask_gettaskbyid: () => detail('其他', 0, later(2000)),
      adtask_uploadimage: finish.answer,
    });
    fireEvent.click(screen.getByTestId('finish-完成任务'));
    fireEvent.click(screen.getByTestId('finish-完成任务'));
    // Passes the two-second deadline while the finish has no answer yet: the second press sent
    // nothing more, and the deadline's end sent no cancel.
    await advance(4000);
    expect(queries('adtask_uploadimage')).toHaveLength(1);
    expect(queries('adtask_update_t_Member_tasks4')).toHaveLength(0);
    finish.release(ok({ Table: [{ f_info: '提交成功' }], Table1: [] }));
    // After the accepted finish too, more time brings no cancel.
    await advance(2000);
    expect(queries('adtask_update_t_Member_tasks4')).toHaveLength(0);
  });

  it('"权限错误" on the finish asks to sign in again', async () => {
    await open({
      adtask_uploadimage: { success: false, msg: '权限错误', data: null },
      adtask_gettaskbyid: detail('其他'),
    });
    fireEvent.click(screen.getByTestId('finish-完成任务'));
    await settle();
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });
});
