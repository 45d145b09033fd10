/*
 * Runs the return-visit scene in the test harness and checks it from outside: what it draws, what
 * it sends and which scene is current. `open` signs a user in, supplies an in-memory picker and
 * object store, pushes the scene over the task list and settles, so the tests start with the page
 * already mounted. They then press the add picture and the hand-in button, settling after each
 * press, and read the recorded queries, uploads and toast. The toast is shared between tests,
 * which is why it is reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import { Actions } from '@/shell/router';
import { taskSlice } from '@/stores/task';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { advance, heldAnswer, renderScene, scenesWith, settle } from '../../../test/harness';
import { heldObjectStore } from '../../../test/harness/services';
import type { Answers, MemoryServices } from '../../../test/harness';

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
const PICKED = { path: 'file:///a.jpg', data: 'QQ==', width: 10, height: 10, size: 1024 };
/**
 * Gives the local time `ms` from now as "YYYY-MM-DD hh:mm:ss", the shape of the back time.
 * `getMonth` counts from zero, hence the 1 added, and each part is padded, so 5 March, 7:08:09
 * ends in "03-05 07:08:09". Milliseconds are cut off, so the result can lie up to a second earlier
 * than asked.
 */
const at = (ms: number) => {
  const d = new Date(Date.now() + ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * The back time decides which page a test gets: one in 2020 shows the return-visit section at
 * once, one still ahead starts the count-down.
 */
const record = (backTime: string) => ({
  f_member_task_id: 9,
  f_back_time: backTime,
  f_task_title: '转发活动海报',
  f_task_simpleimage: 'http://x/noimage.GIF',
});

afterEach(() => act(() => resetToasts()));

/**
 * `data` may be a function because a time measured from now must be worked out at the push, not
 * before the list has been rendered. `answers` is spread last, so a test can replace either
 * default answer or add its own.
 */
async function open(
  data: object | (() => object),
  answers: Answers = {},
  picker = memoryImagePicker([PICKED]),
  uploader: MemoryServices['objectStore'] = memoryObjectStoreUploader(),
) {
  // The list is rendered first so that the stack has a scene beneath the visit; the leaving tests
  // look for `taskListKey` after the pop.
  const app = await renderScene(
    'taskListKey',
    undefined,
    { login: { userInfo: USER } },
    {
      scenes: scenesWith(['taskShareReturnVisitKey']),
      platform: { imagePicker: picker, objectStore: uploader },
      answers: {
        SY_Get_MemberTaskImages_MemberTaskID: { success: true, msg: '', data: { Table: [] } },
        getallparameters_v4: { success: true, msg: '', data: { syc_compress_image_quality: '0.7' } },
        ...answers,
      },
    },
  );
  act(() => Actions.push('taskShareReturnVisitKey', { data: typeof data === 'function' ? data() : data }));
  await settle();
  return { ...app, uploader, picker };
}

describe('the return visit', () => {
  it('has a plain title bar, the sample label with its blanks, and the add picture', async () => {
    await open(record('2020-01-01 00:00:00'));
    const page = screen.getByTestId('scene-taskShareReturnVisitKey');
    expect(within(within(page).getByTestId('plain-top-layout')).getByText('回访任务')).toBeInTheDocument();
    expect(within(page).queryByTestId('top-layout')).toBeNull();
    // By default the text matcher folds runs of blanks into one. The identity normalizer keeps
    // them, so the label has to match blank for blank.
    expect(within(page).getByText('样        图：', { normalizer: (text) => text })).toBeInTheDocument();
    const add = screen.getByTestId('return-visit-add').querySelector('img');
    expect(add?.getAttribute('src')).toMatch(/(^|\/)add_photo\.png$/);
  });

  it('two pictures at one address both show, keyed by their place', async () => {
    // React reports clashing keys through `console.error`, so the spy both records the reports and
    // keeps them out of the output. The `finally` puts the real function back even when an
    // expectation fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const twice = { f_membertask_image_image: 'http://x/u.png' };
      const { container } = await open(
        {
          ...record('2020-01-01 00:00:00'),
          f_task_simpleimage: 'http://x/s.png',
          f_task_simpleimage1: 'http://x/s.png',
        },
        { SY_Get_MemberTaskImages_MemberTaskID: { success: true, msg: '', data: { Table: [twice, twice] } } },
      );
      expect(container.querySelectorAll('img[src="http://x/s.png"]')).toHaveLength(2);
      expect(container.querySelectorAll('img[src="http://x/u.png"]')).toHaveLength(2);
      expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    } finally {
      errors.mockRestore();
    }
  });

  it('counts down with the section hidden, and shows it once the back time has come', async () => {
    // With 65 s to go, the first tick leaves roughly 64 s, drawn as 0 hours, 1 minute and a few
    // seconds; the pattern leaves the seconds open because the start is not exact. Another 70 s
    // then carries the clock past the back time.
    await open(() => record(at(65_000)));
    expect(screen.queryByTestId('return-visit-section')).toBeNull();
    await advance(1000);
    expect(screen.getByTestId('back-time').textContent).toMatch(/^0小时：1分钟：\d+秒$/);
    await advance(70_000);
    expect(screen.getByTestId('return-visit-section')).toBeInTheDocument();
  });

  it('asks for a picture, then hands it in; "请不要重复传图" drops it', async () => {
    const { queries, uploader, picker } = await open(record('2020-01-01 00:00:00'), {
      SY_Insert_T_MemberTask_Images4_MD5_ShareAD_ForBack: {
        success: false,
        msg: '请不要重复传图',
        data: null,
      },
    });
    // Pressed with no picture chosen, the button only toasts. That press must also give its lock
    // back, or the second press further down would send nothing.
    fireEvent.click(screen.getByTestId('return-visit-button'));
    expect(currentToast()?.text).toBe('请上传1张回访图片');
    fireEvent.click(screen.getByTestId('return-visit-add'));
    await settle();
    // The server gives the quality as the text '0.7', and the picker must receive it as a number.
    expect(picker.asked[0]?.quality).toBe(0.7);
    fireEvent.click(screen.getByTestId('return-visit-button'));
    await settle();
    expect(uploader.uploads[0]).not.toHaveProperty('bucket');
    expect(queries('SY_Insert_T_MemberTask_Images4_MD5_ShareAD_ForBack')[0]).toMatchObject({
      f_admin_name: '13800000000',
      _unique: 'u-7',
      f_member_task_id: '9',
    });
    expect(currentToast()?.text).toBe('请不要重复传图');
    // The add picture is drawn only while no picture is chosen, so seeing it again proves that the
    // refusal dropped the chosen one.
    expect(screen.getByTestId('return-visit-add')).toBeInTheDocument();
  });

  it('leaving by the back key empties the field settings in the slice', async () => {
    const { platform, store, task } = await open(record('2020-01-01 00:00:00'));
    const setting = { f_field: 'f_task_title', f_isshow: '是' };
    // Both settings are filled first; otherwise finding them empty at the end would prove nothing
    // about leaving.
    act(
      () => void store.dispatch(taskSlice.writeKeys({ taskTitleConfig: setting, taskRemarkConfig: setting })),
    );
    act(() => void platform.hardwareBack.press());
    await settle();
    expect(Actions.currentScene()).toBe('taskListKey');
    expect(task()).toMatchObject({ taskTitleConfig: '', taskRemarkConfig: '' });
  });

  it('a successful visit pops after 2000 ms, only this screen', async () => {
    await open(record('2020-01-01 00:00:00'), {
      SY_Insert_T_MemberTask_Images4_MD5_ShareAD_ForBack: { success: true, msg: '', data: null },
    });
    fireEvent.click(screen.getByTestId('return-visit-add'));
    await settle();
    fireEvent.click(screen.getByTestId('return-visit-button'));
    await settle();
    expect(currentToast()?.text).toBe('回访任务成功');
    // The page stays up with its toast until the delay has run out; only then does the list become
    // current.
    expect(Actions.currentScene()).toBe('taskShareReturnVisitKey');
    await advance(2000);
    expect(Actions.currentScene()).toBe('taskListKey');
  });
});

describe('leaving before the visit ends', () => {
  const VISIT = 'SY_Insert_T_MemberTask_Images4_MD5_ShareAD_ForBack';
  // The arrow is searched for inside the scene, so a back arrow of another scene cannot match.
  // Clearing the toast here means that one found later must have come up after leaving.
  const back = async () => {
    fireEvent.click(within(screen.getByTestId('scene-taskShareReturnVisitKey')).getByLabelText('返回'));
    await settle();
    act(() => resetToasts());
  };
  const visit = async () => {
    fireEvent.click(screen.getByTestId('return-visit-add'));
    await settle();
    fireEvent.click(screen.getByTestId('return-visit-button'));
    await settle();
  };

  it('left while the picture uploads: nothing is handed in and nothing shows', async () => {
    // The held store keeps the upload unfinished until `release`, so the page is gone by the time
    // the address arrives and the chain would go on to hand it in.
    const uploader = heldObjectStore();
    const { ops } = await open(record('2020-01-01 00:00:00'), {}, memoryImagePicker([PICKED]), uploader);
    await visit();
    await back();
    uploader.release();
    await settle();
    expect(ops()).not.toContain(VISIT);
    expect(currentToast()).toBeNull();
  });

  it('answered after it was left: the next visit neither toasts nor closes', async () => {
    const answer = heldAnswer();
    const { ops } = await open(record('2020-01-01 00:00:00'), { [VISIT]: answer.answer });
    await visit();
    expect(ops()).toContain(VISIT);
    await back();
    // A second visit is opened before the first one's answer is released. Both read the same
    // slice, so the new page could mistake that answer for its own.
    act(() => Actions.push('taskShareReturnVisitKey', { data: record('2020-01-01 00:00:00') }));
    await settle();
    answer.release({ success: true, msg: '', data: null });
    await settle();
    expect(currentToast()).toBeNull();
    // Waits the full closing delay, so a close wrongly started by the old answer would have fired
    // by now.
    await advance(2000);
    expect(Actions.currentScene()).toBe('taskShareReturnVisitKey');
  });
});
