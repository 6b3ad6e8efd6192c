/*
 * Renders chat texts and bubbles and checks the resulting markup, along with the parsed runs that
 * are kept on each record. Most tests call parseMessageSegments themselves, because the components
 * take segments rather than a string; messageSegmentsOf gets raw text, since it decodes and parses
 * on its own. One test platform serves all the tests: it is created before the first and disposed
 * after the last.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseMessageSegments } from '@/content/messageText/parseMessageSegments';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { ChatBubble } from './ChatBubble';
import { ChatMessageText } from './ChatMessageText';
import { messageSegmentsOf, type MessageSegmentsHolder } from './messageSegments';

let platform: TestPlatform;
beforeAll(() => {
  platform = createTestPlatform();
});
afterAll(() => platform.dispose());

const inline = (el: HTMLElement) => el.querySelectorAll('.vq-message-text__smiley').length;

describe('ChatMessageText', () => {
  it.each([
    ['plain text', 'hello 你好', 0],
    ['unknown codes and outside pictures', '[nope] {:99_999:} [img]https://elsewhere.test/a.png[/img]', 0],
    [
      'known codes and a forum smiley picture',
      'a:)b{:5_101:}[img]https://bbs.example.com/static/image/smiley/new/1.png[/img]',
      3,
    ],
  ])('draws %s with that many inline smileys', (_, text, smileys) => {
    render(<ChatMessageText segments={parseMessageSegments(text)} smileySize={20} testId="t" />);
    expect(inline(screen.getByTestId('t'))).toBe(smileys);
  });

  it('limits the lines of the whole text only when asked', () => {
    const segments = parseMessageSegments('a\nb\nc');
    render(<ChatMessageText segments={segments} smileySize={20} testId="all" />);
    // A second render adds to the document instead of replacing the first, so the two need
    // different test ids.
    render(
      <ChatMessageText segments={segments} smileySize={20} maxLines={2} overflow="ellipsis" testId="two" />,
    );
    expect(screen.getByTestId('all').className).toBe('vq-chat-text');
    const two = screen.getByTestId('two');
    expect([two.className, two.style.getPropertyValue('--vq-chat-text-lines')]).toEqual([
      'vq-chat-text vq-chat-text--ellipsis',
      '2',
    ]);
  });
});

describe('messageSegmentsOf', () => {
  it('works out the runs once, from the text with its entities decoded, and keeps them on the record', () => {
    const record: MessageSegmentsHolder = {};
    // decoded first, so an escaped line break is a line break
    const first = messageSegmentsOf(record, 'x &amp; y&lt;br&gt;:)');
    // Decoding gives 'x & y<br>:)', which parses into a text run ending in a line break and a
    // smiley run. The smiley has no text, so its asset path is compared instead.
    expect(first.map((s) => s.text ?? s.assetPath)).toEqual([
      'x & y\n',
      'assets/images/common/smiley/default/smile.gif',
    ]);
    // The record alone decides the reuse: a new text is ignored as long as messageSegments is set.
    expect(messageSegmentsOf(record, 'another text')).toBe(first);
    // an empty text is worked out too, and kept as such
    const empty: MessageSegmentsHolder = {};
    expect(messageSegmentsOf(empty, '')).toEqual([]);
    // An empty array is not undefined, so the next call does not parse again.
    expect(empty.messageSegments).toEqual([]);
  });
});

describe('ChatBubble', () => {
  it('puts the member’s own message in the primary colour with white text, others’ on the surface colour', () => {
    const segments = parseMessageSegments('hi');
    render(<ChatBubble mine segments={segments} testId="mine" />);
    render(<ChatBubble mine={false} segments={segments} testId="theirs" />);
    const mine = screen.getByTestId('mine');
    const theirs = screen.getByTestId('theirs');
    // The style object rewrites a literal colour as rgb() but keeps var() as written.
    expect([mine.style.background, mine.style.color]).toEqual([
      'var(--vq-color-brand)',
      'rgb(255, 255, 255)',
    ]);
    expect(mine.className).toContain('vq-chat-bubble--mine');
    expect([theirs.style.color, theirs.className]).toEqual([
      'var(--vq-color-text)',
      'vq-chat-bubble vq-chat-bubble--theirs',
    ]);
  });
});
