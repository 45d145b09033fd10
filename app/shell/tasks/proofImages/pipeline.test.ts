import { beforeAll, describe, expect, it, vi } from 'vitest';
import type * as CipherModule from '@/foundation/cipher';
import { encryptByMd5 } from '@/foundation/cipher';
import { md5Ready } from '@/foundation/md5';
import { QCloudAppId, QCloudBucketName, QCloudFileDomain } from '@/foundation/constants';
import { memoryImageResizer } from '@platform/image_resizer/memory';
import type { ResizeCall } from '@platform/image_resizer/memory';
import { memoryObjectStoreUploader } from '@platform/object_store/memory';
import type { PickedImage } from './pictures';
import { readShrinkSettings, ShrinkError, shrinkPicture } from './pictures';
import type { UploadContext } from './upload';
import {
  chooseUploadTarget,
  keyDateOf,
  localPathFor,
  makeCosPath,
  makeProofEntry,
  uploadTaskProof,
} from './upload';

// The texts digested, in order, for the tests that follow when a digest is taken.
const digested = vi.hoisted(() => [] as string[]);
// Vitest moves this call above the imports, which is why the log it writes to is created with
// vi.hoisted. The wrapper still returns the real digest and the other exports pass through
// unchanged, so expected entries can be computed with the same function.
vi.mock('@/foundation/cipher', async (importOriginal) => {
  const cipher = await importOriginal<typeof CipherModule>();
  return {
    ...cipher,
    encryptByMd5: (text: string) => {
      digested.push(text);
      return cipher.encryptByMd5(text);
    },
  };
});

const KB = 1024;
/**
 * The size plays no part in shrinkPicture, which compares only the sizes of results; deciding
 * whether a picture needs shrinking is left to the caller. The dimensions are chosen to stay whole
 * after scaling: by 0.9 they give 900 and 1800.
 */
const PICKED: PickedImage = {
  path: 'file:///album/1.jpg',
  data: 'QkFTRTY0',
  width: 1000,
  height: 2000,
  size: 900 * KB,
};

/** A resizer whose result size comes from the call: `sizeOf(call)` bytes. */
function resizerBy(sizeOf: (call: ResizeCall) => number) {
  // The call index goes into the file name, so a held picture shows which pass produced it.
  return memoryImageResizer((call, index) => ({
    path: `/cache/${index}.jpg`,
    uri: `file:///cache/${index}.jpg`,
    size: sizeOf(call),
    width: call.width,
    height: call.height,
  }));
}

/**
 * Runs one shrink and reduces each resizer call to quality, width and height. The start quality is
 * read once, while the settings function is passed on so that every pass can read the limits
 * again.
 */
async function shrink(configData: object, sizeOf: (call: ResizeCall) => number) {
  const resizer = resizerBy(sizeOf);
  const settings = () => readShrinkSettings(configData, 'android');
  const image = await shrinkPicture(
    { resizer, settings, keepsBase64: true },
    PICKED,
    settings().startQuality,
  );
  return { image, calls: resizer.calls.map(({ quality, width, height }) => [quality, width, height]) };
}

describe('shrinking a picture above the size limit', () => {
  // Each row gives a title, a configuration, a result size and the expected passes. In the second
  // row 150 KB is within the limit of 200 KB, so the quality stays at 50, but it exceeds the
  // threshold of 100 KB, so one more call at half the dimensions follows. In the last row the
  // decimal quality runs 10, 5, 0, -5, and the negative value is raised to 0 just before the call,
  // which gives two passes at 0.
  it.each([
    [
      'first encode under both limits: held after one encode at the start quality',
      { syc_compress_image_quality: '0.8' },
      () => 50 * KB,
      [[80, 1000, 2000]],
    ],
    [
      'under the limit but over a lower threshold: scaled once at the same quality',
      { app_max_imagesize: '200', app_image_zip_size: '100', app_image_zip_per: '0.5' },
      () => 150 * KB,
      [
        [50, 1000, 2000],
        [50, 500, 1000],
      ],
    ],
    [
      'over the limit after the fourth encode and under the threshold: held unscaled',
      { app_max_imagesize: '100', app_image_zip_size: '300', syc_compress_image_quality: '0.8' },
      () => 200 * KB,
      [
        [80, 1000, 2000],
        [75, 1000, 2000],
        [70, 1000, 2000],
        [65, 1000, 2000],
      ],
    ],
    [
      'no configuration and always too large: 50, 45, 40, 35, then one scale by 0.9 at 35',
      {},
      () => 500 * KB,
      [
        [50, 1000, 2000],
        [45, 1000, 2000],
        [40, 1000, 2000],
        [35, 1000, 2000],
        [35, 900, 1800],
      ],
    ],
    [
      'decimal-exact qualities from 0.7',
      { syc_compress_image_quality: '0.7', app_image_zip_size: '1000' },
      () => 500 * KB,
      [
        [70, 1000, 2000],
        [65, 1000, 2000],
        [60, 1000, 2000],
        [55, 1000, 2000],
      ],
    ],
    [
      'the quality never goes below 0',
      { syc_compress_image_quality: '0.1', app_image_zip_size: '1000' },
      () => 500 * KB,
      [
        [10, 1000, 2000],
        [5, 1000, 2000],
        [0, 1000, 2000],
        [0, 1000, 2000],
      ],
    ],
  ])('%s', async (_, config, sizeOf, passes) => {
    const { calls } = await shrink(config, sizeOf);
    expect(calls).toEqual(passes);
  });

  it('re-encodes the picture as picked each time and keeps its Base64 text; the scaled result is held whatever its size', async () => {
    const resizer = resizerBy(() => 10_000 * KB);
    const image = await shrinkPicture(
      { resizer, settings: () => readShrinkSettings({}, 'android'), keepsBase64: true },
      PICKED,
      50,
    );
    // A set with a single path proves that no pass took an earlier result as its input, which
    // would add up JPEG losses.
    expect(new Set(resizer.calls.map((call) => call.path))).toEqual(new Set([PICKED.path]));
    // Calls 0 to 3 are the quality passes, so file 4 is the scaled result. It is kept at 10,000 KB
    // because nothing checks the size after scaling.
    expect(image).toMatchObject({ data: PICKED.data, uri: 'file:///cache/4.jpg', size: 10_000 * KB });
  });

  it('reads the limit and the threshold again at every pass', async () => {
    const config: Record<string, string> = { app_max_imagesize: '100', app_image_zip_size: '100' };
    // The limit is raised during the first encode, after that pass has already read 100 KB. Its
    // 150 KB result is therefore too large and the quality drops to 45; the second pass reads 1000
    // KB and accepts the same size.
    const resizer = memoryImageResizer((call, index) => {
      // The configuration changes under the second pass: its result now fits.
      if (index === 0) config.app_max_imagesize = '1000';
      return {
        path: `/c/${index}`,
        uri: `file:///c/${index}`,
        size: 150 * KB,
        width: call.width,
        height: call.height,
      };
    });
    // Without this higher threshold the accepted 150 KB result would be scaled, adding a third
    // call at quality 45.
    config.app_image_zip_size = '1000';
    const settings = () => readShrinkSettings(config, 'android');
    await shrinkPicture({ resizer, settings, keepsBase64: true }, PICKED, 50);
    expect(resizer.calls.map((call) => call.quality)).toEqual([50, 45]);
  });

  it.each([
    ['quality', (index: number) => index === 0, '质量压缩图片出错磁盘已满'],
    ['scale', (index: number) => index === 4, '按宽高比例压缩图片出错磁盘已满'],
  ] as const)('a resizer failure in the %s pass names the pass and the error', async (_, fails, message) => {
    // Every successful result is 900 KB, above the default limit of 100 KB, so calls 0 to 3 are
    // quality passes and call 4 is the scale pass. Failing at index 0 or 4 thus picks the pass
    // that the message must name.
    const resizer = memoryImageResizer((call, index) =>
      fails(index)
        ? new Error('磁盘已满')
        : { path: '/c', uri: 'file:///c', size: 900 * KB, width: call.width, height: call.height },
    );
    const run = shrinkPicture(
      { resizer, settings: () => readShrinkSettings({}, 'android'), keepsBase64: true },
      PICKED,
      50,
    );
    await expect(run).rejects.toThrow(ShrinkError);
    await expect(run).rejects.toThrow(message);
  });

  it('reads each setting with its default, and the iOS quality key on iOS', () => {
    expect(readShrinkSettings(undefined, 'android')).toEqual({
      sizeLimit: 100 * KB,
      scaleThreshold: 100 * KB,
      startQuality: 50,
      scaleFactor: 0.9,
    });
    const config = {
      syc_compress_image_quality: '0.6',
      app_apple_compress_per: '0.3',
      app_max_imagesize: '',
    };
    // The two platforms read different quality keys from the same record: 0.3 becomes 30 on iOS,
    // 0.6 becomes 60 on Android.
    expect(readShrinkSettings(config, 'ios')).toMatchObject({ startQuality: 30, sizeLimit: 100 * KB });
    expect(readShrinkSettings(config, 'android').startQuality).toBe(60);
  });
});

describe('the upload target', () => {
  // The number of parts decides what is overridden, not whether a part has text.
  // "b1*ap-guangzhou*gz" has three parts, so its "gz" is ignored; the trailing "*" in the last row
  // makes a fourth part and lets "gz" take effect.
  it.each([
    ['no override', undefined, [QCloudBucketName, 'ap-beijing', 'bj']],
    ['a value without "*"', 'other-bucket', [QCloudBucketName, 'ap-beijing', 'bj']],
    ['two parts: the bucket', 'b1*x', ['b1', 'ap-beijing', 'bj']],
    ['three parts: bucket and iOS region', 'b1*ap-guangzhou*gz', ['b1', 'ap-guangzhou', 'bj']],
    ['four parts: all three', 'b1*ap-guangzhou*gz*', ['b1', 'ap-guangzhou', 'gz']],
  ])('%s', (_, value, [bucket, iosRegion, androidRegion]) => {
    expect(chooseUploadTarget({ app_bucket_name: value }, { overrideKey: 'app_bucket_name' })).toEqual({
      bucket,
      iosRegion,
      androidRegion,
    });
  });

  it('a fixed target ignores the configuration', () => {
    expect(chooseUploadTarget({ app_bucket_name: 'b1*r*a*' }, { fixed: 'second' }).iosRegion).toBe(
      'ap-shanghai',
    );
  });
});

describe('object keys and local paths', () => {
  it('the key is the padded local date, the member, the time, the random number and ".png"', () => {
    // Months count from 0, so this is 5 January. The late hour matters: a date taken in UTC would
    // already be the 6th in time zones behind UTC.
    const date = keyDateOf(new Date(2024, 0, 5, 23, 59));
    expect(date).toBe('20240105');
    expect(makeCosPath('7', date, 1_700_000_000_123, 1000)).toBe('20240105/7_1700000000123_1000.png');
  });

  it.each([
    ['android', 'file:///album/1.jpg', '/album/1.jpg'],
    ['android', '/cache/resized.jpg', '/cache/resized.jpg'],
    ['android', '/odd/file:///x.jpg', '/odd/file:///x.jpg'],
    ['ios', 'file:///album/1.jpg', 'file:///album/1.jpg'],
  ] as const)('on %s the local path of %s is %s', (platform, path, expected) => {
    expect(localPathFor(path, platform)).toBe(expected);
  });
});

const picture = (name: string, data = name): PickedImage => ({
  path: `file:///album/${name}.jpg`,
  data,
  width: 10,
  height: 10,
  size: 10,
});

/**
 * Builds a fresh context and uploader for a run. The callback sees the key and the index of each
 * upload: false stores it with status 1, true refuses it with status 0, and "throw" makes the
 * uploader fail with an error.
 */
function uploadContext(fail: (key: string, index: number) => boolean | 'throw' = () => false) {
  const uploader = memoryObjectStoreUploader((request, index) => {
    const failing = fail(request.key, index);
    if (failing === 'throw') return new Error('network');
    return { status: failing ? 0 : 1 };
  });
  let now = 1_700_000_000_000;
  const context: UploadContext = {
    uploader,
    platform: 'android',
    target: chooseUploadTarget(
      { app_bucket_name: 'proofs*ap-chengdu*cd*' },
      { overrideKey: 'app_bucket_name' },
    ),
    short: false,
    adminId: '7',
    keyDate: '20240105',
    // The clock advances by one on each reading, so the first key ends its time in 001. As the
    // random number is fixed, this step alone keeps the keys of a run apart.
    now: () => (now += 1),
    random: () => 4321,
  };
  return { context, uploader };
}

describe('the do-task upload run', () => {
  it('uploads every picture into the run’s bucket and region and gives both proof strings', async () => {
    const { context, uploader } = uploadContext();
    const result = await uploadTaskProof(context, [picture('a'), picture('b')], [picture('s1')], 1);
    expect(uploader.uploads.map((upload) => [upload.localPath, upload.bucket, upload.region])).toEqual([
      ['/album/a.jpg', 'proofs', 'cd'],
      ['/album/b.jpg', 'proofs', 'cd'],
      ['/album/s1.jpg', 'proofs', 'cd'],
    ]);
    // The address is spelled out here instead of calling publicImageUrl, so a change in its form
    // makes the test fail.
    const address = (key = '') => `http://proofs-${QCloudAppId}.${QCloudFileDomain}/${key}`;
    const [first, second, step] = uploader.uploads.map((upload) => upload.key);
    expect(first).toBe('20240105/7_1700000000001_4321.png');
    expect(result).toEqual({
      ok: true,
      loose: `${address(first)}*${encryptByMd5('a')}|${address(second)}*${encryptByMd5('b')}`,
      steps: `${address(step)}*${encryptByMd5('s1')}`,
    });
  });

  it('digests each picture while its upload is on its way, and hands on its entry once it is stored', async () => {
    const { context } = uploadContext();
    const answers: ((status: number) => void)[] = [];
    const uploader = {
      upload: () =>
        new Promise<{ status: number }>((resolve) => answers.push((status) => resolve({ status }))),
    };
    // Lets pending promise callbacks run without a timer. From a store answer to the next
    // picture's digest takes four turns: the upload's await, the entry's await, the run's await,
    // and the pause before digesting. Further awaits on that path may need more turns here.
    const settled = async () => {
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    };
    // Earlier tests have already digested pictures into this shared log.
    digested.length = 0;
    const run = uploadTaskProof({ ...context, uploader }, [picture('a')], [picture('s1')], 1);
    await settled();
    // The store has not answered yet, but the digest of the first picture is taken. The step
    // picture has not started, since the run handles one picture at a time.
    expect([answers.length, digested]).toEqual([1, ['a']]);
    answers[0]?.(1);
    await settled();
    expect([answers.length, digested]).toEqual([2, ['a', 's1']]);
    answers[1]?.(1);
    await expect(run).resolves.toMatchObject({ ok: true });
  });

  it('the same picture twice: one digest, two keys', async () => {
    const { context } = uploadContext();
    const result = await uploadTaskProof(context, [picture('a', 'same'), picture('b', 'same')], [], 0);
    if (!result.ok) throw new Error(result.message);
    const [one = [], two = []] = result.loose.split('|').map((entry) => entry.split('*'));
    expect(one[1]).toBe(two[1]);
    expect(one[0]).not.toBe(two[0]);
  });

  it('a failed loose picture stops the loose pictures; the steps are all tried; nothing is handed on', async () => {
    // Only the first upload is refused. Picture b is then never sent, while both steps are stored
    // and match the count of 2, so the loose failure alone decides the result.
    const { context, uploader } = uploadContext((_, index) => index === 0);
    const result = await uploadTaskProof(
      context,
      [picture('a'), picture('b')],
      [picture('s1'), picture('s2')],
      2,
    );
    expect(uploader.uploads.map((upload) => upload.localPath)).toEqual([
      '/album/a.jpg',
      '/album/s1.jpg',
      '/album/s2.jpg',
    ]);
    expect(result).toEqual({ ok: false, message: '完成任务出现错误-上传图片' });
  });

  it.each([
    ['refused', false as const],
    ['throws', 'throw' as const],
  ])('one of two picture steps %s: the step toast with both counts', async (_, how) => {
    // The row's false is turned into true here, meaning a refused upload. Either way one step
    // entry remains against a count of 2, which gives the "1  2" at the end of the message.
    const { context } = uploadContext((_, index) => (index === 0 ? how || true : false));
    const result = await uploadTaskProof(context, [], [picture('s1'), picture('s2')], 2);
    expect(result).toEqual({ ok: false, message: '完成任务出现错误-上传凭证图片1  2' });
  });

  it('the short call names neither bucket nor region, and the address takes the default bucket', async () => {
    const { context, uploader } = uploadContext();
    const result = await uploadTaskProof({ ...context, short: true }, [picture('a')], [], 0);
    // The context's target still names its own bucket, but the short call leaves it out, and the
    // address must follow the default bucket where the picture went.
    expect(uploader.uploads[0]).toEqual({ localPath: '/album/a.jpg', key: expect.any(String) });
    expect(result.ok && result.loose.startsWith(`http://${QCloudBucketName}-`)).toBe(true);
  });
});

/**
 * A picture's Base64 text of `size` bytes: the PNG signature, then bytes from a fixed linear
 * congruential run started at `seed`.
 */
function pictureText(size: number, seed: number): string {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  const bytes = new Uint8Array(size);
  let state = seed >>> 0;
  for (let i = 0; i < size; i++) {
    // Math.imul keeps the product to 32 bits and the shift by 0 makes the sum unsigned, so the
    // same seed gives the same bytes on every run.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The shift binds tighter than ??, so the top byte of the state is used once the index passes
    // the eight signature bytes. The state also advances during the signature.
    bytes[i] = signature[i] ?? state >>> 24;
  }
  return Buffer.from(bytes).toString('base64');
}

describe('the proof digest', () => {
  // Returning md5Ready makes Vitest wait for it before any row takes a digest.
  beforeAll(() => md5Ready);

  // The digests the app handed in before it changed MD5 library, for the same pictures: texts
  // about the digest's 64-byte blocks (56 and 64 characters), a small picture, and large ones up to
  // the 4 MB a shrunk picture may still have.
  it.each([
    [0, 1, 'd41d8cd98f00b204e9800998ecf8427e'],
    [1, 2, '02ddc0edb85fe3235744be2f30b468c6'],
    [41, 3, '2b2ff36900e9e20ea2e9df91e993845e'],
    [42, 4, 'af85f60c2f69da97877edfd88d484629'],
    [48, 5, 'ebec551b2e504a01b120394406929382'],
    [1000, 6, 'ef352cdde132392f2a6806d89900ae19'],
    [65536, 7, '20e9a839a26c5a3e48a188f43a97090b'],
    [300000, 8, '475b484dc2cc8f0e382a14c67db13124'],
    [4 * 1024 * 1024, 9, 'd0fd6cc82cd22d4d199158764370390e'],
  ])('a picture of %i bytes gives the proof entry it gave before', (size, seed, digest) => {
    const address = 'http://proofs-0.localhost/20240105/7_1700000000001_4321.png';
    // The digest covers the Base64 characters, not the decoded bytes, so block edges follow the
    // text length: 41 and 42 bytes both give 56 characters, the first with padding, and 48 bytes
    // give 64.
    expect(makeProofEntry(address, pictureText(size, seed))).toBe(`${address}*${digest}`);
  });
});
