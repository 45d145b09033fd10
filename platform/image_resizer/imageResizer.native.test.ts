/*
 * Runs the phone resizer against a mocked native library and pins both the exact arguments it
 * passes on and the shape it hands back. The mock is hoisted and registered before the dynamic
 * import, so the adapter picks it up when it loads. Each test queues a single answer, which its
 * one call uses up.
 */
import { describe, expect, it, vi } from 'vitest';

const createResizedImage = vi.hoisted(() => vi.fn());
vi.mock('@bam.tech/react-native-image-resizer', () => ({ default: { createResizedImage } }));

const { imageResizer } = await import('./index.ts');

describe('the phone image resizer', () => {
  it('re-encodes as JPEG within the box, unrotated, and answers the new file', async () => {
    createResizedImage.mockResolvedValueOnce({
      path: '/cache/r.jpg',
      uri: 'file:///cache/r.jpg',
      size: 51200,
      name: 'r.jpg',
      width: 720,
      height: 1280,
    });
    // `toEqual` fails on an extra property, so this also proves that the library's `name` is
    // dropped.
    await expect(imageResizer.resize('file:///cache/a.jpg', 720, 1280, 80)).resolves.toEqual({
      path: '/cache/r.jpg',
      uri: 'file:///cache/r.jpg',
      size: 51200,
      width: 720,
      height: 1280,
    });
    expect(createResizedImage).toHaveBeenCalledWith(
      'file:///cache/a.jpg',
      720,
      1280,
      'JPEG',
      80,
      0,
      null,
      false,
      {
        mode: 'contain',
        onlyScaleDown: false,
      },
    );
  });

  it('hands on a failure', async () => {
    createResizedImage.mockRejectedValueOnce(new Error('Unable to resize image'));
    await expect(imageResizer.resize('file:///x.jpg', 1, 1, 80)).rejects.toThrow('Unable to resize image');
  });
});
