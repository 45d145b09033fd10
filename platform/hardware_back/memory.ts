import type { HardwareBack } from './types';

/** A back key for tests: `press` runs the listeners, newest first; `exits` counts the app's exits. */
export function memoryHardwareBack() {
  const listeners: (() => boolean)[] = [];
  const back = {
    exits: 0,
    addListener(listener: () => boolean) {
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    exitApp() {
      back.exits += 1;
    },
    /** Answers whether a listener handled the press. */
    press(): boolean {
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
    get listenerCount() {
      return listeners.length;
    },
  };
  return back satisfies HardwareBack;
}
