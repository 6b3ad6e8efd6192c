/*
 * Renders the smiley panel and its toggle button and checks what they draw and which callbacks a
 * tap reaches. jsdom does no layout, so the hooks below replace the two browser calls that report
 * sizes: a test sets `gridWidth` before rendering, or changes it later and runs the stored
 * observer callbacks to play a resize. Set ids, codes and counts come from the real catalogue, so
 * an edit there can change the values expected here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EmojiToggleButton } from './EmojiToggleButton';
import { SmileyPanel } from './SmileyPanel';

const originalRect = Element.prototype.getBoundingClientRect;
const originalObserver = globalThis.ResizeObserver;
let gridWidth = 0;
let observers: (() => void)[] = [];

beforeEach(() => {
  // every box measures `gridWidth` wide; the window itself stays jsdom's 1024
  Element.prototype.getBoundingClientRect = function () {
    return {
      width: gridWidth,
      height: 200,
      top: 0,
      left: 0,
      right: gridWidth,
      bottom: 200,
      x: 0,
      y: 0,
    } as DOMRect;
  };
  // Nothing fires by itself here: callbacks are only collected, and a resize reaches the panel
  // when a test runs them.
  globalThis.ResizeObserver = class {
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.push(this.callback);
    }
    unobserve() {}
    disconnect() {
      observers = observers.filter((c) => c !== this.callback);
    }
  } as unknown as typeof ResizeObserver;
});
afterEach(() => {
  // The prototype is shared by every element, so a patch left in place would outlast the test.
  // `gridWidth` keeps its last value, so a test that counts columns has to set it first.
  Element.prototype.getBoundingClientRect = originalRect;
  globalThis.ResizeObserver = originalObserver;
  observers = [];
});

const cells = () => screen.getAllByTestId('smiley-cell');
const grid = () => screen.getByTestId('smiley-grid');
const panel = (props: Partial<Parameters<typeof SmileyPanel>[0]> = {}) => (
  <SmileyPanel height={336} onSelect={() => {}} showSend={false} {...props} />
);

describe('SmileyPanel', () => {
  // 599 and 600 lie on either side of a step, from 8 columns to 10. If the window's width were
  // used instead of the grid's, all four rows would give the same count.
  test.each([
    [599, 8],
    [600, 10],
    [840, 12],
    [1200, 14],
  ])('a grid %d wide has %d columns', (width, columns) => {
    gridWidth = width;
    render(panel());
    expect(grid().dataset.columns).toBe(String(columns));
    expect(grid().style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });

  test("follows its grid's width as it changes", () => {
    gridWidth = 390;
    render(panel());
    expect(grid().dataset.columns).toBe('8');
    gridWidth = 900;
    // Changing `gridWidth` alone tells nobody. The callbacks make the panel measure again, and
    // `act` applies the resulting state before the next assertion.
    act(() => observers.forEach((o) => o()));
    expect(grid().dataset.columns).toBe('12');
  });

  test('starts at the first set on every opening, whatever was chosen before', () => {
    const first = render(panel({ height: 300 }));
    expect(screen.getByTestId('smiley-panel').style.height).toBe('300px');
    expect([grid().dataset.set, cells().length, cells()[0].dataset.code]).toEqual(['4', 27, '{:4_86:}']);
    fireEvent.click(screen.getByTestId('smiley-tab-8'));
    // Index 280 is the last of the 281 cells, so this checks both ends of the set.
    expect([grid().dataset.set, cells().length, cells()[280].dataset.code]).toEqual(['8', 281, '{:8_518:}']);
    first.unmount();
    // The chosen tab lives in component state, so a new mount begins again at index 0, which is
    // set 4.
    render(panel());
    expect(grid().dataset.set).toBe('4');
  });

  test('hands each tapped code over and stays as it is', () => {
    const onSelect = vi.fn();
    render(panel({ onSelect }));
    fireEvent.click(screen.getByTestId('smiley-tab-6'));
    fireEvent.click(screen.getByRole('button', { name: '{:6_152:}' }));
    fireEvent.click(screen.getByTestId('smiley-tab-1'));
    fireEvent.click(screen.getByRole('button', { name: ':)' }));
    // Tapping the tab already chosen changes nothing and reports no code.
    fireEvent.click(screen.getByTestId('smiley-tab-1'));
    expect(onSelect.mock.calls).toEqual([['{:6_152:}'], [':)']]);
    expect(grid().dataset.set).toBe('1');
    expect(screen.getByTestId('smiley-panel')).toBeTruthy();
  });

  test('shows "发送" only when asked, and it sends only while there is a way to', () => {
    const { rerender } = render(panel());
    expect(screen.queryByText('发送')).toBeNull();
    const onSend = vi.fn();
    rerender(panel({ showSend: true, onSend }));
    fireEvent.click(screen.getByTestId('smiley-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    // With a null `onSend` the button is still found, but the count has to stay at 1.
    rerender(panel({ showSend: true, onSend: null }));
    fireEvent.click(screen.getByTestId('smiley-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  test("draws GIF smileys as animated pictures and the others as still ones, the set's first as its tab", () => {
    render(panel());
    const tab = (id: number) => screen.getByTestId(`smiley-tab-${id}`).querySelector('img')!;
    // A tab shows its set's first smiley: `doge.gif` for set 1 and `tsj05.gif` for set 6, hence
    // the GIF class on both.
    expect(tab(4).dataset.asset).toBe('assets/images/common/smiley/morvex/eif (3).png');
    expect(tab(1).className).toBe('vq-gif-image');
    expect(tab(6).className).toBe('vq-gif-image');
    expect(tab(8).dataset.asset).toBe('assets/images/common/smiley/ARU/2050.png');
    const gif = screen.getByRole('button', { name: '{:4_88:}' }).querySelector('img')!;
    expect([gif.className, gif.style.width, gif.style.height, gif.style.objectFit]).toEqual([
      'vq-gif-image',
      '24px',
      '24px',
      'contain',
    ]);
  });
});

test('EmojiToggleButton shows what a tap brings back', () => {
  const onTap = vi.fn();
  const { rerender } = render(<EmojiToggleButton panelOpen={false} onTap={onTap} />);
  // Looked up anew on each call, because a rerender may replace the element.
  const icon = () =>
    screen.getByTestId('emoji-keyboard-toggle').querySelector('[data-asset]')!.getAttribute('data-asset');
  expect(icon()).toBe('assets/images/common/editor/emoji_enable.png');
  rerender(<EmojiToggleButton panelOpen onTap={onTap} />);
  expect(icon()).toBe('assets/images/common/editor/keyboard_enable.png');
  fireEvent.click(screen.getByTestId('emoji-keyboard-toggle'));
  expect(onTap).toHaveBeenCalledTimes(1);
});
