/*
 * Tests the text-level stripper against exact strings first, then against the real HTML parser.
 * The corpus must parse without any handler or `base`, and the mock forum's bodies must parse to
 * the same tree as when handlers are removed after parsing.
 */
import { describe, expect, it } from 'vitest';
import { POST_HTML_PAYLOADS } from '../../../e2e/fixtures/postHtmlPayloads.mjs';
import { floorsOf, threads } from '../../../mock-server/data/forum.mjs';
import { stripPolicyReported } from './stripPolicyReported';

const parsed = (html: string) => new DOMParser().parseFromString('<body>' + html, 'text/html').body;

/** The parse with every on… attribute taken out afterwards. */
function parsedWithoutHandlers(html: string): string {
  const body = parsed(html);
  for (const el of Array.from(body.querySelectorAll('*'))) {
    // `attributes` is live, so it is copied first; removing while walking it would skip the
    // neighbour of each removed one.
    for (const a of Array.from(el.attributes)) if (/^on/i.test(a.name)) el.removeAttribute(a.name);
  }
  return body.outerHTML;
}

// Blanks around a removed attribute stay. Anything beginning with "on" goes, even `one`, but text,
// comments and textarea content are left as written.
describe('stripPolicyReported', () => {
  it.each([
    ['<img src=x onerror=alert(1)>', '<img src=x >'],
    ['<svg/onload=alert(1)>', '<svg/>'],
    [`<a href="x" ONCLICK = 'a("b")' title="on">t</a>`, '<a href="x"  title="on">t</a>'],
    ['<p>onclick=x <b onmouseover>b</b></p>', '<p>onclick=x <b >b</b></p>'],
    ['<textarea><img onerror=x></textarea><img onload=y>', '<textarea><img onerror=x></textarea><img >'],
    ['<!-- <img onerror=x> --><i one="1">', '<!-- <img onerror=x> --><i >'],
    ['a<BASE href="https://x.test/">b<base/>c', 'abc'],
  ])('%j reads as %j', (html, stripped) => {
    expect(stripPolicyReported(html)).toBe(stripped);
  });

  it('leaves the parser no handler and no base in any payload of the corpus', () => {
    const left: string[] = [];
    for (const payload of POST_HTML_PAYLOADS) {
      const body = parsed(stripPolicyReported(payload));
      // The whole document is searched, head included, not just the body.
      if (body.ownerDocument.querySelector('base')) left.push(`base in ${payload}`);
      for (const el of Array.from(body.querySelectorAll('*'))) {
        for (const a of Array.from(el.attributes))
          if (/^on/i.test(a.name)) left.push(`${a.name} in ${payload}`);
      }
    }
    expect(left).toEqual([]);
  });

  it('changes nothing else of the mock forum’s bodies', () => {
    for (const t of threads.filter((x) => x.tid < 2000)) {
      for (const f of floorsOf(t).slice(0, 12)) {
        // Trees are compared rather than texts because the leftover blanks, as in `<b >`, vanish
        // in parsing.
        expect(parsed(stripPolicyReported(f.message)).outerHTML).toBe(parsedWithoutHandlers(f.message));
      }
    }
  });
});
