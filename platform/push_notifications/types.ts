/** The device's registration at the push-notification service, or why there is none. */
export type PushRegistration =
  | { readonly available: true; readonly registrationId: string }
  | { readonly available: false; readonly reason: string };

/** A notification as the app sees it: `extras` is the JSON text the sender attached, if any. */
export interface PushMessage {
  readonly extras?: string;
}

/** Whether the app may show notifications; `unavailable` where the platform has no push service. */
export type NotificationPermission = 'enabled' | 'disabled' | 'unavailable';

/** The push-notification service. */
export interface PushNotifications {
  /** Starts the service: initialised on Android, set up on iOS. Calling it again does no harm. */
  start(): void;
  /** The device's registration id, once the service has given it. Never fails. */
  registration(): Promise<PushRegistration>;
  /**
   * Tells the service the app is ready for its events (iOS: and resets the badge to 0); settles
   * once listeners may be added, or with `unavailable` where there is no service.
   */
  ready(): Promise<'ready' | 'unavailable'>;
  /** Listens to notifications that arrive. Returns the removal. */
  addReceiveListener(listener: (message: PushMessage) => void): () => void;
  /** Listens to notifications the member opened. Returns the removal. */
  addOpenListener(listener: (message: PushMessage) => void): () => void;
  notificationPermission(): Promise<NotificationPermission>;
  /** Opens the system's notification settings of the app; fails where there are none to open. */
  openNotificationSettings(): Promise<void>;
}

/** The extras of a native notification as text: a record the SDK already parsed goes back to JSON. */
export function extrasText(extras: unknown): string | undefined {
  if (typeof extras === 'string') return extras;
  if (extras !== null && typeof extras === 'object') return JSON.stringify(extras);
  return undefined;
}
