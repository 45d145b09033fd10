/*
 * Takes the browser's launch picture through two ways of finishing: its load event, sent by hand
 * on real timers, and the time limit, reached on faked ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAUNCH_PICTURE_WAIT_MS, drawLaunchPicture } from './picture.web';

const LAUNCH = { background: '/back.png', picture: '/splash.png', pictureWidth: 1559, pictureHeight: 2040 };

afterEach(() => void vi.useRealTimers());

describe('the browser’s launch screen', () => {
  it('draws the picture over its background and goes on the frame after it has loaded', async () => {
    const root = document.createElement('div');
    const drawn = drawLaunchPicture(root, LAUNCH);
    const picture = root.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('/splash.png');
    expect((root.firstChild as HTMLElement).style.backgroundImage).toContain('/back.png');
    picture?.dispatchEvent(new Event('load'));
    await expect(drawn).resolves.toBeUndefined();
  });

  it('goes on without a picture that never comes', async () => {
    // Frames are faked along with timeouts because the promise resolves through a frame callback
    // followed by a zero-delay timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const drawn = drawLaunchPicture(document.createElement('div'), LAUNCH);
    // The extra 20 ms lets that frame and timer run after the limit has fired.
    vi.advanceTimersByTime(LAUNCH_PICTURE_WAIT_MS + 20);
    await expect(drawn).resolves.toBeUndefined();
  });
});
