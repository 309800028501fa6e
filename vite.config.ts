import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  build: {
    outDir: 'dist',
    // The module graph, read by `npm run size`.
    manifest: true,
    // Images stay files of their own: inlined, they would weigh on the first screen's JavaScript.
    assetsInlineLimit: 0,
    // Every browser the app runs in (Android's WebView, current browsers) knows module preloading.
    modulePreload: { polyfill: false },
  },
});
