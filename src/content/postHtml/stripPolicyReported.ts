/** Elements whose content the HTML parser reads as text, up to their own end tag. */
const RAW_TEXT = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'textarea',
  'title',
  'plaintext',
]);

const SPACE = /[\t\n\f\r ]/;

/** Tags that take the parser out of a drawing or formula back to HTML. */
const LEAVES_FOREIGN = new Set(
  'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var font'.split(
    ' ',
  ),
);

/**
 * The text without the `on…` attributes of its tags and without `base` tags, read the
 * way the HTML tokenizer reads tags (quoted and bare values, "/" between attributes,
 * raw-text elements, comments, drawings).
 *
 * This is no defence: the sanitiser removes all of them whatever this leaves. It keeps
 * the browser from meeting them at all: under the page's policy a browser reports each
 * handler and each `base` it parses, even into an inert document, as a blocked action.
 * Where this reads a tag differently from the parser, a report is all that happens.
 */
export function stripPolicyReported(html: string): string {
  if (!/on|base/i.test(html)) return html;
  let out = '';
  let i = 0;
  // inside a drawing or a formula no element reads raw text (and where one would, after
  // an element that leaves the drawing, stripping a text that looks like a handler is harmless)
  let foreign = 0;
  const n = html.length;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) break;
    out += html.slice(i, lt);
    i = lt;
    if (html.startsWith('<!--', i)) {
      const end = html.indexOf('-->', i + 4);
      const stop = end < 0 ? n : end + 3;
      out += html.slice(i, stop);
      i = stop;
      continue;
    }
    const ending = /^<\/(svg|math|p|br)[\t\n\f\r />]/i.exec(html.slice(i, i + 7));
    if (ending) foreign = /^(svg|math)$/i.test(ending[1]) ? Math.max(0, foreign - 1) : 0;
    if (!/[a-zA-Z]/.test(html[i + 1] ?? '')) {
      out += '<';
      i += 1;
      continue;
    }
    // a start tag: its name, then its attributes
    let j = i + 1;
    while (j < n && !SPACE.test(html[j]) && html[j] !== '/' && html[j] !== '>') j++;
    const name = html.slice(i + 1, j).toLowerCase();
    if (LEAVES_FOREIGN.has(name)) foreign = 0;
    const tagStart = out.length;
    out += html.slice(i, j);
    while (j < n && html[j] !== '>') {
      if (SPACE.test(html[j]) || html[j] === '/') {
        out += html[j++];
        continue;
      }
      const start = j;
      j++; // an attribute name may begin with "="
      while (j < n && !SPACE.test(html[j]) && !'/>='.includes(html[j])) j++;
      const attribute = html.slice(start, j);
      let k = j;
      while (k < n && SPACE.test(html[k])) k++;
      if (html[k] === '=') {
        k++;
        while (k < n && SPACE.test(html[k])) k++;
        const quote = html[k];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, k + 1);
          k = close < 0 ? n : close + 1;
        } else {
          while (k < n && !SPACE.test(html[k]) && html[k] !== '>') k++;
        }
        j = k;
      }
      if (!/^on/i.test(attribute)) out += html.slice(start, j);
    }
    if (j < n) out += '>';
    if (name === 'base') out = out.slice(0, tagStart);
    if ((name === 'svg' || name === 'math') && html[j - 1] !== '/') foreign++;
    i = j + 1;
    if (foreign === 0 && RAW_TEXT.has(name)) {
      const end = html.toLowerCase().indexOf('</' + name, i);
      const stop = end < 0 || name === 'plaintext' ? n : end;
      out += html.slice(i, stop);
      i = stop;
    }
  }
  return out + html.slice(i);
}
