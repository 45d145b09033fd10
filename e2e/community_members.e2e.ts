/**
 * Two members of the community in one run, each in a browser of its own, against the stand-in
 * server: member B finds member A by phone number, adds A to the address book and sends a message;
 * A then finds B in the message list and B's message in their chat under B's nickname, opens B
 * from it and answers through "发消息"; B reads the answer. Both numbers are the journey's own, so no other journey's chats stand in the way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openSignedIn } from './browser';
import { browsers, ownMember } from './ownMembers';

const PHONE = { width: 390, height: 844 };

const journey = browsers();

/** The member's message list, opened from the me tab. */
async function messages(user: ReturnType<typeof ownMember>): Promise<Page> {
  const app = journey.keep(await openSignedIn(user, { viewport: PHONE }));
  const { page } = app;
  await page
    .getByTestId('notice-skip')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await page.getByTestId('tab-me').click();
  await page.getByTestId('scene-me').getByText('消息', { exact: true }).click();
  await page.getByTestId('scene-chatListKey').getByText('消息列表').waitFor();
  return page;
}

async function send(chat: ReturnType<Page['getByTestId']>, text: string) {
  await chat.getByLabel('消息').fill(text);
  await chat.getByText('发送', { exact: true }).click();
  await chat.getByTestId('own-message').getByText(text).waitFor();
}

describe('two members of the community', () => {
  it("B adds A and writes; A finds B's message in the message list and answers, and B reads it", async () => {
    const a = ownMember('137', 1);
    const b = ownMember('137', 2);
    const pageA = await messages(a);
    // A's list holds the seeded friends only.
    await pageA.getByTestId('scene-chatListKey').getByText('官方客服').waitFor();
    expect(await pageA.getByText(b.f_admin_wx_nickname).count()).toBe(0);

    const pageB = await messages(b);
    await pageB.getByText('通讯录', { exact: true }).click();
    await pageB.getByTestId('scene-friendListKey').getByText('小红').waitFor();
    await pageB.getByText('添加', { exact: true }).click();
    const search = pageB.getByTestId('scene-friendSearchKey');
    await search.getByPlaceholder('请输入手机号').fill(a.f_admin_name);
    await search.getByPlaceholder('请输入手机号').press('Enter');
    await search.getByText(a.f_admin_wx_nickname).click();
    await pageB.getByTestId('scene-friendDetailKey').getByText('添加到通讯录').click();
    await pageB.getByText('好友添加成功').waitFor();
    const chatB = pageB.getByTestId('scene-chatKey');
    await chatB.waitFor();
    await send(chatB, '你好，我是B');

    // A opens the message list again: B is a friend there too, with B's message.
    const listA = pageA.getByTestId('scene-chatListKey');
    await listA.getByLabel('返回').click();
    await listA.waitFor({ state: 'detached' });
    await pageA.getByTestId('scene-me').getByText('消息', { exact: true }).click();
    await pageA.getByTestId('scene-chatListKey').getByText(b.f_admin_wx_nickname).click();
    const chatA = pageA.getByTestId('scene-chatKey');
    await chatA.getByText('你好，我是B').waitFor();
    expect(await chatA.getByTestId('own-message').getByText('你好，我是B').count()).toBe(0);
    // B's nickname stands over B's message, and "发消息" from it opens the chat with B.
    const fromB = chatA.getByTestId('message').filter({ hasText: '你好，我是B' }).locator('xpath=../..');
    await fromB.getByText(b.f_admin_wx_nickname, { exact: true }).waitFor();
    expect(await fromB.getByText(a.f_admin_wx_nickname).count()).toBe(0);
    await fromB.getByLabel('头像').click();
    const detail = pageA.getByTestId('scene-friendDetailKey');
    await detail.getByText(b.f_admin_wx_nickname, { exact: true }).waitFor();
    await detail.getByText('发消息', { exact: true }).click();
    const withB = pageA.getByTestId('scene-chatKey').last();
    await withB.getByText('你好，我是B').waitFor();
    await send(withB, '收到，我是A');

    // B's chat, opened again from the message list, shows A's answer.
    await chatB.getByLabel('返回').click();
    await pageB.getByTestId('scene-chatListKey').getByText(a.f_admin_wx_nickname).click();
    await pageB.getByTestId('scene-chatKey').getByText('收到，我是A').waitFor();
    expect(journey.errors()).toEqual([]);
  });
});
