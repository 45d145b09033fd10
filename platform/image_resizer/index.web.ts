/** Re-encoding in a browser: the picture drawn on a canvas within the size and written as JPEG. */
import { pictureAddress } from '../pictureFiles.web';
import type { ImageResizer } from './types';

export const imageResizer = {
  async resize(path: string, width: number, height: number, quality: number) {
    const image = new Image();
    image.src = path;
    await image.decode();
    // The smaller ratio makes both sides fit: 4000 × 3000 into 720 × 1280 gives min(0.18, 0.427) =
    // 0.18, so 720 × 540. A ratio above 1 enlarges a small picture.
    const scale = Math.min(width / image.naturalWidth, height / image.naturalHeight);
    const canvas = document.createElement('canvas');
    // A very thin picture can round to 0 on its short side, and a canvas without area cannot be
    // encoded.
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw on');
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    // `toBlob` takes 0 to 1 and ignores a quality outside that range: 80 becomes 0.8, 130 is held
    // at 1.
    const fraction = Math.min(100, Math.max(0, quality)) / 100;
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', fraction));
    if (!blob) throw new Error('the picture could not be encoded');
    const uri = pictureAddress(blob);
    return { path: uri, uri, size: blob.size, width: canvas.width, height: canvas.height };
  },
} satisfies ImageResizer;
