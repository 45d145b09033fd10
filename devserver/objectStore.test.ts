/*
 * Checks that a newly made store already holds the four sample pictures in the configured bucket,
 * before anything is uploaded, and that the type each claims agrees with its leading bytes.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../app/foundation/settings';
import { createObjectStore } from './objectStore';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('the stand-in object store', () => {
  it('holds the sample pictures the task fixtures point at as PNG pictures, as phones take screenshots', () => {
    const store = createObjectStore();
    const { qcloudBucket } = readSettings(process.env);
    for (const name of ['follow', 'qr', 'step-picture', 'step-proof']) {
      const sample = store.get(qcloudBucket, `samples/${name}.png`);
      // The name goes along as the message, so a failure tells which picture broke.
      expect(sample?.type, name).toBe('image/png');
      expect(sample?.body.subarray(0, 8), name).toEqual(PNG_SIGNATURE);
    }
  });
});
