/**
 * The official events in Chromium against the stand-in server on a phone-sized window: the event
 * list opened from the message list, a paid sign-up for a person event, and the ranking of an
 * ended team event.
 */
import { describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { messageList } from './communityApp';

const openMessages = messageList();

async function openEvents(): Promise<OpenApp> {
  const app = await openMessages();
  await app.page.getByTestId('scene-chatListKey').getByText('官方活动').click();
  await app.page.getByTestId('scene-eventListKey').getByText('春季团队冲榜赛').waitFor();
  return app;
}

describe('the official events', () => {
  it('signs up for a person event, paid with activity points', async () => {
    const { page, errors } = await openEvents();
    const list = page.getByTestId('scene-eventListKey');
    // The team tab holds a page of five with its pictures.
    await expect.poll(() => list.locator('img').count()).toBeGreaterThanOrEqual(5);
    // A swipe to the left shows the next tab, as a press on its label does.
    await list.getByTestId('event-pager-scroll').evaluate((pager) => {
      pager.scrollLeft = pager.clientWidth;
    });
    await list.locator('[role="tab"][aria-selected="true"]', { hasText: '个人活动' }).waitFor();
    await list.getByText('个人任务达人赛').click();
    const detail = page.getByTestId('scene-eventDetailKey');
    await detail.getByText('个人任务达人赛').waitFor();
    await detail.locator('iframe').waitFor();
    await detail.getByText('报名', { exact: true }).click();
    await page.getByText('报名个人活动名称将消耗2活跃度，是否报名?').waitFor();
    await page.getByRole('alert').getByText('确定', { exact: true }).click();
    await page.getByText('报名成功').waitFor();
    // The detail closes itself and the list stays on the tab it was opened from, read again.
    await detail.waitFor({ state: 'detached' });
    await list.locator('[role="tab"][aria-selected="true"]', { hasText: '个人活动' }).waitFor();
    await list.getByText('个人任务达人赛(已报名)').waitFor();
    expect(errors).toEqual([]);
  });

  it('shows the ranking of an ended team event', async () => {
    const { page, errors } = await openEvents();
    const list = page.getByTestId('scene-eventListKey');
    await list.getByText('已结束团体活动', { exact: true }).click();
    await list.getByText('冬季团队冲榜赛').click();
    await page.getByTestId('scene-eventDetailKey').getByText('排名', { exact: true }).click();
    const ranking = page.getByTestId('scene-eventRankingListKey');
    await ranking.getByText('活动排名').waitFor();
    await ranking.getByText('追光者战队').waitFor();
    await ranking.getByText('1280').waitFor();
    expect(errors).toEqual([]);
  });
});
