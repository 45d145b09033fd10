/**
 * Picking a picture in a browser: a hidden `<input type=file>` for images, opened at once (it must
 * be, within the press that asks for it). A picture taken in is read for its size and, where asked,
 * its Base64 text; its `path` is an object address of the file. Asked for a crop, a canvas cuts the
 * picture to that output size, covering it and centred; asked for a quality below 1, the picture is
 * re-encoded as JPEG at that quality. Closing the chooser without a file answers null.
 */
import { pictureAddress } from '../pictureFiles.web';
import type { ImagePicker, PickOptions, PickedPicture } from './types';

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(file);
  });
}

async function sizeOf(path: string): Promise<{ width: number; height: number }> {
  const image = new Image();
  image.src = path;
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight };
}

/** The picture drawn again at the output size (cover-centred) and quality asked for. */
async function redrawn(file: File, { cropping, quality }: PickOptions): Promise<Blob> {
  const source = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = source;
    await image.decode();
    const width = cropping?.width ?? image.naturalWidth;
    const height = cropping?.height ?? image.naturalHeight;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('the picture could not be drawn');
    const scale = Math.max(width / image.naturalWidth, height / image.naturalHeight);
    const drawnWidth = image.naturalWidth * scale;
    const drawnHeight = image.naturalHeight * scale;
    context.drawImage(image, (width - drawnWidth) / 2, (height - drawnHeight) / 2, drawnWidth, drawnHeight);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
        'image/jpeg',
        Math.min(Math.max(quality, 0), 1),
      ),
    );
  } finally {
    URL.revokeObjectURL(source);
  }
}

async function pictureOf(picked: File, options: PickOptions): Promise<PickedPicture> {
  const file = options.cropping || options.quality < 1 ? await redrawn(picked, options) : picked;
  const path = pictureAddress(file);
  const [data, size] = await Promise.all([options.includeBase64 ? base64Of(file) : '', sizeOf(path)]);
  return { path, data, ...size, size: file.size };
}

export const imagePicker = {
  pick(options: PickOptions) {
    return new Promise<PickedPicture | null>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.capture = 'environment';
      input.style.display = 'none';
      const close = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        close();
        if (file) pictureOf(file, options).then(resolve, reject);
        else resolve(null);
      });
      input.addEventListener('cancel', () => {
        close();
        resolve(null);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePicker;
