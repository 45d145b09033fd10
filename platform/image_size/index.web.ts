import type { ImageSize } from './types';

/** The browser: an `Image` loaded off-screen, measured by its natural size. */
export const imageSize = {
  getSize: (address: string) =>
    new Promise<{ width: number; height: number }>((resolve, reject) => {
      const picture = new Image();
      picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
      picture.onerror = () => reject(new Error(`the picture at ${address} did not load`));
      picture.src = address;
    }),
} satisfies ImageSize;
