/**
 * Picking a picture in a browser: a hidden `<input type=file>` for images, opened at once (it must
 * be, within the press that asks for it). A picture taken in is read for its size and, where asked,
 * its Base64 text; its `path` is an object address of the file. A crop takes the picture's centre in
 * the crop's proportions, drawn on a canvas at the crop's size. Closing the chooser without a file
 * answers null.
 */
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

/** The centre of the picture in the crop's proportions, at the crop's size, as PNG. */
async function cropped(file: File, { width, height }: NonNullable<PickOptions['cropping']>): Promise<Blob> {
  const source = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = source;
    await image.decode();
    const scale = Math.min(image.naturalWidth / width, image.naturalHeight / height);
    const [cutW, cutH] = [width * scale, height * scale];
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw on');
    const [left, top] = [(image.naturalWidth - cutW) / 2, (image.naturalHeight - cutH) / 2];
    context.drawImage(image, left, top, cutW, cutH, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the picture could not be cropped');
    return blob;
  } finally {
    URL.revokeObjectURL(source);
  }
}

async function pictureOf(picked: File, options: PickOptions): Promise<PickedPicture> {
  const { includeBase64 } = options;
  const file = options.cropping ? await cropped(picked, options.cropping) : picked;
  const path = URL.createObjectURL(file);
  const [data, size] = await Promise.all([includeBase64 ? base64Of(file) : '', sizeOf(path)]);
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
