/*
 * Mounts the real pin-to-top scene over canned server answers and follows it from loading to
 * closing. Each test opens the form through `open`, which seeds the login and home state, then
 * taps options or the order button and checks the toast, the requests sent and the current scene.
 * The helpers settle after every press, because answers reach the screen asynchronously. Later
 * assertions lean on one balance, 20.00, and three prices placed below, at and above it. Tests of
 * the closing delay move the clock by 1000 ms with `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { TOAST_LONG_MS, TOAST_SHORT_MS, currentToast } from '@/shell/widgets/toast';
import type { Answers } from '../../../test/harness';
import { advance, refusal, renderScene, settle } from '../../../test/harness';
import { ownFields } from '../testing';

const USER = { f_admin_name: '13800000000', f_admin_pwd: '123456', f_unique: 'u-1' };
const ROW = { f_task_id: 88, f_task_title: '<b>下载注册</b>', f_task_date: '2024-05-20 10:00:00' };
/**
 * Against the balance of 20.00 in `config`, these cover the three outcomes: 5.00 is affordable, 20
 * is exactly equal and 60.00 is too dear. The second price has no decimals, so the number
 * comparison is exercised with differently written figures.
 */
const OPTIONS = [
  { f_config_id: 1, f_config_hour: 6, f_config_money: '5.00' },
  { f_config_id: 2, f_config_hour: 24, f_config_money: '20' },
  { f_config_id: 3, f_config_hour: 72, f_config_money: '60.00' },
];
/**
 * `pin` is spread last, so a test can override a single field of the pin record, such as its end
 * date, and keep the rest. `options` replaces the whole option table; an empty array stands for a
 * server that offers none.
 */
const config = (pin: object = {}, options: object[] = OPTIONS) => ({
  success: true,
  msg: '',
  data: {
    Table: [],
    Table1: [
      { f_top_endate: '2024-06-01 12:00:00', f_task_leftcount: 114, f_admin_totalmoney: '20.00', ...pin },
    ],
    Table2: options,
  },
});
/**
 * Valid for an hour from the moment this module loads, which keeps the form from asking for the
 * configuration in tests that do not care about it.
 */
const FRESH_CONFIG = {
  configData: { app_task_top_comment: '<p>置顶说明</p>' },
  configOverTime: Date.now() + 3_600_000,
};
const open = (answers: Answers, home: object = FRESH_CONFIG) =>
  renderScene('adTaskTopForAgentKey', { data: ROW }, { login: { userInfo: USER }, home }, { answers });
const tap = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};
/** The order button (the header's title says "置顶" too). */
const order = async () => {
  // Takes the last match in document order, which relies on the button being drawn after the
  // header.
  fireEvent.click(screen.getAllByText('置顶').at(-1) as HTMLElement);
  await settle();
};
const option = async (id: number) => {
  fireEvent.click(screen.getByTestId(`top-option-${id}`));
  await settle();
};
/**
 * The tick is an image without text of its own, so its state is read from the image name in the
 * markup.
 */
const ticked = (id: number) =>
  screen.getByTestId(`top-option-${id}`).innerHTML.includes('ic_checkbox_checked');

describe('the pin-to-top form', () => {
  it('loads the options with the plain task id and shows the pin, the count and the balance', async () => {
    const app = await open({ adtask_gettopconfigs_v2: config() });
    // The comparison is exact, so an additional field would fail it too. The numeric id 88 of the
    // row is sent as the string '88'.
    expect(ownFields(app.queries('adtask_gettopconfigs_v2')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-1',
      f_task_id: '88',
    });
    // A configuration still valid is not asked again.
    expect(app.queries('getallparameters_v4')).toHaveLength(0);
    expect(screen.getByText('2024-06-01 12:00:00')).toBeInTheDocument();
    expect(screen.getByText('6小时')).toBeInTheDocument();
    expect(screen.getByText('60.00元')).toBeInTheDocument();
    expect(screen.getByText('114条')).toBeInTheDocument();
    expect(screen.getByText('20.00元')).toBeInTheDocument();
    // The amount needed has no line until an option is chosen.
    expect(screen.queryByText('需要')).toBeNull();
  });

  it('hides "到期时间" while the pin ends when the task was published', async () => {
    await open({ adtask_gettopconfigs_v2: config({ f_top_endate: ROW.f_task_date }) });
    expect(screen.queryByText('到期时间')).toBeNull();
  });

  it('asks the configuration after the options when none is held, and opens its explanation', async () => {
    // An empty home state holds no configuration, so the second step of the load has to send its
    // request.
    const app = await open({ adtask_gettopconfigs_v2: config() }, {});
    expect(app.queries('getallparameters_v4')).toHaveLength(1);
    await tap('查看说明');
    expect(Actions.currentScene()).toBe('webPageKey');
    expect(Actions.currentProps()).toMatchObject({ isUri: false, data: { name: '置顶说明' } });
  });

  it('does nothing on the help row without an explanation', async () => {
    await open(
      { adtask_gettopconfigs_v2: config() },
      { configData: {}, configOverTime: Date.now() + 60_000 },
    );
    // With no explanation text the press returns early, so the scene must stay the same.
    await tap('查看说明');
    expect(Actions.currentScene()).toBe('adTaskTopForAgentKey');
  });

  // The columns are the case name, the ids tapped in order, the id left ticked, the amount shown
  // and the toast. `undefined` means no tick, no amount line or no toast. For example, [1, 1]
  // ticks option 1 and then drops it, which also removes its amount.
  it.each([
    ['a first option', [1], 1, '5.00元', undefined],
    ['a second one moving the tick', [1, 2], 2, '20元', undefined],
    ['the ticked one again, dropping it', [1, 1], undefined, undefined, undefined],
    ['a dearer one, warned yet chosen', [3], 3, '60.00元', '余额20.00元，需要：60.00元'],
  ])('tapping %s', async (_case, taps, chosen, need, warning) => {
    await open({ adtask_gettopconfigs_v2: config() });
    for (const id of taps) await option(id);
    for (const id of [1, 2, 3]) expect(ticked(id)).toBe(id === chosen);
    if (need === undefined) expect(screen.queryByText('需要')).toBeNull();
    else expect(screen.getByTestId('top-need')).toHaveTextContent(need);
    expect(currentToast()?.text).toBe(warning);
  });

  it.each([
    ['nothing chosen', [], '请选择置顶时间与金额'],
    ['a price above the balance', [3], '余额20.00元，需要：60.00元'],
  ])('refuses to order with %s', async (_case, taps, message) => {
    // Choosing option 3 already shows the balance warning in the same words as the refusal, so the
    // request count at the end is what tells that no order went out.
    const app = await open({ adtask_gettopconfigs_v2: config() });
    for (const id of taps) await option(id);
    await order();
    expect(currentToast()).toMatchObject({ text: message, duration: TOAST_SHORT_MS });
    expect(app.queries('adtask_settop')).toHaveLength(0);
  });

  it('orders a price equal to the balance, empties the pin, reloads the ad list and closes a second later', async () => {
    let reloads = 0;
    const subscription = AppEvents.addListener('refreshAdTaskListForAgentListener', () => (reloads += 1));
    const app = await open({
      adtask_gettopconfigs_v2: config(),
      adtask_settop: { success: true, msg: '', data: { Table: [{ f_info: '置顶成功' }] } },
    });
    // Option 2 costs 20 and the balance is 20.00: equality is enough, only a higher price is
    // refused.
    await option(2);
    await order();
    expect(ownFields(app.queries('adtask_settop')[0])).toEqual({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-1',
      f_task_id: '88',
      f_config_id: '2',
    });
    expect(currentToast()).toMatchObject({ text: '置顶成功', duration: TOAST_SHORT_MS });
    expect(reloads).toBe(1);
    expect(app.store.getState().task).toMatchObject({ adTaskTopConfig1: '', adTaskTopConfig2: [] });
    // Until the form closes, a press orders nothing more.
    await order();
    // The first order has succeeded and the form is waiting to close; a second request here would
    // charge for the pin twice.
    expect(app.queries('adtask_settop')).toHaveLength(1);
    await advance(1000);
    expect(Actions.currentScene()).not.toBe('adTaskTopForAgentKey');
    subscription.remove();
  });

  it('shows a long success message in the long toast', async () => {
    // This message has 13 characters and gets the long toast, while the 4 characters of "置顶成功" in
    // the test above get the short one.
    await open({
      adtask_gettopconfigs_v2: config(),
      adtask_settop: { success: true, msg: '', data: { Table: [{ f_info: '置顶成功，将在一分钟内生效' }] } },
    });
    await option(1);
    await order();
    expect(currentToast()).toMatchObject({ text: '置顶成功，将在一分钟内生效', duration: TOAST_LONG_MS });
  });

  it('shows a failed order in the short toast whatever its length and keeps the choice', async () => {
    // At 14 characters this is longer than the success message that earns the long toast, so the
    // short duration must come from the failure and not from the length.
    const app = await open({
      adtask_gettopconfigs_v2: config(),
      adtask_settop: refusal('置顶失败，该任务当前不能置顶'),
    });
    await option(1);
    await order();
    expect(currentToast()).toMatchObject({ text: '置顶失败，该任务当前不能置顶', duration: TOAST_SHORT_MS });
    expect(ticked(1)).toBe(true);
    // A failure releases the form, unlike a success: the kept choice can be ordered again, which
    // makes two requests in total.
    await order();
    expect(app.queries('adtask_settop')).toHaveLength(2);
  });

  it('shows a failed options load in the long toast and offers no option', async () => {
    // The answer itself reports success, but an empty option table is treated as a failed load.
    await open({ adtask_gettopconfigs_v2: config({}, []) });
    expect(currentToast()).toMatchObject({ text: '读取置顶配置数据出现错误', duration: TOAST_LONG_MS });
    expect(screen.queryByText('6小时')).toBeNull();
    await order();
    expect(currentToast()?.text).toBe('请选择置顶时间与金额');
  });

  it('signs out on "权限错误" of the options', async () => {
    await open({ adtask_gettopconfigs_v2: refusal('权限错误') });
    expect(screen.getByText('登录超时，请重新登录')).toBeInTheDocument();
  });

  it('clears the pin when left', async () => {
    const app = await open({ adtask_gettopconfigs_v2: config() });
    // `void` makes the callback return undefined, so `act` treats it as synchronous whatever
    // `press` returns.
    act(() => void app.platform.hardwareBack.press());
    await settle();
    expect(Actions.currentScene()).not.toBe('adTaskTopForAgentKey');
    expect(app.store.getState().task).toMatchObject({ adTaskTopConfig1: '', adTaskTopConfig2: [] });
  });

  it('closes once when left during the second after a success', async () => {
    // The empty `Table` carries no `f_info`, so the toast falls back to the default "置顶成功".
    await open({
      adtask_gettopconfigs_v2: config(),
      adtask_settop: { success: true, msg: '', data: { Table: [] } },
    });
    await option(1);
    await order();
    expect(currentToast()?.text).toBe('置顶成功');
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    // The scene underneath is remembered because the closing timer may still be pending. If it
    // fired after the manual return, it would close this scene as well.
    const below = Actions.currentScene();
    expect(below).not.toBe('adTaskTopForAgentKey');
    await advance(1000);
    expect(Actions.currentScene()).toBe(below);
  });
});
