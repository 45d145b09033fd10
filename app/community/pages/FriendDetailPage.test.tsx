/*
 * Checks first, without rendering, how `personOf` picks the person's fields and ids for each way
 * of opening the page. The rendered cases then stack two details pages over one store, where each
 * must keep the answer for its own person, and deliver results twice to show that adding a friend
 * opens a single chat.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Actions } from '@/shell/router';
import { advance, renderScene, scenesWith, settle } from '../../../test/harness';
import { personOf } from './FriendDetailPage';

/**
 * The fields of the person and of the sender all differ, so an expectation shows exactly which one
 * was read.
 */
const ROW = {
  id: 'S-1',
  friendID: 'e0000000000000000000000000000002',
  senderID: 'C-3',
  portrait: 'p.png',
  sendportrait: 's.png',
  nickname: '小明',
  sendnickname: '小红',
  name: '13800000000',
  sendname: '13900000000',
};

describe('whose details the page shows', () => {
  it.each([
    ['a search row, by its id', { isAddFriend: true }, 'S-1', 'S-1', 'S-1', true],
    [
      'a world-chat message, by its friendID',
      { isWorldChat: true },
      'e0000000000000000000000000000002',
      'e0000000000000000000000000000002',
      'e0000000000000000000000000000002',
      true,
    ],
  ] as const)('%s', (_, opened, checkId, addId, deleteId, isSelf) => {
    // The own name equals the row's `name`, hence `isSelf` is true in both cases; all three ids
    // and the session come from the one id.
    const person = personOf({ ...opened, message: ROW }, '13800000000');
    expect(person).toEqual({
      avatar: 'p.png',
      name: '小明',
      isSelf,
      checkId,
      addId,
      deleteId,
      session: { nickname: '小明', friendID: addId },
    });
  });

  // Here the three ids differ: the check uses the sender's id, adding uses the message's
  // `friendID`, and deleting uses the session's. The sender's name is not the own one, so `isSelf`
  // is false.
  it("a friend chat's message: the sender, deleted by the chat's own friend", () => {
    const person = personOf(
      { message: ROW, chatListSession: { friendID: 'e0000000000000000000000000000009' } },
      '13800000000',
    );
    expect(person).toMatchObject({
      name: '小红',
      isSelf: false,
      checkId: 'C-3',
      addId: 'e0000000000000000000000000000002',
      deleteId: 'e0000000000000000000000000000009',
    });
  });
});

const USER = { f_admin_id: 7, f_admin_name: '13800000000', f_admin_pwd: 'pw-7', f_unique: 'u-7' };
const FRIEND_ID = 'f0000000000000000000000000000002';
const STRANGER_ID = 'f0000000000000000000000000000009';
/**
 * The last digit is the nickname's length: "小红" gives 13900000002, which differs from the user's
 * own number, so the page doesn't take the person for oneself and hide the buttons.
 */
const worldMessage = (friendID: string, nickname: string) => ({
  isWorldChat: true,
  message: { friendID, nickname, name: `1390000000${nickname.length}` },
});

describe('two details pages, one above the other', () => {
  it.each([
    ['a friend under a stranger', FRIEND_ID, STRANGER_ID, ['发消息', '删除好友'], ['添加到通讯录']],
    ['a stranger under a friend', STRANGER_ID, FRIEND_ID, ['添加到通讯录'], ['发消息', '删除好友']],
  ])(
    '%s: each offers what its own person is, the lower one after back too',
    async (_, lowerId, upperId, lowerOffers, upperOffers) => {
      const app = await renderScene(
        'friendDetailKey',
        worldMessage(lowerId, '小红'),
        { login: { userInfo: USER } },
        {
          answers: {
            // The answer depends on the id asked for, so the two pages are told different things;
            // `success: false` is the normal answer for a stranger.
            isFriend: (params) =>
              params.friendID === FRIEND_ID
                ? { success: true, msg: '是好友', data: null }
                : { success: false, msg: '不是好友', data: null },
            deleteFriend: { success: true, msg: '', data: '' },
          },
        },
      );
      act(() => Actions.push('friendDetailKey', worldMessage(upperId, '小绿')));
      await settle();
      const offers = (page: HTMLElement) =>
        ['发消息', '删除好友', '添加到通讯录'].filter((label) => within(page).queryByText(label) !== null);
      // The pages come in document order, the first opened being the lower one.
      const [lower, upper] = screen.getAllByTestId('scene-friendDetailKey') as [HTMLElement, HTMLElement];
      expect(app.queries('isFriend').map((query) => query.friendID)).toEqual([lowerId, upperId]);
      expect(offers(upper)).toEqual(upperOffers);
      expect(offers(lower)).toEqual(lowerOffers);

      // Leaving the upper page empties the friend state in the shared slice, and the lower page
      // must still offer its own buttons.
      act(() => void app.platform.hardwareBack.press());
      await settle();
      expect(upper).not.toBeInTheDocument();
      expect(offers(lower)).toEqual(lowerOffers);
      // Just the case with the friend below has this button; its query must name the lower page's
      // person, not the one last shown above.
      const remove = within(lower).queryByText('删除好友');
      if (remove) {
        fireEvent.click(remove);
        await settle();
        expect(app.queries('deleteFriend').map((query) => query.friendID)).toEqual([lowerId]);
      }
    },
  );
});

describe('adding a friend', () => {
  it('opens the chat once when every result is delivered twice', async () => {
    const app = await renderScene(
      'friendDetailKey',
      worldMessage(STRANGER_ID, '小红'),
      { login: { userInfo: USER } },
      {
        scenes: scenesWith(['friendDetailKey']),
        answers: {
          isFriend: { success: false, msg: '不是好友', data: null },
          addfriend: { success: true, msg: '', data: '' },
        },
        repeatResultsAfter: 300,
      },
    );
    // The wait outlasts the 300 set for the repeat, so the friend check has arrived twice before
    // the press.
    await advance(400);
    fireEvent.click(screen.getByText('添加到通讯录'));
    await advance(900);
    expect(app.queries('addfriend')).toHaveLength(1);
    // A repeated success must not push the chat a second time.
    expect(screen.getAllByTestId('scene-chatKey')).toHaveLength(1);
  });
});
