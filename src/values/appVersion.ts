/** The version of this build of the app, as package.json gives it; the Android app reports its own through the platform. */
export const BUILD_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
