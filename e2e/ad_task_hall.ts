/**
 * The way into the ad-task hall that the ad-task journeys share, and the picture they pick.
 */
import type { Locator } from 'playwright-core';
import type { OpenApp } from './browser';

/** A 1×1 PNG, small enough to be taken as picked. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** From the signed-in start: the notice skipped where it shows, "开始赚" → "广告任务", the hall loaded. */
export async function openAdTaskHall({ page }: OpenApp): Promise<Locator> {
  await page
    .getByTestId('notice-skip')
    .click({ timeout: 5000 })
    .catch(() => undefined);
  await page.getByTestId('tab-bar').getByText('开始赚').click();
  await page.getByText('广告任务', { exact: true }).click();
  const hall = page.getByTestId('scene-adTaskMainKey');
  await hall.getByText('广告接单').waitFor();
  return hall;
}
