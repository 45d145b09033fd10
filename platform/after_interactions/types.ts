/** Runs work once the running animations and touches are over, so that they stay smooth. */
export interface AfterInteractions {
  run(task: () => void): void;
  /**
   * Runs work nobody waits for (fetching code ahead of need) once the app has nothing else to do,
   * at the latest after a few seconds.
   */
  idle(task: () => void): void;
}
