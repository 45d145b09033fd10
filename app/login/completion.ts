/**
 * The end of a sign-in, a registration and a password reset alike: the record is stored, and a
 * second later the tab bar opens on a fresh sign-in.
 */
import { Actions } from '@/shell/router';
import { LocalStore } from '@/shell/storage/LocalStore';

/** How long the screen stays before the tab bar opens. */
export const COMPLETION_DELAY_MS = 1000;

/**
 * Saves the sign-in record under "userInfo" and, after the delay, marks the fresh sign-in
 * (`init` of the home slice, which `markFresh` writes by the slice's action) and opens the tab bar.
 * Gives the cancel of the delay.
 */
export function completeSignIn(userInfo: object | '', markFresh: () => void): () => void {
  void LocalStore.save('userInfo', userInfo);
  const timer = setTimeout(() => {
    markFresh();
    Actions.push('tabBarKey');
  }, COMPLETION_DELAY_MS);
  return () => clearTimeout(timer);
}
