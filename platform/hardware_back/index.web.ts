/**
 * The browser has no back key: its back button stands in for it. While a listener is registered
 * the app keeps one extra history entry of its own on top (the guard); the browser's back lands on
 * the entry below it, which counts as a press, and a handled press puts the guard back.
 *
 * Leaving the app goes back to the page that came before the app in this tab. Every entry the app
 * makes remembers where the app's entries begin, so a reload (which starts a new document on an
 * entry of the old one) still knows how far to go back. When nothing came before the app, there is
 * nowhere to go and the app stays.
 *
 * Only a real back navigation counts: an entry that a link or a changed fragment (`#cmd=…`) adds is
 * taken in as the app's own.
 *
 * `press` runs the listeners the way a press does, for the browser tests.
 */
import type { HardwareBack } from './types';

interface EntryState {
  /** The history index of the app's first entry in this run of app entries. */
  readonly ridadereAppStart?: number;
  readonly ridadereBackGuard?: boolean;
}

const listeners: (() => boolean)[] = [];
let armed = false;
/** The history index of the app's first entry, as the entries it made record it. */
let appStart = 0;

const entry = (): EntryState => (history.state as EntryState | null) ?? {};
const atGuard = (): boolean => entry().ridadereBackGuard === true;

/** The index of the current entry: the guard is always the top entry while the app is shown. */
const currentIndex = (): number => history.length - (atGuard() ? 1 : 2);

function pushGuard(): void {
  if (!atGuard()) history.pushState({ ...entry(), ridadereBackGuard: true }, '');
}

/** Makes the current entry the app's own and puts a guard above it. */
function arm(): void {
  const known = entry().ridadereAppStart;
  // A fresh visit lands on the newest entry; a reload or a return keeps the start it recorded.
  const start = typeof known === 'number' ? known : history.length - 1;
  appStart = start;
  history.replaceState({ ...entry(), ridadereAppStart: start, ridadereBackGuard: false }, '');
  history.pushState({ ...entry(), ridadereBackGuard: true }, '');
  window.addEventListener('popstate', onPopState);
  armed = true;
}

function disarm(): void {
  window.removeEventListener('popstate', onPopState);
  armed = false;
}

/** The newest listener first, as on the phone; the first that handles the press ends it. */
function press(): boolean {
  for (const listener of [...listeners].reverse()) if (listener()) return true;
  return false;
}

/**
 * An entry the app did not make: a link or a typed `#cmd=` navigated within the page. That is no
 * back press; the entry becomes one of the app's own, with the guard above it again.
 */
function adoptEntry(): void {
  history.replaceState({ ridadereAppStart: appStart, ridadereBackGuard: false }, '');
  pushGuard();
}

function onPopState(): void {
  if (atGuard()) return;
  if (typeof entry().ridadereAppStart !== 'number') return adoptEntry();
  if (press()) {
    if (armed) pushGuard();
  } else {
    exitApp();
  }
}

function exitApp(): void {
  const start = entry().ridadereAppStart ?? 0;
  if (start < 1) {
    // The app is the first page of this tab: nothing to go back to.
    if (armed) pushGuard();
    return;
  }
  const delta = start - 1 - currentIndex();
  disarm();
  history.go(delta);
}

// A page restored from the back-forward cache after leaving listens again. Hooked on the first
// listener, so that importing the adapter touches no window.
let watchingRestores = false;
function watchRestores(): void {
  if (watchingRestores) return;
  watchingRestores = true;
  window.addEventListener('pageshow', (event) => {
    if (event.persisted && listeners.length > 0 && !armed) arm();
  });
}

export const hardwareBack = {
  addListener(listener: () => boolean) {
    watchRestores();
    if (listeners.length === 0 && !armed) arm();
    listeners.push(listener);
    return () => {
      const at = listeners.indexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
      if (listeners.length === 0) disarm();
    };
  },
  exitApp,
  press,
} satisfies HardwareBack & { press(): boolean };
