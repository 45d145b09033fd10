/**
 * The way into publishing in Chromium against the stand-in server: the home tab's publish menu
 * opens the publishing menu, "我要发布" the kind chooser with the fixed and the server's kinds; a
 * vote task is checked, an option chosen and published; a read-count task is checked and created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CREATED } from '../devserver/publishing';
import type { OpenApp } from './browser';
import { forgetReceived, hook, openSignedIn, received } from './browser';

const USER = {
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-7',
  f_unique: 'u-1',
  f_role_guid: 'R-1',
  f_admin_guid: '00000000-0000-4000-8000-000000000001',
};

let app: OpenApp | undefined;
// The requests are recorded by the server and outlive a browser. The test reads them by position
// and by count, so it must start from an empty record.
beforeEach(forgetReceived);
// The browser is closed before the record is cleared, so that a late request of the app cannot
// land in the emptied record.
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
  await forgetReceived();
});

describe('publishing a vote and a read-count task', () => {
  it('menu → chooser → vote form → read-count form', async () => {
    app = await openSignedIn(USER, { viewport: { width: 390, height: 844 } });
    const { page, errors } = app;
    await page
      .getByTestId('notice-skip')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    // "发布互助" may stand in more than one place, and a click on several matches is an error in
    // Playwright, hence the explicit first one.
    await page.getByText('发布互助', { exact: true }).first().click();
    await page.getByText('发布任务', { exact: true }).click();
    const menu = page.getByTestId('scene-mainForAgentKey');
    await menu.getByText('任务发布须知').waitFor();
    await menu.getByTestId('open-taskCreateTypeForAgentKey').click();

    const chooser = page.getByTestId('scene-taskCreateTypeForAgentKey');
    // Waits for each kind by its test id, so the order in which the chooser shows them is not
    // checked.
    for (const kind of ['公众号阅读', 'MP', '关注公众号', '图文点赞', '应用好评']) {
      await chooser.getByTestId(`kind-${kind}`).waitFor();
    }
    await chooser.getByTestId('kind-MP').getByText('MP').first().click();

    const vote = page.getByTestId('scene-taskCreateMpForAgentKey');
    await vote.getByText('发布MP任务', { exact: true }).waitFor();
    await vote.getByTestId('input-url').fill('http://vote.example.com/v?id=8');
    // "详情" has the app look up the pasted address; the options to vote for appear after that, and
    // the click on the first one waits for it.
    await vote.getByText('详情', { exact: true }).click();
    await vote.getByTestId('option-0-0').click();
    // Choosing the option writes the title. Only its start is checked here, as a sign that the
    // choice has arrived; the full title is compared in the request.
    await expect.poll(() => vote.getByTestId('input-title').inputValue()).toMatch(/^【投：/);
    await vote.getByText('发布', { exact: true }).click();
    await page.getByText(CREATED).waitFor();
    // The app goes back to the chooser by itself after publishing, which may take longer than
    // Vitest's usual one second of polling. The `chooser` locator is looked up anew at each use,
    // so it still serves for the second task.
    await expect.poll(() => hook(page, 'currentScene'), { timeout: 5000 }).toBe('taskCreateTypeForAgentKey');
    const [created] = await received('sy_inserttask16');
    expect(created?.params.f_task_title).toBe('【投：阳光花园】（投票后截图）');

    await chooser.getByTestId('kind-公众号阅读').getByText('公众号阅读').first().click();
    const read = page.getByTestId('scene-taskCreateReadNumForAgentKey');
    await read.getByText('发布公众号阅读任务', { exact: true }).waitFor();
    await read.getByTestId('input-url').fill('http://mp.example.com/s?sn=77');
    await read.getByText('详情', { exact: true }).click();
    await expect.poll(() => read.getByTestId('input-title').inputValue()).toBe('春季养生指南：三餐这样吃');
    // For this kind the title comes from the article's address and the publisher cannot change it,
    // unlike the normal form, where the test types it.
    expect(await read.getByTestId('input-title').isEditable()).toBe(false);
    await read.getByTestId('row-push').click();
    await page.getByTestId('push-box').getByText('微信').click();
    await page.getByText('确认选择').click();
    await read.getByText('发布', { exact: true }).click();
    // Both tasks are sent as sy_inserttask16, so the count of 2 shows that the second has arrived,
    // and index 1 is then the read-count task.
    await expect.poll(async () => (await received('sy_inserttask16')).length, { timeout: 5000 }).toBe(2);
    const sent = (await received('sy_inserttask16'))[1];
    expect(sent?.params).toMatchObject({
      f_task_source: '1',
      f_task_title_mp: 'a1b2c3d4e5f6',
      pushtype: '微信',
    });
    await expect.poll(() => hook(page, 'currentScene'), { timeout: 5000 }).toBe('taskCreateTypeForAgentKey');
    expect(errors).toEqual([]);
  });
});
