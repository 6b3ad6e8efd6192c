// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withoutPolicyInDev } from './contentSecurityPolicy';

/**
 * Resolved against this module's URL, so the working directory of the test run does not matter.
 */
const INDEX = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

describe("the page's Content-Security-Policy", () => {
  it('allows only own scripts and https frames in the page the app is built from', () => {
    // Needs `content` right after `http-equiv`; without a match `policy` is undefined and the
    // comparison below fails.
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(INDEX)?.[1];
    // Order counts, and a trailing semicolon would add an empty last entry.
    expect(policy?.split(/;\s*/)).toEqual([
      "script-src 'self' 'wasm-unsafe-eval'",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-src 'self' https:",
    ]);
    // a script the native shell puts right after <head> runs before the policy applies
    expect(INDEX.indexOf('Content-Security-Policy')).toBeGreaterThan(INDEX.indexOf('<head>'));
  });

  it('is left out of the page the dev server serves', () => {
    const dev = withoutPolicyInDev(INDEX);
    // The closing quote ties this to the attribute, so prose naming the policy may stay.
    expect(dev).not.toContain('Content-Security-Policy"');
    expect(dev).toContain('<script type="module" src="/src/main.tsx"></script>');
  });
});
