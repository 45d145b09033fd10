/**
 * The community of the marketplace: its members as people of the chats, the world chat they all
 * share, the friendships and the friend chats between two people, and the activity level (活跃度)
 * the paid steps spend from the marketplace member. What one member says or does shows for the
 * other: a world message in everyone's world chat, a friend message in both sides' chat, an added
 * or deleted friend in both address books.
 *
 * The stand-in's rules: adding a friend is accepted at once and holds both ways, as does deleting
 * one; a person of the platform's own (the official account, the seeded talkers) is no member and
 * keeps no address book; a member there from the start has the official account and the seeded
 * friend, and that friend's seeded chat, in which the member speaks the member's lines; a member
 * registered while the server runs starts with the official account and its rows alone.
 */
import type { Marketplace, Member, Result } from './marketplace';

export interface Person {
  readonly friendID: string;
  readonly name: string;
  readonly nickname: string;
  readonly portrait: string;
}

/** A friend chat's line as the seed keeps it: true where the partner speaks, false where the member does. */
export type SeededLine = readonly [theirs: boolean, message: string];

export interface CommunitySeed {
  /** The platform's own people: the official account, the seeded friend, people to find and talk to. */
  readonly people: readonly Person[];
  /** Who a member there from the start has as friends. */
  readonly friends: readonly string[];
  /** Who a member registered while the server runs starts with: the platform's own accounts. */
  readonly newcomerFriends: readonly string[];
  /** The world chat from the start, oldest first: who said what, when. */
  readonly world: readonly { readonly who: Person; readonly message: string; readonly at: number }[];
  /** Each member's chat with a seeded friend from the start, by the friend's id: its lines and times. */
  readonly chats: Readonly<Record<string, readonly { readonly line: SeededLine; readonly at: number }[]>>;
}

export const COMMUNITY_REFUSALS = {
  noPerson: '用户不存在',
  notFriend: '不是好友',
  lowLevel: '活跃度不足',
  badAmount: '参数错误',
} as const;

/** A line of the world chat, as the server keeps it. */
export interface WorldLine extends Person {
  readonly uuid: string;
  readonly message: string;
  readonly at: number;
}

/** A line of a friend chat: who sent it to whom. */
export interface FriendLine {
  readonly uuid: string;
  readonly sender: Person;
  readonly recipient: Person;
  readonly message: string;
  readonly at: number;
}

const ok = <T>(value: T): Result<T> => ({ ok: true, value });
const no = (msg: string): Result<never> => ({ ok: false, msg });

/** A member as the chats know it: its id is its number, padded to the 32 digits of an id. */
export const personOfMember = (member: Member): Person => ({
  friendID: member.name.padStart(32, '0'),
  name: member.name,
  nickname: member.nickname,
  portrait: member.headImage,
});

export type Community = ReturnType<typeof createCommunity>;

export function createCommunity(market: Marketplace, seed: CommunitySeed) {
  let uuid = 1;
  const world: WorldLine[] = seed.world.map(({ who, message, at }) => ({
    ...who,
    uuid: String(uuid++),
    message,
    at,
  }));
  const addressBooks = new Map<string, string[]>();
  const chats = new Map<string, FriendLine[]>();

  /** The person of that id: one of the platform's own, or a member's. */
  const person = (friendID: string): Person | undefined => {
    const own = seed.people.find((each) => each.friendID === friendID);
    if (own) return own;
    const member = [...market.members.values()].find((each) => personOfMember(each).friendID === friendID);
    return member && personOfMember(member);
  };
  /** The person of that phone number, without making a member of it. */
  const personNamed = (name: string): Person | undefined => {
    const own = seed.people.find((each) => each.name === name);
    const member = market.members.get(name);
    return own ?? (member && personOfMember(member));
  };
  const me = (name: string): Person => personOfMember(market.member(name));
  /** The ids of the member's friends, in the order they were made. */
  const bookOf = (name: string): string[] => {
    const who = market.member(name).name;
    let book = addressBooks.get(who);
    if (!book) {
      book = [...(market.member(who).registered ? seed.newcomerFriends : seed.friends)];
      addressBooks.set(who, book);
    }
    return book;
  };
  /** The member of a person, when the person is one. */
  const memberOf = (friend: Person): Member | undefined =>
    seed.people.some((each) => each.friendID === friend.friendID)
      ? undefined
      : market.members.get(friend.name);

  /** The chat between the member and a person: shared by both when both are members. */
  const chatOf = (name: string, partnerID: string): FriendLine[] => {
    const self = me(name);
    const key = [self.friendID, partnerID].sort().join('|');
    let chat = chats.get(key);
    if (!chat) {
      const partner = person(partnerID);
      // A newcomer's chats from the start are the platform's own rows; the rest it makes itself.
      const seeded = !market.member(name).registered || seed.newcomerFriends.includes(partnerID);
      const lines = partner && seeded ? (seed.chats[partnerID] ?? []) : [];
      chat = lines.map(({ line: [theirs, message], at }) => ({
        uuid: `c${uuid++}`,
        sender: theirs && partner ? partner : self,
        recipient: theirs || !partner ? self : partner,
        message,
        at,
      }));
      chats.set(key, chat);
    }
    return chat;
  };

  return {
    person,
    personNamed,
    me,
    world,
    /** The member's friends, in the order they were made. */
    friends: (name: string): Person[] =>
      bookOf(name).flatMap((friendID) => {
        const found = person(friendID);
        return found ? [found] : [];
      }),
    isFriend: (name: string, friendID: string): boolean => bookOf(name).includes(friendID),

    /** The member adds a person: friends both ways at once. */
    befriend: (name: string, friendID: string): Result<Person> => {
      const friend = person(friendID);
      const self = me(name);
      if (!friend || friend.friendID === self.friendID) return no(COMMUNITY_REFUSALS.noPerson);
      const book = bookOf(name);
      if (!book.includes(friendID)) book.push(friendID);
      const other = memberOf(friend);
      if (other) {
        const theirs = bookOf(other.name);
        if (!theirs.includes(self.friendID)) theirs.push(self.friendID);
      }
      return ok(friend);
    },

    /** The member deletes a friend: gone from both address books. */
    unfriend: (name: string, friendID: string): void => {
      const book = bookOf(name);
      if (book.includes(friendID)) book.splice(book.indexOf(friendID), 1);
      const friend = person(friendID);
      const other = friend && memberOf(friend);
      if (other) {
        const theirs = bookOf(other.name);
        const self = me(name).friendID;
        if (theirs.includes(self)) theirs.splice(theirs.indexOf(self), 1);
      }
    },

    /** The member says something in the world chat, under the nickname and picture it sends. */
    say: (
      name: string,
      shown: { nickname: string; portrait: string },
      message: string,
      at: number,
    ): WorldLine => {
      const line = { ...me(name), ...shown, uuid: String(uuid++), message, at };
      world.push(line);
      return line;
    },

    chat: chatOf,
    /** The member sends a friend a message: it is in both sides' chat. */
    send: (name: string, partnerID: string, message: string, at: number): FriendLine[] => {
      const chat = chatOf(name, partnerID);
      const self = me(name);
      const partner = person(partnerID) ?? { friendID: partnerID, name: '', nickname: '', portrait: '' };
      chat.push({ uuid: `c${uuid++}`, sender: self, recipient: partner, message, at });
      return chat;
    },

    /** The member's activity level. */
    level: (name: string): number => market.member(name).activeLevel,
    /**
     * Spends activity points of the members named, the first the one who asks: all or none, when
     * each has the amount; a negative amount spends nothing.
     */
    spend: (names: readonly string[], amount: number): Result<number> => {
      if (!Number.isFinite(amount)) return no(COMMUNITY_REFUSALS.badAmount);
      const paying = [...new Set(names.filter((each) => each !== '').map((each) => market.member(each)))];
      const cost = Math.max(0, amount);
      if (paying.some((member) => cost > member.activeLevel)) return no(COMMUNITY_REFUSALS.lowLevel);
      for (const member of paying) member.activeLevel -= cost;
      return ok(paying[0]?.activeLevel ?? 0);
    },
  };
}
