// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../config/buildSettings';
import { currentLineBaseUrl, provideBaseUrlSource } from '../requestHooks';
import { absoluteUrl, ensureHttpScheme } from './address';

const base = 'https://bbs.example.cn';

describe('absoluteUrl', () => {
  // A row counts as absolute only when a colon follows the leading scheme characters. In
  // "forum.php?mod=…" the question mark comes first, so the text is joined to the base as a path.
  // The row with spaces around it shows that the address is trimmed before it is joined.
  it.each([
    ['data/attachment/forum/a.jpg', `${base}/data/attachment/forum/a.jpg`],
    ['/static/x.png', `${base}/static/x.png`],
    ['//cdn.example.cn/x.png', 'https://cdn.example.cn/x.png'],
    ['https://img.example.com/a.png?x=1', 'https://img.example.com/a.png?x=1'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['  /static/x.png ', `${base}/static/x.png`],
    ['forum.php?mod=viewthread&tid=5', `${base}/forum.php?mod=viewthread&tid=5`],
  ])('%j', (address, full) => {
    expect(absoluteUrl(address, base)).toBe(full);
  });

  it('joins with one slash whatever the base ends with', () => {
    // Slashes are stripped from the end of the base and from the start of the path, then one is
    // put between them.
    expect(absoluteUrl('/a.png', `${base}/`)).toBe(`${base}/a.png`);
    // A base with a folder keeps it, since the parts are joined as text and not resolved as a URL.
    expect(absoluteUrl('a.png', `${base}/bbs/`)).toBe(`${base}/bbs/a.png`);
    // Only the scheme is taken from the base: its host and port 9443 are dropped, and "http:"
    // stays instead of the "https:" fallback.
    expect(absoluteUrl('//cdn.example.cn/x', 'http://127.0.0.1:9443')).toBe('http://cdn.example.cn/x');
  });

  it('gives none for none, empty texts and what cannot be an address', () => {
    for (const address of [null, undefined, '', '   ']) expect(absoluteUrl(address, base)).toBeNull();
    // The scheme sends this text straight to the URL parser, which rejects the unclosed bracket.
    expect(absoluteUrl('http://[broken', base)).toBeNull();
    // With an empty base the joined text is "/a.png", which does not parse on its own.
    expect(absoluteUrl('a.png', '')).toBeNull();
  });
});

describe('the current line', () => {
  // The base URL source outlives a test, so it is set back to the first built-in line; otherwise
  // "line2" would leak into whatever runs next.
  afterEach(() => provideBaseUrlSource(() => buildSettings.serverLines[0]?.domain ?? ''));

  it('completes paths against the first built-in line until the line controller says otherwise', () => {
    expect(absoluteUrl('a.png')).toBe(`${buildSettings.serverLines[0].domain}/a.png`);
    provideBaseUrlSource(() => 'https://line2.example.cn');
    expect(currentLineBaseUrl()).toBe('https://line2.example.cn');
    expect(absoluteUrl('/a.png')).toBe('https://line2.example.cn/a.png');
  });
});

describe('ensureHttpScheme', () => {
  it('adds https only where no http(s) scheme stands', () => {
    expect(ensureHttpScheme('tools.example.cn/x')).toBe('https://tools.example.cn/x');
    expect(ensureHttpScheme('http://a.cn')).toBe('http://a.cn');
    expect(ensureHttpScheme('https://a.cn')).toBe('https://a.cn');
    // The scheme is matched without regard to case and the address comes back untouched, capitals
    // included.
    expect(ensureHttpScheme('HTTPS://a.cn')).toBe('HTTPS://a.cn');
  });
});
