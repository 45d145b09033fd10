/**
 * What the sign-in screens ask of the device: the first location fix (the login screen) and the
 * push registration id (login and registration). Both run beside the sign-in; until they answer the
 * queries carry empty texts in their place.
 */
import { log } from '@/foundation/log';
import { rootToastShort } from '@/shell/widgets/toast';
import type { LocationService, LocationWatch } from '@platform/location/types';
import type { PushNotifications } from '@platform/push_notifications/types';

export interface Coordinates {
  readonly longitude: string;
  readonly latitude: string;
}

export const NO_FIX: Coordinates = { longitude: '', latitude: '' };

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The location procedure: with the location switch on and the permission granted (asked for when
 * it is not), the service is watched; the first fix is kept and the next one ends the watch. Without
 * the switch or the permission the coordinates stay empty. Gives the stop for when the screen goes.
 */
export function followLocation(service: LocationService, keep: (fix: Coordinates) => void): () => void {
  let gone = false;
  let watch: LocationWatch | undefined;
  let kept: Coordinates = NO_FIX;

  const stop = () => {
    watch?.stop();
    watch = undefined;
  };

  const getMyLocation = async () => {
    try {
      const started = await service.watch((fix) => {
        if (kept.longitude !== '' && kept.latitude !== '') {
          stop();
          return;
        }
        kept = { longitude: String(fix.longitude), latitude: String(fix.latitude) };
        keep(kept);
      });
      if (gone) started.stop();
      else watch = started;
    } catch (error) {
      log(`定位启动失败：${describe(error)}`);
    }
  };

  const checkLocationPermission = async () => {
    if (await service.hasPermission()) return getMyLocation();
    let granted: boolean;
    try {
      granted = await service.requestPermission();
    } catch (error) {
      keep(NO_FIX);
      if (!gone) rootToastShort(`err：${describe(error)}`);
      return undefined;
    }
    if (granted) return getMyLocation();
    keep(NO_FIX);
    return undefined;
  };

  void (async () => {
    try {
      if (await service.isServiceEnabled()) await checkLocationPermission();
      else keep(NO_FIX);
    } catch (error) {
      log(`定位检查失败：${describe(error)}`);
      keep(NO_FIX);
    }
  })();

  return () => {
    gone = true;
    stop();
  };
}

/** Starts the push service and hands over the registration id once it is there (none: nothing). */
export function askRegistrationId(push: PushNotifications, keep: (registrationID: string) => void): void {
  push.start();
  push
    .registration()
    .then((registration) => {
      if (registration.available) keep(registration.registrationId);
    })
    .catch((error: unknown) => log(`推送注册失败：${describe(error)}`));
}
