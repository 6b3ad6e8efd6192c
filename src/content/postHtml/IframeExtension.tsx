import { IframeTagExtension } from '../iframe/IframeTagExtension';
import type { PostHtmlExtension } from './PostHtmlExtension';

/** The body's `iframe`s, handed to the embed handler with the width the body lays out in. */
export const IframeExtension: PostHtmlExtension = {
  name: 'IframeTagExtension',
  build(element, _look, render) {
    if (!IframeTagExtension.claims(element.name)) return undefined;
    return IframeTagExtension.build(element.attribs, render.bodyWidth);
  },
};
