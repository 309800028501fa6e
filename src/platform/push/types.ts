/** The notification part of a push message: what the system shows, as plain text. */
export interface PushNotificationPart {
  title: string;
  body: string;
}

/** One push message as the device hands it over. */
export interface PushMessage {
  /** The data map, as it arrived (normally a map of texts; anything else is possible). */
  data: unknown;
  /** Absent for a data-only message. */
  notification?: PushNotificationPart;
}

/** Where the device's push messages go. */
export interface PushListeners {
  /** A message received while the app is in the foreground. */
  foreground(message: PushMessage): void;
  /**
   * The user tapped a push notification: it launched the app (the device keeps that tap until the listeners
   * are added, and hands it over while `listen` registers them) or brought it back, or the app was in front.
   */
  tapped(message: PushMessage): void;
}

export interface PushMessaging {
  /** The device's push token, or undefined when the device has none (the web build). */
  getToken(): Promise<string | undefined>;
  /** Asks the user for the notification permission; the answer is not needed by the caller. */
  requestPermission(): Promise<void>;
  /**
   * Starts delivering messages to the listeners; settles once they are registered (a kept launching tap
   * has been handed over by then). Call it once.
   */
  listen(listeners: PushListeners): Promise<void>;
}

/** The notification part of a message as the plugins report it: plain texts, or none for a data-only message. */
export function notificationPartOf(title: unknown, body: unknown): PushNotificationPart | undefined {
  if (typeof title !== 'string' && typeof body !== 'string') return undefined;
  return { title: typeof title === 'string' ? title : '', body: typeof body === 'string' ? body : '' };
}
