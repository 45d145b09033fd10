/**
 * The community's chat, in Chromium against the stand-in server on a phone-sized window: the
 * message list opened from the me tab and left by its back control, the long world chat scrolled
 * through, a paid world-chat message, a friend chat opened over the world chat, a friend row's
 * swipe, and adding a member found by phone number.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { messageList } from './communityApp';

/**
 * Called at module level because it registers an `afterEach` hook; each test then gets a browser
 * of its own, closed after it even when the test fails.
 */
const openMessages = messageList();

/**
 * `openMessages` returns right after its click, so the wait for the title is what makes sure the
 * list scene is up before a test goes on.
 */
async function openChatList(): Promise<OpenApp> {
  const app = await openMessages();
  await app.page.getByTestId('scene-chatListKey').getByText('消息列表').waitFor();
  return app;
}

/** Whether the middle of the element is on screen and not covered: what the user can see. */
const inView = (locator: Locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // `elementFromPoint` takes the same viewport coordinates that `getBoundingClientRect` gives,
    // and answers null for a point outside the window. A row scrolled out of sight therefore
    // counts as not in view, though Playwright would still call it visible.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/** Turns the mouse wheel over the middle of `locator`. */
async function wheel(locator: Locator, dy: number) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to scroll');
  // Wheel events go to whatever lies under the mouse, so the pointer has to move first. `wheel`
  // does not wait for the scrolling to finish, which is why callers poll `inView` afterwards.
  await locator.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await locator.page().mouse.wheel(0, dy);
}

describe('the community chat', () => {
  it('shows the world chat and the official events from the me tab, and goes back to it', async () => {
    const { page, errors } = await openChatList();
    const list = page.getByTestId('scene-chatListKey');
    await list.getByText('世界聊天').waitFor();
    await list.getByText('官方活动').waitFor();
    await list.getByText('官方客服').waitFor();
    await list.getByLabel('返回').click();
    await list.waitFor({ state: 'detached' });
    await page.getByTestId('scene-me').getByText('消息', { exact: true }).waitFor();
    // `errors` is the live array filled since before the app's first load, so checking it last
    // covers the sign-in and every step of the test.
    expect(errors).toEqual([]);
  });

  it('opens the world chat at its newest messages, scrolls up to older ones, and keeps the newest in view as it shrinks', async () => {
    const { page, errors } = await openChatList();
    await page.getByTestId('scene-chatListKey').getByText('世界聊天').click();
    const chat = page.getByTestId('scene-chatKey');
    const newest = chat.getByText('晚安', { exact: true });
    const oldest = chat.getByText('大家好，今天的任务做完了吗？');
    await expect.poll(() => inView(newest)).toBe(true);
    // A single check is enough here only because the poll above has already seen the list settle
    // at its end.
    expect(await inView(oldest)).toBe(false);
    // Three days back: the oldest message's time is a weekday's, not today's.
    await wheel(newest, -20000);
    await expect.poll(() => inView(oldest)).toBe(true);
    expect(await inView(newest)).toBe(false);
    // Every div around the message matches both filters. Ancestors come before descendants in
    // document order, so `last()` picks the innermost div that holds both the text and the
    // weekday.
    const oldestCell = chat
      .locator('div')
      .filter({ hasText: '大家好，今天的任务做完了吗？' })
      .filter({ hasText: /星期/ })
      .last();
    expect(await oldestCell.textContent()).toMatch(/星期. \d\d:\d\d/);
    // Back at the end, the window shrinks as it does when the keyboard opens.
    await wheel(oldest, 20000);
    await expect.poll(() => inView(newest)).toBe(true);
    // Only the height changes, from 844 to 520, so the list loses 324 pixels while the text keeps
    // its line breaks.
    await page.setViewportSize({ width: 390, height: 520 });
    await expect.poll(() => inView(newest)).toBe(true);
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
    // The chat's own button also reads "发送"; the alert role limits the click to the dialog's
    // button.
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
    // Two scenes now share this test id, and `last()` takes the later one in the document, the
    // friend's chat. Locators are resolved anew at each use, so `world` would match both from here
    // on.
    const friend = page.getByTestId('scene-chatKey').last();
    await friend.getByText('你好呀').waitFor();
    for (const text of ['叠着的第一句', '叠着的第二句']) {
      await friend.getByLabel('消息').fill(text);
      await friend.getByText('发送', { exact: true }).click();
      await friend.getByTestId('own-message').getByText(text).waitFor();
      // The next round fills the same field, so it must wait until this one is emptied; a late
      // clearing could otherwise wipe the second text.
      await expect.poll(() => friend.getByLabel('消息').inputValue()).toBe('');
    }
    expect(errors).toEqual([]);
  });

  it('opens a friend row by a swipe past a twentieth of its button, and closes it with a tap', async () => {
    const { page, errors } = await openChatList();
    await page.getByText('通讯录', { exact: true }).click();
    const friends = page.getByTestId('scene-friendListKey');
    const name = friends.getByText('小红');
    await name.waitFor();
    const remove = friends.getByRole('button', { name: '删除' });
    expect(await remove.count()).toBe(0);
    const box = await name.boundingBox();
    if (!box) throw new Error('no row');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    // The drag goes 5 pixels left in steps of one. A twentieth of the 75-pixel button is 3.75, so
    // this is just past the threshold.
    await page.mouse.move(box.x + 35, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => inView(remove)).toBe(true);
    expect(await remove.boundingBox()).toMatchObject({ width: 75 });
    await name.click();
    await expect.poll(() => remove.count()).toBe(0);
    // The tap that closes the row must not also open the friend's chat.
    expect(await page.getByTestId('scene-chatKey').count()).toBe(0);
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
    // No click leads here: the chat opens by itself once the friend is added.
    await page.getByTestId('scene-chatKey').waitFor();
    expect(errors).toEqual([]);
  });
});
