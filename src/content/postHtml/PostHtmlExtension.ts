import type { Element } from 'html-react-parser';
import type { CSSProperties, ReactElement, ReactNode } from 'react';

/**
 * basic: thread floors, notices and every nested view; tables: a board's rules; full:
 * a thread's first floor and article pages.
 */
export type BodyMode = 'basic' | 'tables' | 'full';

/** The look an element is built with. */
export interface ElementStyle {
  className?: string;
  style?: CSSProperties;
}

/** What a handler gets besides the element: the body it sits in and a way to build children. */
export interface BodyRender {
  readonly mode: BodyMode;
  /** The dark look is in force (colours that do not read there give way). */
  readonly dark: boolean;
  /** The width the outermost body lays out in, in CSS pixels. */
  readonly bodyWidth: number;
  /** The markup each lifted script of this view writes, by its slot's token. */
  readonly scripts: ReadonlyMap<string, string>;
  /** The element's children built by the same handlers (`mode` to build them as a nested view). */
  children(element: Element, mode?: BodyMode): ReactNode;
}

/**
 * One of the body's element handlers. The renderer offers every element to the list in
 * order, once to prepare its style and once to build its view; the first handler that
 * answers claims that step, and an element no handler claims gets the renderer's own
 * handling.
 */
export interface PostHtmlExtension {
  readonly name: string;
  style?(element: Element, render: BodyRender): ElementStyle | undefined;
  build?(element: Element, style: ElementStyle, render: BodyRender): ReactElement | undefined;
}
