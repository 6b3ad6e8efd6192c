/*
 * Runs message strings through the parser and the view together and checks the nodes that come
 * out, so a failure can lie in either. One test platform is set up before the first render and
 * shared until the last test is done.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { MessageSegmentsView } from './MessageSegmentsView';
import { parseMessageSegments } from './parseMessageSegments';

let platform: TestPlatform;
beforeAll(() => {
  platform = createTestPlatform();
});
afterAll(() => platform.dispose());

function view(message: string) {
  render(<MessageSegmentsView segments={parseMessageSegments(message)} testId="line" />);
  return screen.getByTestId('line');
}

describe('MessageSegmentsView', () => {
  it('draws text runs as text and each smiley as its picture of the given size', () => {
    const line = view(
      'hi :) there{:5_101:}\n[img]https://bbs.example.com/static/image/smiley/new/1.png[/img]',
    );
    // Pictures add no text, so the spaces on both sides of ":)" meet, and the line break is kept.
    expect(line.textContent).toBe('hi  there\n');
    // The class of the inner image tells which component drew the smiley: GIF, bundled asset or
    // network picture.
    const pictures = [...line.querySelectorAll('.vq-message-text__smiley')].map((s) => [
      s.getAttribute('data-asset') ?? s.getAttribute('data-url'),
      (s as HTMLElement).style.width,
      s.querySelector('img')?.className ?? null,
    ]);
    expect(pictures).toEqual([
      ['assets/images/common/smiley/default/smile.gif', '20px', 'vq-gif-image'],
      ['assets/images/common/smiley/bd/21.png', '20px', 'vq-app-image'],
      ['https://bbs.example.com/static/image/smiley/new/1.png', '20px', 'vq-network-image__picture'],
    ]);
  });

  it('shows markup and outside pictures of a message as the text they are', () => {
    const line = view('&lt;b&gt; [img]javascript:alert(1)[/img] <b onclick="x()">ok</b>');
    // Entities stay undecoded and the refused address stays as text, while the real tag pair is
    // dropped and leaves only "ok".
    expect(line.textContent).toBe('&lt;b&gt; [img]javascript:alert(1)[/img] ok');
    expect(line.querySelector('b, img, [onclick]')).toBeNull();
  });

  it('never loads a smiley address that is not http(s)', () => {
    const line = view(
      '[img]javascript:/static/image/smiley/a.gif[/img][img]data:/static/image/smiley/b.png[/img]',
    );
    // Both addresses still count as smileys and get their boxes; what must be absent is an image
    // with a `src`.
    expect(line.querySelectorAll('.vq-message-text__smiley')).toHaveLength(2);
    expect([...line.querySelectorAll('img')].filter((i) => i.hasAttribute('src'))).toEqual([]);
  });
});
