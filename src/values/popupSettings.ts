import { setting } from './settings';

/** The app's store listing, opened by the app-update page's "update" button. */
const DEFAULT_STORE_URL = 'https://play.google.com/store/apps/details?id=com.vekplus.parents';

/** The store listing's address (`VITE_STORE_URL`, else the Play Store's page of the app). */
export const STORE_URL = setting(import.meta.env['VITE_STORE_URL']) ?? DEFAULT_STORE_URL;
