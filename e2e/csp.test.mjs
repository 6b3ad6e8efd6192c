/* global window, document -- the evaluated callbacks run in the page */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { mock, withApp } from './harness.mjs';

beforeEach(async () => {
  await mock.reset();
});

test('the built app runs only its own scripts: an inline script and an on* attribute never run', async () => {
  await withApp({}, async (page, errors) => {
    await page.getByTestId('privacy-consent').waitFor();
    await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      w.__ran = [];
      w.__violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
      // what a post body could carry, put into the page the ways that run scripts
      const host = document.createElement('div');
      host.innerHTML =
        '<button id="csp-attr" onclick="window.__ran.push(\'onclick\')">x</button>' +
        '<img id="csp-img" src="data:," onerror="window.__ran.push(\'onerror\')" onload="window.__ran.push(\'onload\')">';
      document.body.append(host);
      /** @type {HTMLElement} */ (document.getElementById('csp-attr')).click();
      const script = document.createElement('script');
      script.textContent = "window.__ran.push('inline script')";
      document.body.append(script);
      document.body.append(
        document
          .createRange()
          .createContextualFragment("<script>window.__ran.push('parsed script')</script>"),
      );
      const base = document.createElement('base');
      base.href = 'https://evil.example/';
      document.head.append(base);
    });
    // every refusal is reported; once all are in, nothing can still run
    await page.waitForFunction(() => /** @type {any} */ (window).__violations.length >= 5);
    /** @type {{ ran: string[], violations: string[], baseURI: string }} */
    const seen = await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      return { ran: w.__ran, violations: w.__violations, baseURI: document.baseURI };
    });
    assert.deepEqual(seen.ran, []);
    const directives = seen.violations.map((v) => v.split(' ')[0]);
    assert.deepEqual([...new Set(directives)].sort(), ['base-uri', 'script-src-attr', 'script-src-elem']);
    assert.equal(directives.filter((d) => d === 'script-src-elem').length, 2);
    assert.doesNotMatch(seen.baseURI, /evil/);
    // the refusals above are what Chromium reports as console errors; the app made none
    const others = errors.filter((e) => !e.includes('Content Security Policy'));
    errors.splice(0, errors.length, ...others);
  });
});
