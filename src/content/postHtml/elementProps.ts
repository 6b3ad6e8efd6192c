import { attributesToProps, type Element } from 'html-react-parser';
import { attributeAllowed } from './postHtmlAllowlist';
import { styleObject } from './sanitizePostHtml';
import type { ElementStyle } from './PostHtmlExtension';

/** Never taken from a body, whatever let it through: handlers, raw markup, React's own hooks. */
const NEVER = /^(?:on|dangerouslysetinnerhtml$|ref$|key$|srcdoc$|formaction$|xlink)/i;
/** What the body's handlers read instead of passing on: a `font`'s look, a picture's addresses. */
const READ_BY_HANDLERS = new Set(['style', 'class', 'href', 'src', 'file', 'zoomfile', 'poster']);
const FONT_LOOK = new Set(['color', 'face', 'size']);

/**
 * React props of an element's attributes, checked once more against the allowlist
 * (the sanitiser is the first check, this the second); addresses are left to the
 * handlers that read them. `style` and `class` come as the element's prepared look.
 */
export function elementProps(element: Element, look: ElementStyle): Record<string, unknown> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attribs)) {
    if (READ_BY_HANDLERS.has(name) || (element.name === 'font' && FONT_LOOK.has(name))) continue;
    if (NEVER.test(name) || !attributeAllowed(element.name, name)) continue;
    kept[name] = value;
  }
  const props: Record<string, unknown> = attributesToProps(kept, element.name);
  for (const key of Object.keys(props)) if (NEVER.test(key)) delete props[key];
  if (look.className) props.className = look.className;
  if (look.style) props.style = look.style;
  return props;
}

/** The look an element has when no handler prepares one: its own (filtered) style and class. */
export function ownStyle(element: Element): ElementStyle {
  const style = styleObject(element.attribs.style);
  const className = element.attribs.class === 'pstatus' ? 'pstatus' : undefined;
  return { className, style };
}
