import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { firstScreens } from './scripts/firstScreens.ts';
import { muiWithoutCssVariables } from './scripts/muiWithoutCssVariables.ts';

/** The app's version, from package.json: what the web build reports as installed. */
const APP_VERSION = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export default defineConfig({
  plugins: [
    react(),
    muiWithoutCssVariables(),
    // The login page's code, and the browser's device services and the push routing that the start-up
    // loads, come beside the entry.
    firstScreens(['src/screens/session/LoginScreen.tsx'], ['src/platform/web.ts', 'src/shell/pushRouting.ts']),
  ],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(APP_VERSION) },
  build: {
    outDir: 'dist',
    // The module graph, read by `npm run size`.
    manifest: true,
    // Images stay files of their own: inlined, they would weigh on the first screen's JavaScript.
    assetsInlineLimit: 0,
    // Every browser the app runs in (Android's WebView, current browsers) knows module preloading.
    modulePreload: { polyfill: false },
    // Chunks are named by their hash alone: the route table lists every page's chunks, and on the
    // first screen each name's letters count.
    rolldownOptions: { output: { chunkFileNames: 'assets/[hash].js' } },
    // The largest chunk is the school map's: MapLibre GL ships as one prebuilt bundle of about 1 MB that
    // cannot be split, and it loads only when the school's information page opens its map. Every other
    // chunk stays far under this, and `npm run size` holds the first screen's JavaScript to its budget.
    chunkSizeWarningLimit: 1100,
  },
});
