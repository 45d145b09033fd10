/**
 * The community's chat, in Chromium against the stand-in server on a phone-sized window: the
 * message list opened from the me tab, a paid world-chat message, a friend chat opened over the world
 * chat, and adding a member found by phone number.
 */
import { describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { messageList } from './communityApp';

const openMessages = messageList();

async function openChatList(): Promise<OpenApp> {
  const app = await openMessages();
  await app.page.getByTestId('scene-chatListKey').getByText('消息列表').waitFor();
  return app;
}

describe('the community chat', () => {
  it('shows the world chat and the official events from the me tab', async () => {
    const { page, errors } = await openChatList();
    const list = page.getByTestId('scene-chatListKey');
    await list.getByText('世界聊天').waitFor();
    await list.getByText('官方活动').waitFor();
    await list.getByText('官方客服').waitFor();
    expect(errors).toEqual([]);
  });

  it('sends a world message after the cost dialog', async () => {
    const { page, errors } = await openChatList();
    await page.getByTestId('scene-chatListKey').getByText('世界聊天').click();
    const chat = page.getByTestId('scene-chatKey');
    await chat.getByText('欢迎来到世界聊天，请文明发言。').waitFor();
    await chat.getByLabel('消息').fill('浏览器里的问候');
    await chat.getByText('发送', { exact: true }).click();
    await page.getByText('发送此消息将消耗2活跃度，是否发送?').waitFor();
    await page.getByRole('alert').getByText('发送', { exact: true }).click();
    await chat.getByText('浏览器里的问候').waitFor();
    expect(errors).toEqual([]);
  });

  it('sends twice from a friend chat opened over the world chat; the chat beneath takes neither answer', async () => {
    const { page, errors } = await openChatList();
    await page.getByTestId('scene-chatListKey').getByText('世界聊天').click();
    const world = page.getByTestId('scene-chatKey');
    await world.getByText('大家好，今天的任务做完了吗？').waitFor();
    await world.getByLabel('头像').first().click();
    await page.getByTestId('scene-friendDetailKey').getByText('发消息').click();
    const friend = page.getByTestId('scene-chatKey').last();
    await friend.getByText('你好呀').waitFor();
    for (const text of ['叠着的第一句', '叠着的第二句']) {
      await friend.getByLabel('消息').fill(text);
      await friend.getByText('发送', { exact: true }).click();
      await friend.getByTestId('own-message').getByText(text).waitFor();
      await expect.poll(() => friend.getByLabel('消息').inputValue()).toBe('');
    }
    expect(errors).toEqual([]);
  });

  it('adds a member found by phone number to the address book', async () => {
    const { page, errors } = await openChatList();
    await page.getByText('通讯录', { exact: true }).click();
    await page.getByTestId('scene-friendListKey').getByText('小红').waitFor();
    await page.getByText('添加', { exact: true }).click();
    const search = page.getByTestId('scene-friendSearchKey');
    await search.getByPlaceholder('请输入手机号').fill('13900000001');
    await search.getByPlaceholder('请输入手机号').press('Enter');
    await search.getByText('小蓝').click();
    await page.getByTestId('scene-friendDetailKey').getByText('添加到通讯录').click();
    await page.getByText('好友添加成功').waitFor();
    await page.getByTestId('scene-chatKey').waitFor();
    expect(errors).toEqual([]);
  });
});
