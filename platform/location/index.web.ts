import type { LocationFix, LocationService, LocationWatch } from './types';

/**
 * The browser's geolocation. A browser has no separate location switch: it counts as on when the
 * browser offers geolocation at all. Asking for the permission is asking for one position, which
 * makes the browser show its prompt when the user has not decided yet.
 */
const geolocation = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : undefined;

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
  } catch {
    return undefined;
  }
}

const fixOf = (position: GeolocationPosition): LocationFix => ({
  longitude: position.coords.longitude,
  latitude: position.coords.latitude,
});

export const locationService = {
  isServiceEnabled: async () => geolocation() !== undefined,
  hasPermission: async () => (await permissionState()) === 'granted',
  async requestPermission() {
    const service = geolocation();
    if (!service || (await permissionState()) === 'denied') return false;
    return new Promise<boolean>((resolve) =>
      service.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
      ),
    );
  },
  async watch(listener: (fix: LocationFix) => void): Promise<LocationWatch> {
    const service = geolocation();
    if (!service) throw new Error('Geolocation is not available in this browser');
    const id = service.watchPosition(
      (position) => listener(fixOf(position)),
      () => undefined,
      { enableHighAccuracy: true },
    );
    let stopped = false;
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        service.clearWatch(id);
      },
    };
  },
} satisfies LocationService;
