import { createElement } from 'react';
import { elementProps } from './elementProps';
import { SVG_NAMESPACE } from './parserNodes';
import { SVG_TAGS } from './postHtmlAllowlist';
import type { PostHtmlExtension } from './PostHtmlExtension';

const DRAWING = new Set(SVG_TAGS);

/** Inline drawings: `svg` and the static shapes in it, with their checked attributes. */
export const SvgExtension: PostHtmlExtension = {
  name: 'SvgExtension',
  build(element, look, render) {
    if (element.namespace !== SVG_NAMESPACE) return undefined;
    if (!DRAWING.has(element.name)) return <></>;
    return createElement(element.name, elementProps(element, look), render.children(element));
  },
};
