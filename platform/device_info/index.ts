import { getUniqueIdSync, getVersion } from 'react-native-device-info';
import type { DeviceInfo } from './types';

/** The installed version name and the device's id, as react-native-device-info reports them. */
export const deviceInfo = {
  getVersion: () => getVersion(),
  getUniqueId: () => getUniqueIdSync(),
} satisfies DeviceInfo;
