/** The phone's hardware back key. */
export interface HardwareBack {
  /**
   * Registers a listener of the key; it answers true when it handled the press, false to let the
   * platform's own back action (leaving the app) run. Returns the removal.
   */
  addListener(listener: () => boolean): () => void;
  /** Leaves the app, as an unhandled back press would. */
  exitApp(): void;
}
