/**
 * What a post body may hold once it is sanitised: the elements the body's handlers and
 * ordinary text need, and per element the attributes they read. Everything else goes
 * (the text of a removed element stays, except that of scripts and style sheets).
 */

/** The element that stands where a full-mode script was, until its markup is shown. */
export const SCRIPT_SLOT_TAG = 'vq-script-slot';
/** The slot's one attribute: the token that finds the script's markup. */
export const SCRIPT_SLOT_TOKEN = 'vq-token';

/** Text-level and block-level elements, built as they are. */
export const TEXT_TAGS: readonly string[] = [
  'a', 'abbr', 'acronym', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'center', 'cite', 'code',
  'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr',
  'i', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'small',
  'span', 'strike', 'strong', 'sub', 'sup', 'tt', 'u', 'ul', 'var', 'wbr',
]; // prettier-ignore

export const TABLE_TAGS: readonly string[] = [
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]; // prettier-ignore

/** Elements that handlers turn into views of their own, never as written. */
export const HANDLED_TAGS: readonly string[] = ['img', 'iframe', 'video', 'source', 'ignore_js_op'];

/**
 * Static drawings only: no `use`, `image`, `a`, `foreignObject`, `style`, animation or
 * scripting element (they fetch, link or run something), no `title`, which React would
 * lift into the page's head, and no gradients (they need the `id`s a body never keeps).
 */
export const SVG_TAGS: readonly string[] = [
  'svg', 'g', 'path', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'rect', 'text', 'tspan',
]; // prettier-ignore

const SVG_ATTRIBUTES: readonly string[] = [
  'viewbox', 'width', 'height', 'xmlns', 'd', 'cx', 'cy', 'r', 'rx', 'ry', 'x', 'y', 'x1', 'y1',
  'x2', 'y2', 'dx', 'dy', 'points', 'fill', 'fill-opacity', 'fill-rule', 'stroke',
  'stroke-width', 'stroke-opacity', 'stroke-linecap', 'stroke-linejoin', 'stroke-dasharray',
  'opacity', 'transform', 'preserveaspectratio', 'text-anchor', 'font-size', 'font-family',
  'font-weight',
]; // prettier-ignore

export const ALLOWED_TAGS: readonly string[] = [
  ...TEXT_TAGS,
  ...TABLE_TAGS,
  ...HANDLED_TAGS,
  ...SVG_TAGS,
  SCRIPT_SLOT_TAG,
];

/** Attributes any HTML element of the body may keep. */
const COMMON_ATTRIBUTES: readonly string[] = ['align', 'dir', 'title', 'style', 'class'];

const CELL_ATTRIBUTES = ['colspan', 'rowspan', 'width', 'height', 'valign', 'bgcolor', 'nowrap'];

/** Beyond the common ones, by element. */
const ATTRIBUTES_BY_TAG: Readonly<Record<string, readonly string[]>> = {
  a: ['href'],
  font: ['color', 'face', 'size'],
  img: ['src', 'file', 'zoomfile', 'smilieid', 'alt', 'width', 'height'],
  iframe: ['src', 'width', 'height', 'sandbox'],
  video: ['src', 'poster', 'width', 'height'],
  source: ['src', 'type'],
  ol: ['start', 'type', 'reversed'],
  ul: ['type'],
  li: ['value'],
  hr: ['size', 'width', 'noshade'],
  table: ['width', 'border', 'cellpadding', 'cellspacing', 'bgcolor', 'summary'],
  tr: ['valign', 'bgcolor', 'height'],
  td: CELL_ATTRIBUTES,
  th: CELL_ATTRIBUTES,
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  [SCRIPT_SLOT_TAG]: [SCRIPT_SLOT_TOKEN],
};

const SVG_TAG_SET = new Set(SVG_TAGS);

/** Whether an element of this (lower-case) name may keep the (lower-case) attribute. */
export function attributeAllowed(tag: string, attribute: string): boolean {
  if (SVG_TAG_SET.has(tag)) return SVG_ATTRIBUTES.includes(attribute);
  if (tag === SCRIPT_SLOT_TAG) return attribute === SCRIPT_SLOT_TOKEN;
  return COMMON_ATTRIBUTES.includes(attribute) || (ATTRIBUTES_BY_TAG[tag]?.includes(attribute) ?? false);
}

export const ALLOWED_ATTRIBUTES: readonly string[] = [
  ...new Set([...COMMON_ATTRIBUTES, ...Object.values(ATTRIBUTES_BY_TAG).flat(), ...SVG_ATTRIBUTES]),
];

/** Attributes that hold an address: only http(s), scheme-relative and relative ones stay. */
export const ADDRESS_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'src', 'file', 'zoomfile', 'poster']);

/** The only class a body keeps: the forum's "edited by" and status notes. */
export const KEPT_CLASS = 'pstatus';

/** What an inline `style` may set: text looks and hiding, never place, layering or pictures. */
export const STYLE_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'font-variant',
  // the forum hides an attachment's menu so, until a hover that a phone never makes
  'display',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'word-break',
  'word-wrap',
  'white-space',
  'vertical-align',
  'width',
  'max-width',
]);
