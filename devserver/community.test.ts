/** The stand-in server's chats: a long world chat of several members, and one chat per friend. */
import { describe, expect, it } from 'vitest';
import { createCommunityOperations } from './community';
import type { Envelope, Params, ReceivedQuery } from './server';

function chatServer() {
  const operations = createCommunityOperations();
  return (op: string, params: Params = {}) => {
    // An unknown operation falls back to a failure without data, so the caller gets undefined
    // instead of rows.
    const { answer } = operations[op] ?? { answer: { success: false, msg: 'none' } };
    // An answer is either a fixed envelope or a function of the parameters. The received query
    // passed here is empty, so operations tested this way cannot rely on it.
    const envelope: Envelope = typeof answer === 'function' ? answer(params, {} as ReceivedQuery) : answer;
    return envelope.data as Record<string, string>[];
  };
}

const XIAOHONG = 'f0000000000000000000000000000002';
const STAND_IN_ID = '13800000000'.padStart(32, '0');

describe('the stand-in chats', () => {
  it('holds more than two screens of world chat from several members, oldest first, and adds a sent message last', () => {
    const call = chatServer();
    const world = call('worldchat');
    expect(world.length).toBeGreaterThanOrEqual(40);
    expect(new Set(world.map((row) => row.name)).size).toBeGreaterThanOrEqual(5);
    expect(world[0]).toMatchObject({ nickname: '小红', friendID: XIAOHONG });
    expect(world.some((row) => row.name === '13800000000')).toBe(true);
    // CST means China time here, but JavaScript engines may read it as US Central. The zone is
    // therefore rewritten: "10:00:00 CST 2024" becomes "10:00:00 2024 GMT+0800".
    const times = world.map((row) =>
      Date.parse(String(row.createDate).replace(/ CST (\d+)$/, ' $1 GMT+0800')),
    );
    // This has to hold before the order is compared, because unparsed dates become NaN and could
    // pass that check unnoticed.
    expect(times.every(Number.isFinite)).toBe(true);
    // sort works in place, so a copy is sorted; equal times are allowed.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    const sent = call('worldData', { name: '13800000000', nickname: '会员0000', message: '新消息', t: '1' });
    // Sending answers with the whole chat. The rows fetched earlier must be a separate array, or
    // `world` would have grown too and the lengths would not differ by one.
    expect(sent).toHaveLength(world.length + 1);
    expect(sent.at(-1)).toMatchObject({ name: '13800000000', message: '新消息' });
  });

  it('keeps a chat per friend: 小红’s long one opens with her greeting, another starts empty', () => {
    const call = chatServer();
    const withHer = call('friendchat', { name: '13800000000', recipientID: XIAOHONG });
    expect(withHer.length).toBeGreaterThan(20);
    // Each message carries its sender's nickname and id, which the chat shows and the detail opens.
    expect(withHer[0]).toMatchObject({
      message: '你好呀',
      senderID: XIAOHONG,
      sendnickname: '小红',
      friendID: XIAOHONG,
      nickname: '小红',
    });
    // friendID follows the sender of each row, so on the member's own messages it is the member's
    // id and not 小红's.
    expect(withHer.find((row) => row.sendname === '13800000000')).toMatchObject({
      friendID: STAND_IN_ID,
      nickname: '会员0000',
    });
    const other = 'f0000000000000000000000000000001';
    expect(call('friendchat', { name: '13800000000', recipientID: other })).toEqual([]);
    call('friendData', { name: '13800000000', recipientID: other, message: '你好，小蓝', t: '1' });
    expect(call('friendchat', { name: '13800000000', recipientID: other })).toMatchObject([
      { message: '你好，小蓝', senderID: STAND_IN_ID, friendID: STAND_IN_ID },
    ]);
    // The message to the other friend must leave this chat at its former length.
    expect(call('friendchat', { name: '13800000000', recipientID: XIAOHONG })).toHaveLength(withHer.length);
  });
});
