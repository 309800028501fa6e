export interface DeviceInfo {
  /** The device's language tag, e.g. "ca-ES" or "pt-BR". */
  languageTag(): Promise<string>;
}
