/*
 * Checks that the permission answer and the settings page come from react-native-permissions,
 * which is mocked. A bare push module is registered before the code is loaded, because without one
 * the permission question answers `unavailable` and never reaches the mock.
 */
import { NativeModules } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the functions its factory spreads must be hoisted as
 * well to exist by then.
 */
const permissions = vi.hoisted(() => ({ checkNotifications: vi.fn(), openSettings: vi.fn() }));
vi.mock('react-native-permissions', () => ({
  ...permissions,
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', BLOCKED: 'blocked' },
}));

// The push SDK's module is there: the permission questions go to the system.
(NativeModules as Record<string, unknown>).PushModule = { getRegistrationID: vi.fn() };
/**
 * Imported dynamically because a static import would run before the assignment above and find no
 * push module.
 */
const { pushNotifications } = await import('./index.ts');

beforeEach(() => vi.clearAllMocks());

describe("the phone's notification permission, through react-native-permissions", () => {
  it.each([
    ['granted', 'enabled'],
    ['denied', 'disabled'],
    ['blocked', 'disabled'],
  ])('reads %s as %s', async (status, permission) => {
    permissions.checkNotifications.mockResolvedValue({ status, settings: {} });
    await expect(pushNotifications.notificationPermission()).resolves.toBe(permission);
  });

  it("opens the app's notification settings, and hands on a failure to", async () => {
    // The answers are used up in order: the first opening succeeds, the second rejects, and that
    // error must reach the caller unchanged.
    permissions.openSettings.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no settings'));
    await expect(pushNotifications.openNotificationSettings()).resolves.toBeUndefined();
    expect(permissions.openSettings).toHaveBeenCalledWith('notifications');
    await expect(pushNotifications.openNotificationSettings()).rejects.toThrow('no settings');
  });
});
