import { createElement } from 'react';
import { elementProps } from './elementProps';
import { TABLE_TAGS } from './postHtmlAllowlist';
import type { PostHtmlExtension } from './PostHtmlExtension';

const TABLE_PARTS = new Set(TABLE_TAGS);

/**
 * Table layout (full and tables modes): tables as tables; a table wider than the body
 * scrolls sideways in its own box instead of widening the page.
 */
export const TableExtension: PostHtmlExtension = {
  name: 'TableExtension',
  build(element, look, render) {
    if (!TABLE_PARTS.has(element.name)) return undefined;
    const props = elementProps(element, look);
    if (element.name === 'col') return createElement('col', props);
    const built = createElement(element.name, props, render.children(element));
    if (element.name !== 'table') return built;
    return <span className="vq-post-table-scroll">{built}</span>;
  },
};
