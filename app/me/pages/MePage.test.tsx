/*
 * These tests draw the me tab in the harness against faked server answers and check what it asks,
 * shows and opens. The first group follows the load chain: its order, how often it runs, its
 * spinner, and what each refused answer does. The second follows the show-off dialog from its two
 * choices to the one request it sends. The rest cover the earn menu, the score detail and the
 * agreement page. Answers passed to a test replace the harness's own for the operations named, and
 * a held answer stays pending until the test releases it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VANTEL_SERVICE } from '@/foundation/endpoints';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { TOAST_LONG_MS, TOAST_SHORT_MS, currentToast } from '@/shell/widgets/toast';
import { CONFIG_RE_REQUEST_LIMIT } from '@/stores/home';
import type { Answers } from '../../../test/harness';
import { advance, heldAnswer, ok, refusal, renderScene, settle } from '../../../test/harness';
import { fixtureConfig } from '../../../devserver/home';

const USER = { f_admin_id: 10001, f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-10001' };
/**
 * The operations in the order the chain must ask them; one test compares the whole list of
 * requests with it.
 */
const CHAIN = ['SY_GetAdminInfo', 'sy_getfinance_calcu_v2', 'app_getappshow', 'getallparameters_v4'];

/**
 * Draws the tab signed in as USER with an entry time of '1', which the page has not seen, so the
 * chain runs without a further event.
 */
const open = (answers: Answers = {}) =>
  renderScene('me', { enterTime: '1' }, { login: { userInfo: USER } }, { answers });

describe('the me tab', () => {
  it('runs the chain on entry and shows the account, balance, score, title and badge', async () => {
    const app = await open();
    // Each operation becomes its first position in the request list, and a sorted copy must equal
    // the original. A missing first operation would give -1, 0, 1, 2, which is sorted too, so the
    // check for -1 is needed as well.
    const first = CHAIN.map((op) => app.ops().indexOf(op));
    expect(first).toEqual([...first].sort((a, b) => a - b));
    expect(first).not.toContain(-1);
    expect(app.queries('sy_getfinance_calcu_v2')[0]).toMatchObject({ f_pageindex: '2', f_pagesize: '1' });
    expect(app.queries('app_getappshow')[0]).not.toHaveProperty('_unique');
    expect(screen.getByText('账户:13800000000')).toBeInTheDocument();
    expect(screen.getByTestId('me-balance')).toHaveTextContent('58.20元');
    // 3.50 × 10 + 0.80 × 5 + 1.00 × 2 + 12.50 × 0.5 + 10 × 0.1 = 35 + 4 + 2 + 6 + 1.
    expect(screen.getByText('得分 48')).toBeInTheDocument();
    expect(screen.getByText('评价 青铜')).toBeInTheDocument();
    // The badge counts the shows the 膜拜围观 page lists.
    expect(screen.getByTestId('watch-badge')).toHaveTextContent('2');
    expect(screen.getByText('快捷导航')).toBeInTheDocument();
  });

  // Each row pairs the count sent with the badge expected. Text and numbers are both taken, 100 is
  // cut to 99+, and neither 0.5 nor a text with a unit draws a badge.
  it.each([
    ['12.0', '12.0'],
    [12.5, '12.5'],
    ['100', '99+'],
    ['0.5', undefined],
    ['12元', undefined],
  ])('badges the watch icon for a show count of %j with %j', async (count, badge) => {
    await open({ sy_getfinance_calcu_v2: ok({ Table: [{ f_appshow_count: count }] }) });
    const shown = screen.queryByTestId('watch-badge');
    if (badge === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it('runs the chain once on each entry into the tab, the first included, and on refreshMeListener', async () => {
    const app = await renderScene('me', undefined, { login: { userInfo: USER } });
    const figures = () => app.ops().filter((op) => op === 'SY_GetAdminInfo').length;
    // Exact equality rules out a second run at mount as well as a wrong order.
    expect(app.ops()).toEqual(CHAIN);
    act(() => Actions.push('main'));
    await advance(1000);
    act(() => Actions.push('me'));
    await settle();
    // SY_GetAdminInfo is asked once a run, so its count is the number of runs.
    expect(figures()).toBe(2);
    act(() => AppEvents.emit('refreshMeListener'));
    await settle();
    expect(figures()).toBe(3);
  });

  it('spins while the chain runs and stops once the configuration is in', async () => {
    // The configuration is the chain's last answer, so holding it back keeps the chain unfinished
    // while the spinner is read.
    const config = heldAnswer();
    await open({ getallparameters_v4: config.answer });
    expect(screen.getByTestId('me-refresh')).toHaveAttribute('aria-busy', 'true');
    config.release(ok(fixtureConfig));
    await settle();
    expect(screen.getByTestId('me-refresh')).toHaveAttribute('aria-busy', 'false');
  });

  it('asks again for a refused configuration within the bound, and as often again on the next refresh', async () => {
    const app = await open({ getallparameters_v4: refusal('维护中') });
    const asked = () => app.ops().filter((op) => op === 'getallparameters_v4').length;
    // One first request and then the repeats: with a limit of 2 this would be 3 requests, and 6
    // after the second refresh. A refresh that did not start the count anew would fall short of
    // the double.
    expect(asked()).toBe(1 + CONFIG_RE_REQUEST_LIMIT);
    act(() => AppEvents.emit('refreshMeListener'));
    await settle();
    expect(asked()).toBe(2 * (1 + CONFIG_RE_REQUEST_LIMIT));
    expect(currentToast()).toBeNull();
  });

  it('answers "权限错误" with its own sign-out question, once at a time, and goes on after "取消"', async () => {
    const app = await open({
      SY_GetAdminInfo: refusal('权限错误'),
      sy_getfinance_calcu_v2: refusal('权限错误'),
    });
    // Two operations are refused with the same text, yet one question is shown, because the page
    // ignores further calls while one is open.
    expect(screen.getAllByText('是否退出登录?')).toHaveLength(1);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('是否退出登录?')).toBeNull();
    // The chain goes on to its last operation although two earlier ones were refused.
    expect(app.ops()).toContain('getallparameters_v4');
    expect(Actions.currentScene()).toBe('me');
  });

  it('signs out from 退出登录 after 确定', async () => {
    await open();
    fireEvent.click(screen.getByText('退出登录'));
    expect(screen.getByText('是否退出登录?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(Actions.currentScene()).toBe('loginKey');
  });

  it('toasts the failures of yesterday and of the show-off list by length, not those of the figures', async () => {
    // Both answers are held so that they can be released one after the other and each toast read
    // before the next takes its place.
    const yesterday = heldAnswer();
    const showOffs = heldAnswer();
    await open({
      SY_GetAdminInfo: refusal('读取失败'),
      sy_getfinance_calcu_v2: yesterday.answer,
      app_getappshow: showOffs.answer,
    });
    // The refused figures are already in at this point and have raised no toast.
    expect(currentToast()).toBeNull();
    // The store answers a refused record with its own text of 12 characters.
    yesterday.release(refusal('没有记录'));
    await settle();
    expect(currentToast()).toMatchObject({ text: '读取昨日积分数据出现错误', duration: TOAST_LONG_MS });
    showOffs.release(refusal('一二三四五六七八九十'));
    await settle();
    // These 10 characters get the short duration, where the 12 above got the long one.
    expect(currentToast()).toMatchObject({ text: '一二三四五六七八九十', duration: TOAST_SHORT_MS });
  });

  // Opens the picker by its label, then presses the option with the given text.
  const choose = (label: string, text: string) => {
    fireEvent.click(screen.getByLabelText(label));
    fireEvent.click(screen.getByText(text));
  };
  const pressShowOff = () => fireEvent.click(screen.getByRole('button', { name: '炫耀' }));

  // With nothing chosen the first message is the one about the show-off text, since that is
  // checked before the declaration.
  it.each([
    ['nothing', [], '请选择炫耀内容'],
    ['only the declaration', [['宣言：', '做任务，赚零花']], '请选择炫耀内容'],
    ['only the show-off text', [['炫耀：', '今天又赚了一笔']], '请选择宣言内容'],
  ] as const)('refuses a show-off with %s chosen', async (_name, choices, toast) => {
    const app = await open();
    fireEvent.click(screen.getByText('我要炫耀'));
    for (const [label, text] of choices) choose(label, text);
    pressShowOff();
    expect(currentToast()?.text).toBe(toast);
    expect(app.queries('app_insert_app_show1')).toEqual([]);
  });

  it('sends the show-off once, with only the id and the two texts, and closes on success', async () => {
    const app = await open();
    fireEvent.click(screen.getByText('我要炫耀'));
    choose('炫耀：', '今天又赚了一笔');
    choose('宣言：', '做任务，赚零花');
    // A second press before the answer sends nothing more.
    pressShowOff();
    pressShowOff();
    await settle();
    // Splits off the first request so that any further one lands in more and fails the test.
    const [sent, ...more] = app.queries('app_insert_app_show1');
    expect(more).toEqual([]);
    expect(sent).toMatchObject({
      f_admin_id: '10001',
      f_show_showcontent: '今天又赚了一笔',
      f_show_showdeclaration: '做任务，赚零花',
    });
    // USER holds a name and a password, so this would catch a query built from the whole user
    // record.
    expect(sent).not.toHaveProperty('f_admin_name');
    expect(sent).not.toHaveProperty('f_admin_pwd');
    expect(currentToast()?.text).toBe('炫耀成功');
    expect(screen.queryByText('宣言：')).toBeNull();
  });

  it('opens the earn menu, acts after closing it, and clears the reward-video timer at unmount', async () => {
    const app = await open();
    act(() => AppEvents.emit('showEarnMenuForMeListener', true));
    fireEvent.click(screen.getByText('接任务'));
    await settle();
    expect(Actions.currentScene()).toBe('taskTypeKey');
    act(() => Actions.pop());
    await settle();
    act(() => AppEvents.emit('showEarnMenuForMeListener', true));
    fireEvent.click(screen.getByText('看视频'));
    expect(currentToast()?.text).toBe('看完视频即可获得奖励');
    // Replacing the scene unmounts the tab while the video is still waiting on its timer. The 3000
    // ms that follow must then show nothing.
    act(() => Actions.replace('loginKey'));
    await advance(3000);
    expect(app.platform.rewardVideo.shown).toEqual([]);
  });

  it("keeps the score detail open beneath a row's help page, and shows it again on the way back", async () => {
    await open();
    fireEvent.click(screen.getByText('查看详情'));
    const row = within(screen.getByTestId('score-row-悬赏赚取'));
    // The search is kept to one row, since 说明 is also the label of a link on the tab itself.
    fireEvent.click(row.getByText('说明'));
    await settle();
    expect(Actions.currentScene()).toBe('webPageKey');
    expect(screen.queryByTestId('score-row-悬赏赚取')).toBeNull();
    act(() => Actions.pop());
    await settle();
    // Nothing is pressed after the way back: the dialog shows again because the page kept its open
    // state beneath the web page.
    expect(screen.getByTestId('score-row-悬赏赚取')).toBeInTheDocument();
  });

  it('opens the agreement in the in-app web page', async () => {
    await open();
    fireEvent.click(screen.getByText('隐私政策和用户协议'));
    await settle();
    expect(Actions.currentScene()).toBe('webPageKey');
    // The agreement's own address, without the member's id.
    expect(Actions.currentProps()).toEqual({
      isUri: true,
      data: VANTEL_SERVICE,
      title: '隐私政策和用户协议',
    });
  });
});
