/**
 * The in-process event bus. Pages ask other pages to reload, and the tab bar tells the tab pages to
 * open or close their menus, by named events: `refreshTaskListener`, `showEarnMenuForHomeListener` …
 * Listeners run at once, in the order they were added, when their event is emitted.
 */

export type EventListener = (...payload: never[]) => void;

export interface EventSubscription {
  /** Removes this one listener. */
  remove(): void;
}

const listeners = new Map<string, EventListener[]>();

export const AppEvents = {
  addListener<A extends unknown[]>(name: string, listener: (...payload: A) => void): EventSubscription {
    const added = listener as unknown as EventListener;
    listeners.set(name, [...(listeners.get(name) ?? []), added]);
    return {
      remove() {
        const left = (listeners.get(name) ?? []).filter((each) => each !== added);
        if (left.length > 0) listeners.set(name, left);
        else listeners.delete(name);
      },
    };
  },

  /** Removes every listener of the event. */
  removeAllListeners(name: string): void {
    listeners.delete(name);
  },

  /** Runs every listener of the event with the payload, in the order they were added. */
  emit(name: string, ...payload: unknown[]): void {
    // A listener that adds or removes listeners changes the next emission, not this one.
    for (const listener of listeners.get(name) ?? []) (listener as (...args: unknown[]) => void)(...payload);
  },

  listenerCount(name: string): number {
    return listeners.get(name)?.length ?? 0;
  },
};
