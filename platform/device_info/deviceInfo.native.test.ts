/*
 * Checks that the phone adapter passes on the library's two values unchanged, with the library
 * mocked before the adapter is imported.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('react-native-device-info', () => ({
  getVersion: () => '2.3.1',
  getUniqueIdSync: () => 'a1b2c3d4e5f60718',
}));

const { deviceInfo } = await import('./index.ts');

describe('the phone device info', () => {
  it("reports the library's version name and unique id", () => {
    expect([deviceInfo.getVersion(), deviceInfo.getUniqueId()]).toEqual(['2.3.1', 'a1b2c3d4e5f60718']);
  });
});
