/**
 * Each publisher's own ads in 广告管理, in Chromium against the stand-in server: two members each
 * place a "下载注册" ad on 快手 and each finds in 投放管理 its own ad alone, none of the other's nor
 * of the stand-in account's; the pin form counts the ad's own 20 places and the publisher's balance
 * after the placement. Both numbers are the journey's own.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SELF_EMPLOYED_TASK_ID } from '../devserver/managementAds';
import { PLACES } from '../devserver/marketplaceAds';
import { STARTING_FIGURES } from '../devserver/marketplace';
import { AD_RELEASED } from '../devserver/publishingAds';
import { openChosenAdForm, openForPlacing } from './adForm';
import { hook } from './browser';
import { browsers, ownMember } from './ownMembers';

// On 快手, with the return visit after 24 hours, so that the hall's 抖音 page of other journeys stays as it was.
const PRICE = '0.45';

const journey = browsers();

/** The home tab's "发布互助" → "广告管理": the ad list. */
async function openAdList(page: Page) {
  await page.getByTestId('tab-publish').click();
  await page.getByText('广告管理', { exact: true }).click();
  const list = page.getByTestId('scene-adTaskListForAgentKey');
  await list.getByText('投放管理', { exact: true }).waitFor();
  return list;
}

/** Signs the member in where it can place ads, past the home tab's notice. */
async function signIn(member: ReturnType<typeof ownMember>) {
  const { page } = journey.keep(await openForPlacing(member));
  await page
    .getByTestId('notice-skip')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  return page;
}

/** The member places a "下载注册" ad on 快手 through the release page. */
async function placeAd(page: Page) {
  const form = await openChosenAdForm(page, '快手', '24');
  await form.getByTestId('input-ad-url').fill('https://example.com/own');
  await form.getByTestId('input-ad-content').fill(`只属于我的广告 ${Date.now()}`);
  await form.getByText('下一步', { exact: true }).click();
  await page.getByText(/^上传图片地址：/).waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.frameLocator('iframe').getByText('确认投放').click();
  await page.getByText(AD_RELEASED).waitFor();
  await expect.poll(() => hook(page, 'currentScene')).toBe('main');
}

/** The ids of the rows 投放管理 lists, once its first page has come. */
async function listedAds(page: Page): Promise<string[]> {
  const list = await openAdList(page);
  const rows = list.getByTestId(/^task-row-\d+$/);
  await rows.first().waitFor();
  return Promise.all((await rows.all()).map(async (each) => String(await each.getAttribute('data-testid'))));
}

describe('each publisher’s own ads', () => {
  it('lists to each member only the ads it placed, with the ad’s own figures on its pin form', async () => {
    const first = await signIn(ownMember('137', 3));
    await placeAd(first);
    const second = await signIn(ownMember('137', 4));
    await placeAd(second);

    const firstAds = await listedAds(first);
    const secondAds = await listedAds(second);
    expect([firstAds.length, secondAds.length]).toEqual([1, 1]);
    expect(firstAds[0]).not.toBe(secondAds[0]);
    // Neither lists the stand-in account's ads.
    expect([...firstAds, ...secondAds]).not.toContain(`task-row-${SELF_EMPLOYED_TASK_ID + 1}`);

    // The pin form counts the ad's own 20 places and the balance the placement left.
    await second.getByTestId(String(secondAds[0])).getByText('置顶', { exact: true }).click();
    const pin = second.getByTestId('scene-adTaskTopForAgentKey');
    await pin.getByText(`${PLACES}条`).waitFor();
    const left = (Number(STARTING_FIGURES.points) - Number(PRICE) * PLACES).toFixed(2);
    await pin.getByText(left, { exact: false }).first().waitFor();
    expect(journey.errors()).toEqual([]);
  });
});
