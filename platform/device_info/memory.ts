/*
 * Gives tests a fixed version and id, each replaceable.
 */
import type { DeviceInfo } from './types';

export const memoryDeviceInfo = (version = '0.0.0-test', uniqueId = 'device-test-1') =>
  ({
    getVersion: () => version,
    getUniqueId: () => uniqueId,
  }) satisfies DeviceInfo;
