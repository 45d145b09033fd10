/**
 * The home tab's pop-up notice: opened once a session (while the slice's `init` is up) when the
 * carousel brings one with a whole number of seconds above zero, it counts them down in the slice
 * and closes after the last, on "跳过", or on "查看", which opens its page where it has one.
 */
import { useRef, useState } from 'react';
import type { PageTimers, TimerHandle } from '@/shell/kit';
import { useLatest } from '@/shell/kit';
import { isHttpAddress } from '@/shell/links';
import type { MainPageProps } from './mainReads';
import type { Row } from './HomeSections';
import { textOf } from '@/foundation/store/envelope';

const NOTICE_TICK_MS = 1000;

export const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export interface HomeNotice {
  readonly visible: boolean;
  /** Opens the notice the slice holds, if it is one to open. */
  open(): void;
  /** Closes it and stops its count. */
  stop(): void;
  /** "查看": closes it and opens its page. */
  openPage(): void;
}

export function useHomeNotice(
  props: MainPageProps,
  timers: PageTimers,
  openWebPage: (title: string, address: unknown) => void,
): HomeNotice {
  // The properties as last drawn, for the notice's timer and buttons.
  const latestRef = useLatest(props);
  const [visible, setVisible] = useState(false);
  const notice = useRef<{ count: number; timer?: TimerHandle }>({ count: 0 });

  const stop = () => {
    timers.stop(notice.current.timer);
    notice.current.timer = undefined;
    setVisible(false);
  };

  const open = () => {
    const home = latestRef.current.home;
    const seconds = Number(home.secondsForHomePopupNotice);
    // A count that is not a whole number of seconds above zero would never reach its end.
    if (home.init !== true || isEmpty(home.homePopupNotice) || !Number.isInteger(seconds) || seconds < 1) {
      return;
    }
    latestRef.current.homeActions.writeKeys({ init: false });
    timers.stop(notice.current.timer);
    notice.current.count = seconds;
    notice.current.timer = timers.every(() => {
      if (notice.current.count <= 1) return stop();
      notice.current.count -= 1;
      latestRef.current.homeActions.countSecondsForHomePopupNotice(notice.current.count);
    }, NOTICE_TICK_MS);
    setVisible(true);
  };

  const openPage = () => {
    stop();
    const record = latestRef.current.home.homePopupNotice as Row | '';
    if (record === '' || typeof record !== 'object') return;
    // A notice without a page ('' or '#', or any other address that is not http(s)) only closes.
    if (isHttpAddress(record.url)) openWebPage(textOf(record.title), record.url);
  };

  return { visible, open, stop, openPage };
}
