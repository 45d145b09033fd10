import { version } from '../../package.json';
import type { DeviceInfo } from './types';

/** Where the browser keeps its id, beside the app's other local-storage entries. */
export const DEVICE_ID_NAME = 'ridadere/deviceId';

let deviceId: string | undefined;

function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

/**
 * A browser tells a page nothing that identifies the device: the app makes an id of its own the
 * first time it is asked and keeps it in local storage. Without local storage it lasts for the run.
 */
function uniqueId(): string {
  if (deviceId !== undefined) return deviceId;
  let stored: string | null;
  try {
    stored = localStorage.getItem(DEVICE_ID_NAME);
  } catch {
    stored = null;
  }
  deviceId = stored || newId();
  if (!stored) {
    try {
      localStorage.setItem(DEVICE_ID_NAME, deviceId);
    } catch {
      // Kept for this run only.
    }
  }
  return deviceId;
}

/** The web build's version is the package's. */
export const deviceInfo = {
  getVersion: () => version,
  getUniqueId: uniqueId,
} satisfies DeviceInfo;
