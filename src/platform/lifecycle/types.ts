export interface AppLifecycle {
  /** Registers the handler of the hardware/browser back button. Returns a remover. */
  onBackButton(handler: () => void): () => void;
  /** Calls the handler each time the app returns to the foreground. Returns a remover. */
  onResume(handler: () => void): () => void;
  /** Calls the handler each time the app goes to the background. Returns a remover. */
  onPause(handler: () => void): () => void;
  /** Leaves the app (Android: exits; web: nothing the page can do beyond history). */
  exitApp(): void;
}
