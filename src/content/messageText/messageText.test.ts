/*
 * Checks the text side of chat: received markup becomes segments, typed text becomes what is sent,
 * and composer text becomes styled spans. Received text loses its tags before codes are matched,
 * whereas the composer's spans must still add up to exactly what was typed. Tables of inputs and
 * exact results drive the suites, so order and splitting count as much as content. The functions
 * are called directly and the cases share no changing state.
 */
import { describe, expect, it } from 'vitest';
import type { MessageSegment } from '../smileys/MessageSegment';
import { htmlToMessageText } from './htmlToMessageText';
import { parseMessageSegments } from './parseMessageSegments';
import { SmileyMentionSpanBuilder, type ComposerSpan } from './SmileyMentionSpanBuilder';
import { toPlainCodes } from './toPlainCodes';

const SMILEY = 'assets/images/common/smiley';

/** A segment as a short, comparable value. */
function shown(s: MessageSegment) {
  // A picture kept as text shows as a string and a drawn smiley as an object, so a row can tell
  // the two apart.
  if (s.text !== null) return s.text;
  return s.assetPath !== null ? { asset: s.assetPath, gif: s.isGif } : { url: s.networkUrl, gif: s.isGif };
}

describe('parseMessageSegments', () => {
  // In 'a:Dog{:5_101:}' the match ':D' ends at 3, 'og' fills 3 to 5 and the code 5 to 14, so no
  // empty run follows. A match that yields no smiley is pushed whole, which keeps 'x' and
  // '[img][/img]' as two runs.
  it.each<[string, string, ReturnType<typeof shown>[]]>([
    [
      'a code between words, spaces kept on both sides',
      'hi :) there',
      ['hi ', { asset: `${SMILEY}/default/smile.gif`, gif: true }, ' there'],
    ],
    [
      'a br with a slash and a capitalised IMG of a forum smiley (single quotes)',
      "a<br/>b<IMG SRC='https://bbs.example.com/static/image/smiley/bd/21.png' border=0>",
      ['a\nb', { asset: `${SMILEY}/bd/21.png`, gif: false }],
    ],
    [
      'an [img] of an outside picture stays text, tag and all',
      'look [img]https://pics.example.com/cat.png[/img]!',
      ['look ', '[img]https://pics.example.com/cat.png[/img]', '!'],
    ],
    [
      'a received code in brackets: the brackets stay text',
      '[:)]',
      ['[', { asset: `${SMILEY}/default/smile.gif`, gif: true }, ']'],
    ],
    [
      'a forum smiley the app has no copy of is loaded from the forum',
      '[img]https://bbs.example.com/static/image/smiley/Default/smile.gif[/img]',
      [{ url: 'https://bbs.example.com/static/image/smiley/Default/smile.gif', gif: true }],
    ],
    ['an empty [img] tag stays text', 'x[img][/img]', ['x', '[img][/img]']],
    ['an unquoted src goes with its tag', 'a<img src=https://bbs.example.com/x.png>b', ['ab']],
    ['entities are left for the chat pages to decode', 'a &amp; b<br>', ['a &amp; b\n']],
    [
      'codes anywhere, also inside words, and runs are not merged',
      'a:Dog{:5_101:}',
      [
        'a',
        { asset: `${SMILEY}/default/biggrin.gif`, gif: true },
        'og',
        { asset: `${SMILEY}/bd/21.png`, gif: false },
      ],
    ],
    ['an empty text', '', []],
    ['an empty paragraph', '<p></p>', []],
  ])('%s', (_case, text, expected) => {
    expect(parseMessageSegments(text).map(shown)).toEqual(expected);
  });

  it('leaves a text without "<" exactly as it is', () => {
    // A lone ">", forum tags and an entity are all left alone, because the function returns early
    // when there is no "<".
    const text = 'x > y [b]bold[/b] &lt;';
    expect(htmlToMessageText(text)).toBe(text);
  });
});

describe('toPlainCodes', () => {
  // The pattern allows no bracket between its brackets, so '[[:)]]' matches only the inner '[:)]'
  // and ends as '[:)]'. Case counts: ':p' is not a known code.
  it.each([
    ['x[{:8_238:}]y[:)]', 'x{:8_238:}y:)'],
    ['[b]bold[/b]', '[b]bold[/b]'],
    ['a[1]', 'a[1]'],
    ['[[x]]', '[[x]]'],
    ['[:p]', '[:p]'],
    ['[[:)]]', '[:)]'],
    ['@bob [:D] ', '@bob :D '],
    ['[:)][:)]', ':):)'],
    ['', ''],
  ])('%j goes out as %j', (typed, sent) => {
    expect(toPlainCodes(typed)).toBe(sent);
  });
});

/** A span as kind and stored text. */
const brief = (s: ComposerSpan) => [s.kind, s.storedText];

describe('SmileyMentionSpanBuilder', () => {
  it.each<[string, string[][]]>([
    ['@bob', [['plain', '@bob']]],
    ['@bob ', [['mention', '@bob ']]],
    [
      'hi @bob there',
      [
        ['plain', 'hi '],
        ['mention', '@bob '],
        ['plain', 'there'],
      ],
    ],
    ['[{:5_101:}]', [['smiley', '[{:5_101:}]']]],
    [
      'a[:)]b',
      [
        ['plain', 'a'],
        ['smiley', '[:)]'],
        ['plain', 'b'],
      ],
    ],
    ['[nope]', [['plain', '[nope]']]],
    ['[', [['plain', '[']]],
    [
      'x[{:5_101:}',
      [
        ['plain', 'x'],
        ['plain', '[{:5_101:}'],
      ],
    ],
    ['[@bob ]', [['plain', '[@bob ]']]],
    ['@bob[:)] ', [['mention', '@bob[:)] ']]],
    [
      '[:p][:P]',
      [
        ['plain', '[:p]'],
        ['smiley', '[:P]'],
      ],
    ],
    [
      '你好[{:6_170:}]\n@小明 ',
      [
        ['plain', '你好'],
        ['smiley', '[{:6_170:}]'],
        ['plain', '\n'],
        ['mention', '@小明 '],
      ],
    ],
  ])('%j', (text, expected) => {
    const tree = SmileyMentionSpanBuilder.build(text);
    // Narrows the union so that the children can be read; only an empty text gives a span without
    // them.
    if (tree.kind !== 'parent') throw new Error('a text with content gives a parent span');
    expect(tree.children.map(brief)).toEqual(expected);
    // the spans stand for the whole text, in order, with their ranges
    expect(tree.children.map((s) => s.storedText).join('')).toBe(text);
    // Ends are exclusive. In the last row the smiley spans 2 to 13, the line break 13 to 14 and
    // the mention 14 to 18.
    for (const span of tree.children) expect(text.slice(span.start, span.end)).toBe(span.storedText);
  });

  it('gives one plain span for an empty text', () => {
    expect(SmileyMentionSpanBuilder.build('', { color: 'red' })).toMatchObject({
      kind: 'plain',
      storedText: '',
      start: 0,
      end: 0,
      style: { color: 'red' },
    });
  });

  it('colours mentions, and draws a smiley 20 × 20 on the line bottom from its set', () => {
    const tree = SmileyMentionSpanBuilder.build('@bob [{:6_170:}]', { color: 'black', fontWeight: 400 });
    if (tree.kind !== 'parent') throw new Error('a parent span');
    expect(tree.style).toEqual({ color: 'black', fontWeight: 400 });
    const [mention, smiley] = tree.children;
    // Only the colour is replaced; the weight comes through from the base style.
    expect(mention).toMatchObject({ kind: 'mention', style: { color: '#306BDF', fontWeight: 400 } });
    expect(smiley).toEqual({
      kind: 'smiley',
      storedText: '[{:6_170:}]',
      start: 5,
      end: 16,
      assetPath: `${SMILEY}/tuzki/tsj57.jpg`,
      isGif: false,
      width: 20,
      height: 20,
      alignment: 'bottom',
    });
  });
});
