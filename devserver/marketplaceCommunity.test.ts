/** The community's rules: what each step of one member changes for the other. */
import { describe, expect, it } from 'vitest';
import { DEV_CHAT_LIST_TIMED_ROW_ID } from '../app/foundation/settings';
import { communitySeed } from './community';
import { createMarketplace, STARTING_ACTIVE_LEVEL } from './marketplace';
import { COMMUNITY_REFUSALS, createCommunity } from './marketplaceCommunity';

const A = '13900000021';
const B = '13900000022';
const XIAOHONG = 'f0000000000000000000000000000002';
const OFFICIAL = DEV_CHAT_LIST_TIMED_ROW_ID;
/** A member there from the start: never registered in the run. */
const OLD = '13900000029';

/**
 * Both members are registered before their address books are first read. A book is filled on first
 * use, and the registered mark decides whether it starts with the newcomers' friends or the seeded
 * ones.
 */
function community() {
  const market = createMarketplace();
  market.register(A, 'pw1234');
  market.register(B, 'pw5678');
  // A member's friend id is its number padded with zeros to 32 characters, so the ids come from
  // the community rather than being written out.
  const made = createCommunity(market, communitySeed(market, Date.UTC(2026, 0, 2)));
  return { market, community: made, a: made.me(A).friendID, b: made.me(B).friendID };
}

describe('the community, step by step', () => {
  it.each([
    {
      step: 'nothing yet: each newcomer has the official account only',
      run: () => undefined,
      friendsOfA: ['官方客服'],
      friendsOfB: ['官方客服'],
    },
    {
      step: 'B adds A: friends on both sides at once',
      run: ({ community: c, a }: ReturnType<typeof community>) => c.befriend(B, a),
      friendsOfA: ['官方客服', '会员0022'],
      friendsOfB: ['官方客服', '会员0021'],
    },
    {
      step: 'A deletes B again: gone from both address books',
      // The friendship is made by B and ended by A, showing that either side can remove both
      // entries.
      run: ({ community: c, a, b }: ReturnType<typeof community>) => {
        c.befriend(B, a);
        c.unfriend(A, b);
      },
      friendsOfA: ['官方客服'],
      friendsOfB: ['官方客服'],
    },
    {
      step: 'B adds a seeded person: B only, who keeps no address book',
      // Seeded people are not members, so only B's book grows.
      run: ({ community: c }: ReturnType<typeof community>) =>
        c.befriend(B, 'f0000000000000000000000000000001'),
      friendsOfA: ['官方客服'],
      friendsOfB: ['官方客服', '小蓝'],
    },
  ])('$step', ({ run, friendsOfA, friendsOfB }) => {
    const made = community();
    run(made);
    const names = (name: string) => made.community.friends(name).map((each) => each.nickname);
    expect({ a: names(A), b: names(B) }).toEqual({ a: friendsOfA, b: friendsOfB });
    // The expected answer is derived from the case's own friend list, so the id lookup and the
    // list of names have to agree.
    expect(made.community.isFriend(A, made.b)).toBe(friendsOfA.includes('会员0022'));
    // A member there from the start keeps the seeded friend.
    expect(names(OLD)).toEqual(['官方客服', '小红']);
  });

  it("shows B's friend message in A's chat with B, and each member's seeded chat stays its own", () => {
    const { community: c, a, b } = community();
    c.befriend(B, a);
    // Becoming friends writes no line. The chat is kept under both ids in sorted order, so A and B
    // reach the same one from either side.
    expect(c.chat(A, b)).toEqual([]);
    c.send(B, a, '你好，A', 5);
    expect(c.chat(A, b)).toMatchObject([{ message: '你好，A', sender: { name: B }, recipient: { name: A } }]);
    c.send(A, b, '你好，B', 6);
    expect(c.chat(B, a).map((line) => line.message)).toEqual(['你好，A', '你好，B']);

    // B is a newcomer, so this chat starts without the seeded lines and holds only what B sends.
    c.send(B, XIAOHONG, '只给小红', 7);
    expect(c.chat(B, XIAOHONG).map((line) => line.message)).toEqual(['只给小红']);
    expect(c.chat(A, XIAOHONG)).toEqual([]);
    // The seeded chat is a member's there from the start, who speaks its own lines in it.
    expect(c.chat(OLD, XIAOHONG)).toHaveLength(24);
    // The second seeded line is marked as the member's own, so its sender is whoever opens the
    // chat.
    expect(c.chat(OLD, XIAOHONG)[1]).toMatchObject({ sender: { name: OLD } });
    // The official account's rows are every member's.
    expect(c.chat(A, OFFICIAL).length).toBeGreaterThan(0);
  });

  it("shares the world chat, and finds a member by number without making one of a stranger's", () => {
    const { market, community: c, b } = community();
    // The world chat is one array that grows in place, so its length is noted as a number
    // beforehand.
    const before = c.world.length;
    c.say(B, { nickname: '乙', portrait: '' }, '大家好', 9);
    expect(c.world).toHaveLength(before + 1);
    // The nickname sent with the message replaces the member's own, while the name and friend id
    // still come from the member.
    expect(c.world.at(-1)).toMatchObject({ name: B, nickname: '乙', friendID: b, message: '大家好' });
    expect(c.personNamed(B)?.friendID).toBe(b);
    expect(c.personNamed('13900000099')).toBeUndefined();
    // The lookup by number must leave the member table untouched when it finds nobody.
    expect(market.members.has('13900000099')).toBe(false);
    expect(c.befriend(A, 'f0000000000000000000000000000099')).toEqual({
      ok: false,
      msg: COMMUNITY_REFUSALS.noPerson,
    });
  });

  it("spends the members' activity levels, all or none, never a negative amount", () => {
    const { market, community: c } = community();
    // Registered while the server runs, A and B have no activity level yet; C and D were there from the start.
    expect([c.level(A), c.level(B)]).toEqual([0, 0]);
    expect(c.spend([A], 1)).toEqual({ ok: false, msg: COMMUNITY_REFUSALS.lowLevel });
    const [C, D] = ['13900000023', '13900000024'];
    expect(c.spend([C], 2)).toEqual({ ok: true, value: STARTING_ACTIVE_LEVEL - 2 });
    expect(market.member(C).activeLevel).toBe(STARTING_ACTIVE_LEVEL - 2);
    // A negative amount is raised to 0, so the call succeeds and the level stays the same instead
    // of growing by 5.
    expect(c.spend([C], -5)).toEqual({ ok: true, value: STARTING_ACTIVE_LEVEL - 2 });
    // A team pays together: D has enough, C not, so nobody pays.
    expect(c.spend([C, D], STARTING_ACTIVE_LEVEL)).toEqual({ ok: false, msg: COMMUNITY_REFUSALS.lowLevel });
    // Every payer is checked before the first is charged, so D keeps the full level although D
    // could have paid.
    expect(c.level(D)).toBe(STARTING_ACTIVE_LEVEL);
    // C is named twice but pays once: 2 spent earlier plus 3 now leaves C 5 below the start. The
    // value returned is D's, the first named.
    expect(c.spend([D, C, C], 3)).toEqual({ ok: true, value: STARTING_ACTIVE_LEVEL - 3 });
    expect(c.level(C)).toBe(STARTING_ACTIVE_LEVEL - 5);
    // This gives NaN, for which every comparison is false, so the level check alone would let it
    // through. It is refused before any level is touched.
    expect(c.spend([C], Number('x'))).toEqual({ ok: false, msg: COMMUNITY_REFUSALS.badAmount });
  });
});
