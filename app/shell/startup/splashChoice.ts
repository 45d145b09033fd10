/** Which of the two splash pictures shows, with equal chance, chosen once for the life of the app. */
let chosen: 1 | 2 | undefined;

/** The launch screen and the splash scene both ask, so they show the same picture. */
export function splashChoice(): 1 | 2 {
  chosen ??= Math.random() < 0.5 ? 1 : 2;
  return chosen;
}

/** The splash pictures' own proportions. */
export const SPLASH_PICTURE_SIZE = { width: 1559, height: 2040 } as const;
