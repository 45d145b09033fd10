/**
 * Publishing a normal task in Chromium against the stand-in server: the plain type's form loads
 * its settings, refuses an empty title, takes a sample picture from the file chooser and an added
 * "复制内容" step, uploads the picture to the stand-in object store and creates the task.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from '../app/foundation/settings';
import { CREATED, PLAIN_TYPE } from '../devserver/publishing';
import type { OpenApp } from './browser';
import { hook, openSignedIn, received } from './browser';

/**
 * The id comes back in the name of the uploaded picture, which the address pattern at the end of
 * the test spells out as "10001_", so the two change together.
 */
const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-7',
  f_unique: 'u-1',
  f_role_guid: 'R-1',
};
/**
 * The expected picture address is built from these values, so the test passes only when the app
 * under test uploads with the same bucket, app id and domain.
 */
const settings = readSettings(process.env);

// A 1×1 PNG: small enough to be taken without shrinking.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let app: OpenApp | undefined;
// Runs after a failed test too, so a broken expectation leaves no browser open. `app` is still
// undefined when opening itself failed.
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

describe('publishing a normal task', () => {
  it('refuses an empty title, then uploads the sample picture and creates the task', async () => {
    app = await openSignedIn(USER, { viewport: { width: 390, height: 844 } });
    const { page, errors } = app;
    await page
      .getByTestId('notice-skip')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    // Opens the form directly, without the menus. The type's name given here returns in the
    // heading awaited below: "下载注册" becomes "发布下载注册任务".
    await hook(page, 'openScene', 'taskCreateNormalForAgentKey', {
      taskTypeGuid: PLAIN_TYPE,
      taskTypeName: '下载注册',
    });
    const form = page.getByTestId('scene-taskCreateNormalForAgentKey');
    await form.getByText('发布下载注册任务', { exact: true }).waitFor();
    await form.getByText('第一名:0.3000').waitFor();
    await form.getByText('本步骤无需编辑').waitFor();

    await form.getByText('发布', { exact: true }).click();
    await page.getByText('请输入标题').waitFor();

    await form.getByTestId('input-title').fill('下载并注册应用');
    const file = join(mkdtempSync(join(tmpdir(), 'sample-')), 'sample.png');
    writeFileSync(file, PNG);
    // The wait starts before the click and is awaited after it: the chooser event fires during the
    // click, and a wait begun later could miss it.
    const chooser = page.waitForEvent('filechooser');
    await form.getByTestId('add-simple').click();
    await (await chooser).setFiles(file);
    await form.getByTestId('add-simple').waitFor({ state: 'visible' });
    await form.getByTestId('add-step-复制内容').click();
    await form.getByTestId('step-content-1').fill('口令C3');
    await form.getByText('发布', { exact: true }).click();

    await page.getByText(CREATED).waitFor();
    await expect.poll(() => hook(page, 'currentScene')).not.toBe('taskCreateNormalForAgentKey');
    const [created] = await received('sy_inserttask16');
    expect(created?.params.f_task_title).toBe('下载并注册应用');
    // The dots of the domain are escaped so that they match only dots: "a.b.com" goes into the
    // pattern as "a\.b\.com". The object name is an eight-digit folder, then the member's id, 13
    // digits and 4 digits.
    expect(created?.params.f_task_simpleimage).toMatch(
      new RegExp(
        `^http://${settings.qcloudBucket}-${settings.qcloudAppId}\\.${settings.qcloudFileDomain.replaceAll('.', '\\.')}/\\d{8}/10001_\\d{13}_\\d{4}\\.png$`,
      ),
    );
    expect(errors).toEqual([]);
  });
});
