/* global document, getComputedStyle, requestAnimationFrame -- the evaluated callbacks run in the page */
/**
 * The widget kit's showcase page in both looks: computed sizes and colours of its pieces,
 * and the behaviour that only a real browser shows (pictures through the relay, a retry
 * after a failed picture, typing and submitting, the like and the switch).
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { artifacts, mock, withApp } from './harness.mjs';

/** @param {string} hex @param {number} [alpha] */
const rgba = (hex, alpha = 1) => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};

const palettes = {
  light: {
    brand: '#FD812B',
    text: '#324558',
    textStrong: '#1D2B3A',
    link: '#306BDF',
    textSecondary: '#697886',
    textMuted: '#939EA9',
    danger: '#DF4D4D',
    card: '#FFFFFF',
    surface: '#F5F7FA',
    divider: '#E4EBF1',
    retryGlyph: '#697886',
    retryFill: '#F5F7FA',
    retryInk: '#324558',
    avatarRing: '#FFFFFF',
    avatarTitle: '#020433',
    // the dark-mode switch: off in the light look, on in the dark one
    darkSwitchTrack: '#C6D1DC',
    searchField: '#FFFFFF',
    gradient: ['#FFA96E', '#FD812B'],
  },
  dark: {
    brand: '#FD9044',
    text: '#E4E4E7',
    textStrong: '#F4F4F5',
    link: '#5B8EF4',
    textSecondary: '#A1A1AA',
    textMuted: '#A1A1AA',
    danger: '#F76D6D',
    card: '#18181B',
    surface: '#27272A',
    divider: '#27272A',
    retryGlyph: '#A1A1AA',
    retryFill: '#27272A',
    retryInk: '#E4E4E7',
    avatarRing: '#18181B',
    avatarTitle: '#FAFAFA',
    darkSwitchTrack: '#23AA71',
    searchField: '#18181B',
    gradient: ['#FB9B59', '#F77318'],
  },
};

/** What the page measures, in the same shape as `expected`. @param {import('playwright-core').Page} page */
function measure(page) {
  return page.evaluate(() => {
    /**
     * An rgb or rgba colour as [r, g, b, a]; any other form stays as it is, so a colour
     * mixed in CSS (which older web views drop) shows up as a difference.
     * @param {string} c
     */
    const colour = (c) => {
      const m = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(c);
      return m ? [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +(+m[4]).toFixed(2)] : c;
    };
    /** @param {string} id */
    const el = (id) => {
      const found = document.querySelector(`[data-testid="kit-page"] [data-testid="${id}"]`);
      if (!found) throw new Error(`no ${id}`);
      return /** @type {HTMLElement} */ (found);
    };
    /** @param {Element} e */
    const box = (e) => {
      const r = e.getBoundingClientRect();
      return [Math.round(r.width * 10) / 10, Math.round(r.height * 10) / 10];
    };
    const css = (/** @type {Element} */ e) => getComputedStyle(e);
    const label = (/** @type {string} */ id) => /** @type {Element} */ (el(id).querySelector('span'));
    const nativeButton = (/** @type {string} */ id) =>
      /** @type {Element} */ (el(id).shadowRoot?.querySelector('.button-native'));

    const avatarPicture = /** @type {HTMLElement} */ (el('kit-avatar').querySelector('.vq-network-image'));
    const retrySmall = el('kit-retry-small');
    const retryLarge = /** @type {HTMLElement} */ (
      el('kit-retry-large').querySelector('[aria-hidden="true"]')
    );
    const toggleTrack = /** @type {Element} */ (
      el('kit-dark-switch').shadowRoot?.querySelector('.toggle-icon')
    );
    const title = /** @type {Element} */ (el('kit-section-title').querySelector('[role="heading"]'));
    const accent = /** @type {Element} */ (
      el('kit-section-title').querySelector('.vq-section-title__accent')
    );
    const divider = /** @type {Element} */ (el('kit-card').querySelector('[role="separator"]'));
    const starter = el('kit-badges-starter');
    const nameText = /** @type {Element} */ (
      el('kit-avatar-title').querySelector('.vq-avatar-title > span:last-child')
    );
    const noNet = el('kit-no-network');
    const noNetCircle = /** @type {Element} */ (noNet.querySelector('.vq-no-network > span'));
    const noNetHeading = /** @type {Element} */ (noNet.querySelector('[role="heading"]'));
    const emptyPicture = /** @type {Element} */ (el('kit-empty').querySelector('img'));
    const emptyText = /** @type {Element} */ (el('kit-empty').querySelector('.vq-empty-state > span'));
    const chip = /** @type {Element} */ (el('kit-level-974').firstElementChild);
    const unread = /** @type {Element} */ (
      el('kit-unread-150').querySelector('[data-testid="unread-badge"]')
    );

    return {
      tags: ['kit-tag-blue', 'kit-tag-red', 'kit-tag-grey'].map((id) => [
        colour(css(el(id)).color),
        colour(css(el(id)).backgroundColor),
        css(label(id)).fontSize,
        css(label(id)).fontWeight,
        css(el(id)).borderTopLeftRadius,
      ]),
      customTag: [colour(css(el('kit-tag-custom')).color), colour(css(el('kit-tag-custom')).backgroundColor)],
      unread: [
        unread.textContent,
        colour(css(unread).backgroundColor),
        colour(css(unread).color),
        css(unread).fontSize,
      ],
      noUnread: document.querySelectorAll('[data-testid="kit-unread-none"] ~ [data-testid="unread-badge"]')
        .length,
      levelPicture: [
        box(/** @type {Element} */ (el('kit-level-3').firstElementChild))[1],
        /** @type {HTMLImageElement} */ (el('kit-level-3').firstElementChild).naturalWidth > 0,
      ],
      levelChip: [
        chip.textContent,
        box(chip)[1],
        colour(css(chip).backgroundColor),
        colour(css(chip).color),
        css(chip).fontSize,
      ],
      avatar: [
        box(el('kit-avatar')),
        css(el('kit-avatar')).boxShadow,
        avatarPicture.dataset.state,
        css(avatarPicture).borderTopWidth,
        colour(css(avatarPicture).borderTopColor),
        css(avatarPicture).borderTopLeftRadius,
      ],
      avatarFallback: /** @type {HTMLElement} */ (el('kit-avatar-failed').querySelector('[data-asset]'))
        .dataset.asset,
      retrySmall: [
        retrySmall.querySelector('[data-compact]')?.getAttribute('data-compact'),
        box(/** @type {Element} */ (retrySmall.querySelector('svg'))),
        colour(css(/** @type {Element} */ (retrySmall.querySelector('svg'))).color),
      ],
      retryLarge: [
        colour(css(retryLarge).backgroundColor),
        css(retryLarge).borderTopLeftRadius,
        colour(css(retryLarge).color),
        box(/** @type {Element} */ (retryLarge.querySelector('svg'))),
      ],
      primary: [
        box(el('kit-primary'))[1],
        Math.round(box(el('kit-primary'))[0]) ===
          Math.round(box(/** @type {Element} */ (el('kit-primary').parentElement))[0]),
        css(nativeButton('kit-primary')).backgroundImage,
        css(nativeButton('kit-primary')).borderTopLeftRadius,
        colour(css(label('kit-primary')).color),
        css(label('kit-primary')).fontSize,
        css(label('kit-primary')).fontWeight,
      ],
      primarySmall: [
        box(el('kit-primary-small'))[1],
        box(el('kit-primary-small'))[0] >= 56,
        css(label('kit-primary-small')).fontSize,
      ],
      textButtons: [
        colour(css(label('kit-text-button')).color),
        colour(css(label('kit-text-button-off')).color),
      ],
      search: (() => {
        const bar = el('kit-search');
        const labelEnd = /** @type {Element} */ (
          bar.querySelector('.vq-search-box__label')
        ).getBoundingClientRect().right;
        const input = /** @type {Element} */ (bar.querySelector('input'));
        return [
          box(bar)[1],
          colour(css(bar).backgroundColor),
          Math.round(input.getBoundingClientRect().left + parseFloat(css(input).paddingLeft) - labelEnd),
        ];
      })(),
      darkSwitchTrack: colour(css(toggleTrack).backgroundColor),
      card: [colour(css(el('kit-card')).backgroundColor), css(el('kit-card')).borderTopLeftRadius],
      surface: [
        box(el('kit-surface'))[0],
        colour(css(el('kit-surface')).backgroundColor),
        css(el('kit-surface')).borderTopLeftRadius,
        css(el('kit-surface')).paddingTop,
      ],
      sectionTitle: [box(accent), css(title).fontSize, css(title).fontWeight, colour(css(title).color)],
      plainTitleStart: Math.round(
        /** @type {Element} */ (
          el('kit-section-title-plain').querySelector('[role="heading"]')
        ).getBoundingClientRect().left - el('kit-section-title-plain').getBoundingClientRect().left,
      ),
      divider: [divider.getBoundingClientRect().height, colour(css(divider).backgroundColor)],
      pinned: (() => {
        // a row narrower than its 40 characters in any font: whether the title is cut
        // must not hang on how wide the machine's fonts draw it
        const row = el('kit-pinned');
        const arrow = /** @type {Element} */ (row.querySelector('ion-icon'));
        const text = /** @type {HTMLElement} */ (row.children[1]);
        row.style.width = '120px';
        const got = [
          arrow.getBoundingClientRect().right <= row.getBoundingClientRect().right + 0.5,
          text.scrollWidth > text.clientWidth,
          css(text).textOverflow,
        ];
        row.style.width = '';
        return got;
      })(),
      badges: [
        starter.querySelectorAll('[data-testid="author-medal"]').length,
        el('kit-badges-plain').querySelectorAll('[data-testid="author-medal"]').length,
        colour(
          css(/** @type {Element} */ (starter.querySelector('[data-testid="thread-starter-tag"]')))
            .backgroundColor,
        ),
        box(/** @type {Element} */ (starter.querySelector('[data-testid="author-medal"]'))),
        [...starter.querySelectorAll('[data-testid="author-medal"]')].every(
          (m) => m.getAttribute('data-state') === 'completed',
        ),
      ],
      anonymous: el('kit-anonymous').textContent,
      avatarTitle: [colour(css(nameText).color), css(nameText).fontSize],
      noNetwork: [
        box(noNetCircle),
        colour(css(noNetCircle).backgroundColor),
        colour(css(noNetHeading).color),
        css(noNetHeading).fontSize,
        css(noNetHeading).fontWeight,
      ],
      empty: [box(emptyPicture), css(emptyText).fontSize, colour(css(emptyText).color)],
    };
  });
}

/** @param {'light' | 'dark'} look */
function expected(look) {
  const p = palettes[look];
  const [from, to] = p.gradient.map((h) => `rgb(${rgba(h).slice(0, 3).join(', ')})`);
  return {
    tags: [
      [rgba(p.link), rgba(p.link, 0.12), '12px', '500', '4px'],
      [rgba(p.danger), rgba(p.danger, 0.12), '12px', '500', '4px'],
      [rgba(p.textSecondary), rgba(p.text, 0.08), '12px', '500', '4px'],
    ],
    customTag: [rgba(p.brand), rgba(p.brand, 0.12)],
    unread: ['99+', rgba(p.danger), rgba('#FFFFFF'), '10px'],
    noUnread: 0,
    levelPicture: [14, true],
    levelChip: ['LV.974', 14, rgba('#E5EDF2'), rgba('#FD812B'), '10px'],
    avatar: [
      [40, 40],
      'rgba(22, 31, 92, 0.08) 0px 4px 16px 0px',
      'completed',
      '2px',
      rgba(p.avatarRing),
      '50%',
    ],
    avatarFallback: `assets/images/theme/${look}/logo/logo.png`,
    retrySmall: ['true', [24, 24], rgba(p.retryGlyph)],
    retryLarge: [rgba(p.retryFill), '12px', rgba(p.retryInk), [28, 28]],
    primary: [44, true, `linear-gradient(${from} 0%, ${to} 100%)`, '999px', rgba('#FFFFFF'), '16px', '500'],
    primarySmall: [28, true, '12px'],
    textButtons: [rgba(p.brand), rgba(p.textMuted)],
    // the text starts 10 after the label
    search: [36, rgba(p.searchField), 10],
    darkSwitchTrack: rgba(p.darkSwitchTrack),
    card: [rgba(p.card), '12px'],
    surface: [160, rgba(p.surface), '12px', '16px'],
    sectionTitle: [[4, 16], '16px', '500', rgba(p.textStrong)],
    plainTitleStart: 8,
    divider: [0.5, rgba(p.divider)],
    pinned: [true, true, 'ellipsis'],
    badges: [3, 5, rgba('#324558'), [14, 16], true],
    anonymous: '匿名的岚娃',
    avatarTitle: [rgba(p.avatarTitle), '14px'],
    noNetwork: [[72, 72], rgba(p.textMuted, 0.08), rgba(p.textStrong), '16px', '600'],
    empty: [[80, 80], '14px', rgba(p.textMuted)],
  };
}

/**
 * Waits until every network picture of the page has loaded or failed. The pictures load
 * lazily, and whether one far down the page has started depends on how tall the text
 * above it is drawn: each is scrolled into view first, then the page back to its top.
 * @param {import('playwright-core').Page} page
 */
async function picturesLoaded(page) {
  await page.getByTestId('kit-page').waitFor();
  const pictures = page.getByTestId('kit-page').locator('.vq-network-image');
  const count = await pictures.count();
  assert.ok(count > 0, 'the kit page shows network pictures');
  for (let i = 0; i < count; i += 1) {
    const picture = pictures.nth(i);
    await picture.scrollIntoViewIfNeeded();
    await page.waitForFunction(
      (el) => el?.getAttribute('data-state') !== 'loading',
      await picture.elementHandle(),
    );
  }
  // the page's own content, not that of a list on it
  await page
    .getByTestId('kit-page')
    .locator('ion-content.vq-page__content')
    .evaluate((content) => /** @type {any} */ (content).scrollToTop(0));
}

/** Resolves once the page has laid out and painted what it has now. @param {import('playwright-core').Page} page */
const painted = (page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** A screenshot of the whole page: the window is made as tall as its content. @param {import('playwright-core').Page} page @param {string} name */
async function shoot(page, name) {
  const height = await page.evaluate(
    () =>
      /** @type {HTMLElement} */ (
        document.querySelector('[data-testid="kit-page"] [data-testid="page-body"]')
      ).scrollHeight,
  );
  const total = Math.ceil(height) + 60;
  await page.setViewportSize({ width: 390, height: total });
  await painted(page);
  // in screen-sized parts, easier to look at than one long strip
  for (let y = 0, part = 1; y < total; y += 844, part++) {
    const clip = { x: 0, y, width: 390, height: Math.min(844, total - y) };
    await page.screenshot({ path: `${artifacts}/kit-${name}-${part}.png`, clip });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

beforeEach(async () => {
  await mock.reset();
});

for (const look of /** @type {const} */ (['light', 'dark'])) {
  test(`the kit's pieces in the ${look} look have the sizes and colours of the design`, async () => {
    await withApp({ path: '/__kit', colorScheme: look }, async (page) => {
      await picturesLoaded(page);
      const got = await measure(page);
      assert.deepEqual(got, expected(look));
      await shoot(page, look);
    });
  });
}

test('network pictures come through the relay, and a failed one loads on retry', async () => {
  const path = '/data/attachment/forum/kit_retry_320x200.png';
  await mock.fault(`path:${path}`, { times: 1, status: 500, body: 'busy' });
  await withApp({ path: '/__kit' }, async (page, errors) => {
    await picturesLoaded(page);
    const view = page.getByTestId('kit-network-retry');
    assert.equal(await view.getAttribute('data-state'), 'failed');
    const src = await page.getByTestId('kit-network-image').locator('img').getAttribute('src');
    assert.match(String(src), /^\/__relay\/media\?url=https%3A%2F%2F127\.0\.0\.1/);
    await view.getByRole('button', { name: '图片加载失败，点击重试' }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="kit-network-retry"]')?.getAttribute('data-state') ===
        'completed',
    );
    assert.equal(
      await view.locator('img').evaluate((i) => /** @type {HTMLImageElement} */ (i).naturalWidth),
      320,
    );
    // the browser reports the failed load itself; nothing else may have gone wrong
    const rest = errors.filter(
      (e) => !/Failed to load resource: the server responded with a status of 500/.test(e),
    );
    errors.splice(0, errors.length, ...rest);
  });
  const asked = (await mock.requests()).filter((r) => r.path === path);
  assert.equal(asked.length, 2);
});

test('taps, typing and the switch do what they say', async () => {
  await withApp({ path: '/__kit' }, async (page) => {
    await picturesLoaded(page);
    const kit = page.getByTestId('kit-page');

    await kit.getByTestId('kit-primary').click();
    await kit.getByTestId('kit-primary-inert').click();
    assert.equal(await kit.getByTestId('kit-primary-taps').textContent(), '1');

    const like = kit.getByTestId('like-button');
    assert.equal(await like.getAttribute('aria-label'), '按钮,11');
    await like.click();
    assert.equal(await like.getAttribute('aria-label'), '按钮,已选中,12');
    // the pulse has played out
    await like
      .locator('.vq-pulse-scale')
      .evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
    assert.equal(
      await like.locator('.vq-pulse-scale').evaluate((e) => getComputedStyle(e).transform),
      'none',
    );

    const search = kit.getByTestId('kit-search');
    const input = search.getByRole('searchbox', { name: '帖子' });
    await input.fill('萌新报到');
    await search.getByRole('button', { name: '清除' }).waitFor();
    await input.press('Enter');
    assert.equal(await kit.getByTestId('kit-search-submitted').textContent(), '萌新报到');
    await search.getByRole('button', { name: '清除' }).click();
    assert.equal(await input.inputValue(), '');

    const field = kit.getByTestId('kit-field');
    assert.equal(await field.getByRole('alert').textContent(), '不能为空');
    await field.getByRole('textbox', { name: '请输入用户名' }).fill('岚岚');
    assert.equal(await field.getByRole('alert').count(), 0);

    await kit.getByRole('switch', { name: '深色模式' }).click();
    await page.waitForFunction(() => document.documentElement.classList.contains('ion-palette-dark'));
    const avatar = kit.getByTestId('kit-avatar-failed').locator('[data-asset]');
    assert.equal(await avatar.getAttribute('data-asset'), 'assets/images/theme/dark/logo/logo.png');

    await kit.getByRole('button', { name: '重试', exact: true }).click();
    assert.equal(await kit.getByTestId('kit-no-network-retries').textContent(), '1');
  });
});

test('a long toast stays on one line in its pill, cut with an ellipsis, 15 from each edge', async () => {
  await withApp({ path: '/__kit', beforeOpen: (page) => page.clock.install() }, async (page) => {
    await page.getByTestId('kit-page').waitFor();
    // the toast's second does not run out while it is measured
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId('kit-long-toast').click();
    const toast = page.getByTestId('status-toast');
    await toast.waitFor();
    const got = await toast.evaluate((pill) => {
      const text = /** @type {HTMLElement} */ (pill.querySelector('[data-testid="status-toast-text"]'));
      const r = pill.getBoundingClientRect();
      const css = getComputedStyle(text);
      const lineHeight = text.getBoundingClientRect().height;
      return {
        edges: [Math.round(r.left), Math.round(r.right), Math.round(r.top)],
        oneLine: lineHeight < 2 * parseFloat(css.fontSize),
        cut: text.scrollWidth > text.clientWidth,
        style: [css.whiteSpace, css.textOverflow, getComputedStyle(pill).borderTopLeftRadius],
        pillHeight: Math.round(r.height),
      };
    });
    assert.deepEqual(got, {
      edges: [15, 375, 56],
      oneLine: true,
      cut: true,
      style: ['nowrap', 'ellipsis', '999px'],
      pillHeight: got.pillHeight,
    });
    // 10 above and below the taller of the 20 icon and one line of text
    assert.ok(got.pillHeight >= 40 && got.pillHeight <= 44, `pill ${got.pillHeight} high`);
  });
});

test('after the pictures are dropped, each shown picture is asked for again and drawn anew', async () => {
  const avatar = '/uc_server/avatar.php';
  const cover = '/data/attachment/forum/kit_cover_640x360.png';
  await withApp({ path: '/__kit' }, async (page) => {
    await picturesLoaded(page);
    const before = (await mock.requests()).filter((r) => r.path === avatar || r.path === cover).length;
    await page.getByTestId('kit-clear-images').click();
    // each view is made anew: find it by its place, not by the element seen before
    for (const selector of [
      '[data-testid="kit-avatar"] .vq-network-image',
      '[data-testid="kit-network-image"]',
    ]) {
      await page.locator(`[data-testid="kit-page"] ${selector}`).scrollIntoViewIfNeeded();
      await page.waitForFunction((s) => {
        const view = document.querySelector(`[data-testid="kit-page"] ${s}`);
        const src = view?.querySelector('img')?.getAttribute('src') ?? '';
        return view?.getAttribute('data-state') === 'completed' && src.includes('vq_reload%3D1');
      }, selector);
    }
    const asked = (await mock.requests()).filter((r) => r.path === avatar || r.path === cover);
    assert.equal(asked.length, before + 2);
    assert.deepEqual(
      asked.slice(-2).map((r) => r.query.vq_reload),
      ['1', '1'],
    );
  });
});
