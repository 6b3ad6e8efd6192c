import { useRef, useState } from 'react';
import { cubicBezierEase, nearestScrollTarget, scrollToTop } from '@/ui/scrollToTop';
import { PageNumberStrip } from './PageNumberStrip';
import { PostHtmlView } from './PostHtmlView';

/** The forum's page break inside an article. */
export const NEXT_PAGE_MARKER = '<!--nextpage-->';

const TO_PAGE_TOP = { durationMs: 300, ease: cubicBezierEase(0, 0, 0.58, 1) };

/**
 * The pages of an article: its text split at every page break (empty pages stay). Each
 * page is a body of its own, sanitised alone, so a break written inside an attribute or
 * a tag cuts the markup there and nothing of one page reaches into the next.
 */
export function splitArticlePages(html: string): string[] {
  return html.split(NEXT_PAGE_MARKER);
}

/**
 * A portal article's body, one page at a time in full mode, with the numbered strip
 * under it when it has two pages or more; choosing a page brings the reader back to
 * the top. The text is split once, when the view is made.
 */
export function PagedArticleBody({ html }: { html: string }) {
  const [pages] = useState(() => splitArticlePages(html));
  const [index, setIndex] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const select = (i: number) => {
    if (i === index) return;
    setIndex(i);
    void scrollToTop(nearestScrollTarget(root.current), TO_PAGE_TOP);
  };
  return (
    <div ref={root} className="vq-paged-article" data-testid="paged-article" data-page={index}>
      <div className="vq-paged-article__page">
        <PostHtmlView key={index} html={pages[index]} fullPost allowTables />
      </div>
      {pages.length >= 2 && <PageNumberStrip pageCount={pages.length} onSelect={select} />}
    </div>
  );
}
