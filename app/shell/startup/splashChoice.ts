/** Which of the two splash pictures shows, with equal chance, chosen once for the life of the app. */
let chosen: 1 | 2 | undefined;

/** The launch screen and the splash scene both ask, so they show the same picture. */
export function splashChoice(): 1 | 2 {
  chosen ??= Math.random() < 0.5 ? 1 : 2;
  return chosen;
}

/** The splash pictures' own proportions. */
export const SPLASH_PICTURE_SIZE = { width: 1559, height: 2040 } as const;

/** When the launch screen's picture was painted (the clock's milliseconds), once it has been. */
let launchShownAt: number | undefined;

/** The launch screen has been painted: the splash's wait counts from now, not from its own drawing. */
export function launchShown(at: number = Date.now()): void {
  launchShownAt ??= at;
}

/** How long of `wait` is left since the launch screen was painted; all of it when it never was. */
export function waitLeft(wait: number, now: number = Date.now()): number {
  return launchShownAt === undefined ? wait : Math.max(0, wait - (now - launchShownAt));
}

/** Forgets the painting (tests). */
export function forgetLaunchShown(): void {
  launchShownAt = undefined;
}
