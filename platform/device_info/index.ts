import { NativeModules } from 'react-native';
import type { DeviceInfo } from './types';

// The app's own native module reports the installed version name.
const appInfo = (NativeModules as { AppInfo?: { versionName?: string } }).AppInfo;

export const deviceInfo = {
  getVersion: () => appInfo?.versionName ?? '',
} satisfies DeviceInfo;
