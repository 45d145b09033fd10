/*
 * Runs the two forms of `prefetchPictures` over one mixed list of sources and checks which
 * addresses they ask for and what a failed load leaves behind. The phone form is watched through a
 * spy on `Image.prefetch`, the browser form through a fake global `Image` class whose decoding
 * each test settles by hand. The browser module's map of held pictures outlives a test, so the
 * failure test uses an address the test before it never loaded.
 */
import { Image } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchPictures as onPhone } from './prefetchPictures.ts';
import { prefetchPictures as inBrowser } from './prefetchPictures.web.ts';

/** Every source kind a caller may hand over: an address, a bundled number, an empty one, a list. */
const SOURCES = [{ uri: '/a.png' }, 7, { uri: '' }, [{ uri: '/b.png' }, { uri: '/c.png' }], {}];

// Restoring mocks does not undo `stubGlobal`, so the fake `Image` needs its own call.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Nothing is left rejected without a handler once the picture's failure has come. */
async function noUnhandledFailure(act: () => Promise<void>) {
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  await act();
  // Node reports an unhandled rejection after the microtasks have drained; one `setImmediate` turn
  // lets that event arrive before the listener goes.
  await new Promise((resolve) => setImmediate(resolve));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
}

describe('prefetchPictures on a phone', () => {
  it("asks the image cache for each address and passes over the bundle's own and empty ones", () => {
    const prefetch = vi.spyOn(Image, 'prefetch').mockResolvedValue(true);
    onPhone(SOURCES);
    expect(prefetch.mock.calls).toEqual([['/a.png'], ['/b.png'], ['/c.png']]);
  });

  it('leaves a picture that fails to load to its image', async () => {
    vi.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    await noUnhandledFailure(async () => onPhone([{ uri: '/gone.png' }]));
  });
});

/** The browser's image elements the pictures were handed to, each with its decoding to settle. */
function pictureElements() {
  const made: { src: string; decoding: string; settle: (ok: boolean) => void }[] = [];
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      decoding = '';
      decode() {
        return new Promise<void>((resolve, reject) => {
          // The spread copies the fields as they are when `decode` is called, so an address set
          // after that would be recorded as an empty string.
          made.push({ ...this, settle: (ok) => (ok ? resolve() : reject(new Error('404'))) });
        });
      }
    },
  );
  return made;
}

describe('prefetchPictures in a browser', () => {
  it('fetches and decodes each address once and holds it, so later calls ask nothing again', async () => {
    const made = pictureElements();
    inBrowser(SOURCES);
    expect(made.map(({ src, decoding }) => [src, decoding])).toEqual([
      ['/a.png', 'async'],
      ['/b.png', 'async'],
      ['/c.png', 'async'],
    ]);
    for (const picture of made) picture.settle(true);
    await Promise.resolve();
    inBrowser([{ uri: '/a.png' }, { uri: '/c.png' }, { uri: '/d.png' }]);
    expect(made.map(({ src }) => src)).toEqual(['/a.png', '/b.png', '/c.png', '/d.png']);
  });

  it('lets a picture that failed go, to be fetched again by the next call, and reports nothing', async () => {
    const made = pictureElements();
    await noUnhandledFailure(async () => {
      inBrowser([{ uri: '/gone.png' }]);
      // The first picture is still held here, so this call makes no element; the two entries
      // expected at the end are the first call's and the one after the failure.
      inBrowser([{ uri: '/gone.png' }]);
      made[0]?.settle(false);
      await Promise.resolve();
    });
    inBrowser([{ uri: '/gone.png' }]);
    expect(made.map(({ src }) => src)).toEqual(['/gone.png', '/gone.png']);
  });
});
