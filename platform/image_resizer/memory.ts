import type { ImageResizer, ResizedPicture } from './types';

export interface ResizeCall {
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly quality: number;
}

/**
 * A resizer for tests: `answer` gives each call's result (or an error it fails with); by default the
 * size shrinks with the quality. `calls` lists every call in order.
 */
export function memoryImageResizer(
  answer: (call: ResizeCall, index: number) => ResizedPicture | Error = (call, index) => ({
    path: `/cache/resized-${index}.jpg`,
    uri: `file:///cache/resized-${index}.jpg`,
    size: Math.round(call.width * call.height * call.quality) / 100,
    width: call.width,
    height: call.height,
  }),
) {
  const resizer = {
    calls: [] as ResizeCall[],
    async resize(path: string, width: number, height: number, quality: number) {
      const call = { path, width, height, quality };
      resizer.calls.push(call);
      const result = answer(call, resizer.calls.length - 1);
      if (result instanceof Error) throw result;
      return result;
    },
  };
  return resizer satisfies ImageResizer;
}
