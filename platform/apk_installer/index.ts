/*
 * Downloads and installs packages through a native Android module, and turns its shared device
 * events into the callbacks of the installer they belong to. `create` subscribes before it returns
 * the handle; `download` passes the installer's id to the module, whose events bring it back for
 * matching, until `release` unsubscribes.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import type { ApkInstallers, InstallerCallbacks } from './types';
import { INSTALL_UNAVAILABLE } from './types';

interface InstallerModule {
  /** Starts downloading `url` for the installer `id`; its events carry that id. */
  download(id: string, url: string, authority: string): void;
}

/** The events the module sends for an installer: `{ id }`, with `percent` or `message` where they apply. */
const EVENTS = {
  start: 'apkInstallerStart',
  progress: 'apkInstallerProgress',
  end: 'apkInstallerEnd',
  error: 'apkInstallerError',
} as const;

type InstallerEvent = { id?: string; percent?: number; message?: string };

const module =
  Platform.OS === 'android' ? (NativeModules as { ApkInstaller?: InstallerModule }).ApkInstaller : undefined;
let made = 0;

export const apkInstallers = {
  create: (authority: string, callbacks: InstallerCallbacks) => {
    made += 1;
    const id = `installer-${made}`;
    // Every installer listens on the same emitter, so events with another id, or none, are
    // dropped.
    const own = (handle: (event: InstallerEvent) => void) => (event: InstallerEvent) => {
      if (event?.id === id) handle(event);
    };
    // A percentage is rounded, 42.6 to 43, and a missing one counts as 0.
    const subscriptions = [
      DeviceEventEmitter.addListener(
        EVENTS.start,
        own(() => callbacks.onStart()),
      ),
      DeviceEventEmitter.addListener(
        EVENTS.progress,
        own((event) => callbacks.onProgress(Math.round(Number(event.percent ?? 0)))),
      ),
      DeviceEventEmitter.addListener(
        EVENTS.end,
        own(() => callbacks.onEnd()),
      ),
      DeviceEventEmitter.addListener(
        EVENTS.error,
        own((event) => callbacks.onError(String(event.message ?? ''))),
      ),
    ];
    return {
      download: (url: string) => {
        // Off Android, or without the module, the error arrives synchronously, inside the
        // `download` call.
        if (!module) return callbacks.onError(INSTALL_UNAVAILABLE);
        module.download(id, url, authority);
      },
      // Removes the listeners only; a download already started is not cancelled here.
      release: () => {
        for (const subscription of subscriptions) subscription.remove();
      },
    };
  },
} satisfies ApkInstallers;
