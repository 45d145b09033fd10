import type { ImageSize } from './types';

/** Sizes for tests, by address; an address without one fails to load, as a missing picture does. */
export function memoryImageSize(sizes: Readonly<Record<string, { width: number; height: number }>> = {}) {
  const known: Record<string, { width: number; height: number }> = { ...sizes };
  const measure: ImageSize = {
    async getSize(address) {
      const size = known[address];
      if (!size) throw new Error(`no picture at ${address}`);
      return size;
    },
  };
  return { ...measure, sizes: known };
}
