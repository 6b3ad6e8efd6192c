import { assetUrl } from '@/ui/theme/assetUrl';
import type { ComposerSpan, ParentSpan, PlainSpan } from './SmileyMentionSpanBuilder';

/**
 * The composer's text in the editable box, and back. The box holds one flat row of
 * nodes: a text node per plain run, a `span` per mention and an `img` per smiley,
 * whose `data-raw` is the code as typed, in its brackets. Everything is made with
 * `createElement` and `createTextNode`; no text is ever parsed as markup.
 */

/** One drawn run: adjacent plain spans are drawn as one text node. */
export type ComposerRun =
  | { kind: 'text'; text: string }
  | { kind: 'mention'; text: string; span: ComposerSpan }
  | { kind: 'smiley'; text: string; assetPath: string };

export const MENTION_CLASS = 'vq-composer__mention';
export const SMILEY_CLASS = 'vq-composer__smiley';

export function runsOf(tree: PlainSpan | ParentSpan): ComposerRun[] {
  const spans = tree.kind === 'parent' ? tree.children : [tree];
  const runs: ComposerRun[] = [];
  for (const span of spans) {
    if (span.storedText === '') continue;
    const last = runs[runs.length - 1];
    if (span.kind === 'plain') {
      if (last?.kind === 'text') last.text += span.storedText;
      else runs.push({ kind: 'text', text: span.storedText });
    } else if (span.kind === 'mention') {
      runs.push({ kind: 'mention', text: span.storedText, span });
    } else {
      runs.push({ kind: 'smiley', text: span.storedText, assetPath: span.assetPath });
    }
  }
  return runs;
}

function runNode(doc: Document, run: ComposerRun): Node {
  if (run.kind === 'text') return doc.createTextNode(run.text);
  if (run.kind === 'mention') {
    const el = doc.createElement('span');
    el.className = MENTION_CLASS;
    if (run.span.kind === 'mention') {
      el.style.color = String(run.span.style.color ?? '');
      el.style.fontSize = String(run.span.style.fontSize ?? '');
    }
    el.append(doc.createTextNode(run.text));
    return el;
  }
  const img = doc.createElement('img');
  img.className = SMILEY_CLASS;
  img.dataset.raw = run.text;
  img.alt = run.text;
  img.draggable = false;
  img.src = assetUrl(run.assetPath) ?? '';
  return img;
}

/** The box's new children for `raw`; a text that ends in a line break needs a last `br` to show its empty line. */
export function buildNodes(doc: Document, runs: readonly ComposerRun[], raw: string): Node[] {
  const nodes = runs.map((run) => runNode(doc, run));
  if (raw.endsWith('\n')) nodes.push(doc.createElement('br'));
  return nodes;
}

/** Whether the box already shows exactly these runs, so it can be left alone. */
export function showsRuns(root: HTMLElement, runs: readonly ComposerRun[], raw: string): boolean {
  const children = root.childNodes;
  const trailingBreak = raw.endsWith('\n') ? 1 : 0;
  if (children.length !== runs.length + trailingBreak) return false;
  if (trailingBreak && children[runs.length].nodeName !== 'BR') return false;
  return runs.every((run, i) => {
    const node = children[i];
    if (run.kind === 'text') return node.nodeType === Node.TEXT_NODE && (node as Text).data === run.text;
    if (!(node instanceof HTMLElement)) return false;
    if (run.kind === 'smiley') return node.nodeName === 'IMG' && node.dataset.raw === run.text;
    return (
      node.nodeName === 'SPAN' &&
      node.className === MENTION_CLASS &&
      node.childNodes.length === 1 &&
      node.firstChild?.nodeType === Node.TEXT_NODE &&
      (node.firstChild as Text).data === run.text
    );
  });
}

const BLOCKS = new Set(['DIV', 'P', 'LI', 'BLOCKQUOTE', 'PRE', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6']);

/** The last thing in the box that draws something; a `br` there only holds an empty last line open. */
function lastLeaf(root: Node): Node | null {
  let node: Node | null = root.lastChild;
  while (node) {
    const isLeaf =
      node.nodeName === 'BR' ||
      node.nodeName === 'IMG' ||
      (node.nodeType === Node.TEXT_NODE && (node as Text).data !== '');
    if (isLeaf) return node;
    if (node.lastChild) {
      node = node.lastChild;
      continue;
    }
    // back to the nearest earlier sibling, climbing out of finished elements
    while (node !== root && !node.previousSibling) node = node.parentNode as Node;
    if (node === root) return null;
    node = node.previousSibling;
  }
  return null;
}

export interface DomPoint {
  node: Node;
  offset: number;
}

/**
 * Reads the box's text as typed, and where the given points fall in it. Besides what
 * the box itself makes, it reads what a browser may leave after edits of its own (line
 * breaks, blocks, wrapping elements), so no typed text is lost.
 */
export function readBox(
  root: HTMLElement,
  points: readonly (DomPoint | null)[] = [],
): { raw: string; offsets: (number | null)[] } {
  const filler = lastLeaf(root);
  const offsets: (number | null)[] = points.map(() => null);
  let raw = '';
  // a block ended: what follows it starts a new line
  let breakDue = false;
  const mark = (node: Node, offset: number, at: number) =>
    points.forEach((p, i) => {
      if (p && offsets[i] === null && p.node === node && p.offset === offset) offsets[i] = at;
    });
  const add = (text: string) => {
    if (text === '') return;
    if (breakDue) raw += '\n';
    breakDue = false;
    raw += text;
  };
  const visit = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const data = (node as Text).data;
      if (data === '') {
        mark(node, 0, raw.length);
        return;
      }
      if (breakDue) raw += '\n';
      breakDue = false;
      points.forEach((p, i) => {
        if (p && offsets[i] === null && p.node === node)
          offsets[i] = raw.length + Math.min(p.offset, data.length);
      });
      raw += data;
      return;
    }
    if (!(node instanceof HTMLElement)) return;
    if (node.nodeName === 'IMG') return add(node.dataset.raw ?? '');
    if (node.nodeName === 'BR') return node === filler ? undefined : add('\n');
    const block = node !== root && BLOCKS.has(node.nodeName);
    if (block) {
      if (raw !== '') raw += '\n';
      breakDue = false;
    }
    node.childNodes.forEach((child, i) => {
      mark(node, i, raw.length);
      visit(child);
    });
    mark(node, node.childNodes.length, raw.length);
    if (block) breakDue = true;
  };
  visit(root);
  return { raw, offsets };
}

/** The point of the flat box where the text offset `at` lies; plain text wins at a border. */
export function domPointOf(root: HTMLElement, at: number): DomPoint {
  let start = 0;
  let border: DomPoint | null = null;
  let mentionBorder: DomPoint | null = null;
  const children = root.childNodes;
  for (let i = 0; i < children.length; i++) {
    const node = children[i];
    const raw =
      node.nodeType === Node.TEXT_NODE
        ? (node as Text).data
        : node instanceof HTMLElement && node.nodeName === 'IMG'
          ? (node.dataset.raw ?? '')
          : node.nodeName === 'BR'
            ? ''
            : (node.textContent ?? '');
    const end = start + raw.length;
    if (node.nodeType === Node.TEXT_NODE) {
      if (at >= start && at <= end) return { node, offset: at - start };
    } else if (node.nodeName === 'IMG') {
      if (at === start) border ??= { node: root, offset: i };
      else if (at > start && at <= end) border ??= { node: root, offset: i + 1 };
    } else if (node.firstChild && node.firstChild.nodeType === Node.TEXT_NODE) {
      if (at > start && at < end) return { node: node.firstChild, offset: at - start };
      if (at === start || at === end) mentionBorder ??= { node: node.firstChild, offset: at - start };
    }
    start = end;
  }
  if (border) return border;
  if (mentionBorder) return mentionBorder;
  const lastIsBreak = root.lastChild?.nodeName === 'BR';
  return { node: root, offset: children.length - (lastIsBreak ? 1 : 0) };
}
