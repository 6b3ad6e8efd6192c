import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type BuildEnvironmentOptions } from 'vite';
import { devServerWithoutContentSecurityPolicy } from './tools/contentSecurityPolicy.ts';
import { devRelayPlugin } from './tools/devRelay.ts';
import { ionicComponentsApart } from './tools/ionicComponentsApart.ts';
import { sourceMapsApart } from './tools/sourceMapsApart.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** "@/" is the app's source folder, for imports from deep folders. */
export const srcAlias = { find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) };

function lineHosts(raw: string | undefined): string[] {
  try {
    return (JSON.parse(raw ?? '[]') as { domain: string }[]).map((l) => new URL(l.domain).host);
  } catch {
    return [];
  }
}

/** host:port of an address or of a bare host setting, or nothing. */
function hostOf(address: string | undefined): string[] {
  if (!address) return [];
  try {
    return [new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(address) ? address : `https://${address}`).host];
  } catch {
    return [];
  }
}

/** The relay's host map, set by the browser tests for the mock forum of each test file. */
function hostMap(raw: string | undefined): Record<string, string> {
  const parsed: unknown = JSON.parse(raw || '{}');
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('DEV_RELAY_HOST_MAP must be a JSON object of host:port texts');
  }
  return parsed as Record<string, string>;
}

/** How the app's bundle is made; the benchmark builds its bare Ionic page the same way. */
export const appBuildOptions: BuildEnvironmentOptions = {
  target: 'es2022',
  chunkSizeWarningLimit: 1500,
  // the maps leave the output for a folder of their own (sourceMapsApart)
  sourcemap: 'hidden',
  // hundreds of small smiley pictures stay files: inlined, they would all sit in the main script
  assetsInlineLimit: (file: string) => (file.includes('/assets/images/common/smiley/') ? false : undefined),
  rolldownOptions: {
    treeshake: {
      // Ionic registers every component as a side effect of importing its module;
      // only the ones the app renders should land in the bundle.
      moduleSideEffects: (id: string) => !/@ionic\/core\/components\/ion-[^/]*\.js$/.test(id),
    },
  },
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const relayHostMap = hostMap(process.env.DEV_RELAY_HOST_MAP);
  return {
    plugins: [
      react(),
      devServerWithoutContentSecurityPolicy(),
      devRelayPlugin({
        allowedHosts: [
          ...new Set([
            ...lineHosts(env.VITE_SERVER_LINES),
            ...hostOf(env.VITE_FORUM_WEB_HOST),
            ...hostOf(env.VITE_UPDATE_HOST),
            ...Object.values(relayHostMap),
          ]),
        ],
        hostMap: relayHostMap,
        caFile:
          process.env.MOCK_CA_FILE ??
          fileURLToPath(new URL('./mock-server/.runtime/cert.pem', import.meta.url)),
      }),
      ionicComponentsApart(),
      sourceMapsApart(),
    ],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    resolve: { alias: [srcAlias] },
    server: { host: '127.0.0.1', strictPort: false },
    preview: { host: '127.0.0.1', strictPort: false },
    build: appBuildOptions,
  };
});
