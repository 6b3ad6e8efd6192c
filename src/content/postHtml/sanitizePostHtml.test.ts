/*
 * Pins the sanitiser's result in two forms: markup written out by `written` and compared as exact
 * text, and the fragment with its `scripts` map where slots and tokens matter. The tables feed one
 * input per row, either through the whole sanitiser or straight into `checkedAddress` and
 * `filterStyle`, which its attribute hook uses. The payload corpus has no expected output; it puts
 * the surviving nodes through the allowlist's own predicates instead. Tokens are random on every
 * call, so no case spells one out.
 */
import { describe, expect, it } from 'vitest';
import { POST_HTML_PAYLOADS } from '../../../e2e/fixtures/postHtmlPayloads.mjs';
import { ADDRESS_ATTRIBUTES, ALLOWED_TAGS, attributeAllowed, SCRIPT_SLOT_TAG } from './postHtmlAllowlist';
import { checkedAddress, filterStyle, sanitizePostHtml } from './sanitizePostHtml';

/** The sanitised nodes written out, for comparing (the view itself never writes them out). */
function written(html: string, liftScripts = false): string {
  // A fragment has no `outerHTML`, so a bare div takes its nodes; `append` moves them, leaving the
  // fragment empty.
  const box = document.createElement('div');
  box.append(sanitizePostHtml(html, { liftScripts }).fragment);
  return box.outerHTML.slice('<div>'.length, -'</div>'.length);
}

// Expected texts are the DOM's serialisation, not the input's spelling: `<path/>` returns as
// `<path></path>`, and `width:98%` as `width: 98%` because `filterStyle` rebuilds each
// declaration. Attribute order counts too, since whole strings are compared.
describe('what the sanitiser keeps of a member body', () => {
  it.each([
    [
      'paragraphs, font runs and smileys',
      '<p style="text-align:center"><font color="#ff0000" size="4" face="微软雅黑">红字</font><img src="static/image/smiley/default/smile.gif" smilieid="1" border="0" alt=""></p>',
      '<p style="text-align: center"><font color="#ff0000" size="4" face="微软雅黑">红字</font><img src="static/image/smiley/default/smile.gif" smilieid="1" alt=""></p>',
    ],
    [
      'an attachment picture without its scripts, ids and classes',
      '<ignore_js_op><img id="aimg_1" aid="1" src="static/image/common/none.gif" zoomfile="data/a.jpg" file="data/a.jpg" class="zoom" onclick="zoom(this)" lazyloadthumb="1" width="600"></ignore_js_op>',
      '<ignore_js_op><img src="static/image/common/none.gif" zoomfile="data/a.jpg" file="data/a.jpg" width="600"></ignore_js_op>',
    ],
    [
      'a quote, its class gone',
      '<div class="quote"><blockquote><font size="2"><font color="#999999">夜雨 发表于 2026-12-29</font></font><br>还能用吗？</blockquote></div>',
      '<div><blockquote><font size="2"><font color="#999999">夜雨 发表于 2026-12-29</font></font><br>还能用吗？</blockquote></div>',
    ],
    [
      'the status note keeps its class alone',
      '<i class="pstatus big">本帖最后由 x 编辑</i>',
      '<i class="pstatus">本帖最后由 x 编辑</i>',
    ],
    [
      'links lose what they would do besides leading somewhere',
      '<a href="thread-1-1-1.html" target="_blank" id="x" name="y" data-x="1" onclick="z()">帖</a>',
      '<a href="thread-1-1-1.html">帖</a>',
    ],
    [
      'tables keep their layout attributes',
      '<table cellspacing="0" class="t_table" style="width:98%" border="1"><tbody><tr><td colspan="2" bgcolor="#eee">版规</td></tr></tbody></table>',
      '<table cellspacing="0" style="width: 98%" border="1"><tbody><tr><td colspan="2" bgcolor="#eee">版规</td></tr></tbody></table>',
    ],
    [
      'an iframe keeps only what its handler reads',
      '<iframe src="https://player.test/1" width="300" height="200" sandbox="allow-scripts" allowfullscreen frameborder="0" srcdoc="x" onload="y"></iframe>',
      '<iframe src="https://player.test/1" width="300" height="200" sandbox="allow-scripts"></iframe>',
    ],
    [
      'a video and its sources',
      '<video src="" poster="data/p.jpg" width="640" height="360" autoplay controls><source src="data/v.mp4" type="video/mp4"></video>',
      '<video src="" poster="data/p.jpg" width="640" height="360"><source src="data/v.mp4" type="video/mp4"></video>',
    ],
    [
      'an inline drawing, static parts only',
      '<svg viewBox="0 0 10 10" onload="x"><path d="M0 0L10 10" stroke-width="2" fill="url(#g)"/><a href="https://x.test"><text>t</text></a><image href="x.png"/></svg>',
      '<svg viewBox="0 0 10 10"><path d="M0 0L10 10" stroke-width="2"></path></svg>',
    ],
    [
      'forbidden elements go; the text of harmless ones stays, that of scripts and styles never',
      '<form action="x"><input value="v">表单</form><style>p{}</style><script>alert(1)</script><object data="x">对象</object><marquee>走马灯</marquee><title>标题</title>',
      '表单对象走马灯',
    ],
  ])('%s', (_name, input, output) => {
    expect(written(input)).toBe(output);
  });
});

// Columns are the raw value, whether a data picture may stay, and the result. Null means refused,
// while an empty address is kept as an empty string, so the two must not be merged.
describe('addresses', () => {
  it.each([
    ['https://a.test/x', false, 'https://a.test/x'],
    ['HTTP://a.test/x', false, 'HTTP://a.test/x'],
    ['//cdn.test/x.png', false, '//cdn.test/x.png'],
    ['forum.php?mod=viewthread&tid=1', false, 'forum.php?mod=viewthread&tid=1'],
    ['/static/a.png', false, '/static/a.png'],
    ['', false, ''],
    ['  https://a.test/ \n', false, 'https://a.test/'],
    ['javascript:alert(1)', false, null],
    [' JaVaScRiPt:alert(1)', false, null],
    ['java\tscript:alert(1)', false, null],
    ['\u0001javascript:alert(1)', false, null],
    ['vbscript:msgbox(1)', false, null],
    ['mailto:a@b.test', false, null],
    ['file:///etc/passwd', false, null],
    ['intent://x#Intent;end', false, null],
    ['content://x', false, null],
    ['blob:https://a.test/1', false, null],
    ['data:image/png;base64,AAAA', false, null],
    ['data:image/png;base64,AAAA', true, 'data:image/png;base64,AAAA'],
    ['data:image/svg+xml;base64,AAAA', true, 'data:image/svg+xml;base64,AAAA'],
    ['data:text/html,<script>alert(1)</script>', true, null],
  ])('%j (a data picture allowed: %s) stays as %j', (value, dataPicture, kept) => {
    // The result is the address as the browser reads it: outer blanks are gone, yet `HTTP:` keeps
    // its capitals because only the scheme comparison lower-cases. In `java<tab>script:` the tab
    // must go before the scheme is matched; otherwise no scheme would be found and the text would
    // pass as relative.
    expect(checkedAddress(value, dataPicture)).toBe(kept);
  });

  it('only an img src may be a data picture; file and zoomfile never', () => {
    const png = 'data:image/png;base64,AAAA';
    expect(written(`<img src="${png}" file="${png}" zoomfile="${png}">`)).toBe(`<img src="${png}">`);
    // A refused address costs the element only that attribute: the video and the link, with its
    // text, remain.
    expect(written(`<video src="${png}" poster="${png}"></video><a href="${png}">x</a>`)).toBe(
      '<video></video><a>x</a>',
    );
  });
});

// Two ways to lose a declaration: an unlisted property such as `position` is skipped alone and
// `color: red` beside it survives, but a `url(`, backslash or comment anywhere drops the whole
// style.
describe('inline styles', () => {
  it.each([
    ['color: red; font-size: 16px', 'color: red; font-size: 16px'],
    ['COLOR:#F00;Text-Align:center !important', 'color: #F00; text-align: center'],
    [
      'color: rgb(255, 0, 0); background-color: rgba(0,0,0,.5)',
      'color: rgb(255, 0, 0); background-color: rgba(0,0,0,.5)',
    ],
    ["font-family: '微软雅黑', Arial", "font-family: '微软雅黑', Arial"],
    ['position: fixed; top: 0; z-index: 9; color: red', 'color: red'],
    ['margin-top: -999px; float: left', null],
    ['position: absolute; display: none', 'display: none'],
    ['color: red; background: url(https://x.test/t.png)', null],
    ['background-image: url(javascript:alert(1))', null],
    ['width: expression(alert(1))', null],
    ['color: red; behavior: url(x.htc)', null],
    ['color: \\72 ed', null],
    ['color: red /* x */', null],
    ['color: attr(title); font-size: calc(1px + 2px)', null],
    ['color: red; -moz-binding: x', null],
    ['color', null],
  ])('%j keeps %j', (style, kept) => {
    // `rgb(255, 0, 0)` passes because colour functions are cut from a copy before the plain-value
    // test, leaving nothing to object to; `calc(1px + 2px)` still has its parentheses there and
    // fails.
    expect(filterStyle(style)).toBe(kept);
  });
});

describe('scripts of a full-mode body', () => {
  const body = `<p>前</p><script type="text/javascript">document.write('<iframe src="https://player.test/1"></iframe>');</script><script>var x = 1;</script><p>后</p>`;

  it('each becomes a slot whose token finds the markup it writes; without lifting it is simply gone', () => {
    const { fragment, scripts } = sanitizePostHtml(body, { liftScripts: true });
    const slots = Array.from(fragment.querySelectorAll(SCRIPT_SLOT_TAG));
    // A script that writes no markup gets a slot as well, so slots and map entries match one to
    // one.
    expect(slots).toHaveLength(2);
    // The markup runs from the first "<" to the last ">" of the line, so the quote and `);` that
    // close the `document.write` call are left out.
    expect(scripts.get(slots[0].getAttribute('vq-token')!)).toBe(
      '<iframe src="https://player.test/1"></iframe>',
    );
    // `var x = 1;` holds no "<", so its entry is an empty string; an unknown token would give
    // undefined instead.
    expect(scripts.get(slots[1].getAttribute('vq-token')!)).toBe('');
    expect(written(body)).toBe('<p>前</p><p>后</p>');
  });

  it('a slot written by the body finds nothing: tokens are new on every call', () => {
    const first = sanitizePostHtml(body, { liftScripts: true });
    const token = first.fragment.querySelector(SCRIPT_SLOT_TAG)!.getAttribute('vq-token')!;
    // The token is a real one from the first call, placed in a slot ahead of the same scripts. The
    // second call numbers its scripts from 0 again, so only the fresh random prefix keeps the keys
    // apart.
    const forged = `<${SCRIPT_SLOT_TAG} vq-token="${token}"></${SCRIPT_SLOT_TAG}>${body}`;
    const second = sanitizePostHtml(forged, { liftScripts: true });
    expect(second.scripts.has(token)).toBe(false);
  });
});

describe('the payload corpus, straight from the sanitiser', () => {
  it.each(POST_HTML_PAYLOADS.map((p, i) => [i, p]))(
    '#%i keeps only allowed elements, attributes and addresses',
    (_i, payload) => {
      // Lifting changes the tree before it is sanitised, so both settings must meet the same
      // rules.
      for (const liftScripts of [false, true]) {
        const { fragment } = sanitizePostHtml(payload, { liftScripts });
        for (const el of Array.from(fragment.querySelectorAll('*'))) {
          const tag = el.localName.toLowerCase();
          expect(ALLOWED_TAGS, payload).toContain(tag);
          for (const attr of Array.from(el.attributes)) {
            expect(attributeAllowed(tag, attr.name), `${tag} ${attr.name} in ${payload}`).toBe(true);
            if (ADDRESS_ATTRIBUTES.has(attr.name)) {
              // Checking a kept address again must return it unchanged; null or a further trimmed
              // text fails. The second argument repeats the `img` `src` exception, without which a
              // permitted data picture would fail here.
              expect(checkedAddress(attr.value, tag === 'img' && attr.name === 'src'), payload).toBe(
                attr.value,
              );
            }
          }
        }
      }
    },
  );
});

describe('the start of a body', () => {
  it('a script, a style or a title at the very start stays in the body, where it is handled', () => {
    // Without the `<body>` put before the text, the parser would move these leading elements to
    // the head, and only `doc.body` is sanitised: the script's slot would be lost.
    const { fragment, scripts } = sanitizePostHtml(
      `<script>document.write('<b>写</b>')</script><style>p{}</style><title>t</title>文`,
      { liftScripts: true },
    );
    expect([...scripts.values()]).toEqual(['<b>写</b>']);
    expect(fragment.firstChild?.nodeName.toLowerCase()).toBe(SCRIPT_SLOT_TAG);
    // The slot itself is empty: the written `<b>` lives only in `scripts`, and the style and title
    // texts are dropped.
    expect(fragment.textContent).toBe('文');
  });
});
