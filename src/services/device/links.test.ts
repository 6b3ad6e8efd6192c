// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../../config/buildSettings';
import { captureLog } from '../../platform/log';
import { createTestPlatform, type TestPlatform } from '../../platform/testPlatform';
import { resetAppForTest } from '../../test/resetApp';
import { registerLineController } from '../lines/LineController';
import { SPUtil } from '../SPUtil';
import { connectionKindsOf, hasConnection, NetworkStatusService } from './NetworkStatusService';
import { isOwnSiteUrl, ownSiteHosts, provideOwnSiteLineDomains } from './ownSite';
import { UrlLauncherUtil } from './UrlLauncherUtil';

/**
 * Checks how addresses are handed to other apps, which addresses count as the forum's own, and how
 * the connection is read and followed. A new test platform before each test records what was
 * opened and gives the answers a test sets. The own-site part runs a long list of disguised
 * addresses through both `isOwnSiteUrl` and the standard URL parser and expects them to agree. The
 * network singleton and the provider of line domains outlive a test, so the hooks clear them.
 */
let p: TestPlatform;
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  p = createTestPlatform();
  logs = captureLog();
  NetworkStatusService.resetForTest();
});
afterEach(() => {
  logs.restore();
  // The provider is shared by the whole module; left in place, the line domains of one test would
  // count as own hosts in the next.
  provideOwnSiteLineDomains(null);
  p.dispose();
});

describe('UrlLauncherUtil.launch', () => {
  // The scheme is compared after trimming and in lower case, so neither `JavaScript:` nor a
  // leading space gets past the refused set. The log line keeps the address as it was given, space
  // and capitals included.
  it.each([
    'JavaScript:alert(1)',
    ' javascript:alert(document.cookie)',
    'file:///data/data/app/shared_prefs/login.xml',
    'content://com.android.contacts/contacts',
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'data:text/html,<script>alert(1)</script>',
    'blob:https://127.0.0.1/8d1c2d1e-1111-4a7c-9a86-2f6a0c9d0e11',
    'about:blank',
  ])('refuses %s without calling the launcher', async (address) => {
    expect(await UrlLauncherUtil.launch(address)).toBe(false);
    expect(p.urlLauncher.opened).toEqual([]);
    expect(logs.lines).toEqual([`UrlLauncherUtil.launch blocked dangerous scheme: ${address}`]);
  });

  it.each([
    'mailto:admin@example.com',
    'tel:10086',
    'weixin://wap/pay?prepayid%3Dwx2026123110',
    'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay.example.com%2F',
    'smartdrive://share/f/AbCdEf',
    'bdnetdisk://n/action.SHARE_LINK?surl=1a2B',
    'qklink://www.quark.cn/s/9f8e7d',
  ])('hands the app link %s to the system', async (address) => {
    expect(await UrlLauncherUtil.launch(address)).toBe(true);
    // The launcher gets the parsed `href`, not the input. For these schemes the two must be equal,
    // since the receiving app may depend on the exact text, percent-escapes included.
    expect(p.urlLauncher.opened).toEqual([{ url: address, mode: 'platformDefault' }]);
    expect(logs.lines).toEqual([]);
  });

  it('opens web addresses in the mode asked for and answers what the platform says', async () => {
    expect(await UrlLauncherUtil.launch('https://pay.example.com/order?id=1')).toBe(true);
    expect(await UrlLauncherUtil.launch('HTTP://Example.com/a', 'externalApplication')).toBe(true);
    expect(p.urlLauncher.opened).toEqual([
      { url: 'https://pay.example.com/order?id=1', mode: 'platformDefault' },
      { url: 'http://example.com/a', mode: 'externalApplication' },
    ]);
    p.urlLauncher.answer = false;
    expect(await UrlLauncherUtil.launch('https://example.com/')).toBe(false);
  });

  it('answers false and logs for an address that does not parse or a launcher that fails', async () => {
    // There is no base address here, so a relative reference does not parse. The parser's error
    // and the launcher's error end in the same catch: false and one log line.
    expect(await UrlLauncherUtil.launch('forum.php?mod=viewthread')).toBe(false);
    p.urlLauncher.answer = new Error('no browser');
    expect(await UrlLauncherUtil.launch('https://example.com/')).toBe(false);
    expect(logs.lines).toEqual([
      'UrlLauncherUtil.launch failed: forum.php?mod=viewthread, TypeError: Invalid URL',
      'UrlLauncherUtil.launch failed: https://example.com/, Error: no browser',
    ]);
  });
});

describe('own sites', () => {
  // `hostname` leaves out a port, and the set of own hosts holds names without ports.
  const forumHost = new URL('https://' + buildSettings.forumWebHost).hostname;

  it('are the forum, API and update hosts and every server line, in lower case', () => {
    // The first domain brings capitals and a port, both of which must go: `line-b.example.org`.
    // The other two yield no host and must be skipped without spoiling the rest. An empty entry in
    // the set would match every address that has no host.
    provideOwnSiteLineDomains(() => ['https://Line-B.Example.org:8443', 'not an address', '']);
    const hosts = ownSiteHosts();
    expect(hosts.has(forumHost)).toBe(true);
    expect(hosts.has(new URL(buildSettings.serverLines[0].domain).hostname)).toBe(true);
    expect(hosts.has(new URL(buildSettings.updateHost).hostname)).toBe(true);
    expect(hosts.has('line-b.example.org')).toBe(true);
    expect(hosts.has('')).toBe(false);
    expect([...hosts].every((h) => h === h.toLowerCase())).toBe(true);
  });

  it('follow the line controller once it is registered, the remembered line included', async () => {
    await SPUtil.init();
    // Stored before the controller is registered, so the remembered line is already there when the
    // hosts are asked for.
    await SPUtil.setString('selected_line_domain', 'https://Remembered.Example.net');
    registerLineController();
    try {
      expect(ownSiteHosts().has('remembered.example.net')).toBe(true);
    } finally {
      // Runs even when the expectation fails, so the registered controller does not leak into
      // later tests.
      await resetAppForTest();
    }
  });

  it.each([
    // relative references are pages of the forum page they are on
    ['forum.php?mod=viewthread&tid=12', true],
    ['/home.php?mod=space&uid=3', true],
    ['?page=2', true],
    ['#pid42', true],
    // http(s) addresses of the own hosts, in any letter case
    ['https://127.0.0.1:11043/forum.php', true],
    ['HTTP://127.0.0.1/plugin.php?id=sign', true],
    ['//127.0.0.1/forum.php', true],
    ['https://line-b.example.org/x', true],
    // other hosts, and tricks that lead to them
    ['https://evil.example.com/forum.php', false],
    ['//evil.example.com/forum.php', false],
    ['\\\\evil.example.com/forum.php', false],
    ['/\\evil.example.com/forum.php', false],
    ['https://127.0.0.1@evil.example.com/', false],
    ['https://127.0.0.1.evil.example.com/', false],
    // no other scheme than http(s) is a forum page, with or without a host
    ['javascript:alert(document.cookie)', false],
    ['java\nscript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['mailto:admin@example.com', false],
    ['file:///etc/passwd', false],
    ['ftp://127.0.0.1/pub', false],
    // nothing, and addresses that do not parse
    ['', false],
    ['   ', false],
    ['https://exa mple.com/', false],
    ['http://[::1', false],
  ])('%j is own: %s', (address, own) => {
    provideOwnSiteLineDomains(() => ['https://line-b.example.org']);
    expect(isOwnSiteUrl(address)).toBe(own);
  });

  // The login cookies follow this answer, so it must read an address exactly as a
  // browser does: leading and trailing C0 controls and spaces are stripped, tabs and
  // line breaks anywhere removed, before the scheme and host are looked at.
  const c0 = Array.from({ length: 0x21 }, (_, i) => String.fromCharCode(i));
  const hostile = [
    ...c0.flatMap((c) => [
      `${c}//evil.example.com/forum.php`,
      `${c}https://evil.example.com/`,
      `${c}javascript:alert(document.cookie)`,
      `${c}data:text/html,<script>alert(1)</script>`,
      `${c}\\\\evil.example.com/`,
    ]),
    ...['\t', '\n', '\r'].flatMap((ws) => [
      `java${ws}script:alert(1)`,
      `/${ws}/evil.example.com/`,
      `\\${ws}\\evil.example.com/`,
      `h${ws}ttps://evil.example.com/`,
      `https:/${ws}/evil.example.com/`,
      `data${ws}:text/html,x`,
      `${ws}\u0000 //evil.example.com/`,
    ]),
    '//evil.example.com/x\u0000\u001f ',
    '\u0000\u0001\u0002 \t\n//evil.example.com',
    ' \u001f javascript:alert(1) \u0000',
  ];
  // The same disguises around pages that are own, so that refusing each address with a control
  // character in it would not pass either.
  const own = [
    '\u0001/forum.php?mod=viewthread&tid=12',
    ' https://127.0.0.1/forum.php\u0000',
    '\t//127.0.0.1/forum.php',
    '\u001fforum.php?mod=forumdisplay&fid=2',
    '/forum\n.php',
  ];
  const base = `https://${buildSettings.forumWebHost}/forum.php`;
  /** Where a page of the forum's web host would go with the address as a link. */
  const browserGoesOwn = (address: string) => {
    try {
      // The standard parser is the yardstick, because it follows the rules browsers use. The base
      // gives relative references the forum's host.
      const url = new URL(address, base);
      return (url.protocol === 'https:' || url.protocol === 'http:') && ownSiteHosts().has(url.hostname);
    } catch {
      // An address that does not parse leads nowhere, so it is not own.
      return false;
    }
  };

  it(`reads ${hostile.length} hostile addresses as a browser does: none is own`, () => {
    // Tests the list itself first: an address that really led to an own host would not belong in
    // it.
    expect(hostile.filter(browserGoesOwn)).toEqual([]);
    // `JSON.stringify` makes the invisible characters readable when the test fails.
    expect(hostile.filter(isOwnSiteUrl).map((a) => JSON.stringify(a))).toEqual([]);
    // Filtering an empty list would pass as well, so the size is held to a minimum.
    expect(hostile.length).toBeGreaterThanOrEqual(180);
  });

  it('still takes own pages behind stripped controls and removed line breaks', () => {
    for (const address of own) {
      // The address is compared along with the answer so that a failure names the one at fault.
      expect([JSON.stringify(address), isOwnSiteUrl(address)]).toEqual([JSON.stringify(address), true]);
      expect(browserGoesOwn(address)).toBe(true);
    }
  });
});

describe('NetworkStatusService', () => {
  it('reads the connection kinds and follows their changes', async () => {
    const service = NetworkStatusService.instance;
    expect(await service.currentKinds()).toEqual(['wifi']);
    const seen: string[][] = [];
    const stop = service.onKindsChanged((k) => seen.push(k));
    p.connectivity.set({ connected: true, type: 'cellular' });
    p.connectivity.set({ connected: false, type: 'none' });
    // The change after this call must not reach the listener, while `currentKinds` still sees it,
    // because it asks the platform anew each time.
    stop();
    p.connectivity.set({ connected: true, type: 'wifi' });
    expect(seen).toEqual([['mobile'], ['none']]);
    expect(await service.currentKinds()).toEqual(['wifi']);
    expect(hasConnection(['none'])).toBe(false);
    // A type with no kind of its own becomes `other` as long as the status says connected, and
    // that counts as a connection.
    expect(hasConnection(connectionKindsOf({ connected: true, type: 'unknown' }))).toBe(true);
  });

  it('counts an unreadable status as some connection', async () => {
    // Replaces the method on this test's platform alone; the next test gets a new one.
    p.connectivity.status = async () => {
      throw new Error('plugin missing');
    };
    expect(await NetworkStatusService.instance.currentKinds()).toEqual(['other']);
    expect(logs.lines).toEqual(['NetworkStatusService read status failed: Error: plugin missing']);
  });
});
