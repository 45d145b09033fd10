/*
 * Plays short series of events through auditStep, without a screen or a request, and checks the
 * state they end in together with the effects they ask for. A scenario starts from AUDIT_START,
 * from a variation of it, or from the state an earlier replay returned. Where whole effect lists
 * are compared, their order counts too, since it is the order in which the screen is to act.
 */
import { describe, expect, it } from 'vitest';
import type { AuditEffect, AuditEvent, AuditState } from './auditChain';
import { AUDIT_START, auditStep } from './auditChain';

const OK = { kind: 'ok' } as const;
const FAILED = { kind: 'failed', message: '网络繁忙' } as const;
const EXPIRED = { kind: 'expired' } as const;
const a = { f_member_task_id: 'a' };
const b = { f_member_task_id: 'b' };

/** The state after the events, and every effect they led to, in order. */
function replay(events: readonly AuditEvent[], from: AuditState = AUDIT_START) {
  // Effects pile up over all events, whereas the returned state is only the last one.
  const effects: AuditEffect[] = [];
  const state = events.reduce((now, event) => {
    const step = auditStep(now, event);
    effects.push(...step.effects);
    return step.state;
  }, from);
  return { state, effects };
}

const kinds = (effects: readonly AuditEffect[]) => effects.map((effect) => effect.do);

describe('the audit chain', () => {
  it('shows the batch, passes to "next" and checks the configuration after the batch only', () => {
    const { state, effects } = replay([
      { on: 'spinner', spinning: true },
      { on: 'batch', taken: OK, first: a },
      { on: 'passed', taken: OK, first: b },
    ]);
    // The batch leaves `refreshing` as it was, so the spinner turned on by the first event goes
    // off only with the pass.
    expect(state).toEqual({ shown: b, pagetype: 'next', refreshing: false, authShown: false });
    expect(effects).toEqual([
      { do: 'show', submission: a },
      { do: 'checkConfig' },
      { do: 'show', submission: b },
      { do: 'releaseButtons' },
    ]);
  });

  it.each([
    ['batch', { on: 'batch', taken: FAILED, first: a }, 'first'],
    ['pass', { on: 'passed', taken: EXPIRED, first: a }, 'next'],
  ] as const)('a failed %s empties the screen and reports, keeping the pagetype', (_, event, pagetype) => {
    // Each row starts with the pagetype it expects back, so the failure is seen to keep "next" as
    // well as "first".
    const from = { ...AUDIT_START, shown: b, pagetype } as const;
    const { state, effects } = replay([event], from);
    expect(state.shown).toBeUndefined();
    expect(state.pagetype).toBe(pagetype);
    // Looked for by membership, as the two events end in different effects: the batch in
    // `checkConfig`, the pass in `releaseButtons`.
    expect(effects).toContainEqual({ do: 'show', submission: undefined });
    expect(effects).toContainEqual({ do: 'report', failure: event.taken });
  });

  it('a not-pass that goes through forgets the shown submission and asks again; a failed one keeps it', () => {
    const shown = { ...AUDIT_START, shown: a };
    const through = replay([{ on: 'notPassed', taken: OK }], shown);
    expect(through.state.shown).toBeUndefined();
    // `rejected` must still name `a` although the new state has dropped it, because the never-show
    // entry is kept for that submission.
    expect(through.effects).toEqual([
      { do: 'releaseButtons' },
      { do: 'rejected', submission: a },
      { do: 'reload' },
    ]);
    const refused = replay([{ on: 'notPassed', taken: FAILED }], shown);
    // `toBe` asks for the very same state object, not an equal copy.
    expect(refused.state).toBe(shown);
    expect(kinds(refused.effects)).toEqual(['releaseButtons', 'report']);
  });

  it('opens the authentication only with its record, and its report closes it', () => {
    const view = (hasDetail: boolean) => replay([{ on: 'auth', taken: OK, hasDetail }]);
    expect(view(false).state.authShown).toBe(false);
    const opened = view(true);
    expect(opened.state.authShown).toBe(true);
    expect(kinds(opened.effects)).toEqual(['releaseViewing']);

    // Both reports start from the same opened state, so only the answer's kind explains the
    // different outcome.
    const failedReport = replay([{ on: 'tipOff', taken: FAILED }], opened.state);
    expect(failedReport.state.authShown).toBe(true);
    const reported = replay([{ on: 'tipOff', taken: OK }], opened.state);
    expect(reported.state.authShown).toBe(false);
    expect(kinds(reported.effects)).toEqual(['releaseButtons', 'forgetAuth']);
  });

  it('leaving starts over: no submission, "first", no spinner, no dialog', () => {
    // Just before `left` the state holds `a`, "next" and an open dialog; the pass has already
    // turned the spinner off.
    const { state } = replay([
      { on: 'spinner', spinning: true },
      { on: 'passed', taken: OK, first: a },
      { on: 'auth', taken: OK, hasDetail: true },
      { on: 'left' },
    ]);
    expect(state).toEqual(AUDIT_START);
  });
});
