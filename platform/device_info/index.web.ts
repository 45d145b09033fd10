import { version } from '../../package.json';
import type { DeviceInfo } from './types';

/** The web build's version is the package's. */
export const deviceInfo = {
  getVersion: () => version,
} satisfies DeviceInfo;
