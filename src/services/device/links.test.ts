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

let p: TestPlatform;
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  p = createTestPlatform();
  logs = captureLog();
  NetworkStatusService.resetForTest();
});
afterEach(() => {
  logs.restore();
  provideOwnSiteLineDomains(null);
  p.dispose();
});

describe('UrlLauncherUtil.launch', () => {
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
  const forumHost = new URL('https://' + buildSettings.forumWebHost).hostname;

  it('are the forum, API and update hosts and every server line, in lower case', () => {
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
    await SPUtil.setString('selected_line_domain', 'https://Remembered.Example.net');
    registerLineController();
    try {
      expect(ownSiteHosts().has('remembered.example.net')).toBe(true);
    } finally {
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
});

describe('NetworkStatusService', () => {
  it('reads the connection kinds and follows their changes', async () => {
    const service = NetworkStatusService.instance;
    expect(await service.currentKinds()).toEqual(['wifi']);
    const seen: string[][] = [];
    const stop = service.onKindsChanged((k) => seen.push(k));
    p.connectivity.set({ connected: true, type: 'cellular' });
    p.connectivity.set({ connected: false, type: 'none' });
    stop();
    p.connectivity.set({ connected: true, type: 'wifi' });
    expect(seen).toEqual([['mobile'], ['none']]);
    expect(await service.currentKinds()).toEqual(['wifi']);
    expect(hasConnection(['none'])).toBe(false);
    expect(hasConnection(connectionKindsOf({ connected: true, type: 'unknown' }))).toBe(true);
  });

  it('counts an unreadable status as some connection', async () => {
    p.connectivity.status = async () => {
      throw new Error('plugin missing');
    };
    expect(await NetworkStatusService.instance.currentKinds()).toEqual(['other']);
    expect(logs.lines).toEqual(['NetworkStatusService read status failed: Error: plugin missing']);
  });
});
