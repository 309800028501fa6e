import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vekplus.parents',
  appName: 'VEK Plus',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
  plugins: {
    // No "alert": the app shows foreground messages itself, as local notifications on its own channel.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
  },
};

export default config;
