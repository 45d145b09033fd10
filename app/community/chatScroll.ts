/**
 * When the chat page reloads at the end of its list and when it follows the end. The first end
 * reached after a load or a send is the list settling, not a request for more; the next one shows
 * the footer and reloads the conversation 2000 ms later. The list follows new content, and a new
 * visible height (the keyboard), only while the user is at the end: after 130 ms, at once and
 * animated once the user has sent something.
 */
import type { PageTimers, TimerHandle } from '@/shell/kit';

export const RELOAD_AT_END_MS = 2000;
export const FOLLOW_DELAY_MS = 130;

export interface ChatScrollHooks {
  /** The footer spinner shows (1) or not (0). */
  readonly setShowFoot: (showFoot: 0 | 1) => void;
  readonly reload: () => void;
  readonly scrollTo: (offset: number, animated: boolean) => void;
}

export class ChatScroll {
  private isFirstTime = true;
  private showFoot: 0 | 1 = 0;
  private userReachEnd = true;
  private userHasBeenInputed = false;
  private reloadTimer: TimerHandle | undefined;
  private followTimer: TimerHandle | undefined;
  private visibleHeight: number | undefined;
  private contentHeight: number | undefined;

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
    const offset = Math.max(0, contentHeight - visibleHeight - 10);
    const animated = this.userHasBeenInputed;
    this.timers.stop(this.followTimer);
    this.followTimer = this.timers.after(
      () => this.hooks.scrollTo(offset, animated),
      animated ? 0 : FOLLOW_DELAY_MS,
    );
  }

  private setFoot(showFoot: 0 | 1): void {
    this.showFoot = showFoot;
    this.hooks.setShowFoot(showFoot);
  }
}
