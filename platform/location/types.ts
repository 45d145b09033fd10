/** One position report of the location service. */
export interface LocationFix {
  readonly longitude: number;
  readonly latitude: number;
}

/** A running location watch; `stop` ends it and removes its listener. */
export interface LocationWatch {
  stop(): void;
}

/**
 * The phone's location service with its permission. The app asks for the location only while it is
 * in use, never in the background.
 */
export interface LocationService {
  /** Whether the phone's location service is switched on (iOS, and the browser when it has one: true). */
  isServiceEnabled(): Promise<boolean>;
  /** Whether the app may read the location while it is in use. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the location while the app is in use; answers whether it was granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Initialises the service, switches GPS on and starts delivering fixes to the listener until the
   * watch is stopped. Fails when the service cannot start.
   */
  watch(listener: (fix: LocationFix) => void): Promise<LocationWatch>;
}
