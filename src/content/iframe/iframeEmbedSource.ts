import { buildSettings } from '@/config/buildSettings';
import { toDoubleOrNull } from '@/services/json/lenient';
import { parsePostAddress, type PostAddress } from '../links/postAddress';

/** The attributes of an `iframe` element that the sanitiser let through, by lower-case name. */
export type IframeAttributes = Readonly<Record<string, string | undefined>>;

/** What an embed is made of; never the server's element itself. */
export interface IframeEmbedSource {
  /** An absolute http or https address. */
  readonly url: string;
  readonly width: number | null;
  readonly height: number | null;
  /** The page runs without JavaScript. */
  readonly scriptsDisabled: boolean;
}

/**
 * The players' scheme-relative addresses ("//<player host>/…") over https; every other
 * address as it stands (a scheme-relative one of any other host stays without a
 * scheme, and so is never embedded).
 */
export function normalizeIframeSrc(src: PostAddress): string {
  const player = src.host !== '' && buildSettings.allowedPlayerHosts.includes(src.host);
  return src.scheme === '' && player && src.text.startsWith('//') ? `https:${src.text}` : src.text;
}

/**
 * The embed of an `iframe`'s attributes, or null when its source is missing, does not
 * parse or is no http(s) address with a host. Width and height are the attributes as
 * decimal numbers ("100%" is none); a `sandbox` without "allow-scripts" turns the page's
 * JavaScript off.
 */
export function iframeEmbedSourceOf(attributes: IframeAttributes): IframeEmbedSource | null {
  const src = attributes.src;
  if (src === undefined || src.trim() === '') return null;
  const parsed = parsePostAddress(src);
  if (!parsed) return null;
  const target = parsePostAddress(normalizeIframeSrc(parsed));
  if (!target || (target.scheme !== 'http' && target.scheme !== 'https') || target.host === '') return null;
  const sandbox = attributes.sandbox;
  return {
    url: target.text,
    width: toDoubleOrNull(attributes.width),
    height: toDoubleOrNull(attributes.height),
    scriptsDisabled: sandbox !== undefined && !sandbox.toLowerCase().split(/\s+/).includes('allow-scripts'),
  };
}
