// @vitest-environment node
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CookieJar } from 'tough-cookie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeFileSystem } from '../../platform/fileSystemNode';
import { captureLog } from '../../platform/log';
import { DOMAINS_KEY, hostStorageKey, INDEX_KEY, PersistentCookieStore } from './PersistentCookieStore';
import { isSafeStorageKey, SafeFileStorage } from './SafeFileStorage';

/**
 * Exercises the cookie store through a real tough-cookie jar and real files in a temporary folder,
 * where a restart is a second jar opened over the same folder. Cookie changes reach the disk
 * through queued file operations, so a test waits for the storages to settle before it reads files
 * or reopens them. The last group checks how host names become file names.
 */
const FORUM = 'https://bbs.morvex.example/apicloud/?mod=viewthread';
const AUTH_VALUE = 'b1c2%2Fd3e4f5g6h7i8j9k0LmNoPqRsTuVwXyZ';

let root: string;
let logs: ReturnType<typeof captureLog>;
let storages: SafeFileStorage[];

const folder = () => join(root, 'Cookies', 'ie0_ps1');
/**
 * Parsing works because openJar gives the storage no cipher, so the files hold plain JSON.
 */
const stored = (key: string): unknown => JSON.parse(readFileSync(join(folder(), key), 'utf8'));

/** A jar as a run of the app opens it; a second call over the same folder is a restart. */
async function openJar(): Promise<{ jar: CookieJar; store: PersistentCookieStore }> {
  const storage = new SafeFileStorage(join(root, 'Cookies'), new NodeFileSystem(root));
  // Every storage is remembered, because a test may have two over one folder and both queues must
  // drain.
  storages.push(storage);
  const store = new PersistentCookieStore(storage);
  await store.open();
  return { jar: new CookieJar(store), store };
}

async function settled(): Promise<void> {
  for (const s of storages) await s.settled();
}

const sent = async (jar: CookieJar, url = FORUM) => jar.getCookieString(url);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'morvex-jar-'));
  logs = captureLog();
  storages = [];
});

afterEach(async () => {
  // The queues must be empty before the folder is removed below, or a late write could run into
  // the deletion.
  await settled();
  logs.restore();
  vi.useRealTimers();
  rmSync(root, { recursive: true, force: true });
});

describe('the persistent cookie jar', () => {
  it('keeps host cookies, domain cookies and session cookies across a restart, under its own keys', async () => {
    const first = await openJar();
    await first.jar.setCookie(`S5r8_2132_auth=${AUTH_VALUE}; path=/; secure; httponly`, FORUM);
    await first.jar.setCookie('S5r8_2132_saltkey=Xk3pQ9aZ; Max-Age=2592000; path=/; httponly', FORUM);
    await first.jar.setCookie('S5r8_2132_lastvisit=1767096000; domain=morvex.example; path=/', FORUM);
    await settled();
    // Host-only cookies go into a file named after their host, while domain cookies share one
    // file. The index lists just the hosts, so morvex.example is absent from it.
    expect(readdirSync(folder()).sort()).toEqual([DOMAINS_KEY, INDEX_KEY, 'bbs.morvex.example']);
    expect(stored(INDEX_KEY)).toEqual(['bbs.morvex.example']);
    expect(Object.keys(stored(DOMAINS_KEY) as object)).toEqual(['morvex.example']);

    const second = await openJar();
    // Cookies with equal paths go out oldest first, so this string also checks that their order
    // survives the restart.
    expect(await sent(second.jar)).toBe(
      `S5r8_2132_auth=${AUTH_VALUE}; S5r8_2132_saltkey=Xk3pQ9aZ; S5r8_2132_lastvisit=1767096000`,
    );
    // host-only stays host-only; the domain cookie reaches the whole domain
    expect(await sent(second.jar, 'https://m.morvex.example/')).toBe('S5r8_2132_lastvisit=1767096000');
    // secure cookies never go out over plain http
    expect(await sent(second.jar, 'http://bbs.morvex.example/')).toBe(
      'S5r8_2132_saltkey=Xk3pQ9aZ; S5r8_2132_lastvisit=1767096000',
    );
  });

  it('honours expiry: an expired cookie is removed, and a Max-Age still ends after a restart', async () => {
    // Only Date is faked; timers stay real, so the asynchronous file work still completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-30T20:00:00+08:00'));
    const first = await openJar();
    await first.jar.setCookie('S5r8_2132_sid=aB3dE6; Max-Age=3600; path=/; secure', FORUM);
    await first.jar.setCookie('S5r8_2132_lastact=1767096000; path=/; secure', FORUM);
    await settled();

    // The sid cookie was set at 20:00 for 3600 seconds and ended at 21:00, so at 22:00 the
    // reopened jar must not revive it. The lastact cookie has no expiry and stays.
    vi.setSystemTime(new Date('2026-12-30T22:00:00+08:00'));
    const second = await openJar();
    expect(await sent(second.jar)).toBe('S5r8_2132_lastact=1767096000');

    // the server expires a cookie: it leaves the jar and its file
    await second.jar.setCookie('S5r8_2132_lastact=deleted; Max-Age=0; path=/; secure', FORUM);
    expect(await sent(second.jar)).toBe('');
    await settled();
    // With its last cookie gone the host loses its file, and its name leaves the index too.
    expect(existsSync(join(folder(), 'bbs.morvex.example'))).toBe(false);
    expect(stored(INDEX_KEY)).toEqual([]);
  });

  it('clears every cookie and removes its folder; the next cookie makes the files again', async () => {
    const { jar, store } = await openJar();
    await jar.setCookie('S5r8_2132_saltkey=Xk3pQ9aZ; path=/', FORUM);
    await jar.setCookie('S5r8_2132_lastvisit=1; domain=morvex.example; path=/', FORUM);
    // Nothing waits for the queue before this call, so the folder must be gone once clear
    // resolves, whatever the two cookies had queued.
    await store.clear();
    expect(existsSync(folder())).toBe(false);
    expect(await sent(jar)).toBe('');
    await jar.setCookie('S5r8_2132_saltkey=Qw8eRt2y; path=/', FORUM);
    await settled();
    // The domains file does not come back, since only a host-only cookie was set after the
    // clearing.
    expect(readdirSync(folder()).sort()).toEqual([INDEX_KEY, 'bbs.morvex.example']);
    expect(await sent((await openJar()).jar)).toBe('S5r8_2132_saltkey=Qw8eRt2y');
  });

  it('starts empty over damaged files, without quoting them in the log', async () => {
    const first = await openJar();
    await first.jar.setCookie(`S5r8_2132_auth=${AUTH_VALUE}; path=/; secure`, FORUM);
    await settled();
    // The JSON is cut off inside the cookie value. A parser's own message may quote its input, so
    // the logged error must name the file and nothing of its content.
    writeFileSync(join(folder(), 'bbs.morvex.example'), `{"/":{"S5r8_2132_auth":"${AUTH_VALUE}`);
    writeFileSync(join(folder(), DOMAINS_KEY), '[1,2');
    const second = await openJar();
    expect(await sent(second.jar)).toBe('');
    expect(logs.lines.some((l) => l.includes(AUTH_VALUE))).toBe(false);
    expect(logs.lines).toContain(
      'PersistentCookieStore load failed: SyntaxError: bbs.morvex.example is not valid json',
    );
  });

  it('loads only the host files its index names, and only cookies of that host', async () => {
    const first = await openJar();
    await first.jar.setCookie('S5r8_2132_saltkey=Xk3pQ9aZ; path=/', FORUM);
    await settled();
    // The file nests path, then cookie name, then the cookie's fields.
    const own = stored('bbs.morvex.example') as Record<string, Record<string, Record<string, unknown>>>;
    // a host file that claims a cookie of another host, and an index that points out of the folder
    own['/'].S5r8_2132_saltkey.domain = 'evil.example';
    writeFileSync(join(folder(), 'bbs.morvex.example'), JSON.stringify(own));
    // From the jar's folder the second entry would lead up to the temporary root, and the third
    // begins with a dot, which no host key does.
    writeFileSync(
      join(folder(), INDEX_KEY),
      JSON.stringify(['bbs.morvex.example', '../../escaped', '.domains']),
    );
    const second = await openJar();
    expect(await sent(second.jar, 'https://evil.example/')).toBe('');
    // The forum gets nothing either: the file's only cookie now names another host, so it is
    // dropped rather than assigned to the file's host.
    expect(await sent(second.jar)).toBe('');
  });
});

describe('host storage keys', () => {
  // Single inner dots stay readable, while leading or doubled dots, slashes and colons are
  // escaped. In the last row % becomes %25, 2 stays and the capital E becomes %45.
  it.each([
    ['bbs.morvex.example', 'bbs.morvex.example'],
    ['127.0.0.1', '127.0.0.1'],
    ['xn--fiq228c.example', 'xn--fiq228c.example'],
    ['::1', '%3A%3A1'],
    ['.index', '%2Eindex'],
    ['..', '%2E%2E'],
    ['a/../../b', 'a%2F%2E%2E%2F%2E%2E%2Fb'],
    ['a\\b', 'a%5Cb'],
    ['bbs..morvex', 'bbs%2E%2Emorvex'],
    ['%2E', '%252%45'],
  ])('%s is stored under %s', (host, key) => {
    expect(hostStorageKey(host)).toBe(key);
    expect(isSafeStorageKey(key)).toBe(true);
    expect(key.startsWith('.')).toBe(false);
  });

  it('never gives two hosts one key', () => {
    // These hosts are close to colliding. For example, ::1 is stored as %3A%3A1, which is also a
    // host in this list, so the percent sign itself has to be escaped to keep the two apart.
    const hosts = ['a.b', 'a%2Eb', 'a..b', '.a.b', 'a.b.', 'A.b', '::1', '%3A%3A1'];
    expect(new Set(hosts.map(hostStorageKey)).size).toBe(hosts.length);
  });
});
