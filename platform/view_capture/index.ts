import { captureRef } from 'react-native-view-shot';
import type { CaptureDrawing, ViewCapture } from './types';

/** The views on screen by name, each put here by the ref its page gave it. */
const views = new Map<string, unknown>();
const refs = new Map<string, (view: unknown) => void>();

function target(name: string): (view: unknown) => void {
  let ref = refs.get(name);
  if (!ref) {
    ref = (view) => {
      if (view === null) views.delete(name);
      else views.set(name, view);
    };
    refs.set(name, ref);
  }
  return ref;
}

/** The phone snapshots the drawn view itself with react-native-view-shot: a PNG in a temporary file. */
export const viewCapture = {
  target,
  capture: async (name: string, drawing: CaptureDrawing) => {
    void drawing;
    const view = views.get(name);
    if (view === undefined) throw new Error(`No view named ${name} is on screen`);
    return captureRef(view as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality: 1,
      result: 'tmpfile',
    });
  },
} satisfies ViewCapture;
