/**
 * The rows of a list whose scene is opening, a frame late: a list that finds rows as it mounts (the
 * store still holds what an earlier visit left: a late answer, the last page shown) draws none of
 * them in the scene's first frame, and all of them from the next. The scene's own texts, the
 * header, the tabs, the list's header, thus show in the frame the scene opens in, whatever the
 * rows cost; the rows follow in the frame after, when the page has usually sent for them afresh.
 *
 * Only a list that already has rows as it mounts waits, and only once: rows that come later (an
 * answer, a tab switched, a page appended) are drawn as they come. A list whose rows are cheap has
 * no need of it; it is for lists whose rows are what an opening costs. Where the platform draws no
 * frames (no `requestAnimationFrame`) nothing waits. The browser's pull-to-refresh draws its spinner
 * by the same rule (`useMountFrameDrawn`).
 */
import { useEffect, useState } from 'react';

const NO_ROWS: readonly never[] = [];

const drawsFrames = () => typeof requestAnimationFrame === 'function';

export interface OpeningRows<T> {
  /** The rows to draw now: none while the scene's first frame is being drawn. */
  readonly rows: readonly T[];
  /** Whether rows are held back: what stands for them (an empty text, the end) is held too. */
  readonly held: boolean;
}

/**
 * Whether the frame a component mounted in has been drawn: false while it is being drawn, where the
 * component waits (`waits`, read as it mounts) and the platform draws frames; true from the next
 * frame on, and at once for one that does not wait.
 */
export function useMountFrameDrawn(waits = true): boolean {
  const [drawn, setDrawn] = useState(() => !(waits && drawsFrames()));
  useEffect(() => {
    if (drawn) return undefined;
    // Called in the frame that shows the component; what waited is drawn on the change, in the next.
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
}

/**
 * `rows`, held back for the first frame of the list where it mounts with some (`enabled`, read as
 * it mounts).
 */
export function useRowsAfterFirstFrame<T>(rows: readonly T[], enabled = true): OpeningRows<T> {
  const held = !useMountFrameDrawn(enabled && rows.length > 0);
  return held ? { rows: NO_ROWS, held } : { rows, held };
}
