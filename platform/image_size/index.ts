import { Image } from 'react-native';
import type { ImageSize } from './types';

/** The phone build: React Native's own measuring of a remote picture. */
export const imageSize = {
  getSize: (address: string) =>
    new Promise<{ width: number; height: number }>((resolve, reject) => {
      Image.getSize(address, (width, height) => resolve({ width, height }), reject);
    }),
} satisfies ImageSize;
