import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { resetAlerts } from '@/shell/widgets';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { readSettings } from '@/foundation/settings';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import { readQuery } from '../../../devserver/server';
import { renderScene, scenesWith, settle } from '../../../test/harness';
import { heldObjectStore } from '../../../test/harness/services';

/**
 * `f_unique` is the value the first test expects back as `_unique` in the release-settings
 * request.
 */
const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
/**
 * `configOverTime` lies ten minutes ahead, and the first test's exact list of requests contains
 * none for the configuration.
 */
const HOME = {
  configData: { app_cache_time: '600', task_create_domain_name_new: 'h.example.com' },
  configOverTime: Date.now() + 600_000,
};
/**
 * The release query travels enciphered in the page's address, and `readQuery` needs this key to
 * read it back.
 */
const KEY = readSettings(process.env).requestKey;
const PICTURE = { path: 'blob:p1', data: 'AAA', width: 10, height: 10, size: 10 };

// Toasts and alerts live outside the rendered tree, so one left standing would be seen by the next
// test. The reset sits in `act` because it can update mounted components.
afterEach(() =>
  act(() => {
    resetToasts();
    resetAlerts();
  }),
);

async function open(key: 'adTaskCreateKey' | 'adTaskCopyCreateKey', props: object = {}, platform = {}) {
  const app = await renderScene(
    key,
    props,
    { login: { userInfo: USER }, home: HOME },
    { scenes: scenesWith([key]), platform },
  );
  await settle();
  return app;
}

/**
 * A press on an entry only marks it; 确认选择 confirms it. The search stays within the picker's box
 * because a chosen entry's text also stands on the form's own row.
 */
async function choose(picker: string, entry: string) {
  fireEvent.click(screen.getByTestId(`pick-${picker}`));
  const box = screen.getByTestId(`picker-${picker}`);
  fireEvent.click(within(box).getByText(entry));
  fireEvent.click(within(box).getByText('确认选择'));
  await settle();
}

/**
 * The order matters: a picker pressed before what it depends on answers with a toast and does not
 * open, and `choose` would then find no box.
 */
async function chooseAll() {
  await choose('bigType', '应用推广');
  await choose('smallType', '下载注册');
  await choose('platform', '抖音');
  await choose('returnVisit', '24');
  fireEvent.change(screen.getByTestId('input-ad-url'), { target: { value: 'https://a.example' } });
}

/** The add tile's touchable, inside its test frame. */
const addPicture = async (testID = 'add-ad-image') => {
  const tile = screen.getByTestId(testID).firstElementChild;
  if (!tile) throw new Error('no add tile');
  fireEvent.click(tile);
  await settle();
};

const next = async () => {
  fireEvent.click(screen.getByText('下一步'));
  await settle();
};

describe('the ad placement form', () => {
  it('asks the release settings, then the course; the pickers need what comes before them', async () => {
    const { ops, queries } = await open('adTaskCreateKey');
    expect(ops()).toEqual(['adtask_releasetask_1', 'get_app_courselist']);
    expect(queries('adtask_releasetask_1')[0]).toMatchObject({ _unique: 'u-7' });
    fireEvent.click(screen.getByTestId('pick-platform'));
    expect(currentToast()?.text).toBe('请先选择大类');
    await choose('bigType', '应用推广');
    fireEvent.click(screen.getByTestId('show-effect'));
    expect(currentToast()?.text).toBe('请先选择小类');
  });

  it('without a picture: "没有提交广告图", the alert and the release page with no pictures', async () => {
    // The first press is refused for want of a big type, and the second goes through after
    // `chooseAll`, so this also shows that a refusal frees the button.
    const app = await open('adTaskCreateKey');
    await next();
    expect(currentToast()?.text).toBe('请选择大类');
    await chooseAll();
    await next();
    expect(screen.getByText('上传图片地址：')).toBeInTheDocument();
    // The release goes to the server's page, the query in its address.
    const released = readQuery(KEY, 'adTask', new URL(String(app.propsOf('webPageKey').data)));
    expect(released).toMatchObject({ op: 'adtask_inserttask', params: { f_resource_resources: '' } });
    // The release is opened as a page and not sent as a request, so its op must be missing from
    // the list of requests.
    expect(app.ops()).not.toContain('adtask_inserttask');
  });

  it('stops at the first failed upload with the count stored, and "下一步" works again', async () => {
    const picker = memoryImagePicker([PICTURE, { ...PICTURE, path: 'blob:p2' }]);
    // Only the first upload is stored; every later one is refused. The first press therefore makes
    // two attempts and reports 1 stored, and the second press makes a third attempt, refused at
    // once, and reports 0.
    const uploader = memoryObjectStoreUploader((_request, at) => ({ status: at === 0 ? 1 : 0 }));
    await open('adTaskCreateKey', {}, { imagePicker: picker, objectStore: uploader });
    await chooseAll();
    await addPicture();
    await addPicture();
    await next();
    expect(currentToast()?.text).toBe('广告投放出现错误-上传图片1');
    expect(uploader.uploads).toHaveLength(2);
    expect(screen.queryByText(/上传图片地址：/)).toBeNull();
    // Pressed again, it uploads anew (and meets the refusing uploader at once).
    await next();
    expect(uploader.uploads).toHaveLength(3);
    expect(currentToast()?.text).toBe('广告投放出现错误-上传图片0');
  });
});

describe('the copy-create form', () => {
  // The ids mix numbers and texts, 1 and 2 beside '11' and '102', so the prefilling has to match
  // them across both kinds.
  const COPY = {
    taskCommonDetailForCopy: { f_task_guid: 'G-9' },
    adTaskDetailForCopy1: {
      f_adtasktype_pid: 1,
      f_adtasktype_id: '11',
      f_adtask_platform_id: 2,
      f_extension_link: 'https://old.example',
      f_extension_content: '旧内容',
    },
    adTaskDetailForCopy2: { f_id: '102' },
    adTaskDetailForCopy3: [
      { f_resource_resource: 'http://p/1.png' },
      { f_resource_resource: 'http://p/2.png' },
    ],
  };

  it('prefills the four choices and reuses the copied pictures', async () => {
    await open('adTaskCopyCreateKey', COPY);
    expect(screen.getByText('下载注册')).toBeInTheDocument();
    expect(screen.getByText('快手')).toBeInTheDocument();
    expect(screen.getByDisplayValue('https://old.example')).toBeInTheDocument();
    // One press is enough: the four choices and the link are already prefilled, and with no
    // picture of its own the form sends the two copied addresses joined by '*'.
    await next();
    expect(screen.getByText('使用原有图片图片地址：http://p/1.png*http://p/2.png')).toBeInTheDocument();
  });

  it('"投放管理" closes two scenes and wakes the ad-task list', async () => {
    let woken = 0;
    const subscription = AppEvents.addListener('refreshAdTaskListForAgentListener', () => (woken += 1));
    await open('adTaskCopyCreateKey', COPY);
    fireEvent.click(screen.getByText('投放管理'));
    await settle();
    subscription.remove();
    expect(woken).toBe(1);
    expect(screen.queryByTestId('scene-adTaskCopyCreateKey')).toBeNull();
  });
});

describe('leaving while the pictures upload', () => {
  it.each([
    ['stores', 1],
    ['refuses', 0],
  ])(
    'the first upload, which the store then %s: no second goes up, no release page, nothing shows',
    async (_, status) => {
      // The held store keeps the first upload pending until `release()`, which lets the test leave
      // the form in the middle of it. The status decides how that upload then ends.
      const uploader = heldObjectStore({ status });
      await open(
        'adTaskCreateKey',
        {},
        { imagePicker: memoryImagePicker([PICTURE, PICTURE]), objectStore: uploader },
      );
      await chooseAll();
      await addPicture();
      await addPicture();
      await next();
      fireEvent.click(within(screen.getByTestId('scene-adTaskCreateKey')).getByLabelText('返回'));
      await settle();
      // Clears what was shown up to the leaving, so that the last check speaks only of what the
      // late answer brings.
      act(() => resetToasts());
      uploader.release();
      await settle();
      // Two pictures were added, so a count of one shows that the second upload never started once
      // the form was left.
      expect(uploader.uploads).toHaveLength(1);
      expect(Actions.currentScene()).not.toBe('webPageKey');
      expect(screen.queryByText(/上传图片地址：/)).toBeNull();
      expect(currentToast()).toBeNull();
    },
  );
});
