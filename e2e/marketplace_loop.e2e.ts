/**
 * The marketplace's loop in Chromium against the stand-in server, as two members of the journey's
 * own, each in a browser of its own: a publisher there from the start (a number the stand-in never
 * registered, with the stand-in account's seeded balance) and a member registered for the journey,
 * who starts at zero. The publisher publishes a "视频点赞" task with a picture step; the member
 * takes it from "接任务", hands in a picture and finds it under "审核中" in "赚钱记录"; the publisher
 * audits it in "发布管理". Passed, it shows under "审核通过", the member's balance on "我的" is the
 * task's price and the publisher's task shows one taken and one handed in. Refused, it shows under
 * "审核不通过", the price goes back to the publisher, the member has earned nothing, and the
 * member's appeal reaches the publisher's "用户申诉".
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { base64Encode, desEcbHex } from '../app/foundation/des';
import { readSettings } from '../app/foundation/settings';
import { NEW_MEMBER_ROLE } from '../devserver/login';
import { CREATED, SECOND_PLAIN_TYPE } from '../devserver/publishing';
import type { OpenApp } from './browser';
import { appAddress, hook, openSignedIn } from './browser';

const PHONE = { width: 390, height: 844 };
const settings = readSettings(process.env);
const STARTING_BALANCE = '58.20';

/** The browsers this test opened; each test closes its own. */
let opened: OpenApp[] = [];
afterEach(async () => {
  await Promise.all(opened.map((app) => app.browser.close()));
  opened = [];
});

/** Sends one query to the stand-in server, as the app sends it, and gives the answer. */
async function ask(query: string): Promise<{ success: boolean; msg: string; data: unknown }> {
  const enCode = base64Encode(desEcbHex(settings.requestKey, query));
  const answer = await fetch(`${appAddress}APP_API/API_5E66AB15AB92.ashx?app=${enCode}`, { method: 'POST' });
  return (await answer.json()) as { success: boolean; msg: string; data: unknown };
}

let registered = 0;
/** A number of its own for each member the journeys register (the last five digits name its id). */
const freshNumber = () => {
  registered += 1;
  return `139${String(Date.now() % 1e6).padStart(6, '0')}${registered % 10}${Math.floor(Math.random() * 10)}`;
};

/**
 * A publisher there from the start: a fresh number the stand-in never registered, signed in by its
 * record (its id follows from its number as the stand-in's do), with the seeded balance.
 */
function seededPublisher(): Record<string, unknown> {
  const name = freshNumber();
  return {
    f_admin_id: String(100000 + Number(name.slice(-5))),
    f_admin_name: name,
    f_admin_pwd: 'pw-loop',
    f_unique: `u-${name}`,
    f_admin_wx_nickname: `会员${name.slice(-4)}`,
  };
}

/** Registers a new member with the one SMS code, and gives its sign-in record. */
async function register(): Promise<Record<string, unknown>> {
  const phone = freshNumber();
  const sign = `${phone}_2026-01-02 3:04:05_e2e-device_127.0.0.1_注册`;
  expect((await ask(`op=SendSMS_v2&sign=${sign}`)).success).toBe(true);
  const done = await ask(
    `op=SY_Reg3&f_admin_name=${phone}&f_admin_pwd=loop${phone.slice(-4)}&f_smscode=123456` +
      `&f_ip=127.0.0.1&f_useragent=e2e&f_role_guid=${NEW_MEMBER_ROLE}`,
  );
  expect(done.msg).toBe('');
  const record = (done.data as { Table1: Record<string, unknown>[] }).Table1[0];
  if (!record) throw new Error('no member record');
  return record;
}

async function open(member: Record<string, unknown>): Promise<Page> {
  const app = await openSignedIn(member, { viewport: PHONE });
  opened.push(app);
  // The home tab's notice, where the stand-in has one for the day, stands in the way first.
  await app.page
    .getByTestId('notice-skip')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  return app.page;
}

/** A small PNG file, drawn afresh so that no two pictures handed in are the same. */
function pngFile(): string {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const file = join(mkdtempSync(join(tmpdir(), 'loop-')), 'picture.png');
  // Bytes after the end chunk change the file's digest, not the picture.
  writeFileSync(file, Buffer.concat([png, Buffer.from(`${Date.now()}-${Math.random()}`)]));
  return file;
}

async function choosePicture(page: Page, press: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles(pngFile());
}

/** The publisher publishes a task of one place at 0.5 with a picture step. */
async function publish(page: Page, title: string) {
  await hook(page, 'openScene', 'taskCreateNormalForAgentKey', {
    taskTypeGuid: SECOND_PLAIN_TYPE,
    taskTypeName: '视频点赞',
  });
  const form = page.getByTestId('scene-taskCreateNormalForAgentKey');
  await form.getByText('发布视频点赞任务', { exact: true }).waitFor();
  await form.getByTestId('add-step-上传图片凭证').waitFor();
  await form.getByTestId('input-title').fill(title);
  await form.getByTestId('input-count').fill('1');
  await form.getByTestId('input-bid').fill('0.5');
  await choosePicture(page, () => form.getByTestId('add-simple').click());
  await form.getByTestId('add-simple').waitFor();
  await form.getByTestId('add-step-上传图片凭证').click();
  await form.getByPlaceholder('请输入上传图片凭证说明').fill('截取点赞成功的页面');
  await choosePicture(page, () => form.getByText('添加凭证', { exact: true }).click());
  await form.getByText('添加凭证', { exact: true }).waitFor({ state: 'detached' });
  await form.getByText('发布', { exact: true }).click();
  await page.getByText(CREATED).waitFor();
}

async function earnMenu(page: Page, item: string) {
  await page.getByTestId('tab-earn').click();
  const menu = page.getByTestId('menu-earn');
  await menu.getByText(item, { exact: true }).click();
  await menu.waitFor({ state: 'detached' });
}

/** The member takes the newest task of the type and hands in a picture for its step. */
async function takeAndHandIn(page: Page, title: string) {
  await earnMenu(page, '接任务');
  await page.getByTestId('scene-taskTypeKey').getByTestId('task-type-视频点赞').click();
  const screen = page.getByTestId('scene-taskJoinKey');
  await page.getByText('接单成功').waitFor();
  await screen.getByTestId('task-title').getByText(title).waitFor();
  const step = screen.getByTestId(/^step-add-\d+$/);
  await choosePicture(page, () => step.click());
  await screen.getByTestId('photo-tile').waitFor();
  await screen.getByTestId('bar-完成任务').click();
  await page.getByTestId('task-notice').waitFor();
  await page.getByTestId('task-notice-skip').click();
  await screen.waitFor({ state: 'detached' });
}

/** The member's record of the task under a tab of "赚钱记录". */
async function recordUnder(page: Page, tab: string, title: string) {
  const list = page.getByTestId('scene-taskListKey');
  if (!(await list.isVisible())) await hook(page, 'openScene', 'taskListKey', {});
  await list.getByTestId(`tab-${tab}`).click();
  const record = list.getByTestId(/^record-/).filter({ hasText: title });
  await record.waitFor();
  return record;
}

/** The publisher's row of the task in "发布管理". */
async function publishedRow(page: Page, title: string) {
  await hook(page, 'openScene', 'taskListForAgentKey', {});
  const list = page.getByTestId('scene-taskListForAgentKey');
  const found = list.getByTestId(/^task-row-\d+$/).filter({ hasText: title });
  await found.waitFor();
  return found;
}

const TABS = ['main', 'earn', 'publish', 'service', 'me'];
/** Goes back, scene by scene, to the tab bar. */
async function backToTabs(page: Page) {
  for (let scene = await hook<string>(page, 'currentScene'); !TABS.includes(scene);) {
    await hook(page, 'pressBack');
    const left = scene;
    await expect.poll(() => hook<string>(page, 'currentScene')).not.toBe(left);
    scene = await hook<string>(page, 'currentScene');
  }
}

/** The balance the me tab shows, once it is the one awaited. */
async function balanceShows(page: Page, amount: string) {
  await backToTabs(page);
  await page.getByTestId('tab-me').click();
  await page.getByTestId('me-balance').getByText(`${amount}元`).waitFor();
}

/** Publishes, takes and hands in one task; gives both pages and the task's title. */
async function handedIn() {
  const publisher = seededPublisher();
  const member = await register();
  const title = `点赞视频${String(member.f_admin_name).slice(-6)}`;
  const publisherPage = await open(publisher);
  await publish(publisherPage, title);
  const memberPage = await open(member);
  await memberPage.getByTestId('tab-me').click();
  await memberPage.getByText(`账户:${String(member.f_admin_name)}`).waitFor();
  await takeAndHandIn(memberPage, title);
  await recordUnder(memberPage, '审核中', title);
  return { publisherPage, memberPage, title };
}

/** Opens the audit of the publisher's task from its row. */
async function audit(page: Page, title: string) {
  const task = await publishedRow(page, title);
  await task.getByText('审图', { exact: true }).click();
  await page.getByText('审核详情', { exact: true }).waitFor();
}

describe('the marketplace’s loop, as two members', () => {
  it('a passed task pays the member the price; the publisher’s task shows it done', async () => {
    const { publisherPage, memberPage, title } = await handedIn();
    await balanceShows(publisherPage, '57.70');

    await audit(publisherPage, title);
    await publisherPage.getByText('通过', { exact: true }).click();
    await publisherPage.getByText('没有需要审核的图片').waitFor();

    await recordUnder(memberPage, '审核通过', title);
    await balanceShows(memberPage, '0.50');

    await backToTabs(publisherPage);
    const task = await publishedRow(publisherPage, title);
    await task.getByText('已接数量：1').waitFor();
    await task.getByText('已传图数量：1').waitFor();
    await task.getByText('不通过数量：0').waitFor();
  });

  it('a refused task goes back to the publisher’s balance, and the member appeals it', async () => {
    const { publisherPage, memberPage, title } = await handedIn();

    await audit(publisherPage, title);
    await publisherPage.getByText('审核不通过', { exact: true }).click();
    await publisherPage.getByPlaceholder('请输入审核不通过或样图举报原因').fill('截图看不清点赞');
    await publisherPage.getByText('确定', { exact: true }).click();
    await publisherPage.getByText('没有需要审核的图片').waitFor();
    await backToTabs(publisherPage);
    const task = await publishedRow(publisherPage, title);
    await task.getByText('不通过数量：1').waitFor();
    await balanceShows(publisherPage, STARTING_BALANCE);

    const record = await recordUnder(memberPage, '审核不通过', title);
    await record.click();
    const detail = memberPage.getByTestId('scene-taskDetailKey');
    await detail.getByText('截图看不清点赞').waitFor();
    await detail.getByTestId('appeal-text').fill('已点赞，截图是点赞成功的页面');
    await detail.getByTestId('appeal-button').click();
    await memberPage.getByText('任务已申诉成功').waitFor();
    await recordUnder(memberPage, '申诉中', title);
    await balanceShows(memberPage, '0.00');

    // The publisher finds the appeal on the task, with the member's text.
    await backToTabs(publisherPage);
    await (await publishedRow(publisherPage, title)).getByText('用户申诉', { exact: true }).click();
    await publisherPage.getByTestId('scene-taskAppealDetailForAgentKey').waitFor();
    await publisherPage.getByTestId('appeal-dialog').getByText('已点赞，截图是点赞成功的页面').waitFor();
  });
});
