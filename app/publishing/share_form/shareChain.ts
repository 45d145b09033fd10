/**
 * The share form's load chain as phases: both configuration copies at once, then the type
 * settings once the domain copy is in, then the share settings (the quality copy is taken but moves
 * nothing). A refused answer (or a query that
 * cannot be built) stops the chain where it is; the form then offers no kinds or hours.
 */

export type SharePhase = 'idle' | 'config' | 'settings' | 'share' | 'ready' | 'stopped';

export type ShareEvent =
  | { readonly of: 'start' }
  /** An answer of the chain: the domain copy, the type settings or the share settings. */
  | { readonly of: 'domain' | 'settings' | 'share'; readonly ok: boolean }
  /** The next phase's query was refused before it went out. */
  | { readonly of: 'refused' };

const AFTER = { domain: 'settings', settings: 'share', share: 'ready' } as const;

export function nextSharePhase(event: ShareEvent): SharePhase {
  if (event.of === 'start') return 'config';
  if (event.of === 'refused') return 'stopped';
  // Each answer is asked once, so its arrival alone says where the chain stands.
  return event.ok ? AFTER[event.of] : 'stopped';
}
