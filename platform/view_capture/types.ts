/**
 * Capturing a drawn view as a PNG picture. The page describes what the view shows as layers in
 * the view's own units, so that a platform without a view snapshot can draw the same picture.
 */
export type CaptureLayer =
  /** A picture stretched over its box. */
  | {
      readonly kind: 'image';
      readonly uri: string;
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    }
  /** A square grid of dark and light modules (a QR code), dark ones in `colour`. */
  | {
      readonly kind: 'modules';
      readonly modules: readonly (readonly boolean[])[];
      readonly x: number;
      readonly y: number;
      readonly size: number;
      readonly colour: string;
    }
  /** One line of text from its top left, cut with "…" at `maxWidth`. */
  | {
      readonly kind: 'text';
      readonly text: string;
      readonly x: number;
      readonly y: number;
      readonly maxWidth: number;
      readonly fontSize: number;
      readonly bold: boolean;
      readonly colour: string;
    };

export interface CaptureDrawing {
  readonly width: number;
  readonly height: number;
  /** The corner radius of the picture's frame. */
  readonly radius: number;
  readonly layers: readonly CaptureLayer[];
}

export interface ViewCapture {
  /**
   * The ref the view named `name` takes, through which a phone snapshots it (the same callback for
   * each name). A browser draws the layers instead and keeps nothing.
   */
  target(name: string): (view: unknown) => void;
  /**
   * The view named `name`, as a PNG at full quality: the file's local address. Fails when the view
   * cannot be captured.
   */
  capture(name: string, drawing: CaptureDrawing): Promise<string>;
}
