import { domToReact, Element, type DOMNode } from 'html-react-parser';
import type { ReactElement, ReactNode } from 'react';
import { builtInElement } from './builtInElement';
import { ownStyle } from './elementProps';
import { FontTagExtension } from './FontTagExtension';
import { IframeExtension } from './IframeExtension';
import { IgnoreJsOpExtension } from './IgnoreJsOpExtension';
import { InnerHtmlExtension } from './InnerHtmlExtension';
import { PostImageExtension } from './PostImageExtension';
import type { BodyMode, BodyRender, ElementStyle, PostHtmlExtension } from './PostHtmlExtension';
import { QuoteBoxExtension } from './QuoteBoxExtension';
import { StyledBlockExtension } from './StyledBlockExtension';
import { SvgExtension } from './SvgExtension';
import { TableExtension } from './TableExtension';
import { VideoTagExtension } from './VideoTagExtension';

/** The handlers of a body, in the order they are asked. */
export function postHtmlExtensions(mode: BodyMode): readonly PostHtmlExtension[] {
  return [
    StyledBlockExtension,
    FontTagExtension,
    PostImageExtension,
    SvgExtension,
    ...(mode === 'basic' ? [] : [TableExtension]),
    IframeExtension,
    VideoTagExtension,
    QuoteBoxExtension,
    ...(mode === 'full' ? [IgnoreJsOpExtension, InnerHtmlExtension] : []),
  ];
}

function buildElement(
  element: Element,
  extensions: readonly PostHtmlExtension[],
  render: BodyRender,
): ReactElement {
  let look: ElementStyle | undefined;
  for (const extension of extensions) {
    look = extension.style?.(element, render);
    if (look) break;
  }
  look ??= ownStyle(element);
  for (const extension of extensions) {
    const built = extension.build?.(element, look, render);
    if (built) return built;
  }
  return builtInElement(element, look, render);
}

export interface BodySetting {
  dark: boolean;
  bodyWidth: number;
  scripts: ReadonlyMap<string, string>;
}

/**
 * Builds sanitised nodes into views. Every element goes through the handlers (or the
 * renderer's own handling), which always answer a view of their own making: nothing
 * falls back to the parser's building of an element as written. Text stays text.
 */
export function renderPostNodes(nodes: DOMNode[], mode: BodyMode, setting: BodySetting): ReactNode {
  const extensions = postHtmlExtensions(mode);
  const build = (list: DOMNode[]): ReactNode =>
    domToReact(list, {
      replace: (node) => (node instanceof Element ? buildElement(node, extensions, render) : undefined),
    });
  const render: BodyRender = {
    mode,
    ...setting,
    children: (element, childMode = mode) =>
      childMode === mode
        ? build(element.children as DOMNode[])
        : renderPostNodes(element.children as DOMNode[], childMode, setting),
  };
  return build(nodes);
}
