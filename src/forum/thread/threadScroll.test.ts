/*
 * Replays scroll events on a fresh ThreadPageState per case and checks the title and back-to-top
 * flags they leave.
 */
import { describe, expect, it } from 'vitest';
import { ThreadPageState } from './ThreadPageState';
import { scrollDirectionOf } from './threadScroll';

describe('the thread page’s scroll listener', () => {
  // From 200 to 100 the direction is 'up', yet the button stays hidden because the top zone
  // includes 100; 101 is the first offset outside it.
  it.each([
    ['100, scrolling up', 200, 100, false, false],
    ['101, scrolling up', 300, 101, true, true],
    ['101, scrolling down', 50, 101, true, false],
  ])('at %s: the title %s, back-to-top %s', (_name, from, to, title, backToTop) => {
    const state = new ThreadPageState(1);
    state.threadScrollListener(from, 'idle');
    state.threadScrollListener(to, scrollDirectionOf(from, to));
    expect([state.showTitle, state.showBackToTop]).toEqual([title, backToTop]);
  });

  it('at rest, back-to-top stays as it was', () => {
    const state = new ThreadPageState(1);
    state.threadScrollListener(400, 'up');
    state.threadScrollListener(400, scrollDirectionOf(400, 400));
    expect(state.showBackToTop).toBe(true);
    // Idle must keep false as well as true, so the hidden case follows.
    state.threadScrollListener(500, 'down');
    state.threadScrollListener(500, 'idle');
    expect(state.showBackToTop).toBe(false);
  });
});
