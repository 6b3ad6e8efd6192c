import type { Element } from 'html-react-parser';
import { Fragment, type ReactElement } from 'react';
import { SCRIPT_SLOT_TAG, TABLE_TAGS } from './postHtmlAllowlist';
import type { BodyRender, ElementStyle } from './PostHtmlExtension';
import { PostLink } from './PostLink';
import { checkedAddress } from './sanitizePostHtml';

const TABLE_PARTS = new Set(TABLE_TAGS);
const CELLS = new Set(['td', 'th']);
/** Nothing to show of these on their own. */
const SILENT = new Set([SCRIPT_SLOT_TAG, 'source', 'col', 'colgroup']);

/**
 * The renderer's own handling of what no handler claims: links (a tap goes to the link
 * router), tables without table layout (their cells flow as text, row by row), and
 * every other element as a run of its children.
 */
export function builtInElement(element: Element, look: ElementStyle, render: BodyRender): ReactElement {
  const { name } = element;
  if (SILENT.has(name)) return <Fragment />;
  const children = render.children(element);
  if (name === 'a' && element.attribs.href !== undefined) {
    return (
      <PostLink address={checkedAddress(element.attribs.href) ?? ''} look={look}>
        {children}
      </PostLink>
    );
  }
  let className = look.className;
  if (TABLE_PARTS.has(name)) {
    const flat = CELLS.has(name) ? 'vq-post-flat-cell' : 'vq-post-flat-row';
    className = className ? `${flat} ${className}` : flat;
  }
  return (
    <span className={className} style={look.style}>
      {children}
    </span>
  );
}
