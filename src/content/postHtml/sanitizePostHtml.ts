import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { urlParserInput } from '@/services/device/ownSite';
import {
  ADDRESS_ATTRIBUTES,
  ALLOWED_ATTRIBUTES,
  ALLOWED_TAGS,
  attributeAllowed,
  KEPT_CLASS,
  SCRIPT_SLOT_TAG,
  SCRIPT_SLOT_TOKEN,
  STYLE_PROPERTIES,
  SVG_TAGS,
} from './postHtmlAllowlist';
import { scriptMarkup } from './scriptMarkup';
import { stripPolicyReported } from './stripPolicyReported';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const HTML_NAMESPACE = 'http://www.w3.org/1999/xhtml';
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const DATA_PICTURE = /^data:image\/(?:png|gif|jpe?g|webp|bmp|svg\+xml)[;,]/i;

/**
 * An address as the browser would read it, when it may stay: http(s), scheme-relative
 * or relative, and a data picture where `dataPicture` allows one. Null for any other
 * scheme (javascript:, vbscript:, data: elsewhere, file:, intent:…). An empty address
 * stays empty: it leads nowhere, and handlers tell it from a missing one.
 */
export function checkedAddress(value: string, dataPicture = false): string | null {
  const text = urlParserInput(value);
  const scheme = SCHEME.exec(text)?.[1].toLowerCase();
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return text;
  return dataPicture && scheme === 'data' && DATA_PICTURE.test(text) ? text : null;
}

/** Escapes, comments, rules, pictures and old script hooks: a style with any of them is dropped whole. */
const HOSTILE_STYLE = /[\\<>{}@]|\/\*|url\s*\(|image-set|expression|javascript|behaviou?r|binding/i;
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(\s*[-\d.%\s,/]*\)/gi;
const PLAIN_VALUE = /^[^()\\:;{}<>@]*$/;

/**
 * The declarations of an inline style that may stay, as "property: value; …": only the
 * text looks of `STYLE_PROPERTIES`, with plain values (colour functions allowed); null
 * when none is left.
 */
export function filterStyle(text: string): string | null {
  if (HOSTILE_STYLE.test(text)) return null;
  const kept: string[] = [];
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .trim()
      .replace(/\s*!important$/i, '');
    if (!STYLE_PROPERTIES.has(property) || value === '') continue;
    if (!PLAIN_VALUE.test(value.replace(COLOUR_FUNCTION, ''))) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.length > 0 ? kept.join('; ') : null;
}

/** A filtered style as React's style object ("font-size" becomes `fontSize`). */
export function styleObject(text: string | undefined): Record<string, string> | undefined {
  const filtered = text ? filterStyle(text) : null;
  if (!filtered) return undefined;
  const style: Record<string, string> = {};
  for (const declaration of filtered.split('; ')) {
    const colon = declaration.indexOf(':');
    const property = declaration.slice(0, colon).replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
    style[property] = declaration.slice(colon + 1).trim();
  }
  return style;
}

const SVG_TAG_SET = new Set(SVG_TAGS);

/** The lower-case name of an element, and whether it sits in the namespace its name belongs to. */
function placedName(node: Element): { name: string; placed: boolean } {
  const name = node.localName.toLowerCase();
  const svg = SVG_TAG_SET.has(name);
  return { name, placed: node.namespaceURI === (svg ? SVG_NAMESPACE : HTML_NAMESPACE) };
}

function keepAttribute(node: Element, attribute: string, value: string): string | null {
  const { name } = placedName(node);
  if (!attributeAllowed(name, attribute)) return null;
  if (ADDRESS_ATTRIBUTES.has(attribute)) return checkedAddress(value, name === 'img' && attribute === 'src');
  if (attribute === 'style') return filterStyle(value);
  if (attribute === 'class') return value.split(/\s+/).includes(KEPT_CLASS) ? KEPT_CLASS : null;
  if (SVG_TAG_SET.has(name) && /url\s*\(/i.test(value)) return null;
  return value;
}

const CONFIG: Config = {
  ALLOWED_TAGS: [...ALLOWED_TAGS],
  ALLOWED_ATTR: [...ALLOWED_ATTRIBUTES],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // addresses are checked by the hook too; this is the library's own second look
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ADD_URI_SAFE_ATTR: ALLOWED_ATTRIBUTES.filter((a) => !ADDRESS_ATTRIBUTES.has(a)),
  KEEP_CONTENT: true,
};

let purifier: DOMPurify | null | undefined;

/** The body's own sanitiser (its hooks touch no other user of the library); null where it cannot work. */
function bodyPurifier(): DOMPurify | null {
  if (purifier !== undefined) return purifier;
  if (typeof window === 'undefined') return null;
  const p = createDOMPurify(window);
  if (!p.isSupported) {
    purifier = null;
    return null;
  }
  p.addHook('uponSanitizeElement', (node) => {
    // an SVG name outside a drawing, or an HTML name inside one (<svg><a href>, <svg><font>)
    if (node instanceof Element && !placedName(node).placed) node.remove();
  });
  p.addHook('uponSanitizeAttribute', (node, event) => {
    event.forceKeepAttr = undefined;
    const kept = keepAttribute(node, event.attrName.toLowerCase(), event.attrValue);
    if (kept === null) event.keepAttr = false;
    else event.attrValue = kept;
  });
  purifier = p;
  return p;
}

export interface SanitizedBody {
  /** What may be shown, as inert nodes. */
  fragment: DocumentFragment;
  /** The markup each lifted script writes, by the token of its slot. */
  scripts: ReadonlyMap<string, string>;
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A post body made safe to show. The text is parsed into an inert document (nothing in
 * it loads or runs) and sanitised by allowlist; the result is nodes, never markup text
 * to be parsed again. With `liftScripts` every `script` is replaced, before the
 * sanitiser drops it, by a slot that holds a random token; `scripts` keeps the markup
 * the script's text writes (its first line-long run from "<" to ">"), which is shown
 * only through a view that sanitises it in turn. A body author cannot forge a slot: the
 * tokens are new on every call.
 */
export function sanitizePostHtml(html: string, options: { liftScripts?: boolean } = {}): SanitizedBody {
  const scripts = new Map<string, string>();
  const p = bodyPurifier();
  if (!p || typeof DOMParser === 'undefined') return { fragment: document.createDocumentFragment(), scripts };
  // in the body from the first character: a leading script or style would go to the head
  const doc = new DOMParser().parseFromString('<body>' + stripPolicyReported(html), 'text/html');
  if (options.liftScripts) {
    const prefix = randomToken();
    doc.querySelectorAll('script').forEach((script, i) => {
      const token = `${prefix}-${i}`;
      scripts.set(token, scriptMarkup(script.textContent ?? '') ?? '');
      const slot = doc.createElement(SCRIPT_SLOT_TAG);
      slot.setAttribute(SCRIPT_SLOT_TOKEN, token);
      script.replaceWith(slot);
    });
  }
  const fragment = p.sanitize(doc.body, { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  return { fragment: fragment ?? document.createDocumentFragment(), scripts };
}
