import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Days move by calendar days, and the tests pin a time zone with a daylight-saving change: the same one
// for `npx vitest` as for `npm run test:unit`. The workers inherit it.
process.env.TZ = 'Europe/Madrid';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // The longest component tests type and tap through a whole form: room for a slow or busy machine.
    testTimeout: 20_000,
  },
});
