export interface UrlLauncher {
  /** Whether an outside application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app (system browser, mail app, dialler). Resolves false on failure. */
  open(url: string): Promise<boolean>;
}
