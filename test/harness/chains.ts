/** Replays events through a page's chain reducer: the phases it passes and every effect, in order. */
export function replayChain<Phase, Event, Effect>(
  next: (phase: Phase, event: Event) => { readonly phase: Phase; readonly effects: readonly Effect[] },
  events: readonly Event[],
  from: Phase,
): { phase: Phase; phases: Phase[]; effects: Effect[] } {
  let phase = from;
  const phases: Phase[] = [];
  const effects: Effect[] = [];
  for (const event of events) {
    const move = next(phase, event);
    phase = move.phase;
    phases.push(phase);
    effects.push(...move.effects);
  }
  return { phase, phases, effects };
}
