/*
 * Renders a shared list of hostile bodies in four view modes and checks the resulting DOM against
 * the allowed tags. Offences are gathered over the whole list and compared once at the end, so a
 * failing run names each offending payload. The document's head and title are compared too,
 * because markup can reach them from outside the container.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bodyOffences, POST_HTML_PAYLOADS, RENDERED_TAGS } from '../../../e2e/fixtures/postHtmlPayloads.mjs';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { PagedArticleBody } from './PagedArticleBody';
import { PostHtmlView } from './PostHtmlView';

let p: TestPlatform;
beforeAll(() => {
  p = createTestPlatform();
});
afterAll(() => p.dispose());

const MODES = {
  basic: (html: string) => <PostHtmlView html={html} />,
  tables: (html: string) => <PostHtmlView html={html} allowTables />,
  full: (html: string) => <PostHtmlView html={html} fullPost allowTables />,
  article: (html: string) => <PagedArticleBody html={html} />,
};

describe.each(Object.entries(MODES))('the payload corpus rendered in %s mode', (_mode, view) => {
  it('leaves no element outside the allowlist, no handler and no script or data address', () => {
    const head = document.head.children.length;
    const title = document.title;
    const found: string[] = [];
    for (const payload of POST_HTML_PAYLOADS) {
      const { container } = render(view(payload));
      const check = () => {
        for (const offence of bodyOffences(container, RENDERED_TAGS)) found.push(`${offence} in ${payload}`);
      };
      check();
      // every page of an article, each sanitised alone
      for (const pill of screen.queryAllByTestId(/^page-pill-/).slice(1)) {
        fireEvent.click(pill);
        check();
      }
      // Unmounts this payload, so that the screen-wide search for pills does not find its pages
      // during the next one.
      cleanup();
    }
    expect(found).toEqual([]);
    expect(document.head.children.length).toBe(head);
    expect(document.title).toBe(title);
  });
});
