/**
 * Capturing in a browser: the view's layers drawn again on a canvas, at twice the view's size for
 * sharp text, and written as a PNG whose object address is the answer.
 */
import type { CaptureDrawing, CaptureLayer, ViewCapture } from './types';

/**
 * Canvas pixels for each unit of the view: a drawing of 300 by 500 becomes a picture of 600 by
 * 1000.
 */
const SCALE = 2;

async function loaded(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  // Waits until the picture can be drawn; one that fails to load rejects and so fails the whole
  // capture.
  await image.decode();
  return image;
}

/**
 * Measures with the context's current font, so the caller must set that first. When not even one
 * character fits beside it, the "…" stands alone.
 */
function cut(context: CanvasRenderingContext2D, text: string, maxWidth: number): string {
  if (context.measureText(text).width <= maxWidth) return text;
  let kept = text;
  while (kept.length > 0 && context.measureText(`${kept}…`).width > maxWidth) kept = kept.slice(0, -1);
  return `${kept}…`;
}

async function draw(context: CanvasRenderingContext2D, layer: CaptureLayer): Promise<void> {
  switch (layer.kind) {
    case 'image':
      context.drawImage(await loaded(layer.uri), layer.x, layer.y, layer.width, layer.height);
      return;
    case 'modules': {
      const count = layer.modules.length;
      // A size of 210 with 21 rows gives cells of 10; the maximum keeps an empty grid from
      // dividing by zero.
      const cell = layer.size / Math.max(1, count);
      context.fillStyle = '#ffffff';
      context.fillRect(layer.x, layer.y, layer.size, layer.size);
      context.fillStyle = layer.colour;
      layer.modules.forEach((row, r) =>
        row.forEach((dark, c) => {
          // The extra 0.3 makes neighbouring dark cells overlap, so no pale seams show where their
          // edges fall between pixels.
          if (dark) context.fillRect(layer.x + c * cell, layer.y + r * cell, cell + 0.3, cell + 0.3);
        }),
      );
      return;
    }
    case 'text':
      context.font = `${layer.bold ? 'bold ' : ''}${layer.fontSize}px sans-serif`;
      context.fillStyle = layer.colour;
      context.textBaseline = 'top';
      context.fillText(cut(context, layer.text, layer.maxWidth), layer.x, layer.y);
  }
}

const ignoreView = (view: unknown) => void view;

export const viewCapture = {
  // The layers are drawn again here: no view is needed.
  target: (_name: string) => ignoreView,
  async capture(name: string, drawing: CaptureDrawing) {
    void name;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(drawing.width * SCALE);
    canvas.height = Math.round(drawing.height * SCALE);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw on');
    // From here on, layers are placed in the view's own units.
    context.scale(SCALE, SCALE);
    // The clip stays on for every layer, which leaves the corners outside the radius transparent.
    context.beginPath();
    context.roundRect(0, 0, drawing.width, drawing.height, drawing.radius);
    context.clip();
    // One after another, since later layers cover earlier ones and a picture may still be loading.
    for (const layer of drawing.layers) await draw(context, layer);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png', 1));
    if (!blob) throw new Error('the view could not be captured');
    return URL.createObjectURL(blob);
  },
} satisfies ViewCapture;
