import type { NotificationPermission, PushMessage, PushNotifications, PushRegistration } from './types';

/**
 * Push notifications for tests: a registration id, or none (`null`); `starts` counts the starts.
 * With `pending` the id arrives only when the test calls `answer()`. `open` and `receive` play a
 * notification, `permission` is what the permission question answers, `settingsOpened` counts the
 * openings of the settings.
 */
export function memoryPushNotifications(registrationId: string | null = 'push-id-1', pending = false) {
  const waiting: ((registration: PushRegistration) => void)[] = [];
  const opened = new Set<(message: PushMessage) => void>();
  const received = new Set<(message: PushMessage) => void>();
  const add = (set: Set<(message: PushMessage) => void>) => (listener: (message: PushMessage) => void) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const registration = (): PushRegistration =>
    registrationId === null
      ? { available: false, reason: 'not available' }
      : { available: true, registrationId };
  const double = {
    starts: 0,
    settingsOpened: 0,
    permission: 'enabled' as NotificationPermission,
    start() {
      double.starts += 1;
    },
    registration: () =>
      pending
        ? new Promise<PushRegistration>((resolve) => waiting.push(resolve))
        : Promise.resolve(registration()),
    /** Delivers the id to every caller still waiting for it. */
    answer() {
      for (const resolve of waiting.splice(0)) resolve(registration());
    },
    ready: async () => 'ready' as const,
    addReceiveListener: add(received),
    addOpenListener: add(opened),
    notificationPermission: async () => double.permission,
    async openNotificationSettings() {
      double.settingsOpened += 1;
    },
    open(message: PushMessage) {
      for (const listener of [...opened]) listener(message);
    },
    receive(message: PushMessage) {
      for (const listener of [...received]) listener(message);
    },
    get listenerCount() {
      return opened.size + received.size;
    },
  };
  return double satisfies PushNotifications;
}
