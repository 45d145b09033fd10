import type { ResultKeys } from '@/foundation/store/results';

/**
 * The Done flags of `results`, each down: what a screen writes into its slice as it opens, so that
 * answers an earlier visit left behind are set aside.
 */
export const doneFlagsDown = (results: readonly ResultKeys[]): Readonly<Record<string, false>> =>
  Object.fromEntries(results.map((keys) => [keys.doneKey, false]));
