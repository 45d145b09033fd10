import type { LocationFix, LocationService } from './types';

export interface MemoryLocationOptions {
  /** The phone's location switch (default on). */
  serviceEnabled?: boolean;
  /** The permission before any request (default not granted). */
  granted?: boolean;
  /** What a request answers (default granted); an Error makes the request fail with it. */
  onRequest?: boolean | Error;
}

/**
 * A location service for tests: the test sends fixes with `emit`; `requests` counts the permission
 * requests, `watching` tells whether a watch runs, `stops` counts the watches stopped.
 */
export function memoryLocation(options: MemoryLocationOptions = {}) {
  let listener: ((fix: LocationFix) => void) | undefined;
  const state = { requests: 0, watches: 0, stops: 0, granted: options.granted ?? false };
  const adapter = {
    isServiceEnabled: async () => options.serviceEnabled ?? true,
    hasPermission: async () => state.granted,
    async requestPermission() {
      state.requests += 1;
      const answer = options.onRequest ?? true;
      if (answer instanceof Error) throw answer;
      state.granted = answer;
      return answer;
    },
    async watch(next: (fix: LocationFix) => void) {
      state.watches += 1;
      listener = next;
      return {
        stop() {
          if (listener !== next) return;
          listener = undefined;
          state.stops += 1;
        },
      };
    },
  } satisfies LocationService;
  return {
    ...adapter,
    state,
    get watching() {
      return listener !== undefined;
    },
    emit(fix: LocationFix) {
      listener?.(fix);
    },
  };
}
