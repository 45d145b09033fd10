import Geolocation from '@react-native-community/geolocation';
import { Platform } from 'react-native';
import { isLocationEnabled } from 'react-native-device-info';
import { PERMISSIONS, RESULTS, check, request } from 'react-native-permissions';
import type { LocationFix, LocationService, LocationWatch } from './types';

/**
 * The phone's location: fixes from @react-native-community/geolocation, the location switch from
 * react-native-device-info and the "while in use" permission from react-native-permissions. The
 * background permission is never asked for.
 */
const whileInUse = () =>
  Platform.OS === 'ios' ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;

/** The app asks for the permission itself (below); the library never does. */
Geolocation.setRNConfiguration({ skipPermissionRequests: true, authorizationLevel: 'whenInUse' });

export const locationService = {
  // Android's location switch; iOS answers through the permission, as the interface says.
  isServiceEnabled: async () => (Platform.OS === 'ios' ? true : isLocationEnabled()),
  hasPermission: async () => (await check(whileInUse())) === RESULTS.GRANTED,
  requestPermission: async () => (await request(whileInUse())) === RESULTS.GRANTED,
  async watch(listener: (fix: LocationFix) => void): Promise<LocationWatch> {
    const id = Geolocation.watchPosition(
      ({ coords }) => listener({ longitude: coords.longitude, latitude: coords.latitude }),
      // A fix that could not be had this time: the watch goes on and the next one may come.
      () => undefined,
      { enableHighAccuracy: true, distanceFilter: 0 },
    );
    let stopped = false;
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        Geolocation.clearWatch(id);
      },
    };
  },
} satisfies LocationService;
