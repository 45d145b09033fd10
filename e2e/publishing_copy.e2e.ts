/**
 * Copying a published task in Chromium: the normal form opened from a task's detail shows the
 * copied title, introduction and step remarks as the publisher typed them, entities decoded and no
 * markup.
 */
import { describe, expect, it } from 'vitest';
import { currentScene, publishedList, row } from './managementScreens';

const openList = publishedList({
  f_admin_id: '10001',
  f_admin_name: '13800000000',
  f_admin_pwd: 'pw-e2e-copy',
  f_unique: 'u-1',
  f_admin_guid: 'AG-1',
});

describe('copying a published task', () => {
  it('fills the normal form with the copied texts as they were typed', async () => {
    const { page, errors } = await openList();
    await row(page, 3003)
      .getByText(/^发布时间：/)
      .click();
    const detail = page.getByTestId('scene-taskCopyForAgentKey');
    // The copy takes the detail and its steps: both are in once the steps show.
    await detail.getByText('步骤5：').waitFor();
    await detail.getByText('复制重新发布任务', { exact: true }).click();
    await expect.poll(() => currentScene(page)).toBe('taskCreateNormalForAgentKey');
    const form = page.getByTestId('scene-taskCreateNormalForAgentKey');
    const introduce = form.getByPlaceholder('请输入任务简介');
    await expect.poll(() => introduce.inputValue()).toBe('关注公众号后阅读"置顶文章"并截图。');
    expect(await form.getByTestId('input-title').inputValue()).toBe('转发朋友圈');
    // The first step's remark is HTML on the server; its box holds it as the original task did.
    expect(await form.getByTestId('step-0').getByRole('textbox').inputValue()).toBe(
      '<p>打开微信，搜索公众号</p>',
    );
    expect(errors).toEqual([]);
  });
});
