import type { Dispatch } from 'redux';

/** The phone build has no browser tests: nothing to install. */
export function installTestHooks(_dispatch: Dispatch): () => void {
  return () => undefined;
}
