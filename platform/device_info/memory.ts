import type { DeviceInfo } from './types';

export const memoryDeviceInfo = (version = '0.0.0-test') =>
  ({
    getVersion: () => version,
  }) satisfies DeviceInfo;
