/**
 * The do-task screen's load chain as a pure reducer: the join (join mode only), then the task's
 * field settings, then the configuration, then the course of the task's type (from the cache, or
 * asked for, again at once a few times when it fails). `next` takes the chain where it stands and
 * one answer, and gives where it stands then and what the page does, in order.
 */
import { COURSE_RE_REQUEST_LIMIT } from './modes';

export type ChainPhase =
  | 'idle'
  | 'joining'
  | 'settings'
  | 'config'
  | 'course'
  /** The course is in hand, or the chain has stopped asking for it. */
  | 'ready'
  /** The join was refused: the screen closes. */
  | 'refused'
  | 'signedOut';

export interface ChainState {
  readonly phase: ChainPhase;
  /** The course requests asked again in a row after a failure. */
  readonly courseRetries: number;
}

export type JoinOutcome = 'taken' | 'kept' | 'nothing' | 'signOut' | 'refused';

export type ChainAnswer =
  /** Mount or a pull: join mode takes the task again, finish mode reloads its settings. */
  | { readonly kind: 'refresh'; readonly joins: boolean }
  | { readonly kind: 'join'; readonly outcome: JoinOutcome }
  /** The field settings answered, with or without success. */
  | { readonly kind: 'settings' }
  /** The configuration is in hand (cached, or answered). */
  | { readonly kind: 'config' }
  /** The course cache looked up: `cached` where it held the type's course. */
  | { readonly kind: 'courseLookup'; readonly cached: boolean }
  | { readonly kind: 'course'; readonly ok: boolean };

export type ChainEffect =
  | 'sendJoin'
  | 'sendSettings'
  /** Asks the configuration rule whether the configuration is in hand (it may send for it). */
  | 'checkConfig'
  | 'lookUpCourse'
  | 'sendCourse'
  /** Keeps the course answered in the cache. */
  | 'keepCourse'
  | 'stopSpinner'
  /** The task taken: its toast and its steps. */
  | 'showJoined'
  | 'refuse'
  | 'signOut';

export interface ChainStep {
  readonly state: ChainState;
  readonly effects: readonly ChainEffect[];
}

export const CHAIN_START: ChainState = { phase: 'idle', courseRetries: 0 };

const to = (
  state: ChainState,
  phase: ChainPhase,
  effects: ChainEffect[],
  courseRetries = state.courseRetries,
) => ({
  state: { phase, courseRetries },
  effects,
});

export function next(state: ChainState, answer: ChainAnswer): ChainStep {
  switch (answer.kind) {
    case 'refresh':
      return answer.joins ? to(state, 'joining', ['sendJoin']) : to(state, 'settings', ['sendSettings']);
    case 'join':
      switch (answer.outcome) {
        case 'taken':
          return to(state, 'settings', ['stopSpinner', 'showJoined', 'sendSettings']);
        case 'kept':
          return to(state, 'settings', ['stopSpinner', 'sendSettings']);
        case 'signOut':
          return to(state, 'signedOut', ['stopSpinner', 'signOut']);
        case 'refused':
          return to(state, 'refused', ['refuse']);
        case 'nothing':
          // The screen stays as it is and asks for nothing more, but stops turning.
          return { state, effects: ['stopSpinner'] };
      }
      return { state, effects: [] };
    case 'settings':
      return to(state, 'config', ['checkConfig']);
    case 'config':
      return to(state, 'course', ['lookUpCourse']);
    case 'courseLookup':
      return answer.cached ? to(state, 'ready', ['stopSpinner']) : to(state, 'course', ['sendCourse'], 0);
    case 'course':
      if (answer.ok) return to(state, 'ready', ['keepCourse', 'stopSpinner'], 0);
      if (state.courseRetries < COURSE_RE_REQUEST_LIMIT) {
        return to(state, 'course', ['sendCourse'], state.courseRetries + 1);
      }
      return to(state, 'ready', ['stopSpinner']);
  }
}
