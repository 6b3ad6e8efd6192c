import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { srcAlias } from './vite.config';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['src/test/setup.ts'],
    globalSetup: ['src/test/globalSetup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'mock-server/**/*.test.{js,mjs,ts}'],
    testTimeout: 20000,
    // a set-up that starts the app imports its first page on demand, which takes a while on a busy machine
    hookTimeout: 20000,
    // Ionic's React wrappers attach their event props through @lit/react, whose "node"
    // build (the one Node's resolver picks) renders for the server and never listens;
    // the tests run in a DOM, so they get its browser build.
    alias: [
      srcAlias,
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)),
      },
    ],
    server: { deps: { inline: [/@ionic/, /ionicons/, /@stencil\/react-output-target/, /@lit\/react/] } },
  },
});
