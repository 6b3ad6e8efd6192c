import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { isDarkMode } from '@/ui/theme/themeHelpers';
import { useBoxSize } from '@/ui/useBoxSize';
import { toParserNodes } from './parserNodes';
import { PostBodyContext, usePostBody, type PostBody } from './PostBodyContext';
import type { BodyMode } from './PostHtmlExtension';
import { renderPostNodes } from './renderPostBody';
import { sanitizePostHtml } from './sanitizePostHtml';
import './postHtml.css';

export interface PostHtmlViewProps {
  /** The body as the server sent it. */
  html: string;
  /** Full mode: a thread's first floor and article pages. */
  fullPost?: boolean;
  /** Table layout without the rest of full mode (a board's rules). */
  allowTables?: boolean;
}

const modeOf = (fullPost: boolean, allowTables: boolean): BodyMode =>
  fullPost ? 'full' : allowTables ? 'tables' : 'basic';

/**
 * The body of a post, a comment, a board's rules, a notice or an article. The server's
 * HTML is sanitised by allowlist into inert nodes and built into views by the body's
 * handlers: smileys, pictures that open the viewer, quotes, videos, embeds, tables and
 * links that go to the link router. No markup of the server is ever put into the page
 * as markup, and no script of it runs. Its text can be selected.
 */
export const PostHtmlView = observer(function PostHtmlView({
  html,
  fullPost = false,
  allowTables = false,
}: PostHtmlViewProps) {
  const outer = usePostBody();
  const mode = modeOf(fullPost, allowTables);
  const root = useRef<HTMLDivElement>(null);
  const size = useBoxSize(root);
  const dark = isDarkMode();
  const body = useMemo(() => sanitizePostHtml(html, { liftScripts: mode === 'full' }), [html, mode]);
  const nodes = useMemo(() => toParserNodes(body.fragment.childNodes), [body]);
  // a body not laid out yet (a page still hidden) takes the window's width
  const measured = size && size.width > 0 ? size.width : null;
  const bodyWidth = outer?.bodyWidth ?? measured ?? (typeof window === 'undefined' ? 360 : window.innerWidth);
  const rootHtml = outer?.rootHtml ?? html;
  const shared = useMemo<PostBody>(() => ({ rootHtml, bodyWidth }), [rootHtml, bodyWidth]);
  const content = useMemo(
    () => renderPostNodes(nodes, mode, { dark, bodyWidth, scripts: body.scripts }),
    [nodes, mode, dark, bodyWidth, body],
  );
  const Box = outer ? 'span' : 'div';
  return (
    <PostBodyContext.Provider value={shared}>
      <Box
        ref={root}
        className={outer ? 'vq-post-html vq-post-html--nested' : 'vq-post-html'}
        data-testid="post-html"
        data-mode={mode}
      >
        {content}
      </Box>
    </PostBodyContext.Provider>
  );
});
