/** The stand-in server's events: pages of five, sign-ups marked for the member who sent them. */
import { describe, expect, it } from 'vitest';
import type { Envelope, Params, ReceivedQuery } from './server';
import { createEventOperations, eventServerPages } from './communityEvents';

/**
 * Looks an operation up by name and runs it without HTTP. An unknown name throws, so a renamed
 * operation can't pass for a refused one.
 */
function answerOf(ops: ReturnType<typeof createEventOperations>, op: string, params: Params): Envelope {
  const canned = ops[op];
  if (!canned) throw new Error(`no answer for ${op}`);
  const query: ReceivedQuery = { iface: 'main', op, params };
  return typeof canned.answer === 'function' ? canned.answer(params, query) : canned.answer;
}

type Rows = readonly Record<string, unknown>[];

describe('the stand-in events', () => {
  it('pages the running team events by five, under "confdata"', () => {
    const ops = createEventOperations();
    // The team list wraps its rows in an object, while the person list answers them bare. Six
    // running team events give slices 0–5, 5–10 and 10–15, hence five rows, one and none.
    const page = (n: number) =>
      (
        answerOf(ops, 'groupActivityList', { name: 'a', pageindex: String(n), pagesize: '5' }).data as {
          confdata: Rows;
        }
      ).confdata;
    expect(page(1)).toHaveLength(5);
    expect(page(2)).toHaveLength(1);
    expect(page(3)).toEqual([]);
  });

  it('marks a sign-up for its member only, once, and serves the pictures', () => {
    // Sign-ups live in the closure of this one set of operations, so the sign-ups and the lists
    // below must share it.
    const ops = createEventOperations();
    const person = (name: string) =>
      answerOf(ops, 'personActivityList', { name, pageindex: '1', pagesize: '5' }).data as Rows;
    expect(answerOf(ops, 'passPersonActivity', { name: 'a', activityId: '201' }).success).toBe(true);
    expect(answerOf(ops, 'passPersonActivity', { name: 'a', activityId: '201' }).success).toBe(false);
    // 101 is a team event, which the person sign-up doesn't search, so it is refused as unknown.
    expect(answerOf(ops, 'passPersonActivity', { name: 'a', activityId: '101' }).success).toBe(false);
    expect(person('a').map((row) => row.state)).toEqual(['1', '0']);
    // The account name keys the sign-ups, so b's rows stay unmarked.
    expect(person('b').map((row) => row.state)).toEqual(['0', '0']);
    const pic = String(person('a')[0]?.pic);
    expect(Object.keys(eventServerPages)).toContain(pic);
  });
});
