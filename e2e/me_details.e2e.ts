/**
 * The 我的 tab's header and the detail lists behind my info, in Chromium against the stand-in
 * server on a phone-sized window, for a member who has just signed in with the form: the referral
 * and balance lists page through the stand-in's records to their end, as a real account's would,
 * and the official account shows its QR code.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { OpenApp } from './browser';
import { openApp, received } from './browser';

const PHONE = { width: 390, height: 844 };

let app: OpenApp | undefined;
afterEach(async () => {
  await app?.browser.close();
  app = undefined;
});

/** A cold start, the sign-in form, then the 我的 tab. */
async function signInToMe(): Promise<OpenApp> {
  app = await openApp(PHONE);
  const { page } = app;
  await page.getByPlaceholder('请填写注册时的手机号').fill('13800000000');
  await page.getByPlaceholder('用户密码(6-18位字符或数字)').fill('123456');
  await page.getByText('立即登录').click();
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-me').click();
  await page.getByTestId('scene-me').getByText('账户:13800000000').waitFor();
  return app;
}

/** Scrolls the list in `scene` to its end, again and again as pages come, until `end` shows. */
async function scrollUntil(scene: Locator, end: Locator) {
  await expect
    .poll(
      async () => {
        await scene.evaluate((root) => {
          const lists = [...root.querySelectorAll('div')].filter(
            (element) =>
              element.scrollHeight > element.clientHeight + 1 &&
              getComputedStyle(element).overflowY !== 'visible',
          );
          for (const list of lists) list.scrollTop = list.scrollHeight;
        });
        return end.isVisible();
      },
      { timeout: 15000, interval: 300 },
    )
    .toBe(true);
}

const pagesAsked = async (type: string) =>
  (await received('app_myinfo_query_paged'))
    .filter((query) => query.params.type === type)
    .map((query) => query.params.pageindex);

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The boxes of `testIds`, read in one frame: the tab's pull spinner comes and goes while the
 * figures load and moves the whole header, so boxes read one by one may straddle that move.
 */
const boxesOf = async <const T extends readonly string[]>(page: Page, testIds: T) =>
  (await page.evaluate((ids) => {
    return ids.map((id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) throw new Error(`${id} is not shown`);
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });
  }, testIds)) as { readonly [K in keyof T]: Box };

describe('the me tab for a member who has just signed in', () => {
  it('fills its header picture: the identity row takes what the bar and the rows below leave', async () => {
    const { page, errors } = await signInToMe();
    const [header, identity, band] = await boxesOf(page, ['me-header', 'me-identity', 'me-band']);
    expect(header.height).toBeCloseTo((390 * 549) / 783, 0);
    // The shared header's height above the identity row, and no strip left under the band.
    expect(identity.y - header.y).toBeCloseTo(48, 0);
    expect(header.y + header.height - (band.y + band.height)).toBeCloseTo(0, 0);
    expect(band.y - (identity.y + identity.height)).toBeCloseTo(30 + 40 + 10, 0);
    expect(errors).toEqual([]);
  });

  it('pages the referral and balance details to their ends, as many as my info counts', async () => {
    const { page, errors } = await signInToMe();
    await page.getByText('我的信息', { exact: true }).click();
    const info = page.getByTestId('scene-myInfoKey');
    await info.getByText('①人数：').waitFor();
    await info.getByText('26', { exact: true }).click();

    const list = page.getByTestId('scene-promoteOrTotalMoneyDetailListKey');
    await list.getByText('①人数明细记录').waitFor();
    await list.getByText('139****0001').waitFor();
    await scrollUntil(list, list.getByText('没有更多数据...'));
    await list.getByText('139****0026').waitFor();
    expect(await pagesAsked('submembers1')).toEqual(['1', '2', '3']);
    expect(await list.getByText('139****0027').count()).toBe(0);

    await list.getByLabel('返回').click();
    await info.getByText('目前余额积分：').click();
    await list.getByText('目前余额积分明细记录').waitFor();
    await list.getByText('提现到微信').waitFor();
    await list.getByText('下拉加载更多...').waitFor({ state: 'attached' });
    await scrollUntil(list, list.getByText('没有更多数据...'));
    await list.getByText('每日签到 #42').waitFor();
    expect(await pagesAsked('score')).toEqual(['1', '2', '3', '4']);
    expect(errors).toEqual([]);
  });

  it('shows the official account as a QR picture', async () => {
    const { page, errors } = await signInToMe();
    await page.getByText('公众号', { exact: true }).click();
    const qr = page.getByTestId('public-qr').locator('img');
    await expect
      .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(errors).toEqual([]);
  });
});
