/*
 * Checks how taps on a card's link turn into launches, copies and notices. Each test gets its own
 * test platform, whose launcher refuses links until a test says otherwise, and fake timers, so the
 * time kept in the card's state moves only when a test advances it. Results are read from the
 * launcher's and the clipboard's records, the overlay's notice, the toasts and the captured log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { toastTexts } from '@/test/toasts';
import { overlaySnapshot } from '@/ui/loadingOverlayState';
import { CardLinkState, copyCardText, openLinkOrCopy, openLinkOrCopyText } from './cardLinks';

let tp: TestPlatform;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-30T20:00:00+08:00') });
  tp = createTestPlatform();
  tp.urlLauncher.answer = false;
});
afterEach(() => {
  tp.dispose();
  vi.useRealTimers();
});

const LINK = 'https://pan.example.com/s/1AbC';

describe('openLinkOrCopyText', () => {
  it('taps at 0, 0.5 s and 1.2 s try twice and copy twice; the second tap is ignored', async () => {
    const card = new CardLinkState();
    await openLinkOrCopyText(card, LINK, '链接：' + LINK);
    vi.advanceTimersByTime(500);
    await openLinkOrCopyText(card, LINK, '链接：' + LINK);
    // The ignored tap at 500 ms must leave the stored time at 0: this tap then comes 1,200,000 µs
    // after it, above 999,999, and goes through. Had the ignored tap renewed the time, only 700 ms
    // would have passed and this one would be dropped too.
    vi.advanceTimersByTime(700);
    await openLinkOrCopyText(card, LINK, '链接：' + LINK);
    expect(tp.urlLauncher.opened).toEqual([
      { url: LINK, mode: 'externalApplication' },
      { url: LINK, mode: 'externalApplication' },
    ]);
    expect(tp.clipboard.writes).toEqual(['链接：' + LINK, '链接：' + LINK]);
    expect(overlaySnapshot().notice).toMatchObject({ kind: 'info', text: '打不开链接，已复制到剪贴板' });
  });

  it('keeps each card to its own time, counts a success as an attempt, and copies nothing that opened', async () => {
    const a = new CardLinkState();
    const b = new CardLinkState();
    tp.urlLauncher.answer = true;
    await openLinkOrCopyText(a, LINK, LINK);
    vi.advanceTimersByTime(999);
    tp.urlLauncher.answer = false;
    await openLinkOrCopyText(a, LINK, LINK);
    await openLinkOrCopyText(b, LINK, LINK);
    // At 999 ms the guard compares 999,000 with 999,999 and returns; one more millisecond gives
    // 1,000,000, which passes. The three launches are a, b and a again, and the last two failed,
    // hence two copies.
    vi.advanceTimersByTime(1);
    await openLinkOrCopyText(a, LINK, LINK);
    expect(tp.urlLauncher.opened).toHaveLength(3);
    expect(tp.clipboard.writes).toEqual([LINK, LINK]);
  });

  it('says nothing when the copy fails', async () => {
    const logs = captureLog();
    tp.clipboard.failure = new Error('denied');
    await openLinkOrCopyText(new CardLinkState(), LINK, LINK);
    logs.restore();
    expect(overlaySnapshot().notice).toBeNull();
    expect(logs.lines).toEqual(['copyText failed: Error: denied']);
  });
});

describe('openLinkOrCopy', () => {
  it('copies the link itself, and an empty link touches neither the launcher nor the card’s time', async () => {
    const card = new CardLinkState();
    await openLinkOrCopy(card, '');
    // The time must stay unset here, since the clock stands still and the real link below would
    // otherwise be ignored.
    expect(card.lastOpenTime).toBeNull();
    expect(tp.urlLauncher.opened).toEqual([]);
    await openLinkOrCopy(card, LINK);
    expect(tp.clipboard.writes).toEqual([LINK]);
  });
});

describe('copyCardText', () => {
  it('copies and then shows the success toast, with "已复制" unless told otherwise', async () => {
    await copyCardText('口令 8866');
    expect(toastTexts()).toEqual([['已复制', 'success']]);
    await copyCardText('口令 8866', '口令已复制');
    expect(toastTexts().at(-1)).toEqual(['口令已复制', 'success']);
    expect(tp.clipboard.writes).toEqual(['口令 8866', '口令 8866']);
  });
});
