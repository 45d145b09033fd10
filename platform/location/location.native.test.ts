/*
 * Tests the phone location service with its three native libraries mocked: the switch, the
 * permission and the watch. The mocks are registered before the adapter is imported, since it
 * configures the geolocation library as it loads. Tests change platform through `phoneOs.current`,
 * which works because the adapter looks at the platform on every call and not once at load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneOs } from '../../test/phoneOs';

const geolocation = vi.hoisted(() => ({
  setRNConfiguration: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(),
}));
vi.mock('@react-native-community/geolocation', () => ({ default: geolocation }));
const isLocationEnabled = vi.hoisted(() => vi.fn<() => Promise<boolean>>());
vi.mock('react-native-device-info', () => ({ isLocationEnabled }));
const permissions = vi.hoisted(() => ({ check: vi.fn(), request: vi.fn() }));
// The factory replaces the whole module, so it must also supply the constants the adapter reads.
// The spread passes on the same two mocks that the tests set up.
vi.mock('react-native-permissions', () => ({
  ...permissions,
  PERMISSIONS: {
    ANDROID: { ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION' },
    IOS: { LOCATION_WHEN_IN_USE: 'ios.permission.LOCATION_WHEN_IN_USE' },
  },
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', BLOCKED: 'blocked', UNAVAILABLE: 'unavailable' },
}));

const { locationService } = await import('./index.ts');
// Set once, when the adapter is loaded.
const configured = [...geolocation.setRNConfiguration.mock.calls];

beforeEach(() => {
  // Wipes the recorded calls, including the configuration made at load, which is why that was
  // copied out beforehand. Answers set on a mock are not wiped, so each test sets those it relies
  // on.
  vi.clearAllMocks();
  phoneOs.current = 'android';
});

describe('the phone location service', () => {
  it('leaves asking for the permission to the app, while in use only', () => {
    expect(configured).toEqual([[{ skipPermissionRequests: true, authorizationLevel: 'whenInUse' }]]);
  });

  // In the iOS row the switch is off and the service still counts as on, because there the adapter
  // never asks for the switch.
  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', false, true],
  ] as const)('on %s with the switch %s counts the service as on: %s', async (platform, on, enabled) => {
    phoneOs.current = platform;
    isLocationEnabled.mockResolvedValue(on);
    await expect(locationService.isServiceEnabled()).resolves.toBe(enabled);
  });

  // Only `granted` gives true; `denied` and `blocked` both come out as false. Each row also pins
  // which platform's permission name is used for checking and requesting.
  it.each([
    ['android', 'granted', 'android.permission.ACCESS_FINE_LOCATION', true],
    ['android', 'denied', 'android.permission.ACCESS_FINE_LOCATION', false],
    ['ios', 'granted', 'ios.permission.LOCATION_WHEN_IN_USE', true],
    ['ios', 'blocked', 'ios.permission.LOCATION_WHEN_IN_USE', false],
  ] as const)('on %s, %s for the while-in-use permission', async (platform, answer, permission, granted) => {
    phoneOs.current = platform;
    permissions.check.mockResolvedValue(answer);
    permissions.request.mockResolvedValue(answer);
    await expect(locationService.hasPermission()).resolves.toBe(granted);
    await expect(locationService.requestPermission()).resolves.toBe(granted);
    expect(permissions.check).toHaveBeenCalledWith(permission);
    expect(permissions.request).toHaveBeenCalledWith(permission);
  });

  it('hands on a permission request that failed', async () => {
    permissions.request.mockRejectedValue(new Error('no activity'));
    await expect(locationService.requestPermission()).rejects.toThrow('no activity');
  });

  it('delivers each fix of the watch until it is stopped, then clears it once', async () => {
    geolocation.watchPosition.mockReturnValue(7);
    const fixes: unknown[] = [];
    const watch = await locationService.watch((fix) => fixes.push(fix));
    // Takes the callbacks the adapter gave the library, so the test can play the native side.
    // Index 0 is this test's own call, as earlier records were cleared.
    const [deliver, fail, options] = geolocation.watchPosition.mock.calls[0] as [
      (position: { coords: { longitude: number; latitude: number } }) => void,
      (error: { code: number }) => void,
      object,
    ];
    expect(options).toMatchObject({ enableHighAccuracy: true });
    deliver({ coords: { longitude: 121.47, latitude: 31.23 } });
    // A failed fix must not reach the listener, so the list below holds one entry.
    fail({ code: 3 });
    watch.stop();
    // The second stop must do nothing; otherwise the id 7 would be cleared twice.
    watch.stop();
    expect(fixes).toEqual([{ longitude: 121.47, latitude: 31.23 }]);
    expect(geolocation.clearWatch.mock.calls).toEqual([[7]]);
  });

  it('fails to start where the library cannot watch', async () => {
    // The library throws at once, but `watch` is async, so the caller sees a rejected promise.
    geolocation.watchPosition.mockImplementation(() => {
      throw new Error('RNCGeolocation is null');
    });
    await expect(locationService.watch(() => undefined)).rejects.toThrow('RNCGeolocation is null');
  });
});
