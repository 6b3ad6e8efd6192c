/*
 * Drives the iframe handler from raw attributes to the playing frame, through the real components
 * and a rendered document. Each case renders a body with `body`, taps with `play`, and reads the
 * result back with `embeds`, which looks through our own frame into the frame of the embedded
 * page. The app state registered before each case is the one the handler consults for the
 * lockdown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '@/config/buildSettings';
import { captureLog } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { SPUtil } from '@/services/SPUtil';
import { AppStateController } from '@/state/AppStateController';
import { put, unregister } from '@/state/registry';
import { activeIframeEmbed } from './activeIframeEmbed';
import { IframeTagExtension, type IframeAttributes } from './IframeTagExtension';

/**
 * The order in the build setting matters: the first host is the music player, the second the video
 * player. The policy expected further down also needs the second one to lie under clipbox.test.
 */
const [MUSIC, VIDEO] = buildSettings.allowedPlayerHosts;
const BODY = 360;

let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;
let appState: AppStateController;

beforeEach(async () => {
  tp = createTestPlatform();
  await SPUtil.init();
  appState = put(AppStateController, new AppStateController());
  logs = captureLog();
});
// Undoes the setup in reverse order, so the registry and stored preferances are cleared before the
// platform is disposed.
afterEach(() => {
  logs.restore();
  unregister();
  SPUtil.resetForTest();
  tp.dispose();
});

const body = (...iframes: IframeAttributes[]) =>
  render(
    <div>
      {iframes.map((a, i) => (
        <Fragment key={i}>{IframeTagExtension.build(a, BODY)}</Fragment>
      ))}
    </div>,
  );

/** Each embed of the body: its box and, once playing, the frame's document. */
function embeds() {
  // Two iframes are nested: the outer one sits in the box, and the inner one, which loads the
  // embed's address, sits in the outer one's document. Before a tap there is no outer frame, so
  // document, policy, src and sandbox are all null.
  return screen.queryAllByTestId('iframe-embed').map((box) => {
    const outer = box.querySelector('iframe');
    const doc = outer?.contentDocument ?? null;
    const frame = doc?.querySelector('iframe') ?? null;
    return {
      box,
      active: box.dataset.active === 'true',
      size: [parseFloat(box.style.width), parseFloat(box.style.height)],
      doc,
      policy: doc?.querySelector('meta')?.getAttribute('content') ?? null,
      src: frame?.getAttribute('src') ?? null,
      sandbox: frame?.getAttribute('sandbox') ?? null,
    };
  });
}

/**
 * The index counts placeholders still showing, not embeds: a playing embed has no button, so after
 * the first starts, index 0 means the second.
 */
const play = (index: number) => fireEvent.click(screen.getAllByTestId('iframe-embed-play')[index]);

describe('IframeTagExtension', () => {
  // `map` calls `claims` detached from its object, which works because it does not use `this`.
  it('claims iframe elements only', () => {
    expect(['iframe', 'IFRAME'].map(IframeTagExtension.claims)).toEqual([true, true]);
    expect(['video', 'img', 'frame'].map(IframeTagExtension.claims)).toEqual([false, false, false]);
  });

  // Null stands for an address that yields an empty box. Sizes follow from the 360 wide body:
  // without a height, 360 * 9 / 16 gives 202.5 and 300 gives 168.75. A height of 0 is kept as
  // asked, while -5 is ignored, so 320 wide becomes 180 high.
  it.each<[string, IframeAttributes, { src: string; sandbox: string; size: number[] } | null]>([
    [
      'a scheme-relative player address plays over https',
      { src: `//${MUSIC}/outchain/player?type=2&id=1901371647`, width: '330', height: '86' },
      {
        src: `https://${MUSIC}/outchain/player?type=2&id=1901371647`,
        sandbox: 'allow-same-origin allow-scripts',
        size: [330, 86],
      },
    ],
    ['a scheme-relative address of another host is nothing', { src: '//v.vidshare.test/embed/7781' }, null],
    ['no src is nothing', { width: '300' }, null],
    ['a blank src is nothing', { src: '  ' }, null],
    ['an ftp src is nothing', { src: 'ftp://files.example.com/a.mp4' }, null],
    ['a relative src is nothing', { src: 'player.html?bvid=1' }, null],
    ['a src that does not parse is nothing', { src: 'https://[::1' }, null],
    ['a javascript src is nothing', { src: 'javascript:alert(1)' }, null],
    [
      'a sandbox without allow-scripts turns scripts off',
      { src: `https://${VIDEO}/player.html?bvid=BV1Jt4y1`, sandbox: 'allow-same-origin allow-popups' },
      { src: `https://${VIDEO}/player.html?bvid=BV1Jt4y1`, sandbox: 'allow-same-origin', size: [360, 202.5] },
    ],
    [
      'a sandbox with allow-scripts runs them',
      { src: `https://${VIDEO}/player.html?bvid=BV1Jt4y1`, sandbox: 'ALLOW-SCRIPTS' },
      {
        src: `https://${VIDEO}/player.html?bvid=BV1Jt4y1`,
        sandbox: 'allow-same-origin allow-scripts',
        size: [360, 202.5],
      },
    ],
    [
      'any other http(s) host is embedded as written; 300 wide without height is 16 : 9',
      { src: 'http://v.vidshare.test/embed/7781', width: '300' },
      {
        src: 'http://v.vidshare.test/embed/7781',
        sandbox: 'allow-same-origin allow-scripts',
        size: [300, 168.75],
      },
    ],
    [
      'no width (or a percentage) fills the body',
      { src: 'https://v.vidshare.test/embed/7781', width: '100%', height: '240' },
      {
        src: 'https://v.vidshare.test/embed/7781',
        sandbox: 'allow-same-origin allow-scripts',
        size: [BODY, 240],
      },
    ],
    [
      'a width beyond the body is held to it',
      { src: 'https://v.vidshare.test/embed/7781', width: '640', height: '0' },
      {
        src: 'https://v.vidshare.test/embed/7781',
        sandbox: 'allow-same-origin allow-scripts',
        size: [BODY, 0],
      },
    ],
    [
      'a negative height counts as none',
      { src: 'https://v.vidshare.test/embed/7781', width: '320', height: '-5' },
      {
        src: 'https://v.vidshare.test/embed/7781',
        sandbox: 'allow-same-origin allow-scripts',
        size: [320, 180],
      },
    ],
  ])('%s', (_name, attributes, expected) => {
    body(attributes);
    if (expected === null) {
      expect(embeds()).toEqual([]);
      // A refused iframe still leaves an element, but one without width, so it takes no room in
      // the line.
      expect(screen.getByTestId('iframe-none').style.width).toBe('0px');
      return;
    }
    const [before] = embeds();
    expect(before.size).toEqual(expected.size);
    // Nothing of the outside page is loaded until the tap.
    expect(before.doc).toBeNull();
    play(0);
    const [after] = embeds();
    expect(after.active).toBe(true);
    // Starting to play must not resize the box, or the text around it would jump.
    expect(after.size).toEqual(expected.size);
    expect({ src: after.src, sandbox: after.sandbox }).toEqual({
      src: expected.src,
      sandbox: expected.sandbox,
    });
  });

  it('fences the playing page to its site in a document built without markup', () => {
    body({ src: `https://${VIDEO}/player.html?bvid=BV1Jt4y1` }, { src: 'https://127.0.0.1:9443/embed.html' });
    play(0);
    const [video] = embeds();
    // player.clipbox.test is reduced to its registrable domain, so the page may move between that
    // domain and its sub-hosts. The "http:" sources match https as well.
    expect(video.policy).toBe('frame-src http://clipbox.test:* http://*.clipbox.test:* blob:');
    expect(video.doc?.querySelector('meta')?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    // the policy stands before the frame it governs
    expect(video.doc?.head.contains(video.doc.querySelector('meta'))).toBe(true);
    play(0); // the second one's button: the first is playing
    // An IP address has no sub-hosts, so it gets no wildcard source. Its port 9443 is not kept
    // either: ":*" admits any port.
    expect(embeds()[1].policy).toBe('frame-src http://127.0.0.1:* blob:');

    // The event is made by hand with the two fields the listener reads, and sent to the document
    // of our own frame, where `buildEmbedFrame` listens.
    const violation = Object.assign(new Event('securitypolicyviolation'), {
      effectiveDirective: 'frame-src',
      blockedURI: 'https://promo.adland.test',
    });
    embeds()[1].doc?.dispatchEvent(violation);
    expect(logs.lines).toEqual(['VQIframe blocked main-frame navigation: https://promo.adland.test']);
  });

  it('plays one embed at a time: a tap on the second turns the first back into its placeholder', () => {
    const view = body(
      { src: `//${MUSIC}/outchain/player?type=2&id=1901371647` },
      { src: `//${VIDEO}/player.html?bvid=BV1Jt4y1` },
    );
    play(0);
    expect(embeds().map((e) => e.active)).toEqual([true, false]);
    play(0);
    expect(embeds().map((e) => e.active)).toEqual([false, true]);
    expect(embeds()[0].box.querySelector('iframe')).toBeNull();
    // Unmounting runs the effect cleanup that releases the handle; without it the module would go
    // on holding an embed that is gone.
    view.unmount();
    expect(activeIframeEmbed()).toBeNull();
  });

  it('shows no embed while the account is under review lockdown, and shows them again after', () => {
    body({ src: `//${MUSIC}/outchain/player?type=2&id=1901371647` });
    play(0);
    // `act` flushes the re-render that the state change causes. The lockdown unmounts the playing
    // embed, which also releases it.
    act(() => appState.setReviewLocked(true));
    expect(embeds()).toEqual([]);
    expect(activeIframeEmbed()).toBeNull();
    act(() => appState.setReviewLocked(false));
    // The embed is mounted afresh after the lockdown, so it starts as a placeholder and does not
    // resume playing.
    expect(embeds().map((e) => e.active)).toEqual([false]);
  });
});
