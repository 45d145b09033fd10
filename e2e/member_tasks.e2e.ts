/**
 * Doing a task in Chromium against the stand-in server: a "taskJoin" link for a custom task type
 * takes a task, the step's proof picture comes from the browser's file chooser, and "完成任务"
 * checks the proof, uploads the picture to the stand-in object store and completes the task.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { desEcbHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import type { OpenApp } from './browser';
import { appAddress, hook, openSignedIn, received } from './browser';
import { noisyPng } from './noisyPng';

const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-6102',
  f_unique: 'u-1',
};
const CUSTOM_TYPE = '0A1B2C3D-4E5F-4A6B-8C7D-9E0F1A2B3C4D';
const settings = readSettings(process.env);

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

interface ListedObject {
  readonly bucket: string;
  readonly key: string;
  readonly type: string;
  readonly size: number;
}

const objects = async () =>
  (await (await fetch(`${appAddress}__devserver/objects`)).json()) as ListedObject[];

describe('doing a custom task', () => {
  it('takes it from a link, refuses a missing text, uploads the step picture and completes it', async () => {
    const link = desEcbHex(settings.requestKey, JSON.stringify({ f_type: 'taskJoin', f_guid: CUSTOM_TYPE }));
    app = await openSignedIn(USER, {
      address: `${appAddress}?cmd=${link}`,
      viewport: { width: 390, height: 844 },
    });
    const { page, errors } = app;
    // The home tab's notice shows only while the home tab is in front, never over this scene.
    await page.getByTestId('scene-taskJoinKey').waitFor();

    const screen = page.getByTestId('scene-taskJoinKey');
    await screen.getByText('接任务').waitFor();
    await page.getByText('接单成功').waitFor();
    await screen.getByTestId('step-5').waitFor();
    expect(await screen.getByText('阅读文章并点赞').isVisible()).toBe(true);
    expect(await screen.getByText('点触问号了解详情').count()).toBe(1);

    const chooser = page.waitForEvent('filechooser');
    await screen.getByTestId('step-add-4').click();
    await (await chooser).setFiles(noisyPng(400, 400));
    // The picture is above the 200 KB limit: shrunk in the browser, then held in its step.
    await screen.getByTestId('step-4').getByTestId('photo-tile').waitFor();

    await screen.getByTestId('bar-完成任务').click();
    await page.getByText('请填写上传文字凭证').waitFor();

    const before = await objects();
    await screen.getByTestId('step-words-5').fill('小明的生活');
    await screen.getByTestId('bar-完成任务').click();
    const notice = page.getByTestId('task-notice');
    await notice.getByText('跳过 3').waitFor();
    const opened = Date.now();

    const stored = (await objects()).slice(before.length);
    expect(stored).toEqual([
      {
        bucket: settings.qcloudBucket,
        key: expect.stringMatching(/^\d{8}\/10001_\d{13}_\d{4}\.png$/),
        type: 'image/jpeg',
        size: expect.any(Number),
      },
    ]);
    const [completion] = await received('sy_uploadimage_simpletask_v3');
    const address = `http://${settings.qcloudBucket}-${settings.qcloudAppId}.${settings.qcloudFileDomain}/${stored[0]?.key ?? ''}`;
    expect(completion?.params.urls).toMatch(/\.png\*[0-9a-f]{32}$/);
    expect(completion?.params.urls?.startsWith(`${address}*`)).toBe(true);
    expect(completion?.params.submittext).toBe('小明的生活');
    // The picture is there at its public address.
    expect(await page.evaluate(async (url) => (await fetch(url)).headers.get('content-type'), address)).toBe(
      'image/jpeg',
    );

    await notice.waitFor({ state: 'detached' });
    expect(Date.now() - opened).toBeGreaterThanOrEqual(2000);
    await expect.poll(() => hook(page, 'currentScene')).toBe('main');
    expect(errors).toEqual([]);
  });
});

describe('the steps of a task as it opens', () => {
  /** Notes, in each frame from the start, the step rows standing in the page: the frame each first stood in. */
  const noteRowFrames = () => {
    const frames: Record<string, number> = {};
    (window as unknown as { __rowFrames: Record<string, number> }).__rowFrames = frames;
    let frame = 0;
    const note = () => {
      frame += 1;
      for (const row of document.querySelectorAll('[data-testid^="step-"]')) {
        const id = row.getAttribute('data-testid') ?? '';
        if (/^step-\d+$/.test(id) && !(id in frames)) frames[id] = frame;
      }
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  };

  // Phones small and large, a window taller than the steps' start, a tablet.
  it.each([
    [390, 844],
    [320, 568],
    [360, 640],
    [430, 932],
    [390, 1400],
    [768, 1024],
  ])('at %i×%i, draws later only the rows that start below the window', async (width, height) => {
    const link = desEcbHex(settings.requestKey, JSON.stringify({ f_type: 'taskJoin', f_guid: CUSTOM_TYPE }));
    // A member of their own, so that each window takes the task afresh.
    const member = { ...USER, f_admin_id: `2${width}${height}`, f_admin_name: `139${width}${height}` };
    app = await openSignedIn(member, {
      address: `${appAddress}?cmd=${link}`,
      viewport: { width, height },
      prepare: async (page) => {
        await page.addInitScript(noteRowFrames);
      },
    });
    const { page, errors } = app;
    const screen = page.getByTestId('scene-taskJoinKey');
    await screen.getByTestId('step-5').waitFor();
    const rows = await page.evaluate(() => {
      const frames = (window as unknown as { __rowFrames: Record<string, number> }).__rowFrames;
      const first = Math.min(...Object.values(frames));
      return Object.entries(frames).map(([id, frame]) => ({
        id,
        late: frame > first,
        top: document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().top ?? 0,
      }));
    });
    expect(rows.map((row) => row.id).sort()).toEqual(['step-1', 'step-2', 'step-3', 'step-4', 'step-5']);
    for (const row of rows.filter((each) => each.late))
      expect(row.top, row.id).toBeGreaterThanOrEqual(height);
    // A phone's window shows the first step of this task: the others come a frame later.
    if (width === 390 && height === 844) {
      expect(rows.filter((row) => !row.late).map((row) => row.id)).toEqual(['step-1']);
    }
    expect(errors).toEqual([]);
  });
});
