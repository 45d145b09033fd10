/** The marketplace's rules: what each operation changes, on both sides of a task. */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import type { Marketplace, Publication, StartingRecord } from './marketplace';
import { createMarketplace, REFUSALS, STARTING_FIGURES } from './marketplace';

/**
 * Members take by type, not by task id, so the published task has to carry this guid for `take` to
 * find it.
 */
const TYPE = 'T-1';
const PUBLISHER = '13900000001';
const MEMBER = '13900000002';
const PICTURE_STEP = {
  f_task_step_type: '上传图片凭证',
  f_task_step_content: '',
  f_task_step_remark: '截图',
};
/**
 * By default two places at 0.50, so publishing costs 1.00; the balance figures expected below are
 * worked out from that. Fields passed in are spread last and replace the defaults.
 */
const publication = (fields: Partial<Publication> = {}): Publication => ({
  typeGuid: TYPE,
  typeName: '视频点赞',
  title: '为视频点赞',
  count: 2,
  price: new Decimal('0.50'),
  steps: [PICTURE_STEP],
  imageCount: 1,
  ...fields,
});
/**
 * An already passed record from before the marketplace started. Its id 7001 lets the tests tell it
 * from records made while they run.
 */
const HISTORY: StartingRecord = {
  id: 7001,
  taskId: 1,
  state: '审核通过',
  typeGuid: TYPE,
  typeName: '视频点赞',
  title: '旧任务',
  money: '1.00',
  takenAt: '2024-05-01 10:00:00',
  timeoutAt: '',
  handedInAt: '',
  submitText: '',
  pictures: [],
  remark: '',
  appealRead: false,
};

/**
 * A marketplace where the publisher, there from the start with its figures, has published one task
 * of two places, and the member, registered with nothing, may take it.
 */
function published() {
  // The clock stands still at 2 January 2026, 03:04:05 UTC (month 0 is January), so hand-in times
  // and income dates can be compared as exact text.
  const market = createMarketplace({ history: () => [HISTORY], now: () => Date.UTC(2026, 0, 2, 3, 4, 5) });
  // Looking the number up is enough to give it the starting figures. This has to come before
  // publishing, which needs a balance to pay from, whereas a registered number starts at zero.
  market.member(PUBLISHER);
  market.register(MEMBER, 'pw5678');
  const made = market.publish(PUBLISHER, publication());
  // Throwing here narrows the result to its success form, so `value` can be read below, and stops
  // a failed setup at its cause.
  if (!made.ok) throw new Error(made.msg);
  return { market, task: made.value };
}
/** The member takes the task and hands in a picture; the member task waits for audit. */
function handedIn() {
  // Builds on the published task. The member task's id is read from the waiting list, which holds
  // just this one submission.
  const { market, task } = published();
  market.take(MEMBER, TYPE);
  market.handIn(MEMBER, ['http://pictures/1.png'], '');
  const [done] = market.waiting(task.f_task_id);
  return { market, task, id: done?.id };
}

/**
 * Amounts are turned into text with two decimals, so an expectation is exact and does not depend
 * on how Decimal holds the number.
 */
const figures = (market: Marketplace, name: string) => ({
  points: market.member(name).points.toFixed(2),
  withdrawable: market.member(name).withdrawable.toFixed(2),
});

describe('the marketplace, operation by operation', () => {
  const start = '0.00';
  it('starts the publisher with the seeded figures, the registered member at zero', () => {
    const { market } = published();
    // Adding back the 2 × 0.50 = 1.00 paid for publishing must give the starting figure again:
    // 57.20 + 1.00 = 58.20.
    expect(new Decimal(figures(market, PUBLISHER).points).plus('1.00').toFixed(2)).toBe(
      STARTING_FIGURES.points,
    );
    expect(figures(market, MEMBER)).toEqual({ points: '0.00', withdrawable: '0.00' });
  });
  // Each row runs one scenario from a fresh marketplace and names what both sides should then
  // show. A null state means the member has no member task at all; `task` lists just the fields to
  // compare.
  it.each([
    {
      operation: 'publishing: the task runs, count × price leaves the publisher',
      run: () => published(),
      state: null,
      task: { state: '进行中', f_task_docount: '0', f_task_finishcount: '0', f_task_notpass: 0 },
      publisher: '57.20',
      member: start,
    },
    {
      operation: 'taking: the member task runs and a place is taken',
      run: () => {
        const { market, task } = published();
        market.take(MEMBER, TYPE);
        return { market, task };
      },
      state: '进行中',
      task: { f_task_docount: '1', f_task_finishcount: '0' },
      publisher: '57.20',
      member: start,
    },
    {
      operation: 'cancelling: the place opens again',
      // Giving up keeps the member task as a cancelled record and brings the taken count from 1
      // back to 0. No money moves, since the publisher paid for the place when publishing.
      run: () => {
        const { market, task } = published();
        market.take(MEMBER, TYPE);
        market.cancel(MEMBER);
        return { market, task };
      },
      state: '已取消',
      task: { f_task_docount: '0' },
      publisher: '57.20',
      member: start,
    },
    {
      operation: 'handing in: the member task waits for audit',
      run: handedIn,
      state: '审核中',
      task: {
        f_task_docount: '1',
        f_task_finishcount: '1',
        f_membertask_lastsumit_date: '2026-01-02 03:04:05',
      },
      publisher: '57.20',
      member: start,
    },
    {
      operation: 'passing: the price goes to the member',
      // The publisher stays at 57.20 because the 0.50 was already paid on publishing; passing only
      // hands it on to the member.
      run: () => {
        const found = handedIn();
        found.market.pass(found.id);
        return found;
      },
      state: '审核通过',
      task: { f_task_finishcount: '1', f_task_notpass: 0 },
      publisher: '57.20',
      member: '0.50',
    },
    {
      operation: 'refusing: the price goes back to the publisher',
      // One place's price returns, 57.20 + 0.50 = 57.70, and the task counts one refusal.
      run: () => {
        const found = handedIn();
        found.market.refuse(found.id, '截图不清');
        return found;
      },
      state: '审核不通过',
      task: { f_task_notpass: 1 },
      publisher: '57.70',
      member: start,
    },
    {
      operation: 'appealing a refusal: the publisher finds it among the unread appeals',
      // An appeal moves the state on but leaves the money and the refusal count as the refusal
      // left them.
      run: () => {
        const found = handedIn();
        found.market.refuse(found.id, '截图不清');
        found.market.appeal(found.id, {
          f_appeal_image: '',
          f_appeal_image1: '',
          f_appeal_content: '请复核',
        });
        return found;
      },
      state: '申诉中',
      task: { f_task_notpass: 1 },
      publisher: '57.70',
      member: start,
    },
    {
      operation: 'adding three places at the task’s price',
      // Three more places cost 3 × 0.50 = 1.50, so 57.20 falls to 55.70 and the count grows from 2
      // to 5.
      run: () => {
        const found = published();
        found.market.addCount(found.task, 3);
        return found;
      },
      state: null,
      task: { f_task_count: 5 },
      publisher: '55.70',
      member: start,
    },
    {
      operation: 'raising the price: the difference for each open place',
      // The raise is 0.80 − 0.50 = 0.30 for each of the two open places, 0.60 in all, which leaves
      // 56.60.
      run: () => {
        const found = published();
        found.market.bid(found.task, new Decimal('0.80'));
        return found;
      },
      state: null,
      task: { f_task_jjmoney: '0.80' },
      publisher: '56.60',
      member: start,
    },
  ])('$operation', ({ run, state, task, publisher, member }) => {
    const { market, task: made } = run();
    const own = market.memberTasks.filter((done) => done.member === MEMBER);
    expect(own.map((done) => done.state)).toEqual(state === null ? [] : [state]);
    // The task was returned by `publish` before the later steps ran, so this also relies on the
    // marketplace updating that same object instead of replacing it.
    expect(made).toMatchObject(task);
    expect(figures(market, PUBLISHER).points).toBe(publisher);
    expect(figures(market, MEMBER).points).toBe(member);
  });

  it('lists the task in the publisher’s tab and records each payment, newest first', () => {
    const { market, task } = published();
    market.addCount(task, 1);
    expect(market.published(PUBLISHER, '进行中')).toEqual([task]);
    expect(market.published(MEMBER, '进行中')).toEqual([]);
    expect(
      market.member(PUBLISHER).ledger.map((row) => [row.f_adminfinance_type, row.f_adminfinance_money]),
    ).toEqual([
      ['加票', '-0.50'],
      ['消费', '-1.00'],
    ]);
  });

  it('pays what a pass pays into what the member may withdraw, with a balance record', () => {
    const { market, id } = handedIn();
    market.pass(id);
    // A pass raises both figures: the points and the part that may be withdrawn.
    expect(figures(market, MEMBER)).toEqual({ points: '0.50', withdrawable: '0.50' });
    expect(market.member(MEMBER).income).toEqual([
      {
        type: '任务收入',
        date: '2026-01-02',
        remark: expect.stringMatching(/^完成任务 #\d+$/),
        money: '0.50',
      },
    ]);
  });
});

describe('what the marketplace refuses, changing nothing', () => {
  it.each([
    {
      case: 'publishing beyond the balance',
      // 1000 × 0.50 = 500.00, while the registered member has 0.00.
      run: (market: Marketplace) => market.publish(MEMBER, publication({ count: 1000 })),
      msg: REFUSALS.balance,
    },
    {
      case: 'taking one’s own task',
      run: (market: Marketplace) => market.take(PUBLISHER, TYPE),
      msg: REFUSALS.noneOpen,
    },
    {
      case: 'taking a type without tasks',
      run: (market: Marketplace) => market.take(MEMBER, 'other'),
      msg: REFUSALS.noneOpen,
    },
    {
      case: 'handing in without a running task',
      run: (market: Marketplace) => market.handIn(MEMBER, [], ''),
      msg: REFUSALS.noRunning,
    },
    {
      case: 'cancelling without a running task',
      run: (market: Marketplace) => market.cancel(MEMBER),
      msg: REFUSALS.noRunning,
    },
    {
      case: 'passing what was never handed in',
      run: (market: Marketplace) => market.pass(424242),
      msg: REFUSALS.noMemberTask,
    },
    {
      case: 'raising the price beyond the balance',
      // The fallback only satisfies the type of an indexed read. For the published task the raise
      // would cost 99.50 for each of two open places, 199.00 against the 57.20 left.
      run: (market: Marketplace) => market.bid(market.tasks[0] ?? ({} as never), new Decimal('100')),
      msg: REFUSALS.balance,
    },
  ])('$case', ({ run, msg }) => {
    const { market } = published();
    // The state is kept as text because the live objects would change along with the marketplace
    // and then match themselves. The members are spread into an array since a Map serialises to an
    // empty object.
    const before = JSON.stringify([market.tasks, market.memberTasks, [...market.members.values()]]);
    expect(run(market)).toEqual({ ok: false, msg });
    expect(JSON.stringify([market.tasks, market.memberTasks, [...market.members.values()]])).toBe(before);
  });

  it('takes one task at a time, again once given up, never once handed in, and none once its places are taken', () => {
    const { market, task } = published();
    expect(market.take(MEMBER, TYPE).ok).toBe(true);
    expect(market.take(MEMBER, TYPE)).toEqual({ ok: false, msg: REFUSALS.running });
    market.cancel(MEMBER);
    expect(market.take(MEMBER, TYPE).ok).toBe(true);
    market.handIn(MEMBER, ['http://pictures/1.png'], '');
    // One of the two places is still open, as the next member's take shows, so this refusal
    // concerns the member who has already handed in.
    expect(market.take(MEMBER, TYPE)).toEqual({ ok: false, msg: REFUSALS.noneOpen });
    market.register('13900000003', 'pw');
    market.register('13900000004', 'pw');
    expect(market.take('13900000003', TYPE).ok).toBe(true);
    expect(market.take('13900000004', TYPE)).toEqual({ ok: false, msg: REFUSALS.noneOpen });
    // The cancelled take no longer counts: the first member's second take and the third number's
    // take make two.
    expect(task.f_task_docount).toBe('2');
  });

  it('audits a submission once, and takes an appeal only of a refusal', () => {
    const { market, id } = handedIn();
    expect(market.pass(id).ok).toBe(true);
    expect(market.pass(id)).toEqual({ ok: false, msg: REFUSALS.notAuditing });
    expect(market.refuse(id, '')).toEqual({ ok: false, msg: REFUSALS.notAuditing });
    // A passed submission cannot be appealed; only a refused one can.
    expect(market.appeal(id, { f_appeal_image: '', f_appeal_image1: '', f_appeal_content: '' })).toEqual({
      ok: false,
      msg: REFUSALS.notRefused,
    });
    // The second pass was refused, so the price was paid once: 0.50, not 1.00.
    expect(figures(market, MEMBER).points).toBe('0.50');
  });
});

describe('members and SMS codes', () => {
  it('gives a number asked about the history, after what it does while the server runs; a registered one none', () => {
    const { market, task } = published();
    const guest = '13900000009';
    // This number never registered, so it is given the history as its own records.
    expect(market.recordsOf(guest, '审核通过').map((done) => done.id)).toEqual([7001]);
    market.take(guest, TYPE);
    market.handIn(guest, ['http://pictures/2.png'], '');
    const [done] = market.waiting(task.f_task_id);
    market.pass(done?.id);
    // The record made during the run comes before the one from the history.
    expect(market.recordsOf(guest, '审核通过').map((each) => each.id)).toEqual([done?.id, 7001]);
    expect(market.recordsOf(MEMBER, '审核通过')).toEqual([]);
    // Being served is not the same as being registered: the guest has records and a passed task,
    // yet `known` does not find it.
    expect(market.known(guest)).toBeUndefined();
    expect(market.known(MEMBER)?.id).not.toBe(market.known(PUBLISHER)?.id);
  });

  it('takes the one code only once it was sent, and uses it up', () => {
    const market = createMarketplace();
    expect(market.takeCode(MEMBER, '游戏验证', '123456')).toBe(REFUSALS.codeFirst);
    market.sendCode(MEMBER, '游戏验证');
    // A code belongs to the purpose it was sent for, so one sent for another purpose counts as not
    // sent.
    expect(market.takeCode(MEMBER, '注册', '123456')).toBe(REFUSALS.codeFirst);
    expect(market.takeCode(MEMBER, '游戏验证', '654321')).toBe(REFUSALS.wrongCode);
    // The wrong attempt before did not use the code up. Success is an undefined result, a refusal
    // its message; after this success a new code must be sent.
    expect(market.takeCode(MEMBER, '游戏验证', '123456')).toBeUndefined();
    expect(market.takeCode(MEMBER, '游戏验证', '123456')).toBe(REFUSALS.codeFirst);
  });
});
