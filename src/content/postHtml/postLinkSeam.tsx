import type { ReactElement } from 'react';

/*
 * SEAM: the post-link router and the iframe embeds are being built beside this view.
 * Until they land, a tapped link goes nowhere and an iframe shows nothing (it is never
 * drawn as written). Replace both with the real ones when they arrive.
 */

/** Where a tapped link of a body leads. */
export function routePostLink(_address: string): void {}

export type IframeAttributes = Readonly<Record<string, string | undefined>>;

export const IframeTagExtension = {
  claims(tagName: string): boolean {
    return tagName.toLowerCase() === 'iframe';
  },
  build(_attributes: IframeAttributes, _bodyWidth: number): ReactElement {
    return <span data-testid="iframe-none" />;
  },
};
