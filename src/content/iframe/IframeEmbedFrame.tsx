import { useEffect, useRef } from 'react';
import { log } from '@/platform/log';
import { buildEmbedFrame, EMBED_FRAME_ALLOW, type EmbedFrameOptions } from './embedFrame';

/**
 * The playing embed: our own frame, filling the embed's box, whose document holds the
 * embed's page fenced to its site (see `buildEmbedFrame`). Give it a new `key` for
 * another page: a document keeps the policy it was given.
 */
export function IframeEmbedFrame({ url, scriptsDisabled, site }: EmbedFrameOptions) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    try {
      const doc = ref.current?.contentDocument;
      if (!doc) throw new Error('the embed frame has no document');
      return buildEmbedFrame(doc, { url, scriptsDisabled, site });
    } catch (e) {
      log('VQIframe loadRequest failed: ', url, ', ', e);
    }
  }, [url, scriptsDisabled, site]);
  return (
    <iframe
      ref={ref}
      data-testid="iframe-embed-frame"
      allow={EMBED_FRAME_ALLOW}
      allowFullScreen
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}
