/*
 * Connects the app to the push SDK's native module and turns its callbacks and device events into
 * promises and listeners. The module is looked up once, on import, and starting, registration,
 * readiness and the permission question all check for it first. Arrived and opened notifications
 * share one device event, which `listen` sorts by type before passing on the extras as text.
 * Permission and settings go through react-native-permissions.
 */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import { RESULTS, checkNotifications, openSettings } from 'react-native-permissions';
import type { NotificationPermission, PushMessage, PushNotifications, PushRegistration } from './types';
import { extrasText } from './types';

/** The push SDK's native module, registered by the phone build. */
interface PushModule {
  init?(): void;
  setupWithConfig?(config: { appKey?: string; channel?: string; production?: boolean }): void;
  getRegistrationID(done: (id: string) => void): void;
  /** Android: the app is ready for the SDK's events. */
  setReady?(): void;
  setBadge?(badge: { badge: number; appBadge: number }): void;
}

/**
 * Read once at load: a module registered later is not noticed, and the service then stays
 * unavailable.
 */
const module = (NativeModules as { PushModule?: PushModule }).PushModule;

/** The SDK's notification event: arrived or opened, with the sender's extras. */
const NOTIFICATION_EVENT = 'NotificationEvent';

type NotificationEvent = { notificationEventType?: string; extras?: unknown };

/**
 * Each call adds a subscription of its own, and the returned function removes just that one. An
 * event without a matching type is ignored; extras such as `{ a: 1 }` reach the listener as
 * `{"a":1}`.
 */
function listen(type: string, listener: (message: PushMessage) => void): () => void {
  const subscription = DeviceEventEmitter.addListener(NOTIFICATION_EVENT, (event: NotificationEvent) => {
    if (event?.notificationEventType === type) listener({ extras: extrasText(event.extras) });
  });
  return () => subscription.remove();
}

export const pushNotifications = {
  start() {
    if (!module) return;
    if (Platform.OS === 'ios') module.setupWithConfig?.({});
    else module.init?.();
  },
  // The promise stays pending until the SDK calls back, with no time limit. A null id becomes an
  // empty text with `available` still true, so callers may receive `''`.
  registration(): Promise<PushRegistration> {
    const push = module;
    if (!push) return Promise.resolve({ available: false, reason: 'The push module is not linked' });
    return new Promise((resolve) =>
      push.getRegistrationID((id) => resolve({ available: true, registrationId: String(id ?? '') })),
    );
  },
  ready: async () => {
    if (!module) return 'unavailable';
    // The optional calls let a module without these methods still count as ready.
    if (Platform.OS === 'ios') module.setBadge?.({ badge: 0, appBadge: 0 });
    else module.setReady?.();
    return 'ready';
  },
  addReceiveListener: (listener: (message: PushMessage) => void) => listen('notificationArrived', listener),
  addOpenListener: (listener: (message: PushMessage) => void) => listen('notificationOpened', listener),
  // The permission and its settings page are the system's, read and opened by react-native-permissions.
  async notificationPermission(): Promise<NotificationPermission> {
    if (!module) return 'unavailable';
    const { status } = await checkNotifications();
    // Every status other than granted, blocked included, reads as disabled.
    return status === RESULTS.GRANTED ? 'enabled' : 'disabled';
  },
  openNotificationSettings: () => openSettings('notifications'),
} satisfies PushNotifications;
