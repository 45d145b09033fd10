import type { PushMessage, PushNotifications } from './types';

/**
 * A browser has no push-notification service of the app: there is never a registration id,
 * nothing arrives, and there is no permission to ask for nor settings page to open.
 */
export const pushNotifications = {
  start: () => undefined,
  registration: async () => ({ available: false, reason: 'not available' }) as const,
  ready: async () => 'unavailable' as const,
  addReceiveListener: (listener: (message: PushMessage) => void) => {
    void listener;
    return () => undefined;
  },
  addOpenListener: (listener: (message: PushMessage) => void) => {
    void listener;
    return () => undefined;
  },
  notificationPermission: async () => 'unavailable' as const,
  openNotificationSettings: () => Promise.reject(new Error('No notification settings in a browser')),
} satisfies PushNotifications;
