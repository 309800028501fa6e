export interface PushTokenSource {
  /** The device's push token, or undefined when the device has none (the web build). */
  getToken(): Promise<string | undefined>;
  /** Asks the user for the notification permission; the answer is not needed by the caller. */
  requestPermission(): Promise<void>;
}
