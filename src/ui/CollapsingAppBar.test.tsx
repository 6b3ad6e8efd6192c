/*
 * Mounts the bar in a page scaffold and feeds its scroller made-up positions, checking size,
 * colours and header zoom on the same mounted bar.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { emulateScreen, type EmulatedScreen } from '../test/screen';
import { CollapsingAppBar } from './CollapsingAppBar';
import { PageScaffold } from './PageScaffold';

let emulated: EmulatedScreen | null = null;
// Runs after a failed test too, so the emulated screen does not leak into the next one.
afterEach(() => {
  emulated?.restore();
  emulated = null;
});

test('the bar collapses to 56 as the page scrolls, changing its colours, and its header zooms when pulled', async () => {
  emulated = emulateScreen({ width: 390 });
  render(
    <PageScaffold
      layout="feed"
      body={
        <CollapsingAppBar
          expandedHeight={108}
          backgroundColor={(collapsed) => (collapsed ? '#FFFFFF' : 'transparent')}
          title={<span>版块</span>}
          flexibleSpace={<div data-testid="header-picture" />}
        />
      }
    />,
  );
  const bar = screen.getByTestId('collapsing-app-bar');
  expect(bar.style.height).toBe('108px');
  // Minus the collapse range: 108 expanded less 56 collapsed is 52.
  expect(bar.style.top).toBe('-52px');
  const content = bar.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
  const scroller = await content.getScrollElement();
  const scrollTo = (y: number) =>
    act(() => {
      // An own property makes reads return exactly `y`, negatives included; `configurable` lets
      // the next call redefine it.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: y });
      scroller.dispatchEvent(new Event('scroll'));
    });
  const inner = bar.querySelector('.vq-collapsing-app-bar__bar') as HTMLElement;
  const space = bar.querySelector('.vq-collapsing-app-bar__space') as HTMLElement;

  await waitFor(() => expect(bar.dataset.collapsed).toBe('false'));
  expect([inner.style.background, inner.style.color]).toEqual(['transparent', 'rgb(255, 255, 255)']);

  // The switch happens at offset >= 52, so 51 is the last expanded position.
  scrollTo(51);
  expect(bar.dataset.collapsed).toBe('false');
  scrollTo(52);
  expect(bar.dataset.collapsed).toBe('true');
  // The hex background reads back as rgb, while the default foreground, a CSS variable, stays as
  // written.
  expect([inner.style.background, inner.style.color]).toEqual(['rgb(255, 255, 255)', 'var(--vq-color-text)']);

  // Pulled 54 past the top, the zoom is 1 + 54 / 108 = 1.5.
  scrollTo(-54);
  expect(space.style.transform).toBe('scale(1.5)');
});
