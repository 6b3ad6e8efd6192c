/*
 * Renders post bodies and paged articles from raw HTML and checks both the resulting page and the
 * routes that taps open. Taps go through the real navigator, which is attached to a fake history,
 * so a test reads the current route and its argument instead of spying on callbacks. The platform
 * is made once for the whole run, while the base address, history and navigator are set up again
 * for each test. Routing of a link finishes asynchronously, so those tests flush pending work
 * before they look at the route.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes/appRoutes';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { provideBaseUrlSource } from '@/services/requestHooks';
import { appNavigator } from '@/state/navigation/AppNavigator';
import { unregister } from '@/state/registry';
import { FakeHistory } from '@/test/fakeHistory';
import { registerThemeLook } from '@/test/themeLook';
import { assetUrl } from '@/ui/theme/assetUrl';
import { ThreadRouteArgs } from '@/forum/ThreadRouteArgs';
import { PhotoViewArgs } from '../PhotoViewArgs';
import { PagedArticleBody } from './PagedArticleBody';
import { PostHtmlView } from './PostHtmlView';

/**
 * Relative picture addresses are resolved against this base, so the expected viewer lists carry it
 * as a prefix.
 */
const LINE = 'https://line.test:9443';
let p: TestPlatform;
let history: FakeHistory;
beforeAll(() => {
  p = createTestPlatform();
});
afterAll(() => p.dispose());
beforeEach(() => {
  provideBaseUrlSource(() => LINE);
  // The navigator is shared by the tests, so each one gets a fresh history and detaches it
  // afterwards; otherwise entries of one test would show up in the next.
  history = new FakeHistory(appNavigator);
  appNavigator.attach(history, appRoutes(), []);
  // A known starting route lets a test prove that a tap opened nothing: the current route is still
  // this one.
  history.open('/tabs');
});
afterEach(() => {
  appNavigator.detach(history);
  provideBaseUrlSource(() => '');
  unregister();
});

/**
 * A nested view carries the same test id, and the outermost body comes first in document order.
 */
const body = () => screen.getAllByTestId('post-html')[0];
const routeNames = () => appNavigator.entries().map((e) => e.route.path);
const viewerArgs = () => {
  const entry = appNavigator.current();
  // Checked before the cast below, so a tap that opened another route fails here by name and not
  // on a misread argument.
  expect(entry?.name).toBe('/photo_view');
  return entry?.argument as PhotoViewArgs;
};

describe('pictures', () => {
  it('a picture without an address shows the broken-picture sign', () => {
    // A missing address, an empty one and a `javascript:` one are treated alike.
    render(<PostHtmlView html={'<p><img alt="无"><img src=""><img src="javascript:alert(1)"></p>'} />);
    expect(screen.getAllByTestId('post-broken-image')).toHaveLength(3);
  });

  it('a smilieid smiley is the app’s own 24 × 24 picture: no tap, never in the viewer’s list', () => {
    render(
      <PostHtmlView
        html={
          '<p>顶<img src="static/image/smiley/default/smile.gif" smilieid="1"><img src="static/image/smiley/bd/21.png" smilieid="101"></p>' +
          '<p><img src="data/attachment/a.jpg"></p>'
        }
      />,
    );
    const [gif, still] = screen.getAllByTestId('post-smiley');
    const gifPicture = gif.querySelector('img')!;
    expect(gifPicture.getAttribute('src')).toBe(assetUrl('assets/images/common/smiley/default/smile.gif'));
    expect([gifPicture.style.width, gifPicture.style.height]).toEqual(['24px', '24px']);
    // The still smiley is found by its asset path, not by an `img` as the animated one is.
    expect(still.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/common/smiley/bd/21.png',
    );
    expect(gif.closest('[role="button"]')).toBeNull();
    fireEvent.click(gif);
    expect(appNavigator.current()?.name).toBe('/tabs');

    // `getByRole` throws on more than one match, so this also proves that the attachment is the
    // only thing to tap.
    fireEvent.click(screen.getByRole('button'));
    // Index 0 in a list of one: the two smileys before the picture neither appear nor shift its
    // position.
    expect(viewerArgs()).toEqual(new PhotoViewArgs(0, [`${LINE}/data/attachment/a.jpg`]));
  });

  it('shows the file picture and opens the viewer on the zoomfile one, among the pictures of the whole body', () => {
    const html =
      '<p>楼主</p>' +
      ['one', 'two', 'three']
        .map(
          (n) =>
            `<ignore_js_op><img src="static/image/common/none.gif" file="data/${n}.jpg" zoomfile="data/${n}_big.jpg"></ignore_js_op>`,
        )
        .join('');
    // Each picture sits in its own `ignore_js_op`, which full mode builds as a nested body, yet
    // the viewer must still list all three.
    render(<PostHtmlView html={html} fullPost allowTables />);
    const pictures = screen.getAllByTestId('post-image');
    expect(pictures.map((e) => e.dataset.url)).toEqual(
      ['one', 'two', 'three'].map((n) => `${LINE}/data/${n}.jpg`),
    );
    // The third picture gives index 2; the page shows the `file` addresses while the viewer gets
    // the `zoomfile` ones.
    fireEvent.click(pictures[2]);
    expect(viewerArgs()).toEqual(
      new PhotoViewArgs(
        2,
        ['one', 'two', 'three'].map((n) => `${LINE}/data/${n}_big.jpg`),
      ),
    );
  });

  it('a picture the list lacks (one a script writes) opens alone; a picture in a link opens the viewer only', async () => {
    const html =
      '<img src="data/a.jpg">' +
      `<script>document.write('<img src="data/written.jpg">')</script>` +
      '<a href="thread-9-1-1.html"><img src="data/b.jpg"></a>';
    render(<PostHtmlView html={html} fullPost />);
    // Document order: the picture of the body, the one from the script, the one in the link.
    const [, written, linked] = screen.getAllByTestId('post-image');
    fireEvent.click(written);
    // The written picture is not among the pictures of the outer body's own text, so it gets a
    // list of its own at index 0.
    expect(viewerArgs()).toEqual(new PhotoViewArgs(0, [`${LINE}/data/written.jpg`]));
    // Closes the viewer, so that the route list at the end shows only what the second tap opened.
    history.back();
    fireEvent.click(linked);
    expect(viewerArgs()).toEqual(new PhotoViewArgs(1, [`${LINE}/data/a.jpg`, `${LINE}/data/b.jpg`]));
    // Gives a link tap time to finish routing; had the link reacted too, a further route would
    // follow the viewer in the list.
    await act(async () => {});
    expect(routeNames()).toEqual(['/tabs', '/photo_view']);
  });
});

describe('quotes', () => {
  it('a quote of blanks and line breaks shows nothing; one holding only a picture shows its box', () => {
    render(
      <PostHtmlView
        html={'<blockquote> &nbsp;<br>\n<br /></blockquote><blockquote><img src="data/q.jpg"></blockquote>'}
      />,
    );
    const quotes = screen.getAllByTestId('post-quote');
    // The first quote has only a space, a non-breaking space, a newline and two spellings of `br`,
    // so the one box left is the picture's.
    expect(quotes).toHaveLength(1);
    expect(within(quotes[0]).getByTestId('post-image')).toBeTruthy();
  });
});

describe('scripts', () => {
  const html = `<p>视频：</p><script type="text/javascript">document.write('<iframe src="https://player.test/v/1" width="300"></iframe>');</script>`;

  it('in full mode the iframe a script writes is an embed of a nested basic body; in basic mode a script shows nothing', () => {
    const { unmount } = render(<PostHtmlView html={html} fullPost />);
    // The outer body is in full mode, so a basic one inside it can only be the view made from the
    // script's markup.
    const nested = body().querySelector('[data-mode="basic"]');
    expect(nested).not.toBeNull();
    const embed = within(nested as HTMLElement).getByTestId('iframe-embed');
    expect(embed.style.width).toBe('300px');
    expect(screen.queryByTestId('iframe-embed-frame')).toBeNull(); // a placeholder until tapped
    // Without this the full-mode body would stay on the page and `body()` would still find it
    // first.
    unmount();
    render(<PostHtmlView html={html} />);
    // The ancestor part of the selector may match the outer body itself, so null means that no
    // view is nested in it.
    expect(body().querySelector('[data-mode="basic"] [data-mode]')).toBeNull();
    expect(screen.queryByTestId('iframe-embed')).toBeNull();
    // The script's source must not leak out as text either.
    expect(body().textContent).toBe('视频：');
  });

  it('a script never runs and an iframe is never drawn as written, also when written directly', () => {
    render(
      <PostHtmlView
        html={
          '<iframe src="https://player.test/v/2" width="200" height="100" onload="x()"></iframe><script>window.__ran = 1</script>'
        }
        fullPost
      />,
    );
    // The embed takes its size from the attributes, but neither element reaches the page.
    expect(body().querySelector('iframe, script')).toBeNull();
    expect(screen.getByTestId('iframe-embed').style.height).toBe('100px');
  });
});

describe('links', () => {
  it('a tap goes to the link router (a thread link opens the thread); the page never follows it', async () => {
    render(
      <PostHtmlView
        html={'<p><a href="thread-123-2-1.html" target="_blank">看帖</a> <a name="x">锚</a></p>'}
      />,
    );
    const link = screen.getByRole('link', { name: '看帖' });
    // With no address on the element the browser has nothing to follow, and the tap handler alone
    // decides.
    expect(link.hasAttribute('href')).toBe(false);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable or preventing it would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    await act(async () => {});
    expect(appNavigator.current()?.name).toBe('/thread');
    expect(appNavigator.current()?.argument).toEqual(new ThreadRouteArgs(123, 0));
    // The anchor with a name but no address does not count as a link.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});

describe('font runs', () => {
  const html =
    '<font color="#000000">黑</font><font color="#FFFFFF">白</font><font color="red" size="+2" face="楷体,serif">名</font>';
  // Reads the inline style, where the DOM turns hex colours into `rgb()` and leaves a `var()` as
  // written.
  const colours = () => ['黑', '白', '名'].map((t) => screen.getByText(t).style.color);

  it('in the light look each keeps its colour; a colour name never counts', async () => {
    await registerThemeLook(false);
    render(<PostHtmlView html={html} />);
    expect(colours()).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)', 'var(--vq-color-text)']);
    const named = screen.getByText('名');
    // Only the first face, up to the comma, is used, and size "+2" comes out as 24 pixels.
    expect([named.style.fontSize, named.style.fontFamily]).toEqual(['24px', '楷体']);
  });

  it('in the dark look black gives way to the body colour and white stays; a change of look recolours', async () => {
    const theme = await registerThemeLook(false);
    render(<PostHtmlView html={html} />);
    // The look changes after the first render, so the mounted view has to notice it and rebuild
    // its content.
    await act(() => theme.setThemeMode('dark'));
    expect(colours()).toEqual(['var(--vq-color-text)', 'rgb(255, 255, 255)', 'var(--vq-color-text)']);
  });
});

describe('tables', () => {
  const html = '<table border="1"><tr><td>甲</td><td>乙</td></tr></table>';

  it('are laid out as tables in tables and full mode, and flow as text in basic mode', () => {
    const { unmount } = render(<PostHtmlView html={html} allowTables />);
    expect(body().querySelector('table td')?.textContent).toBe('甲');
    unmount();
    render(<PostHtmlView html={html} />);
    expect(body().querySelector('table')).toBeNull();
    // The cells' text survives in order, with nothing put between the two.
    expect(body().textContent).toBe('甲乙');
  });
});

describe('PagedArticleBody', () => {
  it('an article without a page break has one page and no strip', () => {
    render(<PagedArticleBody html="<p>全文</p>" />);
    expect(body().textContent).toBe('全文');
    expect(screen.queryByTestId('page-number-strip')).toBeNull();
  });

  it('one break gives the pills 1 and 2; choosing 2 shows the second page in full mode', () => {
    render(<PagedArticleBody html="<p>第一页</p><!--nextpage--><p>第二页</p>" />);
    // The pills are the only buttons here; they count from 1 while the pages behind them count
    // from 0.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['1', '2']);
    fireEvent.click(screen.getByTestId('page-pill-2'));
    expect(body().textContent).toBe('第二页');
    expect(body().dataset.mode).toBe('full');
    expect(screen.getByTestId('page-pill-2').getAttribute('aria-current')).toBe('page');
  });

  it('a trailing break leaves an empty last page', () => {
    // Splitting at a trailing break yields the text and an empty string, which makes two pages and
    // therefore a strip.
    render(<PagedArticleBody html="<p>唯一一页</p><!--nextpage-->" />);
    fireEvent.click(screen.getByTestId('page-pill-2'));
    expect(body().textContent).toBe('');
  });
});
