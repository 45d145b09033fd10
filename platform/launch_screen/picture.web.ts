/**
 * The browser's launch screen: the splash picture over its background, drawn with the page's own
 * elements before any of the app's code has loaded, as a phone draws its launch screen before the
 * app starts. The app's first drawing replaces it.
 */
export interface LaunchPicture {
  /** Stretched over the whole window. */
  readonly background: string;
  /** Centred, 20 points in from either side, at its own proportions. */
  readonly picture: string;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
}

/** The longest the launch screen waits for its picture before the app starts without it. */
export const LAUNCH_PICTURE_WAIT_MS = 1000;

/** Draws the launch screen into `root`; resolves once the picture has been painted, or could not be. */
export function drawLaunchPicture(root: HTMLElement, launch: LaunchPicture): Promise<void> {
  const page = document.createElement('div');
  Object.assign(page.style, {
    flex: '1',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    backgroundImage: `url("${launch.background}")`,
    backgroundSize: '100% 100%',
  });
  const picture = document.createElement('img');
  picture.alt = '';
  Object.assign(picture.style, {
    width: 'calc(100vw - 40px)',
    aspectRatio: `${launch.pictureWidth} / ${launch.pictureHeight}`,
  });
  page.append(picture);
  root.replaceChildren(page);

  return new Promise((resolve) => {
    let done = false;
    const shown = () => {
      if (done) return;
      done = true;
      // The frame's callbacks run before it is painted; the task after them runs once it has been.
      requestAnimationFrame(() => setTimeout(resolve, 0));
    };
    picture.addEventListener('load', shown, { once: true });
    picture.addEventListener('error', shown, { once: true });
    setTimeout(shown, LAUNCH_PICTURE_WAIT_MS);
    picture.src = launch.picture;
  });
}
