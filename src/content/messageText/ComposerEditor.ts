import { reaction } from 'mobx';
import type { TextController } from '@/ui/TextController';
import type { TextStyle } from '@/ui/theme/typography';
import { buildNodes, domPointOf, readBox, runsOf, showsRuns, type DomPoint } from './composerDom';
import { revealCaret } from './revealCaret';
import { SmileyMentionSpanBuilder } from './SmileyMentionSpanBuilder';

export interface ComposerEditorOptions {
  /** One line only: the action key submits instead of breaking the line. */
  singleLine: boolean;
  baseStyle: TextStyle;
  /** The action key of a one-line field, with the field's text. */
  onSubmitted: (text: string) => void;
}

/**
 * Keeps an editable box and the caller's controller in step. The browser does the
 * editing (typing, deleting, the IME's composition), and after each change the box is
 * read back into the controller as the raw typed text with its selection. When the
 * spans of that text differ from what the box shows (a code just closed by "]", a
 * mention just ended by a space), the box is drawn anew and the caret put back at the
 * same place, but never while a composition is open: the IME owns the box then.
 * A change the caller makes to the controller (a smiley inserted at the caret, a
 * cleared field) is drawn into the box the same way.
 */
export class ComposerEditor {
  private composing = false;
  /** A tap or click is placing the caret itself: the focus it brings leaves the selection to it. */
  private pointerDown = false;
  /** The text the box held when last read or drawn; anything else in the controller came from the caller. */
  private shown: string;
  private readonly cleanups: (() => void)[] = [];

  constructor(
    private readonly box: HTMLElement,
    private readonly controller: TextController,
    private readonly options: ComposerEditorOptions,
  ) {
    this.shown = controller.text;
    this.draw(controller.text, true);
    const on = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      box.addEventListener(type, fn);
      this.cleanups.push(() => box.removeEventListener(type, fn));
    };
    on('compositionstart', () => (this.composing = true));
    on('compositionend', () => {
      this.composing = false;
      this.readBack(true);
    });
    on('input', (e) => this.readBack(!(e as InputEvent).isComposing && !this.composing));
    on('beforeinput', (e) => this.beforeInput(e));
    on('keydown', (e) => this.keyDown(e));
    on('paste', (e) => this.paste(e));
    on('copy', (e) => this.copy(e, false));
    on('cut', (e) => this.copy(e, true));
    on('dragstart', (e) => e.preventDefault());
    on('drop', (e) => e.preventDefault());
    on('pointerdown', () => (this.pointerDown = true));
    on('pointercancel', () => (this.pointerDown = false));
    on('focus', () => {
      // after the focus steps, which may have put the caret at the start of the box
      if (!this.pointerDown) queueMicrotask(() => this.restoreCaret());
      this.pointerDown = false;
    });
    on('blur', () => (this.pointerDown = false));
    const doc = box.ownerDocument;
    const selectionMoved = () => this.selectionMoved();
    doc.addEventListener('selectionchange', selectionMoved);
    this.cleanups.push(() => doc.removeEventListener('selectionchange', selectionMoved));
    this.cleanups.push(
      reaction(
        () => [controller.text, controller.selectionStart, controller.selectionEnd] as const,
        ([text]) => this.controllerChanged(text),
      ),
    );
  }

  dispose(): void {
    this.cleanups.splice(0).forEach((fn) => fn());
  }

  /** The box's text and selection in text offsets; null ends when the selection is outside the box. */
  private read(): { raw: string; start: number | null; end: number | null } {
    const sel = this.box.ownerDocument.getSelection();
    const inside = (n: Node | null | undefined) => !!n && this.box.contains(n);
    const points: (DomPoint | null)[] =
      sel && sel.rangeCount > 0 && inside(sel.anchorNode) && inside(sel.focusNode)
        ? [
            { node: sel.anchorNode as Node, offset: sel.anchorOffset },
            { node: sel.focusNode as Node, offset: sel.focusOffset },
          ]
        : [null, null];
    const { raw, offsets } = readBox(this.box, points);
    const [a, f] = offsets;
    if (a === null || f === null) return { raw, start: null, end: null };
    return { raw, start: Math.min(a, f), end: Math.max(a, f) };
  }

  private readBack(redraw: boolean): void {
    const { raw, start, end } = this.read();
    this.shown = raw;
    this.controller.setValue({
      text: raw,
      selectionStart: start ?? raw.length,
      selectionEnd: end ?? raw.length,
    });
    if (redraw) this.draw(raw, false);
  }

  /** Draws `raw` unless the box shows it already; the caret goes back to the controller's place. */
  private draw(raw: string, initial: boolean): void {
    const runs = runsOf(SmileyMentionSpanBuilder.build(raw, this.options.baseStyle));
    if (showsRuns(this.box, runs, raw)) return;
    this.box.replaceChildren(...buildNodes(this.box.ownerDocument, runs, raw));
    if (!initial) this.restoreCaret();
  }

  private hasFocus(): boolean {
    return this.box.ownerDocument.activeElement === this.box;
  }

  /** Puts the box's selection where the controller has it, when the box has the focus. */
  private restoreCaret(): void {
    if (!this.hasFocus()) return;
    const { text, selectionStart, selectionEnd } = this.controller;
    const valid = selectionStart >= 0 && selectionEnd >= 0;
    const start = valid ? Math.min(selectionStart, text.length) : text.length;
    const end = valid ? Math.min(selectionEnd, text.length) : text.length;
    const now = this.read();
    if (now.start === start && now.end === end) return;
    const from = domPointOf(this.box, start);
    const to = end === start ? from : domPointOf(this.box, end);
    this.box.ownerDocument.getSelection()?.setBaseAndExtent(from.node, from.offset, to.node, to.offset);
  }

  private controllerChanged(text: string): void {
    if (text !== this.shown) {
      // the caller's change wins, also over an open composition
      this.shown = text;
      this.composing = false;
      this.draw(text, false);
      this.restoreCaret();
      return;
    }
    if (!this.composing) this.restoreCaret();
  }

  private selectionMoved(): void {
    if (this.composing || !this.hasFocus()) return;
    const { raw, start, end } = this.read();
    if (raw !== this.shown || start === null || end === null) return;
    if (start !== this.controller.selectionStart || end !== this.controller.selectionEnd) {
      this.controller.setSelection(start, end);
    }
  }

  /** Puts `inserted` in place of the selection, through the controller, caret after it. */
  private replaceSelection(inserted: string): void {
    const { raw, start, end } = this.read();
    const from = start ?? raw.length;
    const to = end ?? raw.length;
    const text = this.options.singleLine ? inserted.replace(/\r?\n|\r/g, ' ') : inserted;
    const caret = from + text.length;
    this.controller.setValue({
      text: raw.slice(0, from) + text + raw.slice(to),
      selectionStart: caret,
      selectionEnd: caret,
    });
    // the browser shows the caret after its own edits; this one is ours
    if (this.hasFocus()) revealCaret(this.box, caret);
  }

  private lineBreak(): void {
    if (this.options.singleLine) this.options.onSubmitted(this.read().raw);
    else this.replaceSelection('\n');
  }

  private keyDown(e: KeyboardEvent): void {
    if (e.key !== 'Enter' || e.isComposing || this.composing || e.keyCode === 229) return;
    e.preventDefault();
    this.lineBreak();
  }

  private beforeInput(e: InputEvent): void {
    const type = e.inputType;
    if (type === 'insertParagraph' || type === 'insertLineBreak') {
      if (!e.cancelable) return; // the browser breaks the line itself; the read-back copes
      e.preventDefault();
      this.lineBreak();
    } else if (type.startsWith('format') || type === 'insertLink') {
      // the field is plain text: no bold, no links
      e.preventDefault();
    }
  }

  private paste(e: ClipboardEvent): void {
    e.preventDefault();
    const text = e.clipboardData?.getData('text/plain') ?? '';
    if (text) this.replaceSelection(text.replace(/\r\n?/g, '\n'));
  }

  /** Copies the raw text of the selection, codes in their brackets, so a smiley pasted back is a smiley again. */
  private copy(e: ClipboardEvent, cut: boolean): void {
    const { raw, start, end } = this.read();
    if (start === null || end === null || start === end || !e.clipboardData) return;
    e.preventDefault();
    e.clipboardData.setData('text/plain', raw.slice(start, end));
    if (cut) this.replaceSelection('');
  }
}
