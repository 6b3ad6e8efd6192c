import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { sourceMapsApart } from '../../tools/sourceMapsApart.ts';
import { appBuildOptions } from '../../vite.config.ts';

/** The bare Ionic page of the start benchmark, built exactly as the app is. */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins: [react(), sourceMapsApart()],
  build: appBuildOptions,
});
