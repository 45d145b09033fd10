/*
 * Checks that the browser's id outlives a restart, simulated by loading the module afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEVICE_ID_NAME } from './index.web';

describe("the browser's device id", () => {
  it('is made once, kept in local storage and read back by the next start', async () => {
    localStorage.removeItem(DEVICE_ID_NAME);
    const first = (await import('./index.web')).deviceInfo.getUniqueId();
    expect(first).not.toBe('');
    expect(localStorage.getItem(DEVICE_ID_NAME)).toBe(first);

    // Drops the id cached in the module, so the next import must read local storage.
    vi.resetModules();
    const again = (await import('./index.web')).deviceInfo.getUniqueId();
    expect(again).toBe(first);
  });
});
