import { describe, expect, it } from 'vitest';
import { personOf } from './FriendDetailPage';

const ROW = {
  id: 'S-1',
  friendID: 'W-2',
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
    ['a world-chat message, by its friendID', { isWorldChat: true }, 'W-2', 'W-2', 'W-2', true],
  ] as const)('%s', (_, opened, checkId, addId, deleteId, isSelf) => {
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

  it("a friend chat's message: the sender, deleted by the chat's own friend", () => {
    const person = personOf({ message: ROW, chatListSession: { friendID: 'F-9' } }, '13800000000');
    expect(person).toMatchObject({
      name: '小红',
      isSelf: false,
      checkId: 'C-3',
      addId: 'W-2',
      deleteId: 'F-9',
    });
  });
});
