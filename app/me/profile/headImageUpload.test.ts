/*
 * Tests the two halves of changing a head image: shrinking the picked file and storing the result.
 * A scripted resizer returns chosen sizes, so the qualities and widths asked for reveal which
 * passes ran. The uploader double records each upload, and a fixed day, clock and random number
 * make the object key predictable.
 */
import { describe, expect, it } from 'vitest';
import { memoryImageResizer } from '@platform/image_resizer/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import { readShrinkSettings } from '@/shell/tasks/proofImages/pictures';
import { shrunkHeadImage, uploadHeadImage } from './headImageUpload';

/**
 * The settings are text, as a record holds them: a limit of 100 KB, a threshold of 50 KB and a
 * starting quality of 80.
 */
const CONFIG = { app_max_imagesize: '100', app_image_zip_size: '50', syc_compress_image_quality: '0.8' };
const KB = 1024;
const picked = (size: number) => ({ path: 'file:///picked.png', data: '', width: 300, height: 300, size });

/** A resizer whose results have these sizes, one a call. */
const resizerOf = (...sizes: number[]) =>
  memoryImageResizer((call, index) => ({
    path: `/cache/${index}.jpg`,
    uri: `file:///cache/${index}.jpg`,
    size: sizes[index] ?? 0,
    width: call.width,
    height: call.height,
  }));

describe('shrinking a head image', () => {
  // Quality drops by 5 a pass, for at most four passes, until a result is within the 100 KB limit.
  // If that result is still above 50 KB, one more pass scales the picture at the last quality. So
  // 200 KB shrunk to 90 KB ends the quality passes at once, and the scale pass repeats quality 80.
  it.each([
    ['at the limit: uploaded as picked', 100 * KB, [], [], false],
    [
      'above through four passes, the last at the threshold',
      101 * KB,
      [200, 200, 200, 50],
      [80, 75, 70, 65],
      false,
    ],
    ['above the threshold after four passes', 101 * KB, [200, 200, 200, 90, 70], [80, 75, 70, 65, 65], true],
    ['below the limit at once but above the threshold', 200 * KB, [90, 10], [80, 80], true],
  ])('%s', async (_, size, sizes, qualities, scalesOnce) => {
    const resizer = resizerOf(...sizes.map((kb) => kb * KB));
    const image = await shrunkHeadImage(resizer, () => readShrinkSettings(CONFIG, 'android'), picked(size));
    expect(resizer.calls.map((call) => call.quality)).toEqual(qualities);
    // Every pass encodes the picked file; only the scale step changes the size.
    expect(resizer.calls.every((call) => call.path === 'file:///picked.png')).toBe(true);
    const scaled = resizer.calls.filter((call) => call.width !== 300);
    expect(scaled).toHaveLength(scalesOnce ? 1 : 0);
    // The scale step takes 300 × 0.9 = 270, compared loosely because the product is floating
    // point.
    if (scaled[0]) expect(scaled[0].width).toBeCloseTo(270);
    // The image handed back is the last pass's result, or the picked one when no pass ran.
    expect(image.size).toBe(sizes.length ? (sizes.at(-1) ?? 0) * KB : size);
  });

  it('falls back to 100 KB, quality 50 and a factor of 0.9 without a record, never below quality 0', async () => {
    const resizer = resizerOf(...[200, 200, 200, 200, 5].map((kb) => kb * KB));
    await shrunkHeadImage(resizer, () => readShrinkSettings('', 'android'), picked(101 * KB));
    expect(resizer.calls.map((call) => call.quality)).toEqual([50, 45, 40, 35, 35]);
    // The size script is indexed by call, so the second run needs a fresh resizer to start again
    // at its first size.
    const low = resizerOf(...[200, 200, 200, 200, 5].map((kb) => kb * KB));
    await shrunkHeadImage(
      low,
      () => readShrinkSettings({ ...CONFIG, syc_compress_image_quality: '0.1' }, 'android'),
      picked(101 * KB),
    );
    // From 10 the steps give 5, 0 and then -5, which is held at 0; the scale pass repeats that 0.
    expect(low.calls.map((call) => call.quality)).toEqual([10, 5, 0, 0, 0]);
  });
});

describe('uploading a head image', () => {
  it('stores it in the head-image bucket under a key of the date, id, time and a number', async () => {
    const uploader = memoryObjectStoreUploader();
    const address = await uploadHeadImage(
      {
        uploader,
        platform: 'android',
        adminId: '10001',
        today: new Date(2026, 0, 5),
        now: () => 1767571200123,
        random: () => 4321,
      },
      { path: 'file:///cache/0.jpg', data: '', width: 300, height: 300, size: 1 },
    );
    expect(uploader.uploads).toEqual([
      {
        localPath: '/cache/0.jpg',
        key: '20260105/10001_1767571200123_4321.png',
        bucket: 'local-head',
        region: 'sh',
      },
    ]);
    // The returned address ends in the very key the file was stored under.
    expect(address).toMatch(/^http:\/\/local-head-0\.[^/]+\/20260105\/10001_1767571200123_4321\.png$/);
  });

  it('gives nothing when the store does not answer status 1', async () => {
    const uploader = memoryObjectStoreUploader(() => ({ status: 0 }));
    const address = await uploadHeadImage({ uploader, platform: 'ios', adminId: '1' }, picked(1));
    expect(address).toBeUndefined();
    // The upload was attempted, and iOS names the region differently from the "sh" used on
    // Android.
    expect(uploader.uploads[0]?.region).toBe('ap-shanghai');
  });
});
