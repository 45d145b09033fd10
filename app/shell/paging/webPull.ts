/**
 * The pull of a list in a browser, read from its scrolling element: a touch drag down begun with
 * the list at its top, the same with the mouse, or a wheel turned up past the top. It is what a
 * phone's refresh control does for itself; react-native-web's control does nothing.
 *
 * A drag pulls the indicator out by half the distance dragged and refreshes when let go at least
 * `PULL_TO_REFRESH` out. A wheel gesture begun at the top pulls by half its turn and refreshes as
 * soon as it is out that far; one begun further down (a scroll that comes to the top, a
 * trackpad's run-out) pulls nothing, nor does a wheel while the list is away from its top.
 */

/** How far out, in points, the indicator refreshes. */
export const PULL_TO_REFRESH = 64;
/** How far out the indicator goes at most. */
export const PULL_MAX = 96;
/** Of a drag or a wheel turn, the part the indicator follows. */
const RESISTANCE = 0.5;
/** A pause of wheel events this long ends a wheel gesture, and a wheel pull goes back in. */
const WHEEL_GAP_MS = 160;
/** A mouse drag that moved the indicator swallows the click its release makes. */
const CLICK_AFTER_DRAG_MS = 400;

export interface PullTarget {
  /** The indicator is `distance` out (0: in). */
  pulled(distance: number): void;
  /** Whether a pull may start and refresh now (not while refreshing, nor when turned off). */
  canPull(): boolean;
  /** Pulled far enough. */
  refresh(): void;
}

/** Listens on the list's scrolling element until the returned clean-up runs. */
export function listenForPull(scroller: HTMLElement, target: PullTarget): () => void {
  const atTop = () => scroller.scrollTop <= 0;
  let distance = 0;
  const show = (next: number) => {
    const clamped = Math.max(0, Math.min(next, PULL_MAX));
    if (clamped === distance) return;
    distance = clamped;
    target.pulled(clamped);
  };
  const letGo = () => {
    const far = distance >= PULL_TO_REFRESH;
    show(0);
    if (far && target.canPull()) target.refresh();
  };

  // Touch: the browser's own overscroll (a page reload in some) is kept out while pulling.
  let touchFrom: number | undefined;
  const touchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchFrom =
      event.touches.length === 1 && touch && atTop() && target.canPull() ? touch.clientY : undefined;
  };
  const touchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touchFrom === undefined || !touch) return;
    const dragged = touch.clientY - touchFrom;
    if (dragged <= 0 || !atTop()) {
      show(0);
      return;
    }
    if (event.cancelable) event.preventDefault();
    show(dragged * RESISTANCE);
  };
  const touchEnd = () => {
    if (touchFrom === undefined) return;
    touchFrom = undefined;
    letGo();
  };
  const touchCancel = () => {
    touchFrom = undefined;
    show(0);
  };

  // The mouse, through pointer events (a touch pointer has its touch events above).
  let dragFrom: number | undefined;
  let pulledByDrag = false;
  let clickWindow: ReturnType<typeof setTimeout> | undefined;
  const swallowClick = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  const stopSwallowing = () => {
    clearTimeout(clickWindow);
    clickWindow = undefined;
    window.removeEventListener('click', swallowClick, { capture: true });
  };
  const dragMove = (event: PointerEvent) => {
    if (dragFrom === undefined) return;
    const dragged = event.clientY - dragFrom;
    if (dragged > 0 && atTop()) {
      pulledByDrag = true;
      show(dragged * RESISTANCE);
    } else show(0);
  };
  const dragEnd = () => {
    window.removeEventListener('pointermove', dragMove);
    window.removeEventListener('pointerup', dragEnd);
    window.removeEventListener('pointercancel', dragEnd);
    if (dragFrom === undefined) return;
    dragFrom = undefined;
    if (pulledByDrag) {
      stopSwallowing();
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      clickWindow = setTimeout(stopSwallowing, CLICK_AFTER_DRAG_MS);
    }
    pulledByDrag = false;
    letGo();
  };
  const pointerDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || !atTop() || !target.canPull()) return;
    dragFrom = event.clientY;
    pulledByDrag = false;
    window.addEventListener('pointermove', dragMove);
    window.addEventListener('pointerup', dragEnd);
    window.addEventListener('pointercancel', dragEnd);
  };

  // The wheel.
  let lastWheel = Number.NEGATIVE_INFINITY;
  let begunAtTop = false;
  let wheelRest: ReturnType<typeof setTimeout> | undefined;
  const wheel = (event: WheelEvent) => {
    const now = Date.now();
    if (now - lastWheel > WHEEL_GAP_MS) begunAtTop = atTop();
    lastWheel = now;
    clearTimeout(wheelRest);
    if (event.deltaY >= 0 || !begunAtTop || !atTop() || !target.canPull()) {
      show(0);
      return;
    }
    const lines = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? scroller.clientHeight : 1;
    show(distance - event.deltaY * lines * RESISTANCE);
    if (distance >= PULL_TO_REFRESH) letGo();
    else wheelRest = setTimeout(() => show(0), WHEEL_GAP_MS * 2);
  };

  const overscroll = scroller.style.overscrollBehaviorY;
  scroller.style.overscrollBehaviorY = 'contain';
  scroller.addEventListener('touchstart', touchStart, { passive: true });
  scroller.addEventListener('touchmove', touchMove, { passive: false });
  scroller.addEventListener('touchend', touchEnd);
  scroller.addEventListener('touchcancel', touchCancel);
  scroller.addEventListener('pointerdown', pointerDown);
  scroller.addEventListener('wheel', wheel, { passive: true });
  return () => {
    scroller.style.overscrollBehaviorY = overscroll;
    scroller.removeEventListener('touchstart', touchStart);
    scroller.removeEventListener('touchmove', touchMove);
    scroller.removeEventListener('touchend', touchEnd);
    scroller.removeEventListener('touchcancel', touchCancel);
    scroller.removeEventListener('pointerdown', pointerDown);
    scroller.removeEventListener('wheel', wheel);
    dragEnd();
    stopSwallowing();
    clearTimeout(wheelRest);
  };
}
