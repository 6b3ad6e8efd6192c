import { logBlockedNavigation } from './iframeNavigationFilter';
import { isRegisteredName } from './registrableDomain';

/**
 * The page of an embed runs in a frame of its own site inside a small document of ours.
 * A browser never asks the app about a frame's navigations, so that document carries
 * the embed's navigation rule as its Content-Security-Policy: `frame-src` names the
 * embed's site (its sub-hosts too when it is a registered name) and "blob:", and the
 * browser stops any navigation of the frame, the page's own ones and redirects
 * included, that leaves them. The document is built with DOM calls only; the address
 * is never written into markup.
 */

/** The features a player may use inside the frame (both frames must grant them). */
export const EMBED_FRAME_ALLOW = 'autoplay; fullscreen; encrypted-media; picture-in-picture';

// what a CSP host-source can name: letters, digits and hyphens between dots
const SOURCE_HOST = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;

/**
 * The `frame-src` sources of a site: "http://" also matches https, ":*" any port.
 * A site a source cannot name (an IPv6 address) allows only "blob:".
 */
export function embedFrameSources(site: string): string {
  if (!SOURCE_HOST.test(site)) return 'blob:';
  const hosts = isRegisteredName(site) ? [site, `*.${site}`] : [site];
  return [...hosts.map((h) => `http://${h}:*`), 'blob:'].join(' ');
}

/**
 * The page's own origin stays (players keep their cookies and storage); scripts run
 * unless the server's `sandbox` turned them off; no popups, forms or top navigation.
 */
export function embedSandbox(scriptsDisabled: boolean): string {
  return scriptsDisabled ? 'allow-same-origin' : 'allow-same-origin allow-scripts';
}

export interface EmbedFrameOptions {
  url: string;
  scriptsDisabled: boolean;
  /** The embed's `registrableDomain`. */
  site: string;
}

/**
 * Fills the empty document of our own frame (an iframe without a source) with the
 * policy and the frame that loads the embed's page. Answers the removal of what it
 * added; the policy itself stays with the document, so a frame serves one embed.
 */
export function buildEmbedFrame(doc: Document, options: EmbedFrameOptions): () => void {
  const head = doc.head ?? doc.documentElement.insertBefore(doc.createElement('head'), doc.body);
  const body = doc.body ?? doc.documentElement.appendChild(doc.createElement('body'));

  // first, so the policy is in force before the frame is made
  const policy = doc.createElement('meta');
  policy.httpEquiv = 'Content-Security-Policy';
  policy.content = `frame-src ${embedFrameSources(options.site)}`;
  head.appendChild(policy);

  const onViolation = (e: Event) => {
    const v = e as SecurityPolicyViolationEvent;
    if (v.effectiveDirective === 'frame-src' || v.effectiveDirective === 'child-src') {
      logBlockedNavigation(v.blockedURI);
    }
  };
  doc.addEventListener('securitypolicyviolation', onViolation);

  for (const el of [doc.documentElement, body]) {
    el.style.margin = '0';
    el.style.height = '100%';
    el.style.overflow = 'hidden';
    el.style.background = '#000';
  }
  const frame = doc.createElement('iframe');
  frame.setAttribute('sandbox', embedSandbox(options.scriptsDisabled));
  frame.setAttribute('allow', EMBED_FRAME_ALLOW);
  frame.allowFullscreen = true;
  frame.style.border = '0';
  frame.style.display = 'block';
  frame.style.width = '100%';
  frame.style.height = '100%';
  frame.src = options.url;
  body.appendChild(frame);

  return () => {
    doc.removeEventListener('securitypolicyviolation', onViolation);
    frame.remove();
    policy.remove();
  };
}
