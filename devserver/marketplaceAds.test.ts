/** The ad-task rules of the marketplace: what each step of an ad task changes, on both sides. */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { adShares, createMarketplace, REFUSALS, STARTING_FIGURES } from './marketplace';
import type { Placement } from './marketplaceAds';
import { AD_REFUSALS, createAdMarket, PLACED_SPEED, PLACES, RETURN_VISIT_HOURS } from './marketplaceAds';

const PUBLISHER = '13900000011';
const MEMBER = '13900000012';
const HOUR = 60 * 60 * 1000;
/**
 * At this price one placement costs the publisher 0.80 × 20 places = 16.00. The 24 hours are the
 * wait between hand-in and return visit.
 */
const PLACEMENT: Placement = {
  platform: 1,
  platformName: '抖音',
  title: '抖音 下载注册',
  introduce: '下载并注册',
  price: new Decimal('0.80'),
  hours: 24,
};

/** A marketplace whose publisher has placed one ad on platform 1, and a clock the test moves. */
function placed() {
  // The marketplace and the ad rules read this one variable through their clocks, so moving it
  // shifts both together. A fixed start keeps the run independent of the real time.
  let at = Date.UTC(2026, 0, 2, 3, 4, 5);
  const market = createMarketplace({ now: () => at });
  const ads = createAdMarket(market, () => at);
  const done = ads.place(PUBLISHER, PLACEMENT);
  if (!done.ok) throw new Error(done.msg);
  const task = done.value;
  // The steps below read the counts from this same object after a join or a hand-in, so it has to
  // be the row the marketplace changes, not a copy taken at placement.
  return { market, ads, task, later: (hours: number) => void (at += hours * HOUR) };
}
/** The member joins the ad and hands it in with a picture. */
function handedIn() {
  const made = placed();
  made.ads.join(MEMBER, String(made.task.f_task_id));
  // The join's result is not looked at: had it been refused, no ad task would be under way and
  // this call would answer with a refusal, which throws below.
  const done = made.ads.finish(MEMBER, ['http://pictures/1.png'], '手机号');
  if (!done.ok) throw new Error(done.msg);
  return { ...made, done: done.value };
}

describe('an ad task, step by step', () => {
  it.each([
    {
      step: 'placing: in the hall at once, open to others, not to its publisher',
      run: () => placed(),
      member: { joinable: 1, ongoing: false, state: undefined },
      task: { f_task_docount: '0', f_task_finishcount: '0' },
      publisherJoinable: 0,
    },
    {
      step: 'joining: under way, a place taken, no longer joinable',
      run: () => {
        const made = placed();
        made.ads.join(MEMBER, String(made.task.f_task_id));
        return made;
      },
      member: { joinable: 0, ongoing: true, state: '进行中' },
      task: { f_task_docount: '1', f_task_finishcount: '0' },
      publisherJoinable: 0,
    },
    {
      step: 'cancelling: the place opens and the member may join again',
      // A cancelled member task stays in the table, but the set of tasks already taken skips that
      // state, which is why the same ad becomes joinable again.
      run: () => {
        const made = placed();
        made.ads.join(MEMBER, String(made.task.f_task_id));
        made.ads.cancel(MEMBER);
        return made;
      },
      member: { joinable: 1, ongoing: false, state: '已取消' },
      task: { f_task_docount: '0', f_task_finishcount: '0' },
      publisherJoinable: 0,
    },
    {
      step: 'handing in: waiting for audit on the publisher side, taken once only',
      run: () => handedIn(),
      member: { joinable: 0, ongoing: false, state: '审核中' },
      task: { f_task_docount: '1', f_task_finishcount: '1' },
      publisherJoinable: 0,
    },
  ])('$step', ({ run, member, task, publisherJoinable }) => {
    const { market, ads, task: placedTask } = run();
    // Before any join the member has no row here, so the first case expects an undefined state.
    const own = market.memberTasks.find((each) => each.member === MEMBER);
    expect({
      joinable: ads.joinable(MEMBER, 1).length,
      ongoing: ads.ongoing(MEMBER) !== undefined,
      state: own?.state,
    }).toEqual(member);
    expect(placedTask).toMatchObject(task);
    // The publisher gets none in every case because the hall leaves out a member's own placements,
    // whatever their free places.
    expect(ads.joinable(PUBLISHER).length).toBe(publisherJoinable);
    expect(ads.joinable(MEMBER, 2)).toEqual([]);
  });

  it('takes count × price from the publisher as it places, and refuses a placement beyond the balance', () => {
    const { market, ads, task } = placed();
    // Twenty places at 0.80 take 16.00 from the starting points.
    const left = new Decimal(STARTING_FIGURES.points).minus(new Decimal('0.80').times(PLACES));
    expect(market.member(PUBLISHER).points.toFixed(2)).toBe(left.toFixed(2));
    expect(market.member(PUBLISHER).ledger[0]).toMatchObject({
      f_adminfinance_money: new Decimal('-0.80').times(PLACES).toFixed(2),
      taskId: task.f_task_id,
    });
    expect(task).toMatchObject({ f_task_count: PLACES, f_task_speed: PLACED_SPEED });
    // A twentieth of what is left plus 0.01 makes the total cost exceed the balance by 20 × 0.01 =
    // 0.20, just enough to be refused.
    const dear = { ...PLACEMENT, price: left.dividedBy(PLACES).plus('0.01') };
    const before = market.tasks.length;
    expect(ads.place(PUBLISHER, dear)).toEqual({ ok: false, msg: REFUSALS.balance });
    // The balance is compared before the task is added, so a refusal leaves neither a new row nor
    // a charge.
    expect(market.tasks).toHaveLength(before);
    expect(market.member(PUBLISHER).points.toFixed(2)).toBe(left.toFixed(2));
  });

  it('pays the member its share of the price on a pass, and gives the whole price back on a refusal', () => {
    const { market, task, done } = handedIn();
    const { pay, member1, member2, member3 } = adShares('0.80');
    // The four shares must add up to the whole price, with no cent lost or gained by rounding.
    expect(pay.plus(member1).plus(member2).plus(member3).toFixed(2)).toBe('0.80');
    expect(done.money).toBe(pay.toFixed(2));
    expect(market.waiting(task.f_task_id).map((each) => each.id)).toEqual([done.id]);
    // Passing goes by the member task's id, not by the id of the ad it belongs to.
    expect(market.pass(done.id).ok).toBe(true);
    expect(market.member(MEMBER).points.toFixed(2)).toBe(
      new Decimal(STARTING_FIGURES.points).plus(pay).toFixed(2),
    );
    expect(market.member(MEMBER).income[0]).toMatchObject({ money: pay.toFixed(2) });

    // A refusal needs a task still waiting for audit, and the one above is already passed, so this
    // starts from a fresh marketplace.
    const refused = handedIn();
    const before = refused.market.member(PUBLISHER).points;
    expect(refused.market.refuse(refused.done.id, '截图不清').ok).toBe(true);
    // All twenty places were paid at placement, before this balance was read, so refusing one
    // hand-in raises it by one price. Decimal values are immutable, so the earlier figure stays as
    // it was.
    expect(refused.market.member(PUBLISHER).points.minus(before).toFixed(2)).toBe('0.80');
    expect(refused.market.paidCount(refused.task.f_task_id)).toBe(0);
  });

  it('refuses a join with a task under way, ad or normal, and one of no such task', () => {
    const { market, ads, task } = placed();
    const second = ads.place(PUBLISHER, { ...PLACEMENT, title: '第二个' });
    if (!second.ok) throw new Error(second.msg);
    const other = second.value;
    expect(ads.join(MEMBER, '999')).toEqual({ ok: false, msg: AD_REFUSALS.noTask });
    ads.join(MEMBER, String(task.f_task_id));
    // The second ad is open to this member, so the refusal comes from the running task, which is
    // checked before the hall is searched.
    expect(ads.join(MEMBER, String(other.f_task_id))).toEqual({ ok: false, msg: AD_REFUSALS.adRunning });
    // And the ad task under way holds back a normal one.
    expect(market.take(MEMBER, 'T-1')).toEqual({ ok: false, msg: REFUSALS.running });

    const normal = market.publish(PUBLISHER, {
      typeGuid: 'T-1',
      typeName: '关注',
      title: '关注',
      count: 1,
      price: new Decimal('0.10'),
      steps: [],
      imageCount: 1,
    });
    expect(normal.ok).toBe(true);
    // A third member is needed, since the first already holds an ad task and would get the other
    // refusal.
    const busy = '13900000013';
    market.take(busy, 'T-1');
    // A held normal task does not count as an ongoing ad task, so the first check lets it by and
    // the second, on any running task, answers.
    expect(ads.join(busy, String(task.f_task_id))).toEqual({ ok: false, msg: AD_REFUSALS.normalRunning });
    expect(ads.finish(busy, [], '')).toEqual({ ok: false, msg: AD_REFUSALS.ended });
  });

  it('moves a handed-in task from 待回访 to 可回访 at its hours, and out after the window or a visit', () => {
    const { ads, done, later } = handedIn();
    // A function rather than a value, so each call sorts the tasks anew by the clock's current
    // time.
    const lists = () => ({
      ahead: ads.visits(MEMBER, '待回访').length,
      open: ads.visits(MEMBER, '可回访').length,
    });
    expect(lists()).toEqual({ ahead: 1, open: 0 });
    expect(ads.revisit(MEMBER, done.id, 'http://p/2.png*0f')).toEqual({
      ok: false,
      msg: AD_REFUSALS.outOfWindow,
    });
    // The clock now stands exactly on the return-visit time, which already counts as open: the
    // lower bound is inclusive.
    later(24);
    expect(lists()).toEqual({ ahead: 0, open: 1 });
    // A missing picture is refused before the visit is marked as made, so the member can still
    // make it afterwards.
    expect(ads.revisit(MEMBER, done.id, '')).toEqual({ ok: false, msg: AD_REFUSALS.noPicture });
    // Another member cannot visit it.
    expect(ads.revisit('13900000019', done.id, 'http://p/2.png*0f').ok).toBe(false);
    expect(ads.revisit(MEMBER, done.id, 'http://p/2.png*0f').ok).toBe(true);
    // Addresses are split at each vertical bar and cut at the asterisk, so the ending after it is
    // dropped. The new picture follows the one from the hand-in.
    expect(done.pictures.map((each) => each.url)).toEqual(['http://pictures/1.png', 'http://p/2.png']);
    // The window is still open here; the earlier visit alone causes this refusal, and it is
    // checked before the time.
    expect(ads.revisit(MEMBER, done.id, 'http://p/3.png*0f')).toEqual({ ok: false, msg: AD_REFUSALS.twice });
    expect(lists()).toEqual({ ahead: 0, open: 0 });

    const missed = handedIn();
    // 24 + 12 = 36 hours after the hand-in is the exact end of the window, which is exclusive, so
    // the visit is already gone.
    missed.later(24 + RETURN_VISIT_HOURS);
    expect(missed.ads.visits(MEMBER, '可回访')).toEqual([]);
  });
});
