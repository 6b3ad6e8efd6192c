/*
 * Renders the page frame and its parts in an emulated window and checks what reaches the DOM:
 * inline styles, class names, data attributes and the Ionic element that encloses each part.
 * Layout itself is not measured; widths are read as the style strings the components set. The
 * cases for the scaffold's body set the window size before rendering, and one changes it
 * afterwards to see the page follow. The system bar case wires up a real theme controller with a
 * recorder in place of the device's bars.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ManualBrightness } from '../platform/brightness';
import { RecordingSystemBars } from '../platform/systemBars';
import { MemoryThemeModeStorage } from '../platform/themeModeStorage';
import { emulateScreen, type EmulatedScreen } from '../test/screen';
import { applyThemeToDocument } from './theme/applyTheme';
import { ThemeController } from './theme/ThemeController';
import { ThemeModeStore } from './theme/ThemeModeStore';
import { VQAdaptiveLayout } from './adaptiveLayout';
import { isBackToTopShown } from './backToTop';
import { BottomActionBar } from './BottomActionBar';
import { FloatingPageButton } from './FloatingPageButton';
import { PageAppBar } from './PageAppBar';
import { PageScaffold } from './PageScaffold';

/**
 * Holds the emulated screen of the running case so that afterEach can restore it even if the case
 * fails; it stays null in cases that never emulate one.
 */
let emulated: EmulatedScreen | null = null;
afterEach(() => {
  emulated?.restore();
  emulated = null;
});

/**
 * The order of these values is also the render order, and the wide-window case compares against a
 * list in that order: feed, form, reading, immersive. Reordering or adding a layout means updating
 * that list.
 */
const layouts = Object.values(VQAdaptiveLayout);

/**
 * Reads one entry for each rendered body, in document order. A style the component did not set
 * reads as an empty string, which is how "no width rule" shows up in the expectations.
 */
function bodyStyles() {
  return screen.getAllByTestId('page-body').map((b) => ({
    layout: b.dataset.layout,
    width: b.style.width,
    maxWidth: b.style.maxWidth,
    centred: b.style.marginInline === 'auto',
  }));
}

function renderAllLayouts() {
  return render(
    <>
      {layouts.map((l) => (
        <PageScaffold key={l} layout={l} body={<p>{l}</p>} />
      ))}
    </>,
  );
}

describe('the body on wide windows', () => {
  test('on a phone every layout uses the full width', () => {
    emulated = emulateScreen({ width: 390 });
    renderAllLayouts();
    expect(bodyStyles()).toEqual(
      layouts.map((layout) => ({ layout, width: '', maxWidth: '', centred: false })),
    );
  });

  // 600 is the narrowest width tested as wide; the case below uses 599 as a phone width, so
  // together they pin the boundary. The expected values are the same at all three sizes because
  // the limits are fixed pixel widths, not shares of the window.
  test.each([600, 1024, 1600])('at %d each layout is centred and held to its width', (w) => {
    emulated = emulateScreen({ width: w });
    renderAllLayouts();
    expect(bodyStyles()).toEqual([
      { layout: 'feed', width: '100%', maxWidth: '680px', centred: true },
      { layout: 'form', width: '430px', maxWidth: 'none', centred: true },
      { layout: 'reading', width: '100%', maxWidth: '560px', centred: true },
      { layout: 'immersive', width: '', maxWidth: '', centred: false },
    ]);
  });

  test('turning a tablet to a phone width lets the body fill it again', () => {
    emulated = emulateScreen({ width: 1024 });
    render(<PageScaffold layout="form" body={<p>x</p>} />);
    expect(bodyStyles()[0].width).toBe('430px');
    // The resize goes through act because the scaffold reads the window size through a hook and
    // has to render again before the style is read.
    act(() => emulated!.set({ width: 599 }));
    expect(bodyStyles()[0].width).toBe('');
  });
});

describe('the frame', () => {
  test('app bar, body, bottom bar and floating button are all placed; the page colour is the default', () => {
    emulated = emulateScreen({ width: 390 });
    render(
      <PageScaffold
        testId="p"
        layout="reading"
        appBar={<PageAppBar showBack title="设置" />}
        body={<p>正文</p>}
        bottomBar={
          <BottomActionBar safeBottom height={56}>
            <button>回复</button>
          </BottomActionBar>
        }
        floatingButton={<FloatingPageButton variant="backToTop" onTap={() => {}} />}
      />,
    );
    const page = screen.getByTestId('p');
    expect(page.style.background).toBe('var(--vq-page-background)');
    expect(screen.getByTestId('page-app-bar-title').textContent).toBe('设置');
    // The enclosing Ionic element is what matters here: the body must sit in the scrolling
    // content, and the bottom bar in the footer outside it.
    expect(screen.getByText('正文').closest('ion-content')).not.toBeNull();
    expect(screen.getByTestId('bottom-action-bar').closest('ion-footer')).not.toBeNull();
    const fab = screen.getByTestId('floating-button-backToTop').closest('ion-fab') as HTMLElement;
    // No location was passed, so this is the scaffold's default placement.
    expect(fab.dataset.placement).toBe('bottom end');
  });

  test('a page colour of its own, a body under the bar and a placed floating button', () => {
    emulated = emulateScreen({ width: 390 });
    render(
      <PageScaffold
        testId="viewer"
        layout="immersive"
        backgroundColor="#000000"
        extendBehindAppBar
        appBar={<PageAppBar showBack foregroundColor="#FFFFFF" />}
        body={<p>图</p>}
        floatingButtonLocation={{ vertical: 'top', horizontal: 'start' }}
        floatingButton={<FloatingPageButton variant="postThread" onTap={() => {}} />}
      />,
    );
    const page = screen.getByTestId('viewer');
    // The DOM's style object gives a hex colour back in rgb form, so `#000000` is compared as
    // `rgb(0, 0, 0)`.
    expect(page.style.background).toBe('rgb(0, 0, 0)');
    expect(page.classList.contains('vq-page--behind-app-bar')).toBe(true);
    const fab = screen.getByTestId('floating-button-postThread').closest('ion-fab') as HTMLElement;
    expect(fab.dataset.placement).toBe('top start');
  });
});

describe('PageAppBar', () => {
  // Each row holds the props, which of the two title slots must appear, and the title's text. With
  // no title the slot is still there but empty. The last row passes both a title and a view: the
  // view wins, and its text column is not compared.
  test.each([
    [{}, 'title', ''],
    [{ title: '关于我们' }, 'title', '关于我们'],
    [{ title: '搜索', titleView: <input aria-label="搜索框" /> }, 'title-view', ''],
  ])('%# shows the %s', (props, which, text) => {
    render(<PageAppBar showBack={false} {...props} />);
    if (which === 'title') {
      expect(screen.getByTestId('page-app-bar-title').textContent).toBe(text);
      expect(screen.queryByTestId('page-app-bar-title-view')).toBeNull();
    } else {
      expect(screen.getByLabelText('搜索框')).toBeTruthy();
      expect(screen.queryByTestId('page-app-bar-title')).toBeNull();
    }
  });

  test('back button, leading, actions and colours', () => {
    const { rerender } = render(<PageAppBar showBack={false} title="我的" />);
    expect(screen.queryByTestId('page-app-bar-back')).toBeNull();

    rerender(
      <PageAppBar
        showBack
        title="黑名单"
        foregroundColor="#FFFFFF"
        actions={[<button key="a">编辑</button>]}
      />,
    );
    expect(screen.getByTestId('page-app-bar-back')).toBeTruthy();
    expect(screen.getByTestId('page-app-bar-title').style.color).toBe('rgb(255, 255, 255)');
    // 56 unless the page asks for another
    expect(
      screen.getByTestId('page-app-bar').querySelector('ion-toolbar')?.style.getPropertyValue('--min-height'),
    ).toBe('56px');
    expect(screen.getByText('编辑').closest('ion-buttons')?.classList.contains('vq-app-bar__actions')).toBe(
      true,
    );

    // `showBack` is still set, yet the back button must go: a `leading` of its own takes its
    // place. Leaving out `foregroundColor` and `backgroundColor` also puts the toolbar back on its
    // transparent default.
    rerender(<PageAppBar showBack leading={<button>关闭</button>} leadingWidth={44} toolbarHeight={44} />);
    expect(screen.queryByTestId('page-app-bar-back')).toBeNull();
    const leading = screen.getByText('关闭').closest('ion-buttons') as HTMLElement;
    expect(leading.style.width).toBe('44px');
    const toolbar = leading.closest('ion-toolbar') as HTMLElement;
    expect(toolbar.style.getPropertyValue('--min-height')).toBe('44px');
    expect(toolbar.style.getPropertyValue('--background')).toBe('transparent');
  });

  test("a page's own system bars hold while it is shown", async () => {
    const storage = new MemoryThemeModeStorage();
    const controller = new ThemeController({
      store: new ThemeModeStore(storage),
      brightness: new ManualBrightness(),
    });
    // Restoring comes before the theme is applied, so the bars start from the controller's settled
    // mode.
    await controller.restoreThemeMode();
    const bars = new RecordingSystemBars();
    // From here the theme writes its bar style to the recorder. It has to be running before the
    // page renders, since the page's style is laid over it and the theme's must come back
    // afterwards.
    const stop = applyThemeToDocument(controller, bars);
    const black = {
      statusBarColor: '#000000',
      statusBarIcons: 'light',
      navigationBarColor: '#000000',
      navigationBarIcons: 'light',
    } as const;
    // The finally block stops the theme and disposes the controller even when an expectation
    // fails, so neither outlives this case.
    try {
      const { unmount } = render(<PageAppBar showBack systemBarStyle={black} />);
      expect(bars.current).toEqual(black);
      unmount();
      // With the page gone the theme's own bars are back; only two of the fields are compared.
      expect(bars.current).toMatchObject({ statusBarIcons: 'dark', navigationBarColor: '#F5F7FA' });
    } finally {
      stop();
      controller.dispose();
    }
  });
});

describe('bars and buttons', () => {
  test('the bottom bar keeps clear of the bottom inset only when asked', () => {
    const { rerender } = render(
      <BottomActionBar safeBottom={false}>
        <span>x</span>
      </BottomActionBar>,
    );
    const bar = screen.getByTestId('bottom-action-bar');
    expect(bar.classList.contains('vq-bottom-action-bar--safe-bottom')).toBe(false);
    // Without a `height` prop the inner element gets no inline height.
    expect((bar.firstElementChild as HTMLElement).style.height).toBe('');
    rerender(
      <BottomActionBar safeBottom height={64}>
        <span>x</span>
      </BottomActionBar>,
    );
    // `bar` can be reused because rerender updates the same element instead of replacing it.
    expect(bar.classList.contains('vq-bottom-action-bar--safe-bottom')).toBe(true);
    expect((bar.firstElementChild as HTMLElement).style.height).toBe('64px');
  });

  test('floating buttons call their action and carry their icon', () => {
    const onTap = vi.fn();
    render(
      <>
        <FloatingPageButton variant="postThread" onTap={onTap} />
        <FloatingPageButton variant="backToTop" onTap={onTap} />
      </>,
    );
    fireEvent.click(screen.getByLabelText('发帖'));
    fireEvent.click(screen.getByLabelText('回到顶部'));
    // Both buttons share one spy, so a count of 2 means each click reached it once.
    expect(onTap).toHaveBeenCalledTimes(2);
    const icon = screen.getByLabelText('发帖').firstElementChild as HTMLElement;
    // The icon is drawn as a CSS mask, so its file name is looked for in the style and not in an
    // image source.
    expect(icon.style.maskImage).toMatch(/icon_post/);
  });

  // The threshold is exclusive: exactly 1000 keeps the button hidden, and 1000.5 already shows it.
  test.each([
    [0, false],
    [1000, false],
    [1000.5, true],
    [5000, true],
  ])('back to top at offset %d shown %s', (offset, shown) => {
    expect(isBackToTopShown(offset)).toBe(shown);
  });
});
