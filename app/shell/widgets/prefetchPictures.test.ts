/*
 * Checks which addresses reach `Image.prefetch` and that a rejected prefetch stays contained, with
 * a spy in place of the real call in both cases.
 */
import { Image } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prefetchPictures } from './prefetchPictures';

describe('prefetchPictures', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fetches each picture by address once and passes over bundled and empty ones', () => {
    const prefetch = vi.spyOn(Image, 'prefetch').mockResolvedValue(true);
    prefetchPictures([{ uri: '/a.png' }, 7, { uri: '' }, [{ uri: '/b.png' }, { uri: '/c.png' }], {}]);
    expect(prefetch.mock.calls).toEqual([['/a.png'], ['/b.png'], ['/c.png']]);
  });

  it('leaves a picture that fails to load to its image', async () => {
    vi.spyOn(Image, 'prefetch').mockRejectedValue(new Error('offline'));
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    prefetchPictures([{ uri: '/gone.png' }]);
    // Node reports an unhandled rejection only once the microtasks have drained, so a whole
    // setImmediate turn passes before the listener comes off.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
