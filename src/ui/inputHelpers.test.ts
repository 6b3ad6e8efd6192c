import { afterEach, describe, expect, it } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testPlatform';
import { KeyedRecord } from '../services/records/keyedRecord';
import { addAllIfAbsent, hideKeyboard, insertAtCursor, unfocusOnTap } from './inputHelpers';
import { reaction } from 'mobx';
import { TextController } from './TextController';

function field(text: string, base: number, extent = base): TextController {
  const c = new TextController(text);
  c.setSelection(base, extent);
  return c;
}

const caretAt = (text: string, at: number) => ({ text, selectionStart: at, selectionEnd: at });

describe('insertAtCursor', () => {
  it.each([
    ['at the start', 0, '[笑]你好世界', 3],
    ['in the middle', 2, '你好[笑]世界', 5],
    ['at the end', 4, '你好世界[笑]', 7],
    ['past the end (held to it)', 9, '你好世界[笑]', 7],
  ])('puts the text at a collapsed caret %s', (_case, caret, text, after) => {
    const c = field('你好世界', caret);
    insertAtCursor(c, '[笑]');
    expect(c.value).toEqual(caretAt(text, after));
  });

  it('replaces a selected range, whichever way it was dragged, and leaves the caret after the text', () => {
    for (const [base, extent] of [
      [1, 3],
      [3, 1],
    ]) {
      const c = field('你好世界', base, extent);
      insertAtCursor(c, '[哭]');
      expect(c.value).toEqual(caretAt('你[哭]界', 4));
    }
  });

  it('appends to a field without a selection, so a restored draft is kept', () => {
    const c = new TextController();
    c.setText('昨天没写完的回复');
    insertAtCursor(c, '[赞]');
    expect(c.value).toEqual(caretAt('昨天没写完的回复[赞]', 11));
  });

  it('changes the field once', () => {
    const c = field('ab', 1);
    let changes = 0;
    const stop = reaction(
      () => c.value,
      () => (changes += 1),
    );
    insertAtCursor(c, 'X');
    stop();
    expect(changes).toBe(1);
  });
});

class Row extends KeyedRecord {
  constructor(
    readonly tid: number,
    readonly title: string,
  ) {
    super();
  }
  protected identityKey(): readonly number[] {
    return [this.tid];
  }
}

describe('addAllIfAbsent', () => {
  it('appends only the records the list does not hold yet, in the page order', () => {
    const list = [new Row(1, 'a'), new Row(2, 'b')];
    addAllIfAbsent(list, [new Row(2, 'b, edited'), new Row(4, 'd'), new Row(3, 'c'), new Row(4, 'd again')]);
    expect(list.map((r) => `${r.tid}${r.title}`)).toEqual(['1a', '2b', '4d', '3c']);
  });

  it('compares plain values by themselves', () => {
    const list = ['x'];
    addAllIfAbsent(list, ['y', 'x', 'z']);
    expect(list).toEqual(['x', 'y', 'z']);
  });
});

describe('focus and keyboard', () => {
  let p: TestPlatform | null = null;
  afterEach(() => {
    p?.dispose();
    p = null;
    document.body.replaceChildren();
  });

  it('a tap on the background takes the focus away; a tap on the field keeps it', () => {
    const page = document.createElement('div');
    page.id = 'page';
    const input = document.createElement('input');
    input.id = 'f';
    const button = document.createElement('button');
    button.id = 'b';
    button.textContent = '发送';
    page.append(input, button);
    document.body.append(page);
    input.focus();
    unfocusOnTap({ target: input });
    unfocusOnTap({ target: document.getElementById('b') });
    expect(document.activeElement).toBe(input);
    unfocusOnTap({ target: document.getElementById('page') });
    expect(document.activeElement).toBe(document.body);
  });

  it('hideKeyboard asks the platform to close the keyboard', () => {
    p = createTestPlatform();
    hideKeyboard();
    expect(p.keyboard.hideCount).toBe(1);
  });
});
