import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppStateController } from '@/state/AppStateController';
import { findOrNull } from '@/state/registry';
import { IframeEmbed } from './IframeEmbed';
import { iframeEmbedSourceOf, type IframeAttributes } from './iframeEmbedSource';

export type { IframeAttributes };

/**
 * The post body's handler of `iframe` elements. The body view hands it each `iframe`
 * of its parsed body (in html-react-parser's `replace`):
 *
 *   if (node instanceof Element && IframeTagExtension.claims(node.name))
 *     return IframeTagExtension.build(node.attribs, bodyWidth);
 *
 * It builds an `IframeEmbed` from the checked attributes, never the element as the
 * server wrote it; an unusable source, and every iframe while the account is under
 * review lockdown, is an empty box.
 */
export const IframeTagExtension = {
  claims(tagName: string): boolean {
    return tagName.toLowerCase() === 'iframe';
  },
  /** `bodyWidth`: the width the body lays out in, in CSS pixels; no embed is wider. */
  build(attributes: IframeAttributes, bodyWidth: number): ReactElement {
    return <IframeTag attributes={attributes} bodyWidth={bodyWidth} />;
  },
};

const IframeTag = observer(function IframeTag({
  attributes,
  bodyWidth,
}: {
  attributes: IframeAttributes;
  bodyWidth: number;
}) {
  const locked = findOrNull(AppStateController)?.reviewLocked ?? false;
  const source = locked ? null : iframeEmbedSourceOf(attributes);
  if (!source) {
    return <span data-testid="iframe-none" style={{ display: 'inline-block', width: 0, height: 0 }} />;
  }
  return <IframeEmbed {...source} availableWidth={bodyWidth} />;
});
