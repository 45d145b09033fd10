/** Runs work once the running animations and touches are over, so that they stay smooth. */
export interface AfterInteractions {
  run(task: () => void): void;
}
