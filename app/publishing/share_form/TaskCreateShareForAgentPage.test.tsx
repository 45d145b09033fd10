/*
 * Drives the share form as a mounted scene with scripted answers, from its load requests to
 * creation and to leaving halfway. The tests start with `open` and then work the screen through
 * `sheet`, `add` and `press`, which settle pending work before they return, so their order in a
 * test is the order a user would follow. Results are read from the recorded requests, the uploads
 * and the current toast, which is shared state and is cleared after each test. The second suite
 * holds back an upload or an answer, leaves the form and then releases it, to show that nothing
 * follows.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Actions } from '@/shell/router';
import { AppEvents } from '@/shell/events';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import { SHARE_TYPE } from '../../../devserver/publishingAds';
import { advance, heldAnswer, renderScene, scenesWith, settle } from '../../../test/harness';
import { heldObjectStore } from '../../../test/harness/services';
import type { Answers } from '../../../test/harness';

const USER = {
  f_admin_id: 7,
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-7',
  f_unique: 'u-7',
  f_role_guid: 'R1',
};
const PICTURE = { path: 'file:///p1.jpg', data: 'AAA', width: 10, height: 10, size: 10 };

// A toast outlives the scene that raised it, so without this reset one test's message could
// satisfy or break the next test's check.
afterEach(() => act(() => resetToasts()));

/**
 * Opens the form for a signed-in user and returns once the load chain has settled. `answers`
 * replaces the server's reply by operation name and `platform` swaps in services such as the image
 * picker, so a test states only what differs.
 */
async function open(answers: Answers = {}, platform = {}) {
  const app = await renderScene(
    'taskCreateShareForAgentKey',
    { taskTypeGuid: SHARE_TYPE },
    { login: { userInfo: USER } },
    { scenes: scenesWith(['taskCreateShareForAgentKey', 'selectBackImgKey']), answers, platform },
  );
  await settle();
  return app;
}

/**
 * The option is looked up inside the action sheet alone, because a text such as "1" can also stand
 * on the form behind it. It works only for a sheet that opens; a refused one makes the lookup
 * throw.
 */
const sheet = async (testID: string, option: string) => {
  fireEvent.click(screen.getByTestId(testID));
  fireEvent.click(within(screen.getByTestId('action-sheet')).getByText(option));
  await settle();
};
/**
 * The testID sits on the tile's wrapper while the press belongs to its first child. Once the limit
 * is reached the add tile is gone, so calling this once too often fails at the lookup.
 */
const add = async (testID: string) => {
  const tile = screen.getByTestId(testID).firstElementChild;
  if (!tile) throw new Error('no add tile');
  fireEvent.click(tile);
  await settle();
};
/**
 * The whole text must match: "发布" is also the start of the label "发布方式：" and of the header's
 * title.
 */
const press = async (label: string) => {
  fireEvent.click(screen.getByText(label, { exact: true }));
  await settle();
};

describe('the share task form', () => {
  it('loads both configuration copies, then the type settings, then the share settings', async () => {
    const { ops, queries } = await open();
    // Compares the entire list, so an extra, missing or reordered request fails the test, not only
    // an absent one.
    expect(ops()).toEqual([
      'getallparameters_v4',
      'getallparameters_v4',
      'SY_GetTaskConfigs',
      'SY_GetShareADTaskConfigs',
    ]);
    expect(queries('getallparameters_v4')[0]).not.toHaveProperty('version');
    // Each of the two carries its own enciphering.
    const [domain, quality] = queries('getallparameters_v4');
    expect(domain?.random).not.toBe(quality?.random);
    expect(queries('SY_GetTaskConfigs')[0]).toMatchObject({ f_role_guid: 'R1', f_tasktype_guid: SHARE_TYPE });
    expect(screen.getByTestId('share-count')).toHaveValue('20');
    expect(screen.getByTestId('share-speed')).toHaveValue('5');
    // The default normalizer collapses runs of spaces; the identity function keeps them, so the
    // spacing inside the label is checked too.
    expect(screen.getByText('标        题：', { normalizer: (text) => text })).toBeInTheDocument();
    // The sample tiles add with the loose add-photo picture, not the normal form's icon.
    expect(screen.getByTestId('add-share-sample').innerHTML).toMatch(/[^_]add_photo[.-]/);
    // A change event bypasses the numeric keyboard, so this exercises the filter itself. It strips
    // characters and does not parse: "12.7" becomes "127", not 12 or 13.
    for (const [typed, kept] of [
      ['abc', ''],
      ['-5', '5'],
      ['12.7', '127'],
    ]) {
      fireEvent.change(screen.getByTestId('share-count'), { target: { value: typed } });
      fireEvent.change(screen.getByTestId('share-speed'), { target: { value: typed } });
      expect(screen.getByTestId('share-count')).toHaveValue(kept);
      expect(screen.getByTestId('share-speed')).toHaveValue(kept);
    }
  });

  it.each([
    ['20', '5', '1', { count: '20', speed: '5', images: '1' }],
    [20, 5, 2, { count: '20', speed: '5', images: '2' }],
    ['', '', '', { count: '', speed: '', images: '' }],
    ['二十', '--', 'NaN', { count: '', speed: '', images: '' }],
  ])(
    'takes the count %j, the speed %j and the screenshots %j of its settings',
    async (count, speed, images, shown) => {
      // Builds one row of the settings table; only the field name and its content vary between the
      // cases.
      const setting = (field: string, content: unknown) => ({
        f_field: field,
        f_isshow: '是',
        f_canedit: '是',
        f_content: content,
      });
      // One picture is enough: no sample is added here, and only the cases without a count go on
      // to pick an ad picture.
      const picker = memoryImagePicker([PICTURE]);
      const { queries } = await open(
        {
          SY_GetTaskConfigs: {
            success: true,
            msg: '',
            data: {
              Table: [],
              Table1: [setting('f_task_count', count), setting('f_task_speed', speed)],
              Table2: [{ f_role_tasktype_releaseprise: '0.2500', f_role_tasktype_uploadimage_count: images }],
              Table3: [],
            },
          },
        },
        { imagePicker: picker },
      );
      expect(screen.getByTestId('share-count')).toHaveValue(shown.count);
      expect(screen.getByTestId('share-speed')).toHaveValue(shown.speed);
      // The figure has no testID of its own, so it is read from the text of its whole line, label
      // included.
      expect(screen.getByText('截图数量：').parentElement).toHaveTextContent(`截图数量：${shown.images}`);
      if (shown.count !== '') return;
      // Without a count the form does not publish.
      await sheet('share-kind', '图文广告');
      // The title, the ad picture and the visit time are filled in so that the refusal reached is
      // the one about the count and not an earlier one.
      fireEvent.change(screen.getByTestId('share-title'), { target: { value: '标题' } });
      await sheet('share-ad-count', '1');
      await add('add-ad-picture');
      await sheet('share-hour', '24小时');
      await press('发布');
      expect(currentToast()?.text).toBe('请输入正确的任务数量');
      expect(queries('SY_InsertTask11_ShareAd')).toHaveLength(0);
    },
  );

  it('without the domain copy it sends nothing more and refuses to publish', async () => {
    // The domain and quality copies use the same operation name, so this one answer fails both;
    // both requests are therefore still expected below, and nothing after them.
    const { ops } = await open({ getallparameters_v4: { success: false, msg: '失败', data: null } });
    expect(currentToast()?.text).toBe('没获取到域名，不允许发布，请重试');
    expect(ops()).toEqual(['getallparameters_v4', 'getallparameters_v4']);
    await press('发布');
    // The publish button is drawn even before a kind is chosen, and the check on the kind is the
    // first to refuse.
    expect(currentToast()?.text).toBe('请选择发布方式');
    fireEvent.click(screen.getByTestId('share-kind'));
    expect(currentToast()?.text).toBe('获取任务发布类别出错');
  });

  it('a sheet whose list never loaded names that list and stays shut', async () => {
    await open({ getallparameters_v4: { success: false, msg: '失败', data: null } });
    // Only these two sheets take their options from the load chain; the sheets for the count and
    // the QR choice have fixed ones.
    for (const [testID, toast] of [
      ['share-kind', '获取任务发布类别出错'],
      ['share-hour', '获取任务回访时间和任务单价出错'],
    ] as const) {
      fireEvent.click(screen.getByTestId(testID));
      expect(currentToast()?.text).toBe(toast);
      expect(screen.queryByTestId('action-sheet')).toBeNull();
    }
  });

  it('kind "1" with two samples: both uploaded with the short call into one "|"-joined urls, then created', async () => {
    // Handed out in order: the first is the ad picture, the other two are the samples. The last
    // has its own path so that the second sample can be told from the first.
    const picker = memoryImagePicker([PICTURE, PICTURE, { ...PICTURE, path: 'file:///p2.jpg' }]);
    // The first upload is refused and the second accepted, which shows that a sample that fails
    // does not stop the publishing.
    const uploader = memoryObjectStoreUploader((_request, at) => ({ status: at === 0 ? 0 : 1 }));
    const { queries, task } = await open({}, { imagePicker: picker, objectStore: uploader });
    await sheet('share-kind', '图文广告');
    fireEvent.change(screen.getByTestId('share-title'), { target: { value: '标题' } });
    fireEvent.change(screen.getByTestId('share-text'), { target: { value: '文字' } });
    await sheet('share-ad-count', '1');
    await add('add-ad-picture');
    // The ad picture is cropped to the size for its kind and count, while the samples picked
    // afterwards are asked for without cropping.
    expect(picker.asked.at(-1)?.cropping).toMatchObject({ width: 659, height: 408 });
    await add('add-share-sample');
    await add('add-share-sample');
    expect(picker.asked.at(-1)?.cropping).toBeUndefined();
    await sheet('share-hour', '24小时');
    expect(screen.getByText('0.5000')).toBeInTheDocument();
    // A second press while the first runs starts nothing.
    fireEvent.click(screen.getByText('发布', { exact: true }));
    // Both presses come before anything settles, so the first flow is still running when the
    // second arrives; the single creation request below depends on the page's press lock.
    fireEvent.click(screen.getByText('发布', { exact: true }));
    await settle();

    expect(uploader.uploads.map((upload) => Object.keys(upload))).toEqual([
      ['localPath', 'key'],
      ['localPath', 'key'],
    ]);
    expect(uploader.uploads[1]?.localPath).toBe('/p2.jpg');
    const [urls] = queries('SY_UploadSimpleImage_CloudUrl');
    // The addresses fill three places joined by "|". The first sample failed and the middle place
    // is unused, so the text starts with "||" and the second sample's address comes last. The 7 in
    // the file name is the user's `f_admin_id`.
    expect(urls?.urls).toMatch(/^\|\|http:\/\/.+\/\d{8}\/7_\d{13}_\d{4}\.png$/);
    expect(queries('SY_InsertTask11_ShareAd')).toHaveLength(1);
    expect(queries('SY_InsertTask11_ShareAd')[0]).toMatchObject({
      setting_type_id: '1',
      f_generateimage_url: '',
    });
    expect(currentToast()?.text).toBe('任务发布成功');
    // Creation also sets back the task slice, so the lists and paths of this form do not carry
    // over into the next one opened.
    expect(task()).toMatchObject({ taskShareConfig: [], simpleImagePath: '' });
    // The form closes itself one second after the success toast, so the clock has to be moved
    // before the scene is checked.
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('taskCreateShareForAgentKey');
  });

  it('composes from a background the picker sends; a new kind drops the ad pictures', async () => {
    const picker = memoryImagePicker([PICTURE, PICTURE]);
    const { received } = await open({}, { imagePicker: picker });
    await sheet('share-kind', '合成海报');
    // The "&" is sent as "^zh", which the request's `text` below confirms.
    fireEvent.change(screen.getByTestId('share-text'), { target: { value: '文&字' } });
    await sheet('share-ad-count', '2');
    await add('add-ad-picture');
    // Refused because no background is chosen. The refusal must also free the press lock, or the
    // second press further down would do nothing.
    await press('合成图片');
    expect(currentToast()?.text).toBe('请选择底图');
    // Stands for a choice in the background scene: the form listens for this event, so the test
    // need not open that scene.
    act(() => AppEvents.emit('selectBackImgListener', { id: 2, url: '/images/share/back-2.svg' }));
    await press('合成图片');
    const composed = received.filter((query) => query.op === 'synthesisImage');
    // One request for two presses: the refused press sent nothing.
    expect(composed).toHaveLength(1);
    // The count allows two pictures but one is held, so the body is that picture's data alone.
    expect(composed[0]).toMatchObject({ params: { id: '2', text: '文^zh字' }, body: 'AAA' });
    expect(currentToast()?.text).toBe('合成图片成功');
    expect(screen.getByText('合成图片：')).toBeInTheDocument();

    await sheet('share-kind', '图文广告');
    expect(screen.queryByText('合成图片：')).toBeNull();
    await sheet('share-ad-count', '1');
    // With a count of "1", a picture left over from the old kind would fill the limit and hide the
    // add tile, so its presence shows that the ad pictures were dropped.
    expect(screen.getByTestId('add-ad-picture')).toBeInTheDocument();
  });
});

describe('leaving before the publishing ends', () => {
  const back = async () => {
    // Searches inside the form's own scene so that the back button of another mounted scene cannot
    // match. The toasts are cleared after leaving, so a later check for none concerns only what
    // arrives afterwards.
    fireEvent.click(within(screen.getByTestId('scene-taskCreateShareForAgentKey')).getByLabelText('返回'));
    await settle();
    act(() => resetToasts());
  };
  /** A kind, its title and text, one ad picture, `samples` sample pictures, the visit time, and "发布". */
  const publish = async (kind: '图文广告' | '水印图片', samples: number) => {
    await sheet('share-kind', kind);
    fireEvent.change(screen.getByTestId('share-title'), { target: { value: '标题' } });
    // The watermark kind takes neither an ad text nor a picture count, so those steps would find
    // no field to act on.
    if (kind === '图文广告') {
      fireEvent.change(screen.getByTestId('share-text'), { target: { value: '文字' } });
      await sheet('share-ad-count', '1');
    }
    await add('add-ad-picture');
    // The samples are added one after another, because each pick must settle before the tile is
    // pressed again.
    for (let picked = 0; picked < samples; picked += 1) await add('add-share-sample');
    await sheet('share-hour', '24小时');
    await press('发布');
  };
  const picker = () => memoryImagePicker([PICTURE, PICTURE, PICTURE]);

  it('left while the first sample uploads: the second does not go up and no address is sent', async () => {
    const uploader = heldObjectStore();
    const { ops } = await open({}, { imagePicker: picker(), objectStore: uploader });
    await publish('图文广告', 2);
    await back();
    uploader.release();
    await settle();
    // The held upload is the first sample; after its release the second would have been next, so
    // one recorded upload shows the sequence was cut there.
    expect(uploader.uploads).toHaveLength(1);
    expect(ops()).not.toContain('SY_UploadSimpleImage_CloudUrl');
    expect(currentToast()).toBeNull();
  });

  it('left while the picture to watermark uploads and is refused: no toast and no watermark', async () => {
    // Lets the sample's upload pass and holds the next one, the ad picture to be watermarked,
    // which is then refused with status 0.
    const uploader = heldObjectStore({ status: 0 }, { passing: 1 });
    const { ops } = await open({}, { imagePicker: picker(), objectStore: uploader });
    await publish('水印图片', 1);
    // Confirms that the flow had got as far as the ad picture before the form is left; otherwise
    // the checks below would pass for the wrong reason.
    expect(uploader.uploads).toHaveLength(2);
    await back();
    uploader.release();
    await settle();
    expect(ops()).not.toContain('SY_CreateTextWater');
    expect(currentToast()).toBeNull();
  });

  it('answered after it was left: the next form neither toasts nor closes', async () => {
    const created = heldAnswer();
    const { ops } = await open({ SY_InsertTask11_ShareAd: created.answer }, { imagePicker: picker() });
    await publish('图文广告', 1);
    expect(ops()).toContain('SY_InsertTask11_ShareAd');
    await back();
    // Opens a second form while the first one's creation request is still unanswered, so the late
    // answer arrives with a form mounted that did not ask for it.
    act(() => Actions.push('taskCreateShareForAgentKey', { taskTypeGuid: SHARE_TYPE }));
    await settle();
    act(() => resetToasts());
    created.release({ success: true, msg: '任务发布成功', data: null });
    await settle();
    expect(currentToast()).toBeNull();
    // Runs past the one-second delay of the closing timer, since a form that wrongly took the
    // answer would close only then.
    await advance(1000);
    expect(Actions.currentScene()).toBe('taskCreateShareForAgentKey');
  });
});
