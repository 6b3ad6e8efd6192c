import { createElement } from 'react';
import { elementProps } from './elementProps';
import { SVG_NAMESPACE } from './parserNodes';
import { TEXT_TAGS } from './postHtmlAllowlist';
import type { PostHtmlExtension } from './PostHtmlExtension';

/** Links keep the renderer's own handling; quotes have a handler of their own. */
const BUILT = new Set(TEXT_TAGS.filter((t) => t !== 'a' && t !== 'blockquote'));
const VOID = new Set(['br', 'hr', 'wbr']);

/**
 * Ordinary text-level and block-level elements, built as what they are with their
 * checked attributes and prepared look; the browser lays out blocks, lists and lines.
 * A `font` becomes a `span` with its look.
 */
export const StyledBlockExtension: PostHtmlExtension = {
  name: 'StyledBlockExtension',
  build(element, look, render) {
    if (element.namespace === SVG_NAMESPACE || !BUILT.has(element.name)) return undefined;
    const tag = element.name === 'font' ? 'span' : element.name;
    const props = elementProps(element, look);
    if (VOID.has(tag)) return createElement(tag, props);
    return createElement(tag, props, render.children(element));
  },
};
