/*
 * Renders `video` markup through the whole body view and checks which props reach the video view.
 * That view is replaced by a stub that records its props in a shared array and draws nothing. Each
 * case compares the last recorded props with the expected ones, or with null when no video view
 * was rendered.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VQVideoProps } from '@/media/VQVideo';
import { provideBaseUrlSource } from '@/services/requestHooks';
import { PostHtmlView } from './PostHtmlView';

/**
 * Mock factories are lifted above ordinary declarations, so the array they write to has to be
 * lifted with them.
 */
const shown = vi.hoisted(() => [] as VQVideoProps[]);
vi.mock('@/media/VQVideo', () => ({
  VQVideo: (props: VQVideoProps) => {
    shown.push(props);
    return null;
  },
}));

const LINE = 'https://line.test:9443';
beforeEach(() => {
  provideBaseUrlSource(() => LINE);
  // Emptied in place, because the stub holds on to this same array; leftovers would make a
  // "nothing" case see the previous video.
  shown.length = 0;
});
afterEach(() => provideBaseUrlSource(() => ''));

describe('VideoTagExtension', () => {
  it.each([
    ['an empty src before a source: nothing', '<video src=""><source src="a.mp4"></video>', null],
    ['no source at all: nothing', '<video poster="p.jpg"></video>', null],
    [
      'the first source, its poster, 640 × 360 as 16 : 9',
      '<video width="640" height="360" poster="https://cdn.test/p.jpg"><source src="https://cdn.test/a.mp4"><source src="https://cdn.test/b.webm"></video>',
      {
        source: 'https://cdn.test/a.mp4',
        poster: 'https://cdn.test/p.jpg',
        aspectRatio: 16 / 9,
        startAtOnce: false,
      },
    ],
    [
      'its own src before its sources; a missing height gives no shape, an empty poster none',
      '<video src="https://cdn.test/own.mp4" width="640" poster=""><source src="https://cdn.test/a.mp4"></video>',
      { source: 'https://cdn.test/own.mp4', poster: null, aspectRatio: null, startAtOnce: false },
    ],
    [
      'sizes that are no positive numbers give no shape',
      '<video src="https://cdn.test/a.mp4" width="0" height="360"></video>',
      { source: 'https://cdn.test/a.mp4', poster: null, aspectRatio: null, startAtOnce: false },
    ],
    [
      'forum paths are completed against the line, so they play',
      '<video src="data/attachment/forum/v.mp4" poster="/data/attachment/forum/v.jpg"></video>',
      {
        source: `${LINE}/data/attachment/forum/v.mp4`,
        poster: `${LINE}/data/attachment/forum/v.jpg`,
        aspectRatio: null,
        startAtOnce: false,
      },
    ],
  ])('%s', (_name, html, props) => {
    render(<PostHtmlView html={html} />);
    // With nothing rendered, `at(-1)` is undefined and becomes null. The 640 × 360 case can be
    // compared exactly, since both divisions round to the same number as 16 / 9.
    expect(shown.at(-1) ?? null).toEqual(props);
  });
});
