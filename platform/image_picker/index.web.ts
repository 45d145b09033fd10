/**
 * Picking a picture in a browser: a hidden `<input type=file>` for images, opened at once (it must
 * be, within the press that asks for it). A picture taken in is read for its size and, where asked,
 * its Base64 text; its `path` is an object address of the file. The browser has no cropping here:
 * the picture comes as it is. Closing the chooser without a file answers null.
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

async function pictureOf(file: File, { includeBase64 }: PickOptions): Promise<PickedPicture> {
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
