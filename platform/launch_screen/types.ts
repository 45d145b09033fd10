/** The platform's launch screen, shown from the app's start until the app hides it. */
export interface LaunchScreen {
  hide(): void;
}
