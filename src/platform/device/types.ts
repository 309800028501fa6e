/** What the about page tells of the app and the device; a fact the platform does not give is undefined. */
export interface DeviceFacts {
  /** The app's own version. */
  appVersion?: string;
  /** The device's model name. */
  model?: string;
  /** The operating system, as the platform names it ("android", "ios", "windows", "mac", "unknown"). */
  operatingSystem?: string;
  /** The operating system's version. */
  osVersion?: string;
}

/** A position on the earth, in decimal degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface DeviceInfo {
  /** The device's language tag, e.g. "ca-ES" or "pt-BR". */
  languageTag(): Promise<string>;
  /** The app's version and the device's model and system; rejects when the platform cannot tell. */
  facts(): Promise<DeviceFacts>;
  /**
   * The device's own position, or undefined when it is not permitted or not known. With `ask`, the user
   * is asked for the permission when it has not been decided; without, only a permission given before counts.
   */
  currentPosition(ask: boolean): Promise<GeoPosition | undefined>;
}
