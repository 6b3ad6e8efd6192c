import { Element, Text, type DOMNode } from 'html-react-parser';

export const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/**
 * The sanitised nodes as the HTML renderer's tree, without writing them out as markup
 * and parsing that again: what the sanitiser checked is exactly what is shown. Only
 * elements and text come along (comments and the like show nothing).
 */
export function toParserNodes(
  nodes: NodeListOf<ChildNode> | readonly ChildNode[],
  parent: Element | null = null,
): DOMNode[] {
  const out: DOMNode[] = [];
  for (const node of Array.from(nodes)) {
    let converted: Element | Text;
    if (node.nodeType === Node.ELEMENT_NODE) {
      const source = node as globalThis.Element;
      const attribs: Record<string, string> = {};
      for (const a of Array.from(source.attributes)) attribs[a.name.toLowerCase()] = a.value;
      const element = new Element(source.localName.toLowerCase(), attribs);
      element.namespace = source.namespaceURI ?? undefined;
      element.children = toParserNodes(source.childNodes, element) as Element['children'];
      converted = element;
    } else if (node.nodeType === Node.TEXT_NODE) {
      converted = new Text(node.nodeValue ?? '');
    } else {
      continue;
    }
    const previous = (out[out.length - 1] as Element | Text | undefined) ?? null;
    converted.parent = parent;
    converted.prev = previous;
    if (previous) previous.next = converted;
    out.push(converted);
  }
  return out;
}

/** The element's text, as the browser's `textContent` gives it. */
export function textOf(nodes: readonly DOMNode[]): string {
  let text = '';
  for (const node of nodes) {
    if (node instanceof Text) text += node.data;
    else if (node instanceof Element) text += textOf(node.children as DOMNode[]);
  }
  return text;
}

/** Whether an `img` lies anywhere below. */
export function holdsImage(nodes: readonly DOMNode[]): boolean {
  return nodes.some((n) => n instanceof Element && (n.name === 'img' || holdsImage(n.children as DOMNode[])));
}
