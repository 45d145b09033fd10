/**
 * An ad placed by a publisher and joined by a member in one run, each in a browser of its own,
 * against the stand-in server: the publisher places a "下载注册" ad on 抖音 through the server's
 * release page; the member finds it under 抖音 in the ad-task hall, with its brief and price, and
 * joins it; the doing page opens on it, and the hall then shows it as the task under way. The app
 * of the publisher runs under the other loopback name than its server, so that the release page is
 * of another origin, as on a phone, and its answer is trusted. Both numbers are the journey's own.
 */
import { describe, expect, it } from 'vitest';
import { adShares } from '../devserver/marketplace';
import { AD_RELEASED } from '../devserver/publishingAds';
import { openAdTaskHall } from './ad_task_hall';
import { hook, openSignedIn } from './browser';
import { openChosenAdForm, openForPlacing } from './adForm';
import { browsers, ownMember } from './ownMembers';

const PHONE = { width: 390, height: 844 };

const journey = browsers();

describe('an ad placed and joined', () => {
  it('is in the hall under its platform for a member, who joins it', async () => {
    const publisher = ownMember('136', 1);
    const brief = `下载后注册并截图 ${Date.now()}`;
    const placing = journey.keep(await openForPlacing(publisher));
    const { page } = placing;
    await page
      .getByTestId('notice-skip')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    const form = await openChosenAdForm(page);
    await form.getByTestId('input-ad-url').fill('https://example.com/app');
    await form.getByTestId('input-ad-content').fill(brief);
    await form.getByText('下一步', { exact: true }).click();
    await page.getByText(/^上传图片地址：/).waitFor();
    await page.getByText('确定', { exact: true }).click();
    const release = page.frameLocator('iframe');
    await release.getByText('确认广告投放').waitFor();
    await release.getByText('确认投放').click();
    await page.getByText(AD_RELEASED).waitFor();
    await expect.poll(() => hook(page, 'currentScene')).toBe('main');

    const joining = journey.keep(await openSignedIn(ownMember('136', 2), { viewport: PHONE }));
    const hall = await openAdTaskHall(joining);
    await hall.getByTestId('platform-pager').waitFor();
    await hall.getByTestId('platform-1').click();
    const row = hall.getByTestId(/^ad-task-\d+$/).filter({ hasText: brief });
    await row.getByText('抖音 下载注册').waitFor();
    // The row shows what one completion pays: the member's share of the price.
    await row.getByText(`${adShares('0.80').pay.toFixed(2)}元`).waitFor();
    await row.getByText('接单', { exact: true }).click();

    const doing = joining.page.getByTestId('scene-adTaskFinishKey');
    await doing.getByText('完成广告任务').waitFor();
    await doing.getByText('抖音 下载注册').waitFor();
    await doing.getByText(brief).waitFor();
    await doing.getByLabel('返回').first().click();
    await hall.getByText('您有未完成的任务，请先操作').waitFor();
    await hall
      .getByTestId(/^ad-task-\d+$/)
      .filter({ hasText: brief })
      .getByText('操作', { exact: true })
      .waitFor();
    expect(journey.errors()).toEqual([]);
  });
});
