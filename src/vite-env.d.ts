/// <reference types="vite/client" />

/** The app's version as built (package.json's "version"). */
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** API root, ending in "/api/v1/". Defaults to the serving origin on the web, the emulator's host on Android. */
  readonly VITE_BASE_URL?: string;
  /** File-storage root, ending in "/storage/". */
  readonly VITE_STORAGE_URL?: string;
  /** The product's public web site (legal texts, help pages). */
  readonly VITE_MAIN_SITE_URL?: string;
  /** The outside donation site of the "more" sheet. */
  readonly VITE_DONATION_URL?: string;
  /** "1" in builds that ship the Firebase project file, so that push registration is safe on Android. */
  readonly VITE_PUSH_ENABLED?: string;
  /** "1" in the end-to-end tests' web build: push messages come from the stand-in server's test stream. */
  readonly VITE_TEST_PUSH?: string;
  /** "1" writes the debug log in a production build. */
  readonly VITE_DEBUG_LOG?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
