/*
 * Opens each kind of sheet in a rendered overlay layer, acts on it as a user would and checks the
 * value its promise resolves to, along with looks and drag behaviour. Every test starts with a new
 * test platform, a light theme and an empty layer, and `opened` hands back the promise of the
 * sheet under test. Drags are built from pointer events with chosen time stamps, because the
 * sheets work out release speed from those stamps.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { opened } from '@/test/openedOverlay';
import { put, unregister } from '@/state/registry';
import { ThemeController } from '../theme/ThemeController';
import { OverlayLayer } from '../overlay/OverlayLayer';
import { DraggableSheet, showDraggableSheet, SPRING_BACK_MS } from './DraggableSheet';
import { showContentSheet } from './showContentSheet';
import { showOptionSheet } from './showOptionSheet';
import { showSingleChoiceSheet, singleChoiceListMaxHeight } from './showSingleChoiceSheet';

/**
 * Made anew for each test; the back button case presses the button of this platform.
 */
let p: TestPlatform;

beforeEach(() => {
  p = createTestPlatform();
  // Only `isDark` is filled in. A component that reads another member of the controller would get
  // undefined here.
  put(ThemeController, { isDark: false } as ThemeController);
  render(<OverlayLayer />);
});

afterEach(() => {
  unregister();
  p.dispose();
  // Done here and not in the test that fakes the timers, so a failed assertion there cannot leave
  // fake timers to the next test.
  vi.useRealTimers();
});

/**
 * A pointer event at a height and a moment of its own (jsdom stamps events with the real
 * clock). React takes a stamp of 0 for none, so moments start at 1.
 */
function pointer(target: Element, type: string, clientY: number, timeStamp: number) {
  const event = new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    clientY,
    pointerId: 1,
    isPrimary: true,
    button: 0,
  });
  // `timeStamp` is a read-only getter on the event's prototype, so an own property is defined to
  // cover it; a plain assignment would not work.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  // `act` applies the state updates before returning, so the next line of a test can read the new
  // style.
  act(() => void target.dispatchEvent(event));
}

describe('showOptionSheet', () => {
  // Each action is a function because its element exists only after the test body has opened the
  // sheet.
  it.each([
    {
      how: 'the first option',
      act_: () => fireEvent.click(screen.getByTestId('option-sheet-item-0')),
      expected: 0,
    },
    {
      how: 'the second option',
      act_: () => fireEvent.click(screen.getByTestId('option-sheet-item-1')),
      expected: 1,
    },
    {
      how: '取消',
      act_: () => fireEvent.click(screen.getByTestId('option-sheet-cancel')),
      expected: undefined,
    },
    {
      how: 'a tap outside',
      act_: () => fireEvent.click(screen.getByTestId('sheet-barrier')),
      expected: undefined,
    },
    { how: 'the back button', act_: () => void p.backButton.press(), expected: undefined },
  ])('answers $expected for $how', async ({ act_, expected }) => {
    const { promise } = opened(() => showOptionSheet(['拍照', '从相册选择']));
    expect(screen.getAllByRole('listitem').map((b) => b.textContent)).toEqual(['拍照', '从相册选择']);
    expect(screen.getByTestId('option-sheet-cancel').textContent).toBe('取消');
    act(() => act_());
    await expect(promise).resolves.toBe(expected);
    // The promise may resolve while the sheet is still playing its exit, so the removal is waited
    // for separately.
    await waitFor(() => expect(screen.queryByTestId('option-sheet')).toBeNull());
  });

  it('closes without a choice when dragged down fast, and a slow short drag leaves it open and selects nothing', async () => {
    const { promise, settled } = opened(() => showOptionSheet(['保存', '不保存']));
    const row = screen.getByTestId('option-sheet-item-0');
    // 20 px in 400 ms is 50 px per second, well under the closing speed of 700. jsdom reports a
    // height of 0 for the panel, so the half-height rule plays no part and speed alone decides.
    pointer(row, 'pointerdown', 500, 1000);
    pointer(row, 'pointermove', 520, 1400);
    pointer(row, 'pointerup', 520, 1400);
    // A browser sends a click after the release by itself; here it has to be sent by hand to show
    // that the sheet swallows it.
    fireEvent.click(row);
    // Gives a promise resolved by mistake a turn to be noticed before `settled` is read.
    await Promise.resolve();
    expect(settled()).toBe(false);
    expect(screen.getByTestId('option-sheet').style.transform).toBe('');

    // 60 px in 20 ms is 3000 px per second. The speed comes from the last move, not from the
    // release, so this closes on speed.
    pointer(row, 'pointerdown', 500, 2000);
    pointer(row, 'pointermove', 560, 2020);
    expect(screen.getByTestId('option-sheet').style.transform).toBe('translateY(60px)');
    pointer(row, 'pointerup', 600, 2040);
    await expect(promise).resolves.toBeUndefined();
  });
});

describe('showSingleChoiceSheet', () => {
  const modes = ['跟随系统', '浅色', '深色'];

  it('marks the current option, answers the chosen index and closes', async () => {
    const { promise } = opened(() => showSingleChoiceSheet('深色模式', modes, '浅色', (m) => m));
    expect(screen.getByTestId('sheet-title').textContent).toBe('深色模式');
    const rows = screen.getAllByRole('option');
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(screen.getAllByTestId('single-choice-check')).toHaveLength(1);
    // The first child of a row is its label, and the check mark follows it only in the selected
    // row.
    expect((rows[1].firstElementChild as HTMLElement).style.color).toBe('var(--vq-color-brand)');
    expect((rows[0].firstElementChild as HTMLElement).style.color).toBe('var(--vq-color-text)');
    // Dividers stand between rows only, so three options have two.
    expect(screen.getAllByRole('separator')).toHaveLength(2);
    fireEvent.click(rows[2]);
    await expect(promise).resolves.toBe(2);
  });

  it('marks nothing when the current value is not an option, and answers none when closed by its button', async () => {
    const { promise } = opened(() =>
      showSingleChoiceSheet('安全问题', [{ id: 1 }, { id: 2 }], { id: 9 }, (q) => `问题${q.id}`),
    );
    expect(screen.queryByTestId('single-choice-check')).toBeNull();
    fireEvent.click(screen.getByTestId('sheet-close'));
    await expect(promise).resolves.toBeUndefined();
  });

  it('compares records by value', () => {
    // The current value is a new object, so a comparison by reference would mark no row.
    opened(() => showSingleChoiceSheet('安全问题', [{ id: 1 }, { id: 2 }], { id: 2 }, (q) => `问题${q.id}`));
    expect(screen.getAllByRole('option').map((r) => r.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
    ]);
  });

  it('lets its list take 7 % of the screen per option, at most 70 %, and scroll', () => {
    // Three options take 0.7 × 1000 × 0.3 = 210. Twelve would exceed the full share, so the factor
    // stops at 1 and gives 700.
    expect(singleChoiceListMaxHeight(1000, 3)).toBeCloseTo(210);
    expect(singleChoiceListMaxHeight(1000, 12)).toBeCloseTo(700);
    opened(() =>
      showSingleChoiceSheet(
        '分类',
        Array.from({ length: 12 }, (_, i) => `分类${i}`),
        null,
        (s) => s ?? '',
      ),
    );
    const list = screen.getByTestId('single-choice-list');
    // With twelve options the factor is exactly 1, so the text can be compared without rounding
    // trouble.
    expect(list.style.maxHeight).toBe(`${0.7 * window.innerHeight}px`);
    expect(list.style.overflowY).toBe('auto');
  });
});

describe('showContentSheet', () => {
  it('frames the content under a header and answers what the content closed it with', async () => {
    const { promise } = opened(() =>
      showContentSheet<string>((close) => <button data-testid="agree" onClick={() => close('同意')} />, {
        title: '版块信息',
      }),
    );
    expect(screen.getByTestId('sheet-title').textContent).toBe('版块信息');
    // The default padding names four sides; the style reads back as three because left equals
    // right.
    expect(screen.getByTestId('content-sheet-body').style.padding).toBe('20px 20px 32px');
    fireEvent.click(screen.getByTestId('agree'));
    await expect(promise).resolves.toBe('同意');
  });

  it('leaves the header out on request', () => {
    opened(() => showContentSheet(<p>悬赏说明</p>, { showHeader: false, padding: '0px' }));
    expect(screen.queryByTestId('sheet-header')).toBeNull();
  });
});

describe('DraggableSheet', () => {
  const grab = () => screen.getByTestId('draggable-sheet-grab');
  const sheetOffset = () => screen.getByTestId('draggable-sheet').style.transform;
  const barrierOpacity = () => Number(screen.getByTestId('draggable-sheet-barrier').style.opacity);

  it('slides in, springs back in 220 ms after a slow short drag, and fades the barrier while dragged', () => {
    // Must come before the sheet opens, so that the frames it requests run on the fake clock.
    vi.useFakeTimers();
    opened(() => showDraggableSheet(() => <p>网页</p>));
    expect(screen.getByTestId('draggable-sheet-slide').style.transform).toBe('translateY(100%)');
    // 20 ms is enough for the single frame that starts the slide.
    act(() => vi.advanceTimersByTime(20));
    expect(screen.getByTestId('draggable-sheet-slide').style.transform).toBe('translateY(0)');

    pointer(grab(), 'pointerdown', 100, 1);
    pointer(grab(), 'pointermove', 300, 1000);
    expect(sheetOffset()).toBe('translateY(200px)');
    // 200 of the 400 px fade distance leaves half of the barrier's opacity.
    expect(barrierOpacity()).toBeCloseTo(0.541 / 2);
    pointer(grab(), 'pointermove', 200, 2000);
    expect(sheetOffset()).toBe('translateY(100px)');
    // The release comes 500 ms after the last move, so the speed counts as 0, and an offset of 100
    // is under the closing distance of 120.
    pointer(grab(), 'pointerup', 200, 2500);
    expect(barrierOpacity()).toBeCloseTo(0.541);
    act(() => vi.advanceTimersByTime(SPRING_BACK_MS / 2));
    const halfway = Number(/translateY\(([\d.]+)px\)/.exec(sheetOffset())?.[1]);
    expect(halfway).toBeGreaterThan(0);
    // A linear return would stand at 50 here; the curve is ahead of that at half time.
    expect(halfway).toBeLessThan(50);
    act(() => vi.advanceTimersByTime(SPRING_BACK_MS));
    expect(sheetOffset()).toBe('');
  });

  // The first case closes on distance alone, at about 130 px per second. The second covers only 40
  // px, but in 20 ms, which is 2000 px per second, and is released 10 ms later, soon enough for
  // the speed to count.
  it.each([
    { how: 'a drag of 130', moves: [[130, 1000]], upAt: 1050 },
    { how: 'a short fling faster than 800 per second', moves: [[40, 21]], upAt: 31 },
  ])('closes after $how', async ({ moves, upAt }) => {
    const { promise } = opened(() => showDraggableSheet(() => <p>网页</p>));
    pointer(grab(), 'pointerdown', 0, 1);
    for (const [y, t] of moves) pointer(grab(), 'pointermove', y, t);
    pointer(grab(), 'pointerup', moves[moves.length - 1][0], upAt);
    await expect(promise).resolves.toBeUndefined();
  });

  it('cannot be dragged above its rest position, and a tap outside closes it', async () => {
    const { promise } = opened(() => showDraggableSheet(() => <p>网页</p>));
    pointer(grab(), 'pointerdown', 300, 1);
    pointer(grab(), 'pointermove', 100, 500);
    // The move of -200 is clamped to 0, and an offset of 0 writes no transform at all.
    expect(sheetOffset()).toBe('');
    pointer(grab(), 'pointerup', 100, 1000);
    fireEvent.click(screen.getByTestId('draggable-sheet-barrier'));
    await expect(promise).resolves.toBeUndefined();
  });

  it('outside an overlay stands open and leaves by its onClose', () => {
    const onClose = vi.fn();
    // Rendered beside the overlay layer, not through it, so the sheet finds no overlay entry.
    render(
      <DraggableSheet onClose={onClose}>
        <p>内容</p>
      </DraggableSheet>,
    );
    // No frame has to pass first: without an overlay the sheet starts in its open position.
    expect(screen.getByTestId('draggable-sheet-slide').style.transform).toBe('translateY(0)');
    fireEvent.click(screen.getByTestId('draggable-sheet-barrier'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
