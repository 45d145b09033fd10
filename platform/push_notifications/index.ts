import { DeviceEventEmitter, Linking, NativeModules, Platform } from 'react-native';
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
  isNotificationEnabled?(done: (enabled: boolean) => void): void;
}

const module = (NativeModules as { PushModule?: PushModule }).PushModule;
const permissionModule = (NativeModules as { AndroidPermission?: { gotoSet(): void } }).AndroidPermission;

/** The SDK's notification event: arrived or opened, with the sender's extras. */
const NOTIFICATION_EVENT = 'NotificationEvent';

type NotificationEvent = { notificationEventType?: string; extras?: unknown };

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
  registration(): Promise<PushRegistration> {
    const push = module;
    if (!push) return Promise.resolve({ available: false, reason: 'The push module is not linked' });
    return new Promise((resolve) =>
      push.getRegistrationID((id) => resolve({ available: true, registrationId: String(id ?? '') })),
    );
  },
  ready: async () => {
    if (!module) return 'unavailable';
    if (Platform.OS === 'ios') module.setBadge?.({ badge: 0, appBadge: 0 });
    else module.setReady?.();
    return 'ready';
  },
  addReceiveListener: (listener: (message: PushMessage) => void) => listen('notificationArrived', listener),
  addOpenListener: (listener: (message: PushMessage) => void) => listen('notificationOpened', listener),
  notificationPermission(): Promise<NotificationPermission> {
    const check = module?.isNotificationEnabled;
    if (!module || !check) return Promise.resolve('unavailable');
    return new Promise((resolve) =>
      check.call(module, (enabled) => resolve(enabled ? 'enabled' : 'disabled')),
    );
  },
  openNotificationSettings: async () => {
    if (Platform.OS === 'ios') return Linking.openURL('app-settings:');
    if (!permissionModule) throw new Error('AndroidPermission is not linked');
    permissionModule.gotoSet();
  },
} satisfies PushNotifications;
