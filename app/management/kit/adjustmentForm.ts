import { useRef } from 'react';
import { usePageTimers } from '@/shell/kit';
import { Actions } from '@/shell/router';
import type { TaskRecord } from '../types';
import { emitRefreshOf, toastShortAlways } from './taskKind';

/** How long a form stays after its success before it closes. */
export const FORM_CLOSE_DELAY_MS = 1000;

/**
 * The common end of the adjustment forms: after a success the message, the row's list reloaded, and
 * the form closed a second later; the close is cancelled when the form goes away first.
 */
export function useAdjustmentFrame(row: TaskRecord) {
  const timers = usePageTimers();
  const closing = useRef(false);
  return {
    succeeded(message: string) {
      toastShortAlways(message);
      emitRefreshOf(row);
      if (closing.current) return;
      closing.current = true;
      timers.after(() => Actions.pop(), FORM_CLOSE_DELAY_MS);
    },
  };
}
