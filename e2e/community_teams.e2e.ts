/**
 * The community's teams, in Chromium against the stand-in server on a phone-sized window: a member
 * without a team creates one for activity points, finds it first in the team list, and as its
 * creator admits an applicant.
 */
import { describe, expect, it } from 'vitest';
import { hook, received } from './browser';
import { messageList } from './communityApp';

const openMessages = messageList();

describe('the teams', () => {
  it('creates a team, shows it as mine and admits an applicant', async () => {
    const { page, errors } = await openMessages();
    // The way in is the events screen's "队伍" button, over the message list.
    await page.getByTestId('scene-chatListKey').getByText('消息列表').waitFor();
    await hook(page, 'openScene', 'teamListKey');
    const list = page.getByTestId('scene-teamListKey');
    await list.getByText('队伍列表').waitFor();
    await list.getByText('飞鹰战队').waitFor();
    await list.getByText('已满').first().waitFor();

    await list.getByText('创建队伍', { exact: true }).click();
    const form = page.getByTestId('scene-createOrUpdateTeamKey');
    await form.getByPlaceholder('队伍名称').fill('浏览器&战队');
    expect(await form.getByPlaceholder('队伍名称').inputValue()).toBe('浏览器战队');
    await form.getByText('完成', { exact: true }).click();
    await page.getByText('创建队伍将消耗5活跃度，是否创建?').waitFor();
    await page.getByRole('alert').getByText('确定', { exact: true }).click();
    await page.getByText('队伍创建成功').waitFor();
    await form.waitFor({ state: 'detached' });

    const mine = list.getByText('浏览器战队');
    await mine.waitFor();
    await list.getByText('我的', { exact: true }).waitFor();
    await list.getByText('修改队名', { exact: true }).waitFor();
    expect(await list.getByText('申请', { exact: true }).count()).toBe(0);
    const [created] = await received('createTeam');
    expect(created?.params).toMatchObject({ name: '13800000000', teamname: '浏览器战队' });

    await mine.click();
    const members = page.getByTestId('scene-userListForMyTeamKey');
    await members.getByText('创建人', { exact: true }).waitFor();
    await members.getByText('小红').waitFor();
    await members.getByText('同意', { exact: true }).first().click();
    await page.getByText('人员加入成功').waitFor();
    expect(errors).toEqual([]);
  });
});
