import type { CaptureDrawing, ViewCapture } from './types';

/**
 * Capture for tests: answers an address per view name, or fails when asked to; each capture
 * recorded, and the names of the views on screen that gave their ref (`shown`), as a phone needs.
 */
export function memoryViewCapture(options: { fails?: boolean } = {}) {
  const captured: { name: string; drawing: CaptureDrawing }[] = [];
  const shown = new Set<string>();
  const refs = new Map<string, (view: unknown) => void>();
  const adapter = {
    target: (name: string) => {
      const ref =
        refs.get(name) ?? ((view: unknown) => void (view === null ? shown.delete(name) : shown.add(name)));
      refs.set(name, ref);
      return ref;
    },
    capture: async (name: string, drawing: CaptureDrawing) => {
      captured.push({ name, drawing });
      if (options.fails) throw new Error('capture failed');
      return `file:///captures/${name}.png`;
    },
  } satisfies ViewCapture;
  return { ...adapter, captured, shown };
}
