/**
 * The load chain of a create form as phases: the settings (the type's, or the ad release's), then
 * the comments and the tags where the settings show them, then the configuration, then the course
 * (asked again up to three times). Each answer moves the chain on whatever phase it is in, since a
 * pull or a new type starts it again while older answers may still arrive.
 */

export const COURSE_RE_REQUESTS = 3;

export type ChainPhase =
  | { readonly step: 'idle' }
  | { readonly step: 'settings' }
  | { readonly step: 'comments' }
  | { readonly step: 'tags' }
  /** Waiting for the configuration, or checking it where it is fresh. */
  | { readonly step: 'config' }
  | { readonly step: 'course'; readonly retries: number }
  | { readonly step: 'done' };

/** Which of the later lists the type's settings show. */
export interface ShownLists {
  readonly comments: boolean;
  readonly tags: boolean;
}

export type ChainEvent =
  /** The settings asked: at the start, on a pull, for a new type. */
  | { readonly of: 'start' }
  /** The settings' answer, taken or refused: a refused one goes on to the configuration. */
  | { readonly of: 'settings'; readonly shown: ShownLists; readonly ok: boolean }
  | { readonly of: 'comments'; readonly shown: ShownLists }
  | { readonly of: 'tags' }
  /** The configuration is in (fresh, or its answer came); `courseCached` when the type's course is held. */
  | { readonly of: 'config'; readonly courseCached: boolean }
  | { readonly of: 'course'; readonly ok: boolean }
  /** The next phase's query was refused before it went out: the chain ends there. */
  | { readonly of: 'refused' };

export const IDLE: ChainPhase = { step: 'idle' };

const afterSettings = (shown: ShownLists): ChainPhase =>
  shown.comments ? { step: 'comments' } : shown.tags ? { step: 'tags' } : { step: 'config' };

export function nextPhase(phase: ChainPhase, event: ChainEvent): ChainPhase {
  switch (event.of) {
    case 'start':
      return { step: 'settings' };
    case 'settings':
      return event.ok ? afterSettings(event.shown) : { step: 'config' };
    case 'comments':
      return event.shown.tags ? { step: 'tags' } : { step: 'config' };
    case 'tags':
      return { step: 'config' };
    case 'config':
      return event.courseCached ? { step: 'done' } : { step: 'course', retries: 0 };
    case 'refused':
      return { step: 'done' };
    case 'course': {
      const retries = phase.step === 'course' ? phase.retries : 0;
      if (event.ok || retries >= COURSE_RE_REQUESTS) return { step: 'done' };
      return { step: 'course', retries: retries + 1 };
    }
  }
}
