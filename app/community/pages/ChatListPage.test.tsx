/*
 * Drives the message list and the friend list, search and detail scenes as a signed-in member
 * would, by presses, typing and swipes. Each test renders a scene through the harness, lets its
 * requests settle, then checks what is on screen and which queries were sent. Replies can be
 * replaced per operation, which is how a malformed list or the rows left after a deletion are
 * staged.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { encryptByBase64, encryptByDES2 } from '@/foundation/cipher';
import { settings } from '@/foundation/settings';
import { AppEvents } from '@/shell/events';
import { Actions } from '@/shell/router';
import { currentToast } from '@/shell/widgets/toast';
import { advance, ok, renderScene, settle } from '../../../test/harness';
import { rowTime } from './ChatListPage';

/**
 * `f_admin_name` is the phone number that the requests send as `name`, and `f_admin_wx_nickname`
 * is the nickname sent when a friend is added.
 */
const USER = {
  f_admin_id: 10001,
  f_admin_name: '13800000000',
  f_admin_pwd: '123456',
  f_unique: 'u-1',
  f_admin_wx_nickname: '会员0000',
  f_admin_wx_headimgurl: '',
};
const signedIn = { login: { userInfo: USER } };
/**
 * Builds a reply body in the order the tests need: JSON first, then the DES step, then Base64.
 */
const enciphered = (value: unknown) => encryptByBase64(encryptByDES2(JSON.stringify(value)));

describe('the message list', () => {
  it('shows the two fixed rows, then the conversations; only the official row has a time', async () => {
    const app = await renderScene('chatListKey', undefined, signedIn);
    expect(app.queries('friendList')[0]).toMatchObject({ name: '13800000000' });
    expect(screen.getByText('消息列表')).toBeInTheDocument();
    expect(screen.getByText('世界聊天')).toBeInTheDocument();
    expect(screen.getByText('官方活动')).toBeInTheDocument();
    expect(screen.getByText('官方客服')).toBeInTheDocument();
    expect(screen.getByText('小红')).toBeInTheDocument();
    // Only the shape of the time is checked, since the text before it changes with the day the
    // test runs.
    expect(within(screen.getByTestId('chat-row-0')).getByText(/\d\d:\d\d/)).toBeInTheDocument();
    expect(within(screen.getByTestId('chat-row-1')).queryByText(/\d\d:\d\d/)).toBeNull();
  });

  it('shows only the fixed rows for a list that is not one, and reloads on the event', async () => {
    // An empty text in place of an array: the page's listOf turns it into no rows, and the fixed
    // rows don't depend on the answer.
    const app = await renderScene('chatListKey', undefined, signedIn, { answers: { friendList: ok('') } });
    expect(screen.queryByTestId('chat-row-0')).toBeNull();
    act(() => AppEvents.emit('refreshChatListListener'));
    await settle();
    // One load on mount and one for the event.
    expect(app.queries('friendList')).toHaveLength(2);
  });

  it('gives no time to the timed row without a date', () => {
    // Each line fails one condition only: here the id matches but the date is empty, below the
    // date is good but the id is another's.
    expect(rowTime({ id: settings.chatListTimedRowId, createDate: '' })).toBe('');
    expect(rowTime({ id: 'other', createDate: 'Wed Jan 10 14:05:00 CST 2024' })).toBe('');
  });

  it.each([
    ['世界聊天', 'worldchat', {}],
    ['小红', 'friendchat', { recipientID: 'f0000000000000000000000000000002' }],
  ])('opens the chat of the row "%s"', async (row, op, query) => {
    const app = await renderScene('chatListKey', undefined, signedIn);
    fireEvent.click(screen.getByText(row));
    await settle();
    // Looked up inside the chat scene, because the message list carries the same name.
    const chat = within(screen.getByTestId('scene-chatKey'));
    expect(chat.getByTestId('plain-top-layout')).toHaveTextContent(row);
    // Matching against an array of one also proves that a single request was sent; the empty query
    // of the world chat accepts any fields.
    expect(app.queries(op)).toMatchObject([query]);
  });

  it('opens the official events', async () => {
    const app = await renderScene('chatListKey', undefined, signedIn);
    fireEvent.click(screen.getByText('官方活动'));
    await settle();
    expect(screen.getByTestId('scene-eventListKey')).toBeInTheDocument();
    expect(app.queries('groupActivityList')).toHaveLength(1);
  });

  it('goes back to the scene beneath with the header’s back control', async () => {
    await renderScene('chatListKey', undefined, signedIn);
    fireEvent.click(within(screen.getByTestId('scene-chatListKey')).getByLabelText('返回'));
    await settle();
    expect(screen.queryByTestId('scene-chatListKey')).toBeNull();
  });
});

/** A mouse swipe of `dx` points on the row of `name`; a mouse's swipe ends with a click on the row. */
async function swipe(name: string, dx: number) {
  const row = screen.getByText(name);
  const at = (x: number) => ({ clientX: x, clientY: 20, pageX: x, pageY: 20 });
  fireEvent.mouseDown(row, { button: 0, buttons: 1, ...at(300) });
  // Two moves, halfway and then the full distance: with `dx` -40 the pointer goes from 300 to 280
  // to 260.
  for (const part of [0.5, 1]) {
    await advance(16);
    fireEvent.mouseMove(row, { buttons: 1, ...at(300 + dx * part) });
  }
  fireEvent.mouseUp(row, { button: 0, ...at(300 + dx) });
  // fireEvent sends only the event it names, so the click a browser would add after the release is
  // sent by hand.
  fireEvent.click(row);
  // Gives the row time to reach its resting place before its position is read.
  await advance(300);
}
/** The "删除" that shows: only an open row's. */
const shownDelete = () => screen.queryByRole('button', { name: '删除' });
/**
 * The nearest ancestor with an inline transform is the part of the row that slides.
 */
const shiftOf = (name: string) => screen.getByText(name).closest('[style*="transform"]');

describe('the friends', () => {
  // The button is 75 wide, so 5% is 3.75: a swipe of 4 passes it and one of 3 does not. The swipe
  // of 200 still ends at -75.
  it.each([
    ['past 5% of the button opens the row fully', -4, true],
    ['short of it the row closes again', -3, false],
    ['a long one stops at the button', -200, true],
  ])('a left swipe: %s', async (_case, dx, open) => {
    await renderScene('friendListKey', undefined, signedIn);
    await swipe('小红', dx);
    expect(shownDelete() !== null).toBe(open);
    expect(shiftOf('小红')).toHaveStyle({ transform: `translateX(${open ? -75 : 0}px)` });
    // The click that ends a swipe must not count as a press on the row.
    expect(screen.queryByTestId('scene-chatKey')).toBeNull();
  });

  it('closes an open row with a tap, which opens no chat; the next tap does', async () => {
    await renderScene('friendListKey', undefined, signedIn);
    await swipe('小红', -40);
    // With the row open this tap is spent on closing it; only the one after it reaches the chat.
    fireEvent.click(screen.getByText('小红'));
    await advance(300);
    expect(shownDelete()).toBeNull();
    expect(shiftOf('小红')).toHaveStyle({ transform: 'translateX(0px)' });
    expect(screen.queryByTestId('scene-chatKey')).toBeNull();
    fireEvent.click(screen.getByText('小红'));
    await settle();
    expect(screen.getByTestId('scene-chatKey')).toBeInTheDocument();
  });

  it('deletes a friend with the swipe button and shows the rows of the reply', async () => {
    // The reply to the deletion carries the remaining friends, here one who was not in the list
    // before, so that the new rows can only come from it.
    const app = await renderScene('friendListKey', undefined, signedIn, {
      answers: {
        deleteFriend: ok(
          enciphered([{ friendID: 'e00000000000000000000000000000aa', nickname: '留下的', portrait: '' }]),
        ),
      },
    });
    // Asked for by role, so a button hidden from accessibility counts as absent.
    expect(shownDelete()).toBeNull();
    await swipe('小红', -40);
    fireEvent.click(shownDelete() as HTMLElement);
    await settle();
    expect(app.queries('deleteFriend')[0]).toMatchObject({
      name: '13800000000',
      friendID: 'f0000000000000000000000000000002',
    });
    expect(currentToast()?.text).toBe('好友删除成功');
    expect(screen.getByText('留下的')).toBeInTheDocument();
    expect(screen.queryByText('小红')).toBeNull();
    // The only list request is the one made on opening: the deletion triggers no second load.
    expect(app.queries('friendLists')).toHaveLength(1);
  });

  it('empties the friend list and makes the message list reload when left', async () => {
    let heard = 0;
    // Added before the scene is rendered, so no event is missed. A message list that unmounted
    // here would remove this listener too, as it clears all listeners of the event.
    const sub = AppEvents.addListener('refreshChatListListener', () => (heard += 1));
    const app = await renderScene('friendListKey', undefined, signedIn);
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    sub.remove();
    expect(heard).toBe(1);
    expect(app.store.getState().chat.friendList).toEqual([]);
  });

  it('searches by phone number, refusing an empty one, and finds nobody with a clear text', async () => {
    const app = await renderScene('friendSearchKey', undefined, signedIn);
    fireEvent.click(screen.getByText('搜索'));
    expect(currentToast()?.text).toBe('请输入手机号');
    // The empty number is stopped before any request is made.
    expect(app.queries('findkvlWorldChatPersonnel')).toHaveLength(0);
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '139 0000 0009' } });
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    // The spaces typed inside the number are gone from the query.
    expect(app.queries('findkvlWorldChatPersonnel')[0]).toMatchObject({ name: '13900000009' });
    expect(screen.getByText('没有相关数据')).toBeInTheDocument();
  });

  it('adds a found member and opens the chat with them, one press one request', async () => {
    const app = await renderScene('friendSearchKey', undefined, signedIn);
    fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: '13900000001' } });
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    fireEvent.click(screen.getByText('小蓝'));
    await settle();
    expect(screen.getByText('详细资料')).toBeInTheDocument();
    const add = screen.getByText('添加到通讯录');
    fireEvent.click(add);
    // Pressed again before the first request has settled, which is the case the single request
    // below guards.
    fireEvent.click(add);
    await settle();
    expect(app.queries('addfriend')).toHaveLength(1);
    // `friendID` is the found member's, while `nickname` is the signed-in member's own.
    expect(app.queries('addfriend')[0]).toMatchObject({
      friendID: 'f0000000000000000000000000000001',
      nickname: '会员0000',
    });
    expect(currentToast()?.text).toBe('好友添加成功');
    expect(screen.getByTestId('scene-chatKey')).toBeInTheDocument();
    // The name may stand in more than one mounted scene, so any number of matches will do.
    expect(screen.getAllByText('小蓝').length).toBeGreaterThan(0);
  });

  it('shows no button on one’s own details, and a friend’s two buttons', async () => {
    // Of these fields only `name` agrees with the signed-in user. That match must hide the buttons
    // even though `isAddFriend` is set.
    await renderScene(
      'friendDetailKey',
      { isAddFriend: true, message: { id: 'me', name: '13800000000', nickname: '我' } },
      signedIn,
    );
    expect(screen.queryByText('添加到通讯录')).toBeNull();
    expect(screen.queryByText('发消息')).toBeNull();
    // Pushed over the first details scene, which was just shown to have no buttons, so those found
    // below belong to the friend's.
    act(() =>
      Actions.push('friendDetailKey', {
        isWorldChat: true,
        message: { friendID: 'f0000000000000000000000000000002', name: '13900000002', nickname: '小红' },
      }),
    );
    await settle();
    expect(screen.getByText('发消息')).toBeInTheDocument();
    expect(screen.getByText('删除好友')).toBeInTheDocument();
  });
});
