// @vitest-environment node
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../../../mock-server/server.mjs';
import { shownToasts } from '../../ui/toastOverlay';
import { captureLog } from '../../platform/log';
import { createTestPlatform, type TestPlatform } from '../../platform/testPlatform';
import { FileUtil } from './FileUtil';
import { evictCachedImageFile, findCachedImageFile, IMAGE_CACHE_FOLDER, imageCacheKey } from './imageCache';
import { SaverGalleryUtil, SaveOutcome } from '../../ui/device/SaverGalleryUtil';
import { stableHash } from './stableHash';

/**
 * Runs picture saving, the cached-picture look-up, attachment naming and attachment downloads
 * against a mock server and a test platform, then checks files on disk, recorded requests, toasts
 * and log lines. The server starts once and is reset before each test, while the platform and the
 * log capture are made anew, so faults, permissions and answers set by one test do not reach the
 * next. Tests steer the code by setting those faults and answers before the call. The helpers read
 * `mock` and `p` at the moment they are called, so they work only inside hooks and tests.
 */
let mock: MockServer;
let p: TestPlatform;
let logs: ReturnType<typeof captureLog>;

const ZIP = '/data/attachment/forum/202612/28/153022_mod_pack.zip';
/**
 * The server answers this .zip address with a login page, so the request is answered but the
 * content is not the archive that was asked for.
 */
const MEMBERS_ONLY = '/data/attachment/forum/202612/29/091544_a.zip';
const HTML_PAGE = '/data/attachment/forum/202612/30/080012_notice.html';
const VIDEO = '/data/attachment/forum/202612/30/210455_clip.mp4';

/**
 * The server's origin is known only after `beforeAll`, so full addresses are built inside the
 * tests and the constants above hold paths alone.
 */
const at = (path: string) => mock.origins[0] + path;
/**
 * Compares the path without its query; the query is recorded apart, in `query`.
 */
const requestsTo = (path: string) => mock.requests.filter((r) => r.path === path);
const temp = () => join(p.files.root, 'temporary');
const gallery = (folder: string) => join(p.files.root, 'external', 'gallery', folder);
/**
 * Repeats the layout that downloads use: the folder is named by the hash of the whole address, so
 * equal file names from different addresses normally land in different folders.
 */
const folderOf = (address: string) => join(temp(), 'attachments', String(stableHash(address)));
/**
 * A folder that was never created reads as empty, so "no file was kept" can be checked whether or
 * not the code got as far as making the folder.
 */
const filesIn = (dir: string) => (existsSync(dir) ? readdirSync(dir) : []);

/** The texts of the toasts on screen, with their kinds. */
function toasts(): [string, string][] {
  return shownToasts().map((t) => {
    // Nothing is rendered here: the pill is taken straight from the props of the toast's outer
    // element. A change in how the toast view is nested breaks this helper even when the toast
    // looks the same.
    const pill = (t.view as ReactElement<{ children: ReactElement<{ message: string; kind: string }> }>).props
      .children;
    return [pill.props.message, pill.props.kind];
  });
}

beforeAll(async () => {
  mock = await startMockServer({ ports: [0] });
});
afterAll(async () => {
  await mock.close();
});
// The platform needs `mock.ca` so that its requests accept the mock server's certificate, which is
// why the server has to be running before this hook.
beforeEach(() => {
  mock.reset();
  p = createTestPlatform({ ca: mock.ca });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  p.dispose();
});

describe('saving pictures', () => {
  it('decodes "&amp;" in the address, tells the kind by the bytes and saves into Pictures/morvex', async () => {
    // The address is written as it stands in HTML. Left undecoded, its second parameter would
    // reach the server as `amp;h` instead of `h`. The path has no extension either, so `.png` can
    // come only from the downloaded bytes.
    const address = at('/data/attachment/forum/202612/30/cover?w=640&amp;h=360');
    const before = Date.now();
    expect(await SaverGalleryUtil.saveImageToGallery(address)).toBe(true);
    const [request] = requestsTo('/data/attachment/forum/202612/30/cover');
    expect(request.query).toEqual({ w: '640', h: '360' });
    const [name] = filesIn(gallery('Pictures/morvex'));
    expect(name).toMatch(/^morvex_\d+\.png$/);
    // The digits in the name are a time in milliseconds, so they cannot be smaller than the clock
    // reading taken before the call.
    expect(Number(/\d+/.exec(name)![0])).toBeGreaterThanOrEqual(before);
    expect(readFileSync(join(gallery('Pictures/morvex'), name)).subarray(0, 4)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(toasts()).toEqual([['保存图片成功', 'success']]);
  });

  it('uses the cached copy of a picture without downloading it', async () => {
    const address = at('/data/attachment/forum/202612/30/lake_800x533.jpg');
    const cache = join(temp(), IMAGE_CACHE_FOLDER);
    mkdirSync(cache, { recursive: true });
    // The content differs from what the server would send, which proves that the saved file came
    // from the cache. It also begins like a GIF while the address ends in .jpg, so the two ways of
    // choosing an extension disagree. The `img_` prefix is free, since the look-up matches the end
    // of the name.
    writeFileSync(join(cache, 'img_' + imageCacheKey(address)), Buffer.from('GIF89a-cached'));
    expect(await SaverGalleryUtil.saveNetworkImage(address)).toBe(SaveOutcome.success);
    expect(mock.requests).toEqual([]);
    const [name] = filesIn(gallery('Pictures/morvex'));
    // the address's own extension wins over the bytes
    expect(name).toMatch(/^morvex_\d+\.jpg$/);
    expect(readFileSync(join(gallery('Pictures/morvex'), name)).toString()).toBe('GIF89a-cached');
  });

  it('without storage permission: a silent first attempt, the question, and a refusal told', async () => {
    // The first value is the state the permission starts in, the second the answer to the
    // question. With both denied, the attempt after the question fails too.
    p.permissions.set('storage', 'denied', 'denied');
    expect(await SaverGalleryUtil.saveImageToGallery(at('/data/attachment/forum/a_64x64.png'))).toBe(false);
    expect(p.permissions.requests).toEqual(['storage']);
    // A toast from the first attempt would be wrong here, because at that point the user has not
    // yet been asked.
    expect(toasts()).toEqual([['没有存储权限，图片未保存', 'danger']]);
    expect(filesIn(gallery('Pictures/morvex'))).toEqual([]);
  });

  it('saves on the second attempt once the permission is granted', async () => {
    p.permissions.set('storage', 'denied', 'granted');
    expect(await SaverGalleryUtil.saveImageToGallery(at('/data/attachment/forum/a_64x64.png'))).toBe(true);
    // Two attempts must still leave one picture, not one for each attempt.
    expect(filesIn(gallery('Pictures/morvex'))).toHaveLength(1);
    expect(toasts()).toEqual([['保存图片成功', 'success']]);
  });

  it('tells a failed download whatever the flag, and does not retry it', async () => {
    mock.setFault('path:/data/attachment/forum/gone.png', { status: 404, body: 'not found' });
    expect(await SaverGalleryUtil.saveImageToGallery(at('/data/attachment/forum/gone.png'))).toBe(false);
    // The second attempt exists for a missing permission. A failed download ends the call before
    // that, so there is one request and the storage question is never asked.
    expect(requestsTo('/data/attachment/forum/gone.png')).toHaveLength(1);
    expect(p.permissions.requests).toEqual([]);
    expect(toasts()).toEqual([['图片下载失败，请检查网络后重试', 'danger']]);
    expect(logs.lines[0]).toMatch(
      /^SaverGalleryUtil download image failed: https:.*gone\.png, Error: HTTP 404$/,
    );
  });

  it("tells the saver's own words when the gallery refuses, and its fallback when it has none", async () => {
    const address = at('/data/attachment/forum/b_64x64.png');
    p.gallerySaver.failNext = '相册空间不足';
    expect(await SaverGalleryUtil.saveNetworkImage(address, true)).toBe(SaveOutcome.saveFailed);
    p.gallerySaver.failNext = '';
    expect(await SaverGalleryUtil.saveNetworkImage(address, true)).toBe(SaveOutcome.saveFailed);
    p.gallerySaver.failNext = '';
    expect(await SaverGalleryUtil.saveNetworkImage(address, false)).toBe(SaveOutcome.saveFailed);
    // one toast at a time: the last one told stays
    expect(toasts()).toEqual([['保存图片失败,请重试', 'danger']]);
  });

  // An image extension in the address wins over the bytes, in lower case and without the query:
  // `photo.JPEG?x=1` gives `.jpeg` although its bytes are those of the `.png` row. `.php` is no
  // image extension, so there the bytes decide. The `.webp` row needs all twelve bytes; the same
  // start cut to ten gives `.jpg`, which is also the answer for bytes that match nothing.
  it.each([
    ['https://h/a/photo.JPEG?x=1', [0x89, 0x50, 0x4e, 0x47], '.jpeg'],
    ['https://h/a/photo.heic', [], '.heic'],
    ['https://h/a/photo', [0x89, 0x50, 0x4e, 0x47, 0x0d], '.png'],
    ['https://h/a/photo.php?id=1', [0x47, 0x49, 0x46, 0x38], '.gif'],
    ['https://h/a/p', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], '.webp'],
    ['https://h/a/p', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45], '.jpg'],
    ['https://h/a/p', [0xff, 0xd8, 0xff], '.jpg'],
    ['https://h/a/p', [0x00, 0x00, 0x00, 0x00, 0x00], '.jpg'],
  ])('the extension of %s with bytes %j is %s', (address, bytes, ext) => {
    expect(SaverGalleryUtil.detectImageExtension(address, new Uint8Array(bytes))).toBe(ext);
  });
});

describe('the image cache look-up', () => {
  it('finds a cached picture by the key its name ends with, and deletes it', async () => {
    const address = 'https://127.0.0.1/uc_server/avatar.php?uid=3&size=middle';
    expect(await findCachedImageFile(address)).toBeNull();
    // Nothing is cached yet and even the folder is missing; eviction still answers true, because
    // false is kept for errors.
    expect(await evictCachedImageFile(address)).toBe(true);
    const cache = join(temp(), IMAGE_CACHE_FOLDER);
    mkdirSync(cache, { recursive: true });
    // A decoy: the address differs by two characters, so its key differs as well. It must be
    // passed over by the look-up and survive the eviction.
    writeFileSync(join(cache, 'other_' + imageCacheKey(address + '&x')), 'x');
    writeFileSync(join(cache, 'avatar_' + imageCacheKey(address)), 'x');
    expect(await findCachedImageFile(address)).toBe(join(cache, 'avatar_' + imageCacheKey(address)));
    expect(await evictCachedImageFile(address)).toBe(true);
    expect(filesIn(cache)).toEqual(['other_' + imageCacheKey(address + '&x')]);
    expect(imageCacheKey(address)).toMatch(/^[0-9a-f]{16}$/);
  });
});

describe('attachment names', () => {
  // The last path segment decodes to `说明.txt`, the name used when the given one is blank.
  const address = 'https://127.0.0.1/data/attachment/forum/202612/28/%E8%AF%B4%E6%98%8E.txt';
  // `n` is the whole length, extension included: `long(150, '.pdf')` is 146 letters and `.pdf`,
  // and its expected result `long(100, '.pdf')` is 96 letters and `.pdf`.
  const long = (n: number, ext = '') => 'a'.repeat(n - ext.length) + ext;

  // Separators become `_`, so a name cannot lead out of its folder, and `.` and `..`, which would
  // name a folder, give way to the hash. Tab and NUL turn into `_`, while U+007F, the C1 controls
  // and the bidirectional controls are dropped. A name made of nothing but U+202E is therefore
  // blank and takes the address's name. `.attach` becomes `.pdf` in any letter case. An
  // "extension" of 120 letters is too long to keep, so that name is simply cut at 100.
  it.each([
    ['  说明书.pdf ', '说明书.pdf'],
    ['', '说明.txt'],
    ['..', 'file_' + stableHash(address)],
    ['.', 'file_' + stableHash(address)],
    ['/', '_'],
    ['X.ATTACH', 'X.pdf'],
    ['手册.Attach', '手册.pdf'],
    ['a/b\\c:d*e?f"g<h>i|j.txt', 'a_b_c_d_e_f_g_h_i_j.txt'],
    ['tab\there\u0000.zip', 'tab_here_.zip'],
    // bidirectional controls would show "photo\u202Egpj.apk" as "photokpa.jpg"
    ['photo\u202Egpj.apk', 'photogpj.apk'],
    ['\u202Dinvoice\u2066.pdf\u2069\u200E.exe\u200F', 'invoice.pdf.exe'],
    ['\u061Creport\u202A\u202B\u202C.doc', 'report.doc'],
    ['del\u007f c1\u0085\u009f.txt', 'del c1.txt'],
    ['\u202E', '说明.txt'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    [long(150, '.pdf'), long(100, '.pdf')],
    [long(150), long(100)],
    ['a.' + 'b'.repeat(120), ('a.' + 'b'.repeat(120)).slice(0, 100)],
  ])('%j is saved as %j', (name, expected) => {
    expect(FileUtil.sanitizeAttachmentFileName(name, address)).toBe(expected);
  });

  // The limit of 100 characters is not enough here: `很` takes three bytes in UTF-8, so 96 of them
  // and `.zip` make 292 bytes. The name must also leave room for the `.part` added during the
  // download. With 82 of them the sum is 246 + 4 + 5 = 255, exactly the limit.
  it('keeps a long name within what a file system takes, extension kept', () => {
    const name = '很'.repeat(120) + '.zip';
    const out = FileUtil.sanitizeAttachmentFileName(name, address);
    expect(out.endsWith('.zip')).toBe(true);
    expect(Array.from(out).length).toBeLessThanOrEqual(100);
    expect(Buffer.byteLength(out + '.part')).toBeLessThanOrEqual(255);
  });

  // The first address parses but has no last segment, the second does not parse at all. Both end
  // at the hash of the address as given.
  it('an address without a path segment and no name falls back to the hash', () => {
    expect(FileUtil.sanitizeAttachmentFileName('', 'https://127.0.0.1/')).toBe(
      'file_' + stableHash('https://127.0.0.1/'),
    );
    expect(FileUtil.sanitizeAttachmentFileName(' ', 'not an address')).toBe(
      'file_' + stableHash('not an address'),
    );
  });
});

describe('attachment downloads', () => {
  it('downloads a file into attachments/<hash>/<name>, and a second download makes no request', async () => {
    const address = at(ZIP);
    const first = await FileUtil.download(address, '材质包合集-v2.3.zip');
    expect(first).toEqual({ path: join(folderOf(address), '材质包合集-v2.3.zip'), error: null });
    expect(readFileSync(first.path!).subarray(0, 4)).toEqual(Buffer.from('PK\x03\x04', 'latin1'));
    // The `.part` file has become the final file, so nothing else may be left in the folder.
    expect(filesIn(folderOf(address))).toEqual(['材质包合集-v2.3.zip']);
    const second = await FileUtil.download(address, '材质包合集-v2.3.zip');
    expect(second).toEqual(first);
    // The count covers both calls: the second one found the finished file and answered its path.
    expect(requestsTo(ZIP)).toHaveLength(1);
  });

  it('keeps no file when the forum answers a login page for a.zip', async () => {
    const address = at(MEMBERS_ONLY);
    expect(await FileUtil.download(address, 'a.zip')).toEqual({
      path: null,
      error: '附件下载失败，可能需要在网页版登录后下载',
    });
    // Neither the login page nor a `.part` file may stay, or a later call could take it for the
    // finished attachment.
    expect(filesIn(folderOf(address))).toEqual([]);
  });

  // The counterpart of the login page case: HTML is refused for a name like `a.zip` but is the
  // expected content for a name ending in `.html`.
  it('saves an html page whose name says it is one', async () => {
    const result = await FileUtil.download(at(HTML_PAGE), '活动公告.html');
    expect(result.error).toBeNull();
    expect(readFileSync(result.path!, 'utf8')).toContain('元旦活动报名开始啦');
  });

  it('follows a redirect to the file', async () => {
    // The fault is keyed by path alone, so it also matches the request that carries a query.
    mock.setFault('path:/forum.php', { redirect: at(ZIP) });
    const result = await FileUtil.download(at('/forum.php?mod=attachment&aid=MTIzfDk5'), '合集.zip');
    expect(result.error).toBeNull();
    expect(readFileSync(result.path!).subarray(0, 2).toString()).toBe('PK');
  });

  // Both failures give the network message, not the hint about logging in that a login page gives.
  it.each([
    ['the connection drops', { drop: true }],
    ['the server fails', { status: 500, body: 'error' }],
  ])('tells the user to check the network when %s, and keeps no file', async (_how, fault) => {
    mock.setFault(`path:${ZIP}`, fault);
    const address = at(ZIP);
    expect(await FileUtil.download(address, 'x.zip')).toEqual({
      path: null,
      error: '下载失败，请检查网络后重试',
    });
    expect(filesIn(folderOf(address))).toEqual([]);
  });

  it('writes the body into the file as it arrives and tells the progress', async () => {
    const size = 3 * 1024 * 1024;
    mock.setFault(`path:${ZIP}`, { bodyBytes: size, headers: { 'content-type': 'application/zip' } });
    const target = join((await p.files.baseDir('temporary'))!, 'pack.zip.part');
    const progress: [number, number][] = [];
    const head = await FileUtil.downloadToFile({}, target, at(ZIP), (r, t) => progress.push([r, t]));
    expect(head).toMatchObject({ status: 200, contentType: 'application/zip', url: at(ZIP) });
    expect(readFileSync(target)).toHaveLength(size);
    // More than one call shows that progress is told while the body arrives and not just once at
    // the end.
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every(([, total]) => total === size)).toBe(true);
    expect(progress.at(-1)).toEqual([size, size]);
  });

  it('overwrites a partial download left by an earlier attempt', async () => {
    const address = at(ZIP);
    mkdirSync(folderOf(address), { recursive: true });
    writeFileSync(join(folderOf(address), 'x.zip.part'), 'half');
    // An empty file under the final name must not count as already downloaded, and the old `half`
    // must not stay at the front of the new content. Both would show in the first two bytes.
    writeFileSync(join(folderOf(address), 'x.zip'), '');
    const result = await FileUtil.download(address, 'x.zip');
    expect(readFileSync(result.path!).subarray(0, 2).toString()).toBe('PK');
    expect(filesIn(folderOf(address))).toEqual(['x.zip']);
  });
});

describe('downloadAndOpenFile', () => {
  it('hands a file to the app that opens its kind', async () => {
    expect(await SaverGalleryUtil.downloadAndOpenFile(at(ZIP), '合集.zip')).toBe(true);
    expect(p.fileOpener.opened).toEqual([
      { path: join(folderOf(at(ZIP)), '合集.zip'), mimeType: 'application/zip' },
    ]);
    expect(toasts()).toEqual([]);
  });

  // The answer is false in both cases although the download succeeded, and the toast says so. A
  // missing app is an ordinary outcome and logs nothing; other failures leave a log line with the
  // kind and the message.
  it.each([
    [{ kind: 'noAppToOpen', message: 'Activity not found' }, '已下载，但手机上没有能打开该文件的应用', []],
    [
      { kind: 'error', message: 'boom' },
      '已下载，但打开文件失败',
      ['SaverGalleryUtil open file failed: error, boom'],
    ],
  ] as const)('tells %j', async (answer, toast, logged) => {
    p.fileOpener.answer = answer;
    expect(await SaverGalleryUtil.downloadAndOpenFile(at(ZIP), '合集.zip')).toBe(false);
    expect(toasts()).toEqual([[toast, 'danger']]);
    expect(logs.lines).toEqual(logged);
  });

  // A video goes to the gallery and not to the opener. The second call still answers true, but the
  // saver has been used once and the gallery holds one copy.
  it('saves a video into Movies/morvex under its own name, once', async () => {
    expect(await SaverGalleryUtil.downloadAndOpenFile(at(VIDEO), '跨年烟花.mp4')).toBe(true);
    expect(await SaverGalleryUtil.downloadAndOpenFile(at(VIDEO), '跨年烟花.mp4')).toBe(true);
    expect(filesIn(gallery('Movies/morvex'))).toEqual(['跨年烟花.mp4']);
    expect(p.gallerySaver.saved).toHaveLength(1);
    expect(p.fileOpener.opened).toEqual([]);
    expect(toasts()).toEqual([['已保存到相册', 'success']]);
  });

  // The text comes unchanged from the download's `error`, and nothing is handed to the opener.
  it("tells the download's error", async () => {
    expect(await SaverGalleryUtil.downloadAndOpenFile(at(MEMBERS_ONLY), 'a.zip')).toBe(false);
    expect(toasts()).toEqual([['附件下载失败，可能需要在网页版登录后下载', 'danger']]);
    expect(p.fileOpener.opened).toEqual([]);
  });

  it("tells the saver's words when a video cannot be saved", async () => {
    p.gallerySaver.failNext = '';
    expect(await SaverGalleryUtil.downloadAndOpenFile(at(VIDEO), 'clip.mp4')).toBe(false);
    // Videos have a fallback text of their own, different from the one for pictures.
    expect(toasts()).toEqual([['保存失败,请重试', 'danger']]);
  });
});
