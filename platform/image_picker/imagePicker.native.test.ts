/*
 * Checks how the phone's picture picker translates between the app's options and the crop-picker
 * library, whose functions are all mocks. Each test sets or inherits a library result, calls the
 * adapter, and looks at the arguments passed on or the answer handed back. The cache cleaner is
 * tested here too, since it relies on the same mocked library.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickOptions } from './types';

/**
 * Hoisted because the mock factory below runs before ordinary declarations in this module would.
 */
const picker = vi.hoisted(() => ({ openPicker: vi.fn(), openCamera: vi.fn(), clean: vi.fn() }));
vi.mock('react-native-image-crop-picker', () => ({ default: picker }));

const { imagePicker } = await import('./index.ts');
const { cacheCleaner } = await import('../cache_cleaner/index.ts');

const picked = {
  path: 'file:///cache/a.jpg',
  width: 1080,
  height: 1920,
  size: 204800,
  mime: 'image/jpeg',
  data: 'QUJD',
  exif: null,
};

beforeEach(() => {
  // Clearing forgets the recorded calls; the defaults are then set again, because a test may have
  // replaced a result for good, as the one with null data does.
  vi.clearAllMocks();
  picker.openPicker.mockResolvedValue(picked);
  picker.openCamera.mockResolvedValue(picked);
});

describe('the phone image picker', () => {
  it.each<[string, PickOptions, 'openPicker' | 'openCamera', object]>([
    [
      'the album, uncropped',
      { source: 'album', includeBase64: false, quality: 0.8 },
      'openPicker',
      {
        mediaType: 'photo',
        multiple: false,
        includeBase64: false,
        compressImageQuality: 0.8,
        cropping: false,
      },
    ],
    [
      'the camera, cropped free-style',
      {
        source: 'camera',
        includeBase64: true,
        quality: 1,
        cropping: { width: 300, height: 300, freeStyle: true },
      },
      'openCamera',
      {
        mediaType: 'photo',
        multiple: false,
        includeBase64: true,
        compressImageQuality: 1,
        cropping: true,
        width: 300,
        height: 300,
        freeStyleCropEnabled: true,
      },
    ],
  ])('opens %s', async (_, options, method, expected) => {
    await imagePicker.pick(options);
    // The flat library options come from a nested `cropping` record: left out it becomes false,
    // and given it becomes true with its width, height and free-style flag beside it.
    expect(picker[method]).toHaveBeenCalledWith(expected);
  });

  it('hands over the picture in the form of the interface', async () => {
    // The exact match shows that `mime` and `exif` do not reach the app.
    await expect(imagePicker.pick({ source: 'album', includeBase64: true, quality: 1 })).resolves.toEqual({
      path: 'file:///cache/a.jpg',
      data: 'QUJD',
      width: 1080,
      height: 1920,
      size: 204800,
    });
    // The library's null data must come out as an empty string, so callers get a string either
    // way.
    picker.openPicker.mockResolvedValue({ ...picked, data: null });
    await expect(
      imagePicker.pick({ source: 'album', includeBase64: false, quality: 1 }),
    ).resolves.toMatchObject({
      data: '',
    });
  });

  it('answers null for a cancel and fails for anything else', async () => {
    // A cancel arrives as a rejection like a real failure; this one must turn into null, while the
    // camera's permission error below must still reject.
    picker.openPicker.mockRejectedValueOnce(
      Object.assign(new Error('User cancelled'), { code: 'E_PICKER_CANCELLED' }),
    );
    await expect(imagePicker.pick({ source: 'album', includeBase64: false, quality: 1 })).resolves.toBeNull();
    picker.openCamera.mockRejectedValueOnce(
      Object.assign(new Error('no permission'), { code: 'E_NO_CAMERA_PERMISSION' }),
    );
    await expect(imagePicker.pick({ source: 'camera', includeBase64: false, quality: 1 })).rejects.toThrow(
      'no permission',
    );
  });

  it("clears the picker's temporary files through the library", async () => {
    // `clean` has no default result, so both outcomes are queued here and used up in order: the
    // first call succeeds, the second fails.
    picker.clean
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('E_ERROR_WHILE_CLEANING_FILES'));
    await expect(cacheCleaner.clearImagePickerCache()).resolves.toBeUndefined();
    await expect(cacheCleaner.clearImagePickerCache()).rejects.toThrow('E_ERROR_WHILE_CLEANING_FILES');
  });
});
