import type { CSSProperties } from 'react';
import { ownStyle } from './elementProps';
import { fontColor } from './fontColor';
import { fontSizeFromHtmlSize } from './fontSizeFromHtmlSize';
import type { PostHtmlExtension } from './PostHtmlExtension';

/**
 * The look of paragraphs and of the forum's `font` runs. A paragraph has the body's
 * paragraph look (the style sheet's `vq-post-p`); a `font` takes its hex colour (given
 * way in the dark look when it would not read there), the first of its faces and its
 * size level. A member's own inline style still wins over both, as it does in a page.
 */
export const FontTagExtension: PostHtmlExtension = {
  name: 'FontTagExtension',
  style(element, render) {
    if (element.name === 'p') return { className: 'vq-post-p', style: ownStyle(element).style };
    if (element.name !== 'font') return undefined;
    const { color, face, size } = element.attribs;
    const look: CSSProperties = {};
    look.color = fontColor(color, render.dark) ?? 'var(--vq-color-text)';
    const family = face?.split(',')[0];
    if (family) look.fontFamily = family;
    if (size !== undefined) look.fontSize = `${fontSizeFromHtmlSize(size)}px`;
    return { className: 'vq-post-font', style: { ...look, ...ownStyle(element).style } };
  },
};
