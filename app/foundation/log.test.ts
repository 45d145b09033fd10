/*
 * Compares answerJson with plain JSON.stringify under a redacting replacer: equal up to the cap,
 * and a marked prefix of it beyond. The second half drives the queue of waiting lines with a fake
 * clock or a hand-held schedule. The sink, the schedule and the queue are module state in log.ts
 * shared by the tests, so each queue test sets its own sink and the hook afterwards puts plain
 * ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_LOG_CAP, answerJson, log, redactedJson, setLogSchedule, setLogSink } from './log';

// The answer line as it was written before the cap: the whole answer through JSON.stringify.
const SECRETS = ['f_admin_pwd', 'f_unique', 'access_token', 'refresh_token', 'token', 'openid', 'unionid'];
/**
 * A replacer that returns undefined drops the field. JSON.stringify itself gives undefined for
 * undefined or a function, which the fallback turns into the empty text that answerJson returns.
 */
const wholeLine = (answer: unknown) =>
  JSON.stringify(answer, (key, value: unknown) => (SECRETS.includes(key) ? undefined : value)) ?? '';

const note = (cap: number) => `…(cut at ${cap} characters)`;

/**
 * Every secret value holds SECRET in capitals, which no key does, so one search of a line finds a
 * leak from whichever field.
 */
const user = {
  f_admin_name: '13800000000',
  f_admin_pwd: 'PW-SECRET',
  f_unique: 'UNIQUE-SECRET',
  profile: {
    nick: '小明',
    wechat: { openid: 'OPEN-SECRET', unionid: 'UNION-SECRET', token: 'TOKEN-SECRET' },
  },
};

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    f_id: i,
    f_name: `用户${i}`,
    f_unique: `UNIQUE-SECRET-${i}`,
    f_money: '12.3400',
    f_memo: 'a "quoted"\\ line\n',
    f_gone: undefined,
  }));

describe('answerJson', () => {
  it.each<[string, unknown]>([
    ['an envelope with secrets at depth', { success: true, msg: '', data: { Table: [user, user] } }],
    ['a secret field holding an object', { access_token: { refresh_token: 'x' }, refresh_token: [1], ok: 1 }],
    [
      'what JSON leaves out or turns into null',
      {
        a: undefined,
        // As members these vanish with their keys; as array items, like holes, they become null.
        // The answer reads {"list":[null,null,null,4],"holes":[null,null]}.
        f: () => 1,
        s: Symbol('s'),
        list: [undefined, () => 1, Symbol('s'), 4],
        holes: new Array<unknown>(2),
      },
    ],
    ['numbers JSON cannot write', [NaN, Infinity, -Infinity, -0, 1e21, 5e-7, 0.1]],
    ['escapes and astral characters', { 'k"\\': 'tab\t nul\u0000 lone\ud800 pair😀 \u2028', '': '' }],
    ['integer-like keys, which come first', { b: 1, 2: 'two', a: 2, 1: 'one' }],
    [
      'toJSON, which is called with its key and then redacted by that key',
      {
        when: new Date(Date.UTC(2026, 11, 26)),
        named: { toJSON: (key: string) => `named ${key}` },
        f_unique: { toJSON: () => 'still secret' },
        inList: [{ toJSON: (key: string) => ({ index: key }) }],
      },
    ],
    ['boxed primitives', [Object(1), Object('s'), Object(false), { n: Object(2) }]],
    ['empty containers', { a: [], o: {}, nested: [[], [{}]] }],
    ['a text', '{"success":true}'],
    ['null', null],
    ['undefined', undefined],
    ['a function', () => 1],
  ])('writes %s as JSON.stringify did', (_, answer) => {
    // These answers all stay below the default cap of 2000, so no cut can hide a difference.
    expect(answerJson(answer)).toBe(wholeLine(answer));
  });

  it('keeps redactedJson as it was', () => {
    const answer = { success: true, data: { Table: [user] }, list: rows(3) };
    expect(redactedJson(answer)).toBe(wholeLine(answer));
  });

  it('cuts a long line at the cap and says so', () => {
    const answer = { success: true, msg: '', data: { Table: rows(5000) } };
    const whole = wholeLine(answer);
    expect(whole.length).toBeGreaterThan(300_000);
    const line = answerJson(answer);
    expect(line).toBe(whole.slice(0, ANSWER_LOG_CAP) + note(ANSWER_LOG_CAP));
    expect(line).not.toContain('SECRET');
  });

  it('is the whole line up to the cap and a cut prefix of it beyond, at every cap', () => {
    // Secrets at every depth, escapes, skipped values and numbers around every possible cut.
    const answer = { success: true, data: { Table: [user, ...rows(3)], pair: [1.5, null, true] }, msg: '完' };
    const whole = wholeLine(answer);
    // Runs one past the full length to cover the edge: a cap equal to the length must give the
    // whole line without the note. The answer holds no surrogate pairs, so a plain slice is the
    // right prefix at every cap.
    for (let cap = 1; cap <= whole.length + 1; cap++) {
      const line = answerJson(answer, cap);
      expect(line).toBe(cap >= whole.length ? whole : whole.slice(0, cap) + note(cap));
      expect(line).not.toContain('SECRET');
    }
  });

  it('cuts a long text inside it', () => {
    // The leading quote grows to two characters when escaped. After {"data": there is room for 92
    // characters, and the first 92 of the text, once escaped, still fill it.
    const text = `"${'x'.repeat(5000)}`;
    expect(answerJson({ data: text }, 100)).toBe(wholeLine({ data: text }).slice(0, 100) + note(100));
  });

  it('does not end on half of a surrogate pair', () => {
    // The opening quote is character 0 and the first emoji takes 1 and 2. A cap of 2 would split
    // it, so the cut moves back to 1 while the note still names 2; a cap of 3 keeps it whole.
    expect(answerJson('😀😀', 2)).toBe(`"${note(2)}`);
    expect(answerJson('😀😀', 3)).toBe(`"😀${note(3)}`);
  });

  it('reads nothing of the answer past the cap', () => {
    let reads = 0;
    // Counts how many rows are resolved. The numbers returned, with their commas, fill the 90
    // characters left after {"Table":[ in 34 reads.
    const row = { toJSON: () => ++reads };
    answerJson({ Table: Array.from({ length: 10_000 }, () => row) }, 100);
    expect(reads).toBeLessThan(100);
  });

  it('fails on a cycle and on a BigInt as JSON.stringify does', () => {
    const cyclic: Record<string, unknown> = { success: true };
    cyclic.data = { back: cyclic };
    for (const answer of [cyclic, { n: 1n }]) {
      expect(() => answerJson(answer)).toThrow(TypeError);
      // The messages must agree too: for a cycle answerJson runs redactedJson to raise the
      // engine's own error, while the BigInt text is written out in log.ts.
      expect(() => answerJson(answer)).toThrow(captured(() => wholeLine(answer)));
    }
  });

  it('does not look for a cycle past the cap', () => {
    const cyclic: Record<string, unknown> = { padding: 'x'.repeat(50) };
    cyclic.back = cyclic;
    // The 12 characters up to the opening quote and 8 of the padding fill the cap, so the walk
    // stops before it resolves back.
    expect(answerJson(cyclic, 20)).toBe(`{"padding":"xxxxxxxx${note(20)}`);
  });
});

describe('lines held to the end of the work in hand', () => {
  afterEach(() => {
    // Changing the sink first flushes what a test left waiting and clears the scheduled flag; with
    // the flag still set, the next test's first line would ask for no turn.
    setLogSink(() => undefined);
    setLogSchedule((flush) => setTimeout(flush, 0));
    vi.useRealTimers();
  });

  /** A sink that holds its lines as the console's does, on the fake clock. */
  function heldSink() {
    // The default schedule looks up setTimeout only when a line is logged, so faking the clock
    // here still reaches it.
    vi.useFakeTimers();
    const lines: string[] = [];
    setLogSink((line) => lines.push(line), { later: true });
    return lines;
  }

  it('writes every line whole and in order once the work is done, making each one only then', async () => {
    const lines = heldSink();
    const made = vi.fn(() => 'answerResult：{"success":true}');
    log('接任务：http://x/');
    log(made);
    log('deciphered：""');
    expect(lines).toEqual([]);
    expect(made).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toEqual(['接任务：http://x/', 'answerResult：{"success":true}', 'deciphered：""']);
    // A second round shows that the flush cleared the flag, so a new line asks for a new turn.
    log('later');
    await vi.advanceTimersByTimeAsync(0);
    expect(lines.at(-1)).toBe('later');
    expect(made).toHaveBeenCalledOnce();
  });

  it('waits for the turn the app names, and hands waiting lines to their sink when it changes', () => {
    const lines = heldSink();
    const turns: (() => void)[] = [];
    setLogSchedule((flush) => void turns.push(flush));
    log('one');
    log('two');
    // The second line joins the queue under the turn already asked for.
    expect(turns).toHaveLength(1);
    const next: string[] = [];
    setLogSink((line) => next.push(line));
    expect(lines).toEqual(['one', 'two']);
    log('three');
    expect(next).toEqual(['three']);
    // The turn asked for earlier still comes, but finds the queue empty and writes nothing twice.
    turns[0]?.();
    expect(lines).toEqual(['one', 'two']);
  });

  it('writes a line that could not be made as such, and the lines after it', async () => {
    const lines = heldSink();
    // The error is caught while the text is made and becomes the line itself, so the flush goes on
    // to the next one.
    log(() => answerJson({ n: 1n }));
    log('after');
    await vi.advanceTimersByTimeAsync(0);
    expect(lines).toEqual(['log line not made: Do not know how to serialize a BigInt', 'after']);
  });
});

function captured(fail: () => unknown): string {
  try {
    fail();
  } catch (error) {
    return (error as Error).message;
  }
  // Without this, a call that did not fail would leave the comparison with no message to hold.
  throw new Error('did not fail');
}
