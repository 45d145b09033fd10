import type { CacheCleaner } from './types';

type Step = keyof CacheCleaner;

/** A cache cleaner for tests: `steps` lists the steps run, in order; `fail` makes a step fail. */
export function memoryCacheCleaner() {
  const failing = new Map<Step, string>();
  const steps: Step[] = [];
  const run = (step: Step) => async () => {
    steps.push(step);
    const message = failing.get(step);
    if (message !== undefined) throw new Error(message);
  };
  const double = {
    steps,
    fail(step: Step, message: string) {
      failing.set(step, message);
    },
    clearHttpCache: run('clearHttpCache'),
    clearImagePickerCache: run('clearImagePickerCache'),
    runClearCache: run('runClearCache'),
  };
  return double satisfies CacheCleaner;
}
