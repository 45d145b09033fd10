/**
 * The pop-up notice after a completed task (the do-task and the ad-task finish screens): open for
 * the seconds the answer gave, counted down in the task slice each second, it leaves the screen
 * when they run out; "跳过" leaves at once, and the notice or "查看" opens the notice's web page.
 * Whether it is open is held beside the page's state: opening or closing it draws the notice
 * alone, not the screen under it.
 */
import { useRef, useState, useSyncExternalStore } from 'react';
import { isRecord, textOf } from '@/foundation/store/envelope';
import type { Slice } from '@/foundation/store/operations';
import type { TimerHandle } from '@/shell/kit';
import { useLatest, usePageTimers } from '@/shell/kit';
import { isHttpAddress } from '@/shell/links';
import { Actions } from '@/shell/router';
import { NoticeModal } from './parts/TaskBars';

export interface PopupNoticeWiring {
  /** The task slice: its `popupNotice`, `secondsForPopupNotice` and `resultMsg`. */
  readonly task: Slice;
  /** Writes the seconds left into the slice. */
  readonly count: (seconds: number) => void;
  /** Leaves the screen, once the seconds run out or on "跳过". */
  readonly leave: () => void;
}

/** Whether the notice is open, for the notice's own drawing. */
interface Openness {
  readonly open: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
}

export interface PopupNotice {
  readonly openness: Openness;
  /** Opens the notice and counts `seconds` down. */
  start(seconds: number): void;
  /** Stops the count-down (the notice stays as it is drawn). */
  stop(): void;
  /** Closes the notice and stops its count-down. */
  close(): void;
  /** "查看": closes the notice and opens its web page, where it has one. */
  openPage(): void;
  /** "跳过": closes the notice and leaves. */
  skip(): void;
}

/** Openness with its listeners, told of each change. */
function opennessHeld(): Openness & { readonly set: (open: boolean) => void } {
  let open = false;
  const listeners = new Set<() => void>();
  return {
    open: () => open,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set: (next) => {
      if (next === open) return;
      open = next;
      for (const listener of listeners) listener();
    },
  };
}

export function usePopupNotice(wiring: PopupNoticeWiring): PopupNotice {
  const latest = useLatest(wiring);
  const timers = usePageTimers();
  const [openness] = useState(opennessHeld);
  const setVisible = openness.set;
  const held = useRef({ timer: undefined as TimerHandle | undefined, left: 0 });

  const stop = () => {
    timers.stop(held.current.timer);
    held.current.timer = undefined;
  };
  const close = () => {
    stop();
    setVisible(false);
  };
  const start = (seconds: number) => {
    held.current.left = seconds;
    setVisible(true);
    held.current.timer = timers.every(() => {
      if (held.current.left <= 1) {
        close();
        return latest.current.leave();
      }
      held.current.left -= 1;
      latest.current.count(held.current.left);
    }, 1000);
  };
  const openPage = () => {
    close();
    const notice = latest.current.task.popupNotice;
    const address = isRecord(notice) ? textOf(notice.url) : '';
    if (!isHttpAddress(address)) return;
    Actions.push('webPageKey', {
      isUri: true,
      title: textOf(isRecord(notice) ? notice.title : ''),
      data: address,
      popNum: 2,
    });
  };
  const skip = () => {
    close();
    latest.current.leave();
  };
  return { openness, start, stop, close, openPage, skip };
}

/** The notice as the task slice holds it, drawn while open. */
export function PopupNoticeModal({
  notice,
  task,
  width,
}: {
  notice: PopupNotice;
  task: Slice;
  width: number;
}) {
  const { openness } = notice;
  const visible = useSyncExternalStore(openness.subscribe, openness.open);
  return (
    <NoticeModal
      message={task.resultMsg}
      notice={task.popupNotice}
      seconds={task.secondsForPopupNotice}
      visible={visible}
      width={width}
      onOpen={notice.openPage}
      onSkip={notice.skip}
    />
  );
}
