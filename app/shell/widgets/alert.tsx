import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DimmedModal } from './DimmedModal';
import { dialogKeeper, noticesDropped } from './notices';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertEntry {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

type Listener = () => void;

// Dialogs wait in turn: the first one is on screen, later ones follow when it closes.
let queue: AlertEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentAlert(): AlertEntry | null {
  return queue[0] ?? null;
}

export interface AlertOptions {
  /** Runs as the dialog is put up (a dialog kept for a covered page: once it is). */
  readonly onShow?: () => void;
  /** Not put up while a dialog with the same title and message is open or waiting. */
  readonly once?: boolean;
}

/**
 * Opens the app's own dialog. Every button closes it and then runs its action; with no buttons it
 * gets a single "确定". Asked for by a page that is not on top, it is kept by the page and opens
 * once the page is on top again (`notices.ts`).
 */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  options: AlertOptions = {},
): void {
  if (noticesDropped()) {
    const key = JSON.stringify([title, message, buttons.map((button) => button.text)]);
    dialogKeeper()?.keep(key, () => showAlert(title, message, buttons, options));
    return;
  }
  if (options.once && queue.some((entry) => entry.title === title && entry.message === message)) return;
  const entry: AlertEntry = {
    id: nextId++,
    title,
    message,
    buttons: buttons.length > 0 ? buttons : [{ text: '确定' }],
  };
  queue = [...queue, entry];
  emit();
  options.onShow?.();
}

function close(id: number): void {
  queue = queue.filter((entry) => entry.id !== id);
  emit();
}

/** Drops every open dialog without running any action; for tests. */
export function resetAlerts(): void {
  queue = [];
  emit();
}

/** Draws the open dialog; mounted once at the root. */
export function AlertHost() {
  const entry = useSyncExternalStore(subscribe, currentAlert, currentAlert);
  if (entry === null) return null;
  const row = entry.buttons.length <= 2;
  return (
    <DimmedModal>
      <View accessibilityRole="alert" style={styles.box}>
        {entry.title !== '' && <Text style={styles.title}>{entry.title}</Text>}
        {entry.message !== '' && <Text style={styles.message}>{entry.message}</Text>}
        <View style={row ? styles.buttonRow : styles.buttonColumn}>
          {entry.buttons.map((button, index) => (
            <TouchableOpacity
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              style={[styles.button, row && index > 0 ? styles.buttonDivider : null]}
              onPress={() => {
                close(entry.id);
                button.onPress?.();
              }}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '75%',
    maxWidth: 320,
    borderRadius: 10,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  title: {
    marginTop: 18,
    marginHorizontal: 16,
    fontSize: 17,
    fontWeight: 'bold',
    color: '#333',
    textAlign: 'center',
  },
  message: {
    marginTop: 10,
    marginHorizontal: 16,
    fontSize: 14,
    color: '#666',
    textAlign: 'center',
  },
  buttonRow: {
    marginTop: 18,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  buttonColumn: { marginTop: 18 },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 0,
  },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#ddd' },
  buttonText: { fontSize: 16, color: '#1a7cf9' },
});
