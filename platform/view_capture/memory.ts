import type { CaptureDrawing, ViewCapture } from './types';

const ignoreView = (view: unknown) => void view;

/** Capture for tests: answers an address per view name, or fails when asked to; each capture recorded. */
export function memoryViewCapture(options: { fails?: boolean } = {}) {
  const captured: { name: string; drawing: CaptureDrawing }[] = [];
  const adapter = {
    target: (_name: string) => ignoreView,
    capture: async (name: string, drawing: CaptureDrawing) => {
      captured.push({ name, drawing });
      if (options.fails) throw new Error('capture failed');
      return `file:///captures/${name}.png`;
    },
  } satisfies ViewCapture;
  return { ...adapter, captured };
}
