/*
 * Checks the order and content of the requests a browser upload makes, with `fetch` and
 * `URL.createObjectURL` replaced. One upload uses an address registered through `pictureAddress`,
 * the other an address the page does not hold, so both ways of getting the file are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/foundation/settings';
import { pictureAddress } from '../pictureFiles.web';
import { OBJECT_STORE_PATH, objectStoreUploader } from './index.web';

const stored = () => new Response(null, { status: 200 });

describe('an upload in the browser', () => {
  // jsdom makes no object addresses: the page's are numbered here.
  const createObjectURL = Object.getOwnPropertyDescriptor(URL, 'createObjectURL');
  // The descriptor was taken before any test ran; where there was none, the property is deleted,
  // so that the environment is left as it was found.
  afterEach(() => {
    vi.unstubAllGlobals();
    if (createObjectURL) Object.defineProperty(URL, 'createObjectURL', createObjectURL);
    else delete (URL as { createObjectURL?: unknown }).createObjectURL;
  });

  it('posts a picture the page made at once, as it was picked, and reads any other address first', async () => {
    let made = 0;
    Object.defineProperty(URL, 'createObjectURL', {
      configurable: true,
      value: () => `blob:page/${(made += 1)}`,
    });
    // One fake plays both roles: a `blob:` address is read as a JPEG, and anything else is taken
    // as the post and answered with 200, which the uploader turns into status 1.
    const fetched = vi.fn(async (address: string) =>
      address.startsWith('blob:')
        ? new Response('other', { headers: { 'Content-Type': 'image/jpeg' } })
        : stored(),
    );
    vi.stubGlobal('fetch', fetched);
    const picture = new Blob(['picked'], { type: 'image/png' });
    const address = pictureAddress(picture);

    // Not awaited on purpose. For a held picture the uploader reaches its `fetch` without an
    // earlier `await`, so the call is already recorded when `upload` returns its promise.
    const upload = objectStoreUploader.upload({ localPath: address, key: '20240105/7_1_1000.png' });
    // The post is out before the upload yields, with the picture itself as its body.
    expect(fetched).toHaveBeenCalledTimes(1);
    const [to, init] = fetched.mock.calls[0] as unknown as [string, RequestInit];
    expect(to).toBe(
      `${settings.serverUrl}${OBJECT_STORE_PATH}/${settings.qcloudBucket}/20240105/7_1_1000.png`,
    );
    expect(init).toMatchObject({ method: 'POST', body: picture, headers: { 'Content-Type': 'image/png' } });
    await expect(upload).resolves.toEqual({ status: 1 });

    // Clears the recorded calls but keeps the fake's behaviour, so the list below holds just the
    // second upload: the read, then the post.
    fetched.mockClear();
    await objectStoreUploader.upload({ localPath: 'blob:elsewhere/1', key: 'k.png', bucket: 'b' });
    expect(fetched.mock.calls.map(([to]) => to)).toEqual([
      'blob:elsewhere/1',
      `${settings.serverUrl}${OBJECT_STORE_PATH}/b/k.png`,
    ]);
  });
});
