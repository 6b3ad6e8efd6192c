import type { DOMNode } from 'html-react-parser';
import { Fragment } from 'react';
import { holdsImage, textOf } from './parserNodes';
import type { PostHtmlExtension } from './PostHtmlExtension';

/**
 * A quote as a filled, rounded box across the body; a quote of nothing but blanks and
 * line breaks shows nothing (one that holds only a picture still shows).
 */
export const QuoteBoxExtension: PostHtmlExtension = {
  name: 'QuoteBoxExtension',
  build(element, look, render) {
    if (element.name !== 'blockquote') return undefined;
    const children = element.children as DOMNode[];
    if (textOf(children).trim() === '' && !holdsImage(children)) return <Fragment />;
    return (
      <blockquote className="vq-post-quote" data-testid="post-quote" style={look.style}>
        {render.children(element)}
      </blockquote>
    );
  },
};
