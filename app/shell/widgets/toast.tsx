import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { noticesDropped } from './notices';
import { ToastFade } from './ToastFade';

/** The standard durations of a phone's toast overlay, in milliseconds. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export interface ToastEntry {
  /** Grows with every toast shown, so a replaced toast never clears its successor. */
  id: number;
  text: string;
  duration: number;
}

type Listener = () => void;

// The one slot for the whole app: the toast on screen, or nothing.
let slot: ToastEntry | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

function clearHideTimer(): void {
  if (hideTimer !== null) {
    clearTimeout(hideTimer);
    hideTimer = null;
  }
}

function show(text: string, duration: number): void {
  // Asked for by a page that is not on top: dropped, and the toast on screen stays.
  if (noticesDropped()) return;
  // A text that says nothing shows no empty bubble; the toast on screen stays.
  if (typeof text !== 'string' || text.trim() === '') return;
  // The shown toast goes at once, without its hide animation.
  clearHideTimer();
  const entry: ToastEntry = { id: nextId++, text, duration };
  slot = entry;
  hideTimer = setTimeout(() => hideToast(entry.id), duration);
  emit();
}

/** Hides the toast with this id; a toast that was already replaced is left alone. */
export function hideToast(id: number): void {
  if (slot === null || slot.id !== id) return;
  clearHideTimer();
  slot = null;
  emit();
}

export function rootToastShort(text: string): void {
  show(text, TOAST_SHORT_MS);
}

export function rootToastLong(text: string): void {
  show(text, TOAST_LONG_MS);
}

/** Server messages: up to 10 characters (UTF-16 code units) short, longer ones long. */
export function toastByLength(text: string): void {
  if (text.length <= 10) rootToastShort(text);
  else rootToastLong(text);
}

/** The reward-video notice: 10 characters or more go to the long toast. */
export function toastRewardNotice(text: string): void {
  if (text.length >= 10) rootToastLong(text);
  else rootToastShort(text);
}

export function currentToast(): ToastEntry | null {
  return slot;
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Clears the slot; for tests and for a sign-out that tears the screen down. */
export function resetToasts(): void {
  clearHideTimer();
  slot = null;
  emit();
}

function ToastView({ entry }: { entry: ToastEntry }) {
  return (
    <TouchableWithoutFeedback
      accessibilityRole="alert"
      testID="root-toast"
      onPress={() => hideToast(entry.id)}
    >
      <ToastFade duration={entry.duration} style={styles.toast}>
        <Text style={styles.text}>{entry.text}</Text>
      </ToastFade>
    </TouchableWithoutFeedback>
  );
}

/** Draws the toast of the slot at the bottom of the screen; mounted once at the root. */
export function ToastHost() {
  const entry = useSyncExternalStore(subscribe, currentToast, currentToast);
  if (entry === null) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      <ToastView key={entry.id} entry={entry} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    alignItems: 'center',
    zIndex: 10000,
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.8)',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.5)',
    elevation: 10,
  },
  text: { color: '#fff', fontSize: 14, textAlign: 'center' },
});
