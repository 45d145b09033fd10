/** A list's page 1 as its page opens and again on the app event that asks for it. */
import { AppEvents } from '@/shell/events';
import { useMountOnce } from '@/shell/kit';

/** Runs `refresh` once the page is up and on every `event`, until the page is left. */
export function useRefreshOnEvent(event: string, refresh: () => void): void {
  useMountOnce(() => {
    refresh();
    const subscription = AppEvents.addListener(event, refresh);
    return () => {
      subscription.remove();
      AppEvents.removeAllListeners(event);
    };
  });
}
