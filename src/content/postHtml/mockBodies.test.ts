import { describe, expect, it } from 'vitest';
import { boards, floorsOf, threads } from '../../../mock-server/data/forum.mjs';
import { articles } from '../../../mock-server/data/portal.mjs';
import { splitArticlePages } from './PagedArticleBody';
import { sanitizePostHtml } from './sanitizePostHtml';

/** Every distinct body of the mock forum: floors of the hand-made threads and one generated one, board rules, article pages. */
function mockBodies(): [string, string][] {
  const seen = new Set<string>();
  const out: [string, string][] = [];
  const add = (name: string, html: string) => {
    if (!html || seen.has(html)) return;
    seen.add(html);
    out.push([name, html]);
  };
  for (const t of threads.filter((x) => x.tid < 2000 || x.tid === 2000)) {
    for (const f of floorsOf(t).slice(0, 40)) add(`thread ${t.tid} floor ${f.position}`, f.message);
  }
  for (const b of boards) add(`board ${b.fid} rules`, b.rules);
  for (const a of articles) {
    splitArticlePages(a.content).forEach((page, i) => add(`article ${a.id} page ${i + 1}`, page));
  }
  return out;
}

/** The body's visible text as a browser shows the server's markup (scripts and styles are no text). */
function visibleText(root: ParentNode): string {
  const clone = root.cloneNode(true) as ParentNode;
  clone
    .querySelectorAll('script, style, [style*="display: none"], [style*="display:none"]')
    .forEach((e) => e.remove());
  return (clone.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function written(fragment: DocumentFragment): string {
  const box = document.createElement('div');
  box.append(fragment);
  return box.outerHTML.slice('<div>'.length, -'</div>'.length);
}

describe.each(mockBodies())('the mock forum’s %s', (_name, html) => {
  it('keeps every word and picture the member wrote', () => {
    const raw = new DOMParser().parseFromString(html, 'text/html').body;
    const { fragment, scripts } = sanitizePostHtml(html, { liftScripts: true });
    expect(visibleText(fragment)).toBe(visibleText(raw));
    expect(fragment.querySelectorAll('img').length).toBe(raw.querySelectorAll('img').length);
    // the slots' tokens are new on every call; what their scripts write is part of the body
    const shown = written(fragment).replace(/vq-token="[^"]*"/g, 'vq-token="…"');
    expect([shown, ...scripts.values()].join('\n---\n')).toMatchSnapshot();
  });
});
