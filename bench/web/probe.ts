/**
 * What the speed table's runs install in a page before it loads (`page.addInitScript`): a probe on
 * `window.__probe` that reads the page frame by frame. Times are `performance.now()` of the page,
 * taken in the animation-frame callback of the first frame that shows what was asked.
 */

/** What to look for: an element by test id or by a text of its own, optionally inside a test id. */
export interface Sought {
  /** The test id of the element, or of the element to look in for `text`. */
  readonly testId?: string;
  /** A CSS selector of the element, inside the `testId` element where one is named. */
  readonly css?: string;
  /** A text the element holds as one of its own text nodes. */
  readonly text?: string;
  /** Shown in the window (the default), wholly inside it, or merely in the page. */
  readonly shown?: 'visible' | 'whole' | 'attached';
  /** A test id that must not be inside the `testId` element (a loading frame). */
  readonly without?: string;
}

export interface ScrollReading {
  /** Frames that came later than one frame after the one before, counted in frame lengths. */
  readonly dropped: number;
  readonly frames: number;
  /** The frame length of the page at rest, in ms. */
  readonly frame: number;
  /** How far the list did scroll. */
  readonly distance: number;
}

export interface Probe {
  /** The time of the first frame that shows `sought`, or null after `timeout` ms. */
  until(sought: Sought, timeout: number): Promise<number | null>;
  /** The time of the latest pointer release in the page. */
  lastRelease(): number | null;
  /**
   * Scrolls the longest list shown by `distance` px in `steps` equal steps, one a frame, and counts
   * the frames dropped while it scrolls and for `tail` frames after.
   */
  scroll(distance: number, steps: number, tail: number): Promise<ScrollReading>;
  /** Scrolls the longest list shown to `before` px short of its end; gives the time. */
  scrollToEnd(before: number): number;
  /**
   * Scrolls the longest list shown to its end, and again every 15 frames while it is not there (a
   * list that places rows as it goes moves its end), until `sought` shows: the time of the first
   * scroll and of the frame that showed it, or null after `timeout` ms.
   */
  endUntil(sought: Sought, timeout: number): Promise<{ from: number; at: number } | null>;
  /** What the page asked to look for from its start (`__probeFirst`): the time it first showed. */
  readonly first: Promise<number | null> | null;
  /** The end of the latest interface answer received between `from` and `to`, or null. */
  answerEnd(from: number, to: number): number | null;
}

/** Runs in the page: it must reach nothing outside its own body. */
export function installProbe(): void {
  const frame = () =>
    new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  performance.setResourceTimingBufferSize(10_000);
  let released: number | null = null;
  addEventListener('pointerup', (event) => (released = event.timeStamp), true);

  const byTestId = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
  const ownText = (root: Node, text: string): HTMLElement[] => {
    const found: HTMLElement[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.includes(text) && node.parentElement) found.push(node.parentElement);
    }
    return found;
  };
  const shownAs = (element: HTMLElement, shown: Sought['shown']) => {
    if (shown === 'attached') return element.isConnected;
    if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (shown === 'whole') return wholly(element, box);
    return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  // Inside the window and inside the box of every element that scrolls or clips it.
  const wholly = (element: HTMLElement, box: DOMRect) => {
    const inside = (outer: { top: number; bottom: number; left: number; right: number }) =>
      box.top >= outer.top - 1 &&
      box.bottom <= outer.bottom + 1 &&
      box.left >= outer.left - 1 &&
      box.right <= outer.right + 1;
    if (!inside({ top: 0, bottom: innerHeight, left: 0, right: innerWidth })) return false;
    for (let parent = element.parentElement; parent; parent = parent.parentElement) {
      if (getComputedStyle(parent).overflowY !== 'visible' && !inside(parent.getBoundingClientRect()))
        return false;
    }
    return true;
  };
  const holds = ({ testId, css, text, shown = 'visible', without }: Sought) => {
    if (!document.body) return false;
    const within = testId === undefined ? [document.body] : byTestId(testId);
    return within.some((root) => {
      if (without !== undefined && root.querySelector(`[data-testid="${without}"]`)) return false;
      const candidates = css === undefined ? [root] : [...root.querySelectorAll<HTMLElement>(css)];
      return candidates.some((candidate) =>
        text === undefined
          ? shownAs(candidate, shown)
          : ownText(candidate, text).some((element) => shownAs(element, shown)),
      );
    });
  };

  /** The scrolling element shown whose content is the longest: the list under test. */
  const longestList = (): HTMLElement => {
    let best: HTMLElement | undefined;
    for (const element of document.querySelectorAll<HTMLElement>('div')) {
      if (element.scrollHeight <= element.clientHeight + 1) continue;
      const { overflowY } = getComputedStyle(element);
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue;
      if (!shownAs(element, 'visible')) continue;
      if (!best || element.scrollHeight > best.scrollHeight) best = element;
    }
    if (!best) throw new Error('no scrolling list shown');
    return best;
  };

  const frameLength = async () => {
    const stamps: number[] = [];
    for (let i = 0; i < 13; i++) stamps.push(await frame());
    const gaps = stamps.slice(1).map((stamp, i) => stamp - (stamps[i] as number));
    gaps.sort((a, b) => a - b);
    return gaps[Math.floor(gaps.length / 2)] as number;
  };

  const until = async (sought: Sought, timeout: number) => {
    const start = performance.now();
    for (;;) {
      const now = await frame();
      if (holds(sought)) return now;
      if (now - start > timeout) return null;
    }
  };
  const first = (window as unknown as { __probeFirst?: Sought }).__probeFirst;

  const probe: Probe = {
    until,
    first: first ? until(first, 60_000) : null,
    lastRelease: () => released,
    scroll: async (distance, steps, tail) => {
      const list = longestList();
      const length = await frameLength();
      const from = list.scrollTop;
      const stamps = [await frame()];
      for (let i = 1; i <= steps + tail; i++) {
        if (i <= steps) list.scrollTop = from + (distance * i) / steps;
        stamps.push(await frame());
      }
      let dropped = 0;
      for (let i = 1; i < stamps.length; i++) {
        dropped += Math.max(0, Math.round(((stamps[i] as number) - (stamps[i - 1] as number)) / length) - 1);
      }
      return { dropped, frames: stamps.length - 1, frame: length, distance: list.scrollTop - from };
    },
    scrollToEnd: (before) => {
      const list = longestList();
      list.scrollTop = list.scrollHeight - list.clientHeight - before;
      return performance.now();
    },
    endUntil: async (sought, timeout) => {
      const list = longestList();
      const toEnd = () => (list.scrollTop = list.scrollHeight - list.clientHeight);
      const from = performance.now();
      toEnd();
      for (let frames = 1; ; frames++) {
        const now = await frame();
        if (holds(sought)) return { from, at: now };
        if (now - from > timeout) return null;
        if (frames % 15 === 0 && list.scrollTop < list.scrollHeight - list.clientHeight - 1) toEnd();
      }
    },
    answerEnd: (from, to) => {
      const ends = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter(
          (entry) => entry.name.includes('/APP_API/') && entry.startTime >= from && entry.responseEnd <= to,
        )
        .map((entry) => entry.responseEnd);
      return ends.length > 0 ? Math.max(...ends) : null;
    },
  };
  (window as unknown as { __probe: Probe }).__probe = probe;
}
