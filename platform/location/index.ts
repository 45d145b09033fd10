import type { EmitterSubscription } from 'react-native';
import { NativeEventEmitter, NativeModules, PermissionsAndroid, Platform } from 'react-native';
import type { LocationFix, LocationService, LocationWatch } from './types';

/**
 * The phone build's location SDK module. Its API key is part of the native build's configuration
 * (the manifest on Android, Info.plist on iOS), so `init` takes none here.
 */
interface GeolocationModule {
  init(): Promise<void>;
  setGpsFirst?(on: boolean): void;
  start(): void;
  stop(): void;
}

/** The app's own permission module: Android's location switch, and iOS's location permission. */
interface PermissionModule {
  checkLocationService?(): Promise<{ isLocationEnabled?: unknown }>;
  /** iOS: the "while in use" authorisation, checked or asked for. */
  hasLocationWhenInUse?(): Promise<boolean>;
  requestLocationWhenInUse?(): Promise<boolean>;
}

const modules = NativeModules as {
  LocationModule?: GeolocationModule;
  AndroidPermission?: PermissionModule;
  LocationPermission?: PermissionModule;
};

const FIX_EVENT = 'LocationModule';

function geolocation(): GeolocationModule {
  const module = modules.LocationModule;
  if (!module) throw new Error('The location native module is not linked');
  return module;
}

/** Position reports carry their coordinates as numbers, or as texts on some SDK versions. */
function fixOf(event: { longitude?: unknown; latitude?: unknown }): LocationFix | undefined {
  const longitude = Number(event.longitude);
  const latitude = Number(event.latitude);
  return Number.isFinite(longitude) && Number.isFinite(latitude) ? { longitude, latitude } : undefined;
}

const FINE = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

export const locationService = {
  async isServiceEnabled() {
    if (Platform.OS !== 'android') return true;
    const answer = await modules.AndroidPermission?.checkLocationService?.();
    return String(answer?.isLocationEnabled) === 'true';
  },
  async hasPermission() {
    if (Platform.OS === 'android') return PermissionsAndroid.check(FINE);
    return (await modules.LocationPermission?.hasLocationWhenInUse?.()) ?? false;
  },
  async requestPermission() {
    // The fine location while in use; the background permission is never asked for.
    if (Platform.OS === 'android') return (await PermissionsAndroid.request(FINE)) === 'granted';
    const ask = modules.LocationPermission?.requestLocationWhenInUse;
    if (!ask) throw new Error('The location permission module is not linked');
    return ask();
  },
  async watch(listener: (fix: LocationFix) => void): Promise<LocationWatch> {
    const module = geolocation();
    await module.init();
    module.setGpsFirst?.(true);
    const subscription: EmitterSubscription = new NativeEventEmitter(
      NativeModules.LocationModule,
    ).addListener(FIX_EVENT, (event: { longitude?: unknown; latitude?: unknown }) => {
      const fix = fixOf(event);
      if (fix) listener(fix);
    });
    module.start();
    let stopped = false;
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        module.stop();
        subscription.remove();
      },
    };
  },
} satisfies LocationService;
