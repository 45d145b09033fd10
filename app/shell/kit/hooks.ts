/**
 * What pages share besides their frame: the latest properties for work that comes later, the
 * mount-once effect, acting on results after each update, the page's timers, and running a request
 * once the current interactions are over.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { EffectCallback } from 'react';
import { isSceneOnTop, useSceneRouteKey } from '@/shell/router';
import type { DialogKeeper } from '@/shell/widgets/notices';
import { settleUnseen, unseen } from '@/shell/widgets/notices';
import { services } from '@platform/services';
import { dialogKeeperOf } from './keptDialogs';

/**
 * Runs `task` once the current touches and animations are over, as pages send their requests. The
 * one way to wait for them: tests put the platform's double in place (`setServices`).
 */
export const later = (task: () => void): void => services().afterInteractions.run(task);

/**
 * A ref that holds the value of the latest drawing, set before any effect runs, for the listeners,
 * timers and answers that act after the drawing that set them up.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * `handler` as a function that stays the same from one drawing to the next and calls the latest
 * one: for a part drawn again only when its properties change (a memoised section, a list's row).
 */
export function useHandler<A extends readonly unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useLatest(handler);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}

/**
 * Runs `effect` once, after the first drawing; the clean-up it gives runs when the page unmounts.
 * What it reads of later drawings it reads through `useLatest`.
 */
export function useMountOnce(effect: EffectCallback): void {
  // Once per mount by design: the effect reads the latest properties through a ref.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}

/** Whether the page's scene is on top now (see `isSceneOnTop`), and where its dialogs wait when not. */
function useCover(): { readonly onTop: () => boolean; readonly keeper: DialogKeeper } {
  const routeKey = useSceneRouteKey();
  return useMemo(
    () => ({ onTop: () => isSceneOnTop(routeKey), keeper: dialogKeeperOf(routeKey) }),
    [routeKey],
  );
}

/**
 * How the page runs what an answer or its late work does when it comes in: all of it, but while the
 * page's scene is not on top (a scene pushed above it, another tab shown), the toasts it asks for on
 * the way are dropped, since they would stand over the scene on top, and are not shown later
 * either; the dialogs it asks for (a question, an offer, a confirmation) are kept and open once the
 * page is on top again (`keptDialogs.ts`). Decided as the work comes in: a page on top that opens a
 * scene or closes itself on an answer still shows the toast that goes with it.
 */
function useArrival(): <T>(work: () => T) => T {
  const cover = useCover();
  return useCallback(<T>(work: () => T): T => (cover.onTop() ? work() : unseen(work, cover.keeper)), [cover]);
}

/**
 * Runs `take` after each drawing of the page. Pages act on a result on the update that brings it
 * (the Done/Status contract): `take` looks at the Done flags, takes each one it finds up (the
 * slice's write lowers it) and acts, which may set page state; the flag is down on any later
 * drawing, so nothing is acted on twice. The lowering itself draws the page again only where
 * another flag it follows is still up. A page that is not on top acts on its answers without
 * showing a toast of them; their dialogs open once it is on top again.
 */
export function useEachUpdate(take: () => void): void {
  const arrive = useArrival();
  useEffect(() => arrive(take));
}

/** Whether a page is still open, for the work it starts that finishes later. */
export interface PageLife {
  /** False once the page has been left. */
  isOpen(): boolean;
  /**
   * The work's outcome as the page receives it. Once the page has been left the promise given back
   * never settles, so what would follow (a toast, a share, the next request) never runs. While the
   * page is open it settles as the work does, and what waits on it (the code after an `await` of
   * it, its `then`, `catch` and `finally`, and what waits on those in turn) runs as the page's
   * answers run: while the page's scene is not on top at that moment, without the toasts and
   * dialogs it asks for. Work that goes through steps of its own (an upload run, a shrink, an
   * async helper) is handed over as a whole, so that what the page does with its end is judged.
   */
  whileOpen<T>(work: Promise<T>): Promise<T>;
  /**
   * Runs what late work does once it is in, as the page's answers run: while the page's scene is
   * not on top, without the toasts it asks for, and its dialogs kept for when the page is on top.
   */
  arrived<T>(work: () => T): T;
}

interface Receiver {
  isOpen(): boolean;
  onTop(): boolean;
  readonly keeper: DialogKeeper;
}

/**
 * `work` as `whileOpen` hands it on. The promise given back is a plain one, so an `await` of it
 * resumes as one of its own reactions, which its settling queues at once, inside the page's check
 * (`settleUnseen`); its own `then` (which `catch` and `finally` call too) hands back a promise
 * received the same way, so a chain built on it is judged link by link.
 */
function received<T>(work: PromiseLike<T>, page: Receiver): Promise<T> {
  const answer = new Promise<T>((resolve, reject) => {
    const settle = (done: () => void) => {
      if (!page.isOpen()) return;
      if (page.onTop()) done();
      else settleUnseen(done, page.keeper);
    };
    work.then(
      (value) => settle(() => resolve(value)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
  const chain = answer.then.bind(answer);
  answer.then = <A = T, B = never>(
    onFulfilled?: ((value: T) => A | PromiseLike<A>) | null,
    onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> => received(chain(onFulfilled, onRejected), page);
  return answer;
}

/**
 * The page's life: work it starts that finishes later (a picture shrink or upload, a share, a
 * dialog's answer) shows and sends nothing once the page is left; while the page is covered it shows
 * no toast, and its dialogs wait until the page is on top again. Requests sent through the page's container are refused after it is left in any case.
 */
export function usePageLife(): PageLife {
  const open = useRef(true);
  const arrive = useLatest(useArrival());
  const cover = useLatest(useCover());
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo<PageLife>(() => {
    const page: Receiver = {
      isOpen: () => open.current,
      onTop: () => cover.current.onTop(),
      // The keeper of the moment: the same page's route key does not change.
      keeper: { keep: (key, show) => cover.current.keeper.keep(key, show) },
    };
    return {
      isOpen: page.isOpen,
      whileOpen: (work) => received(work, page),
      arrived: (work) => arrive.current(work),
    };
  }, [arrive, cover]);
}

export type TimerHandle = ReturnType<typeof setTimeout>;

export interface PageTimers {
  /** Runs the task once, `ms` from now. */
  after(task: () => void, ms: number): TimerHandle | undefined;
  /** Runs the task every `ms` until stopped. */
  every(task: () => void, ms: number): TimerHandle | undefined;
  stop(handle: TimerHandle | undefined): void;
}

/**
 * The page's timers: every one still pending stops when the page unmounts, and none starts after.
 * A task that runs while the page is not on top shows no toast; its dialogs wait until it is on top.
 */
export function usePageTimers(): PageTimers {
  const pending = useRef(new Map<TimerHandle, 'once' | 'repeat'>());
  const gone = useRef(false);
  const arrive = useLatest(useArrival());
  useEffect(() => {
    const timers = pending.current;
    gone.current = false;
    return () => {
      gone.current = true;
      for (const [handle, kind] of timers) {
        if (kind === 'once') clearTimeout(handle);
        else clearInterval(handle);
      }
      timers.clear();
    };
  }, []);
  return useMemo<PageTimers>(
    () => ({
      after(task, ms) {
        if (gone.current) return undefined;
        const handle = setTimeout(() => {
          pending.current.delete(handle);
          arrive.current(task);
        }, ms);
        pending.current.set(handle, 'once');
        return handle;
      },
      every(task, ms) {
        if (gone.current) return undefined;
        const handle = setInterval(() => arrive.current(task), ms);
        pending.current.set(handle, 'repeat');
        return handle;
      },
      stop(handle) {
        if (handle === undefined) return;
        const kind = pending.current.get(handle);
        pending.current.delete(handle);
        if (kind === 'once') clearTimeout(handle);
        else clearInterval(handle);
      },
    }),
    [arrive],
  );
}
