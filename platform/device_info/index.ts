import { NativeModules } from 'react-native';
import type { DeviceInfo } from './types';

// The app's own native module reports the installed version name and the device's id.
const appInfo = (NativeModules as { AppInfo?: { versionName?: string; uniqueId?: string } }).AppInfo;

export const deviceInfo = {
  getVersion: () => appInfo?.versionName ?? '',
  getUniqueId: () => appInfo?.uniqueId ?? '',
} satisfies DeviceInfo;
