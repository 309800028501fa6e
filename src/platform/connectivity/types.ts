export interface Connectivity {
  /** False only when the device reports no network of any kind. */
  isConnected(): Promise<boolean>;
}
