/*
 * Mounts the field over a real controller, changes the editable box the way a browser would, and
 * checks the result in three places: the box's child nodes, the controller's text and caret, and
 * the document's selection. Edits made in the box must reach the controller as raw text, and edits
 * made in the controller must be drawn in the box. Events are dispatched by hand, so each test has
 * to put the text and the selection in place before it fires one. The last suite calls the reader
 * of the box directly, on elements built without the component.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '@/ui/FocusNode';
import { insertAtCursor } from '@/ui/inputHelpers';
import { TextController } from '@/ui/TextController';
import { ComposerTextField } from './ComposerTextField';
import { readBox } from './composerDom';

/** The box's children as short texts: text nodes as they are, mentions "@…", smileys "img:…". */
function drawn(box: HTMLElement): string[] {
  return [...box.childNodes].map((n) => {
    if (n.nodeType === Node.TEXT_NODE) return (n as Text).data;
    const el = n as HTMLElement;
    if (el.nodeName === 'IMG') return `img:${el.dataset.raw}`;
    if (el.nodeName === 'BR') return 'br';
    return `mention:${el.textContent}`;
  });
}

/**
 * Returns the inner editable box, which gets its test id from the outer one plus "-input". A
 * `testId` passed in `props` would therefore break the lookup.
 */
function mount(controller: TextController, props: Partial<Parameters<typeof ComposerTextField>[0]> = {}) {
  render(<ComposerTextField controller={controller} hint="说点什么" testId="composer" {...props} />);
  return screen.getByTestId('composer-input');
}

const select = (node: Node, offset: number) =>
  document.getSelection()?.setBaseAndExtent(node, offset, node, offset);

/** What the browser does for one typed text: the text node changes, the caret follows, "input" fires. */
function typeInto(node: Text, at: number, text: string, composing = false) {
  // The text and the caret must both be changed before the event goes out, because the tests
  // expect the controller to hold the new text and caret right after it. The node has to sit
  // inside the editable box, otherwise the optional chaining skips the event silently.
  act(() => {
    node.insertData(at, text);
    select(node, at + text.length);
    node.parentElement
      ?.closest('[contenteditable]')
      ?.dispatchEvent(
        new InputEvent('input', { bubbles: true, inputType: 'insertText', isComposing: composing }),
      );
  });
}

describe('ComposerTextField', () => {
  it('shows codes as smileys and ended mentions in colour, from the raw text it is given', () => {
    const box = mount(new TextController('你好[{:5_101:}] @bob [nope]@amy'));
    expect(drawn(box)).toEqual(['你好', 'img:[{:5_101:}]', ' ', 'mention:@bob ', '[nope]@amy']);
    const img = box.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toMatch(/21\.png$/);
    // The style reads back in rgb form: #306BDF is 48, 107, 223.
    expect((box.querySelector('.vq-composer__mention') as HTMLElement).style.color).toBe('rgb(48, 107, 223)');
  });

  it('reads typing back as raw text and caret, and redraws once a code is closed', () => {
    const controller = new TextController();
    const box = mount(controller);
    act(() => box.focus());
    // An empty controller draws no nodes, so the box gets an empty text node for the typing to go
    // into.
    act(() => box.append(document.createTextNode('')));
    typeInto(box.firstChild as Text, 0, 'a[:)');
    expect(controller.value).toEqual({ text: 'a[:)', selectionStart: 4, selectionEnd: 4 });
    expect(drawn(box)).toEqual(['a[:)']);

    typeInto(box.firstChild as Text, 4, ']');
    expect(controller.value).toEqual({ text: 'a[:)]', selectionStart: 5, selectionEnd: 5 });
    expect(drawn(box)).toEqual(['a', 'img:[:)]']);
    // the caret stands right after the picture
    const sel = document.getSelection() as Selection;
    // A picture cannot hold the caret, so the point is given on the box itself: "a" covers 0 to 1
    // and the code 1 to 5, so offset 5 lies after the second child.
    expect([sel.anchorNode, sel.anchorOffset]).toEqual([box, 2]);
  });

  it('leaves the box alone while a composition is open, and draws it when it ends', () => {
    const controller = new TextController('@bob');
    const box = mount(controller);
    act(() => box.focus());
    const text = box.firstChild as Text;
    // `void` drops the boolean that `dispatchEvent` returns, so `act` gets a callback without a
    // result.
    act(() => void box.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true })));
    typeInto(text, 4, ' 你', true);
    // the controller follows, the IME's node stays as it is
    expect(controller.text).toBe('@bob 你');
    // Compares identity, not content: a new node with the same text would fail here.
    expect(box.firstChild).toBe(text);
    expect(drawn(box)).toEqual(['@bob 你']);
    act(() => void box.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '你' })));
    expect(drawn(box)).toEqual(['mention:@bob ', '你']);
    expect(controller.value).toEqual({ text: '@bob 你', selectionStart: 6, selectionEnd: 6 });
  });

  it('draws what the caller puts into the controller and moves the caret there', () => {
    const controller = new TextController('你好世界');
    const box = mount(controller);
    act(() => box.focus());
    act(() => select(box.firstChild as Text, 2));
    // The insert works on the controller, so the controller's own caret is set as well as the
    // document's.
    act(() => controller.setSelection(2));
    act(() => insertAtCursor(controller, '[{:6_152:}]'));
    expect(drawn(box)).toEqual(['你好', 'img:[{:6_152:}]', '世界']);
    const sel = document.getSelection() as Selection;
    // The code is 11 characters long, so the caret lands at 2 + 11 = 13, the border between
    // picture and "世界". Plain text wins at a border, so the point is in the text node and not on
    // the box.
    expect([sel.anchorNode, sel.anchorOffset]).toEqual([box.childNodes[2], 0]);

    act(() => controller.clear());
    expect(drawn(box)).toEqual([]);
    expect(screen.getByText('说点什么')).toBeTruthy();
  });

  it('breaks the line with Enter, a last empty line held open', () => {
    const controller = new TextController('ab');
    const box = mount(controller);
    act(() => box.focus());
    act(() => controller.setSelection(2));
    act(
      () =>
        void box.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
        ),
    );
    // The break element drawn after the text adds nothing to it: three characters, caret at 3.
    expect(controller.value).toEqual({ text: 'ab\n', selectionStart: 3, selectionEnd: 3 });
    // a last empty line needs a break element to show
    expect(drawn(box)).toEqual(['ab\n', 'br']);
  });

  it('submits the raw text from a one-line field instead of breaking the line', () => {
    const onSubmitted = vi.fn();
    const controller = new TextController('[:)] hi');
    const box = mount(controller, { maxLines: 1, onSubmitted });
    act(() => box.focus());
    // Must be cancelable, or `defaultPrevented` would stay false whatever the field does.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    act(() => void box.dispatchEvent(enter));
    expect(enter.defaultPrevented).toBe(true);
    expect(onSubmitted).toHaveBeenCalledWith('[:)] hi');
    // Submitting leaves the text in place; clearing it is up to the caller.
    expect(controller.text).toBe('[:)] hi');
  });

  it('pastes plain text only, in place of the selection', () => {
    const controller = new TextController('hello world');
    const box = mount(controller);
    act(() => box.focus());
    act(() =>
      document.getSelection()?.setBaseAndExtent(box.firstChild as Text, 6, box.firstChild as Text, 11),
    );
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent;
    // A plain `Event` has no `clipboardData`, so it is defined by hand. Types other than
    // text/plain return different content, which would show in the result if the field read them.
    Object.defineProperty(paste, 'clipboardData', {
      value: { getData: (type: string) => (type === 'text/plain' ? '[:D]\r\n<b>x</b>' : '<b>x</b>') },
    });
    act(() => void box.dispatchEvent(paste));
    expect(paste.defaultPrevented).toBe(true);
    // "\r\n" becomes one "\n", so the caret is at 6 + 4 + 1 + 8 = 19.
    expect(controller.value).toEqual({ text: 'hello [:D]\n<b>x</b>', selectionStart: 19, selectionEnd: 19 });
    expect(drawn(box)).toEqual(['hello ', 'img:[:D]', '\n<b>x</b>']);
  });

  it('copies and cuts the selection as typed, codes in their brackets', () => {
    const controller = new TextController('a[:)]b');
    const box = mount(controller);
    act(() => box.focus());
    // Returns everything the handler wrote, by type, so the comparisons also fail if a second type
    // such as HTML is written.
    const clipboard = (type: 'copy' | 'cut') => {
      const written: Record<string, string> = {};
      const e = new Event(type, { bubbles: true, cancelable: true }) as ClipboardEvent;
      Object.defineProperty(e, 'clipboardData', {
        value: { setData: (kind: string, text: string) => (written[kind] = text) },
      });
      act(() => void box.dispatchEvent(e));
      return written;
    };
    // from inside "a" to the end of "b": the smiley between goes as its code
    act(() => document.getSelection()?.setBaseAndExtent(box.firstChild as Text, 0, box.lastChild as Text, 1));
    expect(clipboard('copy')).toEqual({ 'text/plain': 'a[:)]b' });
    expect(controller.text).toBe('a[:)]b');
    // Offsets on the box count children: 1 to 2 selects just the picture, which is 1 to 5 in the
    // raw text.
    act(() => document.getSelection()?.setBaseAndExtent(box, 1, box, 2));
    expect(clipboard('cut')).toEqual({ 'text/plain': '[:)]' });
    expect(controller.value).toEqual({ text: 'ab', selectionStart: 1, selectionEnd: 1 });
    expect(drawn(box)).toEqual(['ab']);
  });

  it('follows the focus node both ways', async () => {
    const node = new FocusNode();
    const controller = new TextController('[:)]');
    const box = mount(controller, { focusNode: node });
    await act(async () => node.requestFocus());
    expect(document.activeElement).toBe(box);
    expect(node.hasFocus).toBe(true);
    // the caret of a field never placed goes to the end
    const sel = document.getSelection() as Selection;
    // Turns the caret's node and offset back into a text position, so the check does not depend on
    // which node holds the caret. The code has four characters, so the end is 4.
    expect(readBox(box, [{ node: sel.anchorNode as Node, offset: sel.anchorOffset }]).offsets).toEqual([4]);
    act(() => node.unfocus());
    expect(node.hasFocus).toBe(false);
  });
});

describe('readBox', () => {
  const box = (build: (el: HTMLElement) => void) => {
    const el = document.createElement('div');
    build(el);
    return el;
  };
  const text = (s: string) => document.createTextNode(s);
  const el = (tag: string, ...children: Node[]) => {
    const e = document.createElement(tag);
    e.append(...children);
    return e;
  };

  // Each row is a title, a builder and the expected raw text. With every line in a block, the
  // first adds no break because nothing precedes it, the next two add one each, and the last `br`
  // is only filler: "a\nb\n".
  it.each<[string, (el: HTMLElement) => void, string]>([
    ['a last br only holds the line open', (b) => b.append(text('ab'), el('br')), 'ab'],
    ['a br in the middle is a line break', (b) => b.append(text('a'), el('br'), text('b'), el('br')), 'a\nb'],
    ['a line the browser put in a block', (b) => b.append(text('abc'), el('div', text('def'))), 'abc\ndef'],
    ['an empty new line in a block', (b) => b.append(text('abc'), el('div', el('br'))), 'abc\n'],
    [
      'every line in a block',
      (b) => b.append(el('div', text('a')), el('div', text('b')), el('div', el('br'))),
      'a\nb\n',
    ],
    [
      'text a browser wrapped in an element',
      (b) => b.append(el('span', text('@bob x')), el('font', text('y'))),
      '@bob xy',
    ],
    ['nothing but a br', (b) => b.append(el('br')), ''],
  ])('%s', (_case, build, raw) => {
    expect(readBox(box(build)).raw).toBe(raw);
  });
});
