/*
 * Renders the chat scene in the test harness with a prepared store state and canned answers, then
 * types, presses and checks the queries sent, the toast and the rows drawn. An action is followed
 * by `settle`, so that requests and store updates are through before anything is checked. The
 * world chat cases walk the paid path of dialog, balance, send and deduction, and break it at
 * different steps. The friend chat cases show that the same page sends without paying. The last
 * group puts two chats on one stack, where both work on the same chat slice of the store.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Actions } from '@/shell/router';
import { TOAST_LONG_MS, TOAST_SHORT_MS, currentToast } from '@/shell/widgets/toast';
import type { Params } from '../../../test/harness/transport';
import { ok, refusal, renderScene, settle } from '../../../test/harness';
import { enciphered } from '../testing';

const USER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'u-1',
  f_admin_wx_nickname: '会员0000',
  f_admin_wx_headimgurl: 'http://x/me.png',
};
/**
 * The cost is `unknown` so that a case can pass malformed configuration, such as '2.5' or
 * undefined, as well as a good one.
 */
const state = (cost: unknown) => ({
  login: { userInfo: USER },
  home: { chatOperationConfig: { syc_chat_sj: cost } },
});
/**
 * The points travel as text in the first row of `Table`; an answer with no row there counts as a
 * failure even though it is `ok`.
 */
const balance = (points: number) => ok({ Table: [{ f_admin_activelevel: String(points) }] });

/** The balance reads give `points`; a deduction answers as given. */
const hyd = (points: number, deduction: unknown = balance(points - 2)) => ({
  // One query both reads and pays: the amount '0' is the read, any other amount a deduction. With
  // hyd(5) the read gives 5 and a deduction gives 3, which fits the cost of 2 used here.
  SY_Update_Admin_Activelevel_Chat: (params: Params) =>
    params.f_admin_activelevel_chat === '0' ? balance(points) : deduction,
});

const SAID = 'Wed Jan 10 14:05:00 CST 2024';
/**
 * Serves both as the session a friend chat is opened with and, spread into the rows, as the
 * sender's fields of a message.
 */
const XIAOHONG = { friendID: 'f0000000000000000000000000000002', nickname: '小红' };
/** Short chats, which jsdom draws whole (it draws only a long list's first rows): 小红's line each. */
const WORLD = [{ uuid: 'w1', name: '13900000002', message: '大家好', createDate: SAID, ...XIAOHONG }];
/**
 * A friend row names its sender in `sendname`, a world row in `name`; the page decides by that
 * field whose message it is.
 */
const FRIEND = [{ uuid: 'c1', sendname: '13900000002', message: '你好呀', createDate: SAID, ...XIAOHONG }];
/** The short chats; a send answers with the chat and the message sent at its end. */
const SHORT_CHATS = {
  worldchat: ok(enciphered(WORLD)),
  // Echoes the parameters as a new row, so its `name` is the account's and the page draws it as an
  // own message.
  worldData: (params: Params) => ok(enciphered([...WORLD, { uuid: 'w2', ...params, createDate: SAID }])),
  friendchat: ok(FRIEND),
  // Moves the sent `name` into `sendname`, without which the new row would not count as the
  // account's own.
  friendData: (params: Params) =>
    ok([...FRIEND, { uuid: 'c2', sendname: params.name, message: params.message, createDate: SAID }]),
};

/**
 * In the world chat this ends with the dialog open and nothing sent yet; in a friend chat the
 * message has gone out.
 */
async function typeAndSend(text: string) {
  fireEvent.change(screen.getByLabelText('消息'), { target: { value: text } });
  fireEvent.click(screen.getByText('发送'));
  await settle();
}
const dialog = () => within(screen.getByRole('alert'));

describe('the world chat', () => {
  it('reads the balance on mount and shows the conversation', async () => {
    const app = await renderScene('chatKey', { isWorldChat: true }, state('2'), { answers: hyd(5) });
    // The first balance query comes from mounting and carries the amount '0', so opening the page
    // costs nothing.
    expect(app.queries('SY_Update_Admin_Activelevel_Chat')[0]).toMatchObject({
      f_admin_name: '13800000000',
      f_admin_pwd: '123456',
      _unique: 'u-1',
      f_admin_activelevel_chat: '0',
    });
    expect(screen.getByText('世界聊天')).toBeInTheDocument();
    // The conversation is drawn from its newest message up: jsdom, which lays out nothing, draws
    // only the rows at its end.
    expect(screen.getByText('晚安')).toBeInTheDocument();
    expect(screen.queryByText('大家好，今天的任务做完了吗？')).toBeNull();
    // With nothing typed the send button is disabled; the attribute sits on an element around the
    // text.
    expect(screen.getByText('发送').closest('[aria-disabled="true"]')).not.toBeNull();
  });

  it('sends with a balance equal to the cost, then pays the cost read again', async () => {
    const app = await renderScene('chatKey', { isWorldChat: true }, state('2'), {
      answers: { ...SHORT_CHATS, ...hyd(2) },
    });
    // '&' and '=' are dropped while typing, so 'a&b=c 你好' is held and sent as 'abc 你好'.
    await typeAndSend('a&b=c 你好');
    expect(dialog().getByText('发送此消息将消耗2活跃度，是否发送?')).toBeInTheDocument();
    // The page's button and the dialog's confirmation have the same text, so the press has to be
    // limited to the dialog.
    fireEvent.click(dialog().getByText('发送'));
    await settle();
    const [sent] = app.queries('worldData');
    expect(sent).toMatchObject({
      nickname: '会员0000',
      portrait: 'http://x/me.png',
      name: '13800000000',
      message: 'abc 你好',
    });
    // A missing `random` becomes NaN and fails this comparison too.
    expect(Number(sent?.random)).toBeGreaterThanOrEqual(1000);
    // Index 0 is the read on mount; index 1 is the deduction, with the cost as its amount.
    expect(app.queries('SY_Update_Admin_Activelevel_Chat')[1]).toMatchObject({
      f_admin_activelevel_chat: '2',
    });
    expect(screen.getByText('abc 你好')).toBeInTheDocument();
    expect(screen.getAllByTestId('own-message')).toHaveLength(1);
    expect(screen.getByLabelText('消息')).toHaveValue('');
  });

  it('refuses a balance one below the cost and sends nothing; "取消" does nothing', async () => {
    const app = await renderScene('chatKey', { isWorldChat: true }, state('2'), { answers: hyd(1) });
    await typeAndSend('hi');
    // A cancelled dialog must give the press lock back, or the second attempt below could not open
    // a dialog.
    fireEvent.click(dialog().getByText('取消'));
    await typeAndSend('hi');
    fireEvent.click(dialog().getByText('发送'));
    await settle();
    // The balance of 1 is tested against the cost of 2 after the confirmation, so the dialog opens
    // even for an account that cannot pay.
    expect(currentToast()).toMatchObject({ text: '活跃度不足2，发送消息失败', duration: TOAST_SHORT_MS });
    expect(app.queries('worldData')).toHaveLength(0);
  });

  // The first message has words before and after the part the page looks for, so an exact
  // comparison would not show it long.
  it.each([
    ['the closed hours, long', '现在此时间段不可以发送消息哦', TOAST_LONG_MS],
    ['any other, short', '发送失败了请稍后再来试一下', TOAST_SHORT_MS],
  ])('pays nothing for a refused send: %s', async (_case, message, duration) => {
    const app = await renderScene('chatKey', { isWorldChat: true }, state('2'), {
      answers: { ...hyd(5), worldData: refusal(message) },
    });
    await typeAndSend('hi');
    fireEvent.click(dialog().getByText('发送'));
    await settle();
    expect(currentToast()).toMatchObject({ text: message, duration });
    // The one query is the read on mount; no deduction followed the refusal.
    expect(app.queries('SY_Update_Admin_Activelevel_Chat')).toHaveLength(1);
    // The text stays in the field, so it can be sent again without retyping.
    expect(screen.getByLabelText('消息')).toHaveValue('hi');
  });

  it('shows a failed payment and keeps the message sent', async () => {
    // The send succeeds and only the deduction's answer lacks its row, which separates the two
    // outcomes.
    await renderScene('chatKey', { isWorldChat: true }, state('2'), {
      answers: { ...SHORT_CHATS, ...hyd(5, ok({ Table: [] })) },
    });
    await typeAndSend('hi');
    fireEvent.click(dialog().getByText('发送'));
    await settle();
    expect(currentToast()?.text).toBe('扣除活跃度出现错误');
    expect(screen.getByText('hi')).toBeInTheDocument();
  });

  // A fraction, an empty text and a missing key are each refused as a cost before any dialog
  // opens.
  it.each([['2.5'], [''], [undefined]])('opens no dialog for a cost of %j', async (cost) => {
    const app = await renderScene('chatKey', { isWorldChat: true }, state(cost), { answers: hyd(5) });
    await typeAndSend('hi');
    expect(screen.queryByText('提示')).toBeNull();
    expect(currentToast()?.text).toBe('获取活跃度配置出现错误');
    expect(app.queries('worldData')).toHaveLength(0);
  });
});

describe('the friend chat', () => {
  it('sends for free and still reads the balance', async () => {
    // A balance of 0 would stop a world message costing 2; here the send goes through, so the
    // balance is not tested.
    const app = await renderScene('chatKey', { isWorldChat: false, chatListSession: XIAOHONG }, state('2'), {
      answers: { ...SHORT_CHATS, ...hyd(0) },
    });
    expect(screen.getByTestId('plain-top-layout')).toHaveTextContent('小红');
    expect(app.queries('friendchat')[0]).toMatchObject({
      name: '13800000000',
      recipientID: 'f0000000000000000000000000000002',
    });
    await typeAndSend('在吗');
    expect(screen.queryByText('提示')).toBeNull();
    expect(app.queries('friendData')[0]).toMatchObject({
      recipientID: 'f0000000000000000000000000000002',
      message: '在吗',
    });
    // Still one query after sending: the read on mount, with no deduction.
    expect(app.queries('SY_Update_Admin_Activelevel_Chat')).toHaveLength(1);
    expect(screen.getByText('在吗')).toBeInTheDocument();
  });

  it('empties the lists and goes back to the message list beneath it', async () => {
    await renderScene('chatListKey', undefined, state('2'));
    fireEvent.click(screen.getByText('小红'));
    await settle();
    fireEvent.click(screen.getByText('加油！有问题随时问我'));
    // 小红's avatar beside her last message, the one before the account's own last.
    fireEvent.click(screen.getAllByLabelText('头像').at(-2) as HTMLElement);
    await settle();
    fireEvent.click(screen.getByText('发消息'));
    await settle();
    // Scenes underneath stay rendered with their own back buttons; the last one belongs to the
    // scene on top. A single press has to lead past everything between it and the list.
    fireEvent.click(screen.getAllByLabelText('返回').at(-1) as HTMLElement);
    await settle();
    expect(screen.getByText('消息列表')).toBeVisible();
  });
});

describe('two friend chats, one above the other', () => {
  const XIAOLV = { friendID: 'f0000000000000000000000000000003', nickname: '小绿' };
  /** Each friend's chat: 小红 said "你好呀", 小绿 "小绿来了"; a send answers with the chat it went to. */
  const chatWith = (friendID: unknown) =>
    friendID === XIAOLV.friendID
      ? [{ uuid: 'g1', sendname: '13900000003', message: '小绿来了', createDate: SAID, ...XIAOLV }]
      : FRIEND;
  const answers = {
    ...hyd(0),
    // The answer depends on the recipient, so messages drawn in the wrong chat would show up by
    // their text.
    friendchat: (params: Params) => ok(chatWith(params.recipientID)),
    friendData: (params: Params) =>
      ok([...chatWith(params.recipientID), { uuid: 's1', sendname: params.name, message: params.message }]),
  };
  // The pattern matches both 'message' and 'own-message', giving the texts of a page in drawing
  // order.
  const said = (page: HTMLElement) =>
    within(page)
      .queryAllByTestId(/message$/)
      .map((node) => node.textContent);

  it('each draws its own messages, the lower one after the upper has loaded, sent and gone back', async () => {
    const app = await renderScene('chatKey', { isWorldChat: false, chatListSession: XIAOHONG }, state('2'), {
      answers,
    });
    // The push comes from outside a rendered element, so `act` is needed to have React apply it.
    act(() => Actions.push('chatKey', { isWorldChat: false, chatListSession: XIAOLV }));
    await settle();
    // The scenes stand in stack order, the one pushed last at the end.
    const [lower, upper] = screen.getAllByTestId('scene-chatKey') as [HTMLElement, HTMLElement];
    expect(said(upper)).toEqual(['小绿来了']);
    // By now the store's friend list was loaded for the upper chat; the lower one must keep the
    // messages it was answered itself.
    expect(said(lower)).toEqual(['你好呀']);

    fireEvent.change(within(upper).getByLabelText('消息'), { target: { value: '在吗' } });
    fireEvent.click(within(upper).getByText('发送'));
    await settle();
    expect(app.queries('friendData')).toHaveLength(1);
    expect(said(upper)).toEqual(['小绿来了', '在吗']);
    expect(said(lower)).toEqual(['你好呀']);

    // `void` drops the result of the press, so the callback returns nothing to `act`.
    act(() => void app.platform.hardwareBack.press());
    await settle();
    expect(upper).not.toBeInTheDocument();
    expect(said(lower)).toEqual(['你好呀']);
  });
});
