/*
 * Renders the authentication detail scene with canned answers, an in-memory picker and an
 * in-memory uploader, then checks the screen, the toast, the recorded queries and the upload
 * buckets. The rendered cases go through the page's own submit button, so its press lock, its
 * check, its upload and its submission are exercised together. The last table calls checkAuthSend
 * directly, for states that need no page. Clicks that start asynchronous work are followed by
 * settle, so that the assertions see the finished state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryImagePicker } from '@platform/image_picker/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import { QCloudBucketName2 } from '@/foundation/constants';
import { AppEvents } from '@/shell/events';
import { currentToast, resetToasts } from '@/shell/widgets/toast';
import { renderScene, scenesWith, settle } from '../../../test/harness';
import type { Answers } from '../../../test/harness';
import { checkAuthSend } from '../auth';

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
const PICKED = { path: 'file:///a.jpg', data: 'QQ==', width: 10, height: 10, size: 10 };
const ok = (data: unknown) => ({ success: true, msg: '', data });
const PLATFORM = { f_adtask_platform_id: 2, f_adtask_platform_name: '快手', f_authentication_image_count: 2 };
/**
 * The pictures are JSON text here although the page draws them only from an array, so the parsing
 * between the answer and the drawing is covered as well.
 */
const LAST = {
  f_record_account: 'ks_01',
  f_record_images: JSON.stringify([{ f_image_url: 'http://x/1.png', f_image_md5: 'ab' }]),
};

afterEach(() => act(() => resetToasts()));

/** The first or last tile of the picture row: the add tile while nothing is picked. */
function tileOf(which: 'first' | 'last'): Element {
  const row = screen.getByTestId('screenshot-row');
  const tile = which === 'first' ? row.firstElementChild : row.lastElementChild;
  if (!tile) throw new Error('the picture row has no tile');
  return tile;
}

/**
 * The seeded configuration expires a minute from now, so it is not already out of date when the
 * page checks it. The uploader is handed back so that a test can read which buckets it was given.
 */
async function open(answers: Answers, uploader = memoryObjectStoreUploader()) {
  const app = await renderScene(
    'authDetailKey',
    { f_adtask_platform_id: 2 },
    {
      login: { userInfo: USER },
      home: { configData: { app_cache_time: '60' }, configOverTime: Date.now() + 60_000 },
    },
    {
      scenes: scenesWith(['authDetailKey']),
      platform: { imagePicker: memoryImagePicker([PICKED, PICKED]), objectStore: uploader },
      answers,
    },
  );
  return { ...app, uploader };
}

const press = async () => {
  fireEvent.click(screen.getByTestId('auth-submit'));
  await settle();
};

describe('the authentication detail', () => {
  it('shows a last submission; unchanged it refuses, changed it resends the last pictures and leaves', async () => {
    const events: string[] = [];
    // Both listeners are in place before the page opens, and one shared array records the order in
    // which the two events come.
    const a = AppEvents.addListener('refreshAuthListListener', () => events.push('list'));
    const b = AppEvents.addListener('refreshAdTaskMainListener', () => events.push('hall'));
    const { queries } = await open({
      adtask_getauthenbyplatformid: ok({ Table1: [PLATFORM], Table2: [LAST] }),
    });
    expect(screen.getByText('您正在认证快手平台账户有效性')).toBeInTheDocument();
    expect(screen.getByTestId('submitted-pictures').querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByTestId('auth-account')).toHaveValue('ks_01');
    // Nothing differs from the last submission yet, so this press must be refused before any query
    // goes out.
    await press();
    expect(currentToast()?.text).toBe('请修改认证图片或账号信息后再提交');
    // The account text carries & and = on purpose: ks_02&x=1 must arrive as ks_02^zhx^aa1, with
    // ^zh for & and ^aa for =.
    fireEvent.change(screen.getByTestId('auth-account'), { target: { value: 'ks_02&x=1' } });
    await press();
    expect(queries('adtask_doauthen')[0]).toMatchObject({
      f_admin_name: '13800000000',
      f_admin_pwd: 'pw-7',
      _unique: 'u-7',
      f_adtask_platform_id: '2',
      f_record_account: 'ks_02^zhx^aa1',
      f_record_images: 'http://x/1.png*ab',
    });
    expect(currentToast()?.text).toBe('会员认证提交成功');
    expect(events).toEqual(['list', 'hall']);
    a.remove();
    b.remove();
  });

  // Missing pictures and JSON text that breaks off must end alike: the account is filled in, the
  // picker row is shown and no toast appears.
  it.each([
    ['without pictures', { f_record_account: 'ks_01' }],
    ['with pictures that are no JSON', { f_record_account: 'ks_01', f_record_images: '[{"f_image_url"' }],
  ])('shows a last submission %s as one without pictures', async (_, last) => {
    await open({ adtask_getauthenbyplatformid: ok({ Table1: [PLATFORM], Table2: [last] }) });
    expect(screen.getByText('您正在认证快手平台账户有效性')).toBeInTheDocument();
    expect(screen.getByTestId('auth-account')).toHaveValue('ks_01');
    expect(screen.queryByTestId('submitted-pictures')).toBeNull();
    expect(screen.getByTestId('screenshot-row')).toBeInTheDocument();
    expect(currentToast()).toBeNull();
  });

  // The platform asks for 2 pictures, so the refusals come in turn: none picked, then 1 of 2, then
  // both but no account text.
  it('checks the pictures in order, uploads to the second bucket and reports a short upload', async () => {
    const { queries, uploader } = await open(
      { adtask_getauthenbyplatformid: ok({ Table1: [PLATFORM], Table2: [] }) },
      memoryObjectStoreUploader((_, index) => ({ status: index === 0 ? 1 : 0 })),
    );
    await press();
    expect(currentToast()?.text).toBe('请上传认证传图');
    fireEvent.click(tileOf('first'));
    await settle();
    await press();
    expect(currentToast()?.text).toBe('请上传2张认证传图');
    fireEvent.click(tileOf('last'));
    await settle();
    await press();
    expect(currentToast()?.text).toBe('请输入账号信息');
    fireEvent.change(screen.getByTestId('auth-account'), { target: { value: 'ks' } });
    await press();
    // Both pictures are tried even though one of them fails, and both go to the second bucket.
    expect(uploader.uploads.map((u) => u.bucket)).toEqual([QCloudBucketName2, QCloudBucketName2]);
    // The number at the end counts the uploads that succeeded, here 1 of 2.
    expect(currentToast()?.text).toBe('提交认证出现错误-上传图片1');
    expect(queries('adtask_doauthen')).toHaveLength(0);
  });

  // The empty detail stands for a page whose answer has not come. A count of 0 passes with nothing
  // picked. In the busy case the count and the account are already satisfied, so only the
  // processing holds the submission back.
  it.each([
    [
      { detail: '', last: '', picked: 0, account: 'a', busy: false },
      { toast: '认证详情尚未加载，请下拉刷新后再提交' },
    ],
    [
      { detail: { f_authentication_image_count: 0 }, last: '', picked: 0, account: 'a', busy: false },
      'upload',
    ],
    [
      { detail: { f_authentication_image_count: 1 }, last: '', picked: 1, account: 'a', busy: true },
      { toast: '图片正在处理中，请稍后' },
    ],
  ])('checks %j as %j', (state, outcome) => {
    expect(checkAuthSend(state)).toEqual(outcome);
  });
});
