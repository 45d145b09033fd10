/**
 * When the chat page reloads at the end of its list and when it follows the end. The first end
 * reached after a load or a send is the list settling, not a request for more; the next one shows
 * the footer and reloads the conversation 2000 ms later.
 *
 * The list follows its end while the user is there: each new content height (a batch of rows laid
 * out, a message come in) and each new visible height (the keyboard) brings the newest messages
 * into view at once, animated once the user has sent something. A conversation therefore opens at
 * its newest message as soon as the rows at its end are laid out, however long it is. A scroll up
 * away from the end, or a pull-to-refresh, stops the following until the user is back at the end.
 */
import type { PageTimers, TimerHandle } from '@/shell/kit';

export const RELOAD_AT_END_MS = 2000;
/** Within this many points of the end the user is at the end: the list follows it. */
export const AT_END_MARGIN = 40;
/** How far short of the very end the list is brought, as it always was. */
const END_GAP = 10;

export interface ChatScrollHooks {
  /** The footer spinner shows (1) or not (0). */
  readonly setShowFoot: (showFoot: 0 | 1) => void;
  readonly reload: () => void;
  readonly scrollTo: (offset: number, animated: boolean) => void;
}

/** Where a scroll left the list: its offset and the lengths it was measured against. */
export interface ScrollPlace {
  readonly offset: number;
  readonly visibleHeight: number;
  readonly contentHeight: number;
}

export class ChatScroll {
  private isFirstTime = true;
  private showFoot: 0 | 1 = 0;
  private userReachEnd = true;
  private userHasBeenInputed = false;
  private reloadTimer: TimerHandle | undefined;
  private visibleHeight: number | undefined;
  private contentHeight: number | undefined;
  private lastOffset: number | undefined;

  constructor(
    private readonly timers: Pick<PageTimers, 'after' | 'stop'>,
    private readonly hooks: ChatScrollHooks,
  ) {}

  /** A load or a send succeeded, or a send was pressed. */
  settled(): void {
    this.isFirstTime = true;
    this.setFoot(0);
  }

  /** "发送" was pressed on this page. */
  sent(): void {
    this.userHasBeenInputed = true;
    this.settled();
  }

  /** A pull-to-refresh keeps the place: the list stops following until the end is reached again. */
  pulled(): void {
    this.userReachEnd = false;
  }

  endReached(): void {
    this.userReachEnd = true;
    if (this.isFirstTime) {
      this.isFirstTime = false;
      return;
    }
    if (this.showFoot !== 0) return;
    this.setFoot(1);
    this.timers.stop(this.reloadTimer);
    this.reloadTimer = this.timers.after(() => this.hooks.reload(), RELOAD_AT_END_MS);
  }

  /**
   * The list was scrolled. Up and away from the end, it is the user reading older messages: the list
   * no longer follows. Back at the end, it follows again. The list's own scrolls to its end only ever
   * move it down or leave it at the end.
   */
  scrolled({ offset, visibleHeight, contentHeight }: ScrollPlace): void {
    const previous = this.lastOffset;
    this.lastOffset = offset;
    const fromEnd = contentHeight - visibleHeight - offset;
    if (fromEnd <= AT_END_MARGIN) this.userReachEnd = true;
    else if (previous !== undefined && offset < previous) this.userReachEnd = false;
  }

  /** The list was laid out: its visible height is new (the keyboard opened or closed, say). */
  laidOut(visibleHeight: number): void {
    this.visibleHeight = visibleHeight;
    this.follow();
  }

  /** The list's content height changed. */
  contentSized(contentHeight: number): void {
    this.contentHeight = contentHeight;
    this.follow();
  }

  /** Brings the newest messages into view once both heights are known, if the user is at the end. */
  private follow(): void {
    const { visibleHeight, contentHeight } = this;
    if (visibleHeight === undefined || contentHeight === undefined || !this.userReachEnd) return;
    this.hooks.scrollTo(Math.max(0, contentHeight - visibleHeight - END_GAP), this.userHasBeenInputed);
  }

  private setFoot(showFoot: 0 | 1): void {
    this.showFoot = showFoot;
    this.hooks.setShowFoot(showFoot);
  }
}
