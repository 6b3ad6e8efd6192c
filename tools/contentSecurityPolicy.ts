/**
 * The page's Content-Security-Policy is a meta element of index.html. Vite's dev server
 * adds inline scripts of its own for hot reload, which that policy refuses, so the dev
 * server alone serves the page without it; the built app (`npm start`, the browser
 * tests, the phone) keeps it.
 */
import type { Plugin } from 'vite';

const POLICY_META = /\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i;

export function withoutPolicyInDev(html: string): string {
  return html.replace(POLICY_META, '');
}

export function devServerWithoutContentSecurityPolicy(): Plugin {
  return {
    name: 'morvex-dev-without-csp',
    apply: 'serve',
    transformIndexHtml: { order: 'pre', handler: withoutPolicyInDev },
  };
}
