/*
 * Drives the head-image screen through the harness with in-memory picker, resizer and object
 * store, from the press on "选择" to the update request and its answer. `choose` does the press and
 * the pick; the assertions then read what the fakes recorded, which requests the app sent, the
 * toast and the drawn image. Held uploads and held answers stop the flow midway, so a test can
 * look at the button or leave the screen before releasing them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryImageResizer } from '@platform/image_resizer/memory';
import type { ResizedPicture } from '@platform/image_resizer/types';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import { LocalStore } from '@/shell/storage/LocalStore';
import { Actions } from '@/shell/router';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { heldAnswer, refusal, renderScene, settle } from '../../../test/harness';
import { heldObjectStore } from '../../../test/harness/services';

/**
 * The head image address is the text 'null', not a missing value: the screen has to take it for no
 * image and draw the default picture.
 */
const USER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'dev-token-10001',
  f_admin_wx_headimgurl: 'null',
};
const state = { login: { userInfo: USER } };
/**
 * The sizes choose the path: 20 KB is uploaded as picked, while 900 KB goes through the resizer
 * first.
 */
const small = { path: 'blob:picked', data: '', width: 300, height: 300, size: 20 * 1024 };
const large = { ...small, size: 900 * 1024 };

/**
 * The sheet with the two options exists only after "选择" is pressed, so the order matters. Settling
 * then lets the flow run on until it ends or meets something held.
 */
const choose = async (option: '拍照' | '从手机相册选择图片') => {
  fireEvent.click(screen.getByText('选择'));
  fireEvent.click(screen.getByText(option));
  await settle();
};
/**
 * Gives '' when no `img` is drawn, so the matchers below get a string in either case.
 */
const shownHead = () => screen.getByTestId('head-image').querySelector('img')?.getAttribute('src') ?? '';

describe('the head image', () => {
  it('uploads a small album picture as picked, sends its address and shows the new image', async () => {
    const picker = memoryImagePicker([small]);
    const objectStore = memoryObjectStoreUploader();
    const resizer = memoryImageResizer();
    const app = await renderScene('changeHeadImgKey', undefined, state, {
      platform: { imagePicker: picker, objectStore, imageResizer: resizer },
    });
    expect(shownHead()).toMatch(/ic_default_head_img/);
    await choose('从手机相册选择图片');
    expect(picker.asked).toEqual([
      {
        source: 'album',
        includeBase64: false,
        quality: 1,
        cropping: { width: 300, height: 300, freeStyle: false },
      },
    ]);
    expect(resizer.calls).toEqual([]);
    expect(objectStore.uploads[0]).toMatchObject({
      bucket: 'local-head',
      region: 'sh',
      localPath: 'blob:picked',
    });
    const address = app.queries('sy_update_admin_headimage_v2')[0]?.headimageurl ?? '';
    // The path is an eight-digit folder, then the member id 10001, a run of digits and four more
    // digits before `.png`. The digits differ between runs, so only their shape is checked.
    expect(address).toMatch(/^http:\/\/local-head-0\..+\/\d{8}\/10001_\d+_\d{4}\.png$/);
    expect(currentToast()?.text).toBe('头像修改成功');
    expect(shownHead()).toBe(address);
    // The changed record has to reach local storage as well as the screen.
    expect(await LocalStore.get('userInfo')).toMatchObject({ f_admin_wx_headimgurl: address });
  });

  it('opens the camera, and toasts a failed re-encoding and frees "选择"', async () => {
    // The first pick yields the large picture, which needs the failing resizer; the second yields
    // the small one, which passes it by.
    const picker = memoryImagePicker([large, small]);
    const resizer = memoryImageResizer(() => new Error('disk full'));
    const app = await renderScene('changeHeadImgKey', undefined, state, {
      platform: { imagePicker: picker, imageResizer: resizer },
    });
    await choose('拍照');
    expect(picker.asked[0]?.source).toBe('camera');
    expect(currentToast()?.text).toBe('质量压缩图片出错disk full');
    expect(app.ops()).not.toContain('sy_update_admin_headimage_v2');
    // This pick gets through only if the failed shrink has cleared its busy mark; otherwise it
    // would end in a toast and no request.
    await choose('从手机相册选择图片');
    expect(app.ops()).toContain('sy_update_admin_headimage_v2');
  });

  it('sends nothing after an upload the store refused, and says so', async () => {
    const app = await renderScene('changeHeadImgKey', undefined, state, {
      platform: {
        imagePicker: memoryImagePicker([small]),
        objectStore: memoryObjectStoreUploader(() => ({ status: 0 })),
      },
    });
    await choose('从手机相册选择图片');
    expect(currentToast()?.text).toBe('修改头像出现错误-上传图片');
    expect(app.ops()).not.toContain('sy_update_admin_headimage_v2');
    expect(shownHead()).toMatch(/ic_default_head_img/);
  });

  it.each([
    ['toasts a refusal', '图片地址不正确', () => expect(currentToast()?.text).toBe('图片地址不正确')],
    [
      'signs out on "权限错误"',
      '权限错误',
      () => expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument(),
    ],
  ])('%s', async (_, message, check) => {
    // Both cases run the same steps and differ in the server's message alone: "权限错误" leads to the
    // sign-out prompt, the other text to a toast.
    await renderScene('changeHeadImgKey', undefined, state, {
      platform: { imagePicker: memoryImagePicker([small]) },
      answers: { sy_update_admin_headimage_v2: refusal(message) },
    });
    await choose('从手机相册选择图片');
    check();
  });
});

describe('while a picture is on its way', () => {
  const selectButton = () => screen.getByRole('button', { name: '选择' });

  it('keeps "选择" live through the upload and rests it from the update request to its answer', async () => {
    const objectStore = heldObjectStore();
    const changed = heldAnswer();
    const app = await renderScene('changeHeadImgKey', undefined, state, {
      platform: { imagePicker: memoryImagePicker([small, small]), objectStore },
      answers: { sy_update_admin_headimage_v2: changed.answer },
    });
    await choose('从手机相册选择图片');
    expect(objectStore.uploads).toHaveLength(1);
    // An upload alone does not rest the button; the lock is taken later, when the update request
    // goes out.
    expect(selectButton()).not.toHaveAttribute('aria-disabled', 'true');
    // A second pick while the first uploads: each stored upload sends its own update.
    await choose('从手机相册选择图片');
    expect(objectStore.uploads).toHaveLength(2);
    objectStore.release();
    await settle();
    // Both uploads finish together. The first update takes the lock, and the second is still sent
    // although the lock is held, which makes two requests.
    expect(app.queries('sy_update_admin_headimage_v2')).toHaveLength(2);
    expect(selectButton()).toHaveAttribute('aria-disabled', 'true');
    changed.release({ success: true, msg: '', data: { Table: [{ f_info: '修改成功' }] } });
    await settle();
    expect(selectButton()).not.toHaveAttribute('aria-disabled', 'true');
  });

  it('answers "选择" with a toast only while the picture shrinks', async () => {
    // The empty function stands in until `resize` is called and puts the real one in its place.
    let finish: () => void = () => undefined;
    const resizer = {
      calls: [],
      // The promise stays pending until `finish` is called, which holds the page in its shrinking
      // state for as long as the test needs.
      resize: (path: string, width: number, height: number) =>
        new Promise<ResizedPicture>((resolve) => {
          finish = () => resolve({ path, uri: path, size: 10 * 1024, width, height });
        }),
    };
    await renderScene('changeHeadImgKey', undefined, state, {
      platform: { imagePicker: memoryImagePicker([large]), imageResizer: resizer },
    });
    await choose('拍照');
    fireEvent.click(selectButton());
    expect(currentToast()?.text).toBe('图片正在处理中，请稍后');
    // The press was answered by the toast alone: the sheet did not open.
    expect(screen.queryByText('从手机相册选择图片')).toBeNull();
    // The toast belongs to the root, not to the page, so a search limited to the scene must not
    // find it.
    const scene = within(screen.getByTestId('scene-changeHeadImgKey'));
    expect(scene.queryByText('图片正在处理中，请稍后')).toBeNull();
    finish();
    await settle();
    // With the shrink finished the same press opens the sheet again, which shows that the mark was
    // cleared.
    fireEvent.click(selectButton());
    expect(screen.getByText('从手机相册选择图片')).toBeInTheDocument();
  });
});

describe('leaving before the head image is changed', () => {
  // Looks for the back button inside this scene only, then clears the toasts, so a later check for
  // null sees just what was raised after leaving.
  const back = async () => {
    fireEvent.click(within(screen.getByTestId('scene-changeHeadImgKey')).getByLabelText('返回'));
    await settle();
    act(() => resetToasts());
  };

  it.each([
    ['stores', 1],
    ['refuses', 0],
  ])(
    'left while the picture uploads, which the store then %s: nothing is sent, nothing shows',
    async (_, status) => {
      const objectStore = heldObjectStore({ status });
      const app = await renderScene('changeHeadImgKey', undefined, state, {
        platform: { imagePicker: memoryImagePicker([small]), objectStore },
      });
      await choose('从手机相册选择图片');
      expect(objectStore.uploads).toHaveLength(1);
      await back();
      objectStore.release();
      await settle();
      expect(app.ops()).not.toContain('sy_update_admin_headimage_v2');
      // With status 0 an open page would toast the failed upload; a page that was left has to stay
      // silent in both cases.
      expect(currentToast()).toBeNull();
    },
  );

  it('answered after it was left: the next screen says nothing of it', async () => {
    const changed = heldAnswer();
    const app = await renderScene('changeHeadImgKey', undefined, state, {
      platform: { imagePicker: memoryImagePicker([small]) },
      answers: { sy_update_admin_headimage_v2: changed.answer },
    });
    await choose('从手机相册选择图片');
    expect(app.ops()).toContain('sy_update_admin_headimage_v2');
    await back();
    // Opens the same scene again before the answer arrives: the new page reads the same result and
    // must not take the earlier page's answer for its own.
    act(() => Actions.push('changeHeadImgKey'));
    await settle();
    changed.release({ success: true, msg: '', data: { Table: [{ f_info: '修改成功' }] } });
    await settle();
    expect(currentToast()).toBeNull();
  });
});
