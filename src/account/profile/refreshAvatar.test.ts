/*
 * Checks how a new avatar replaces the old one: the size addresses, the time mark, the eviction of
 * cached files and the stored profile. The test platform's file hook makes chosen removals fail,
 * steered by the `stuck` set. `cache` writes files under the names the image cache looks for, and
 * `cachedUrls` tells which addresses still have one after `refreshAvatar` ran.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { joinPath } from '@/platform/fileSystem';
import { platform } from '@/platform/platform';
import type { TestPlatform } from '@/platform/testPlatform';
import { IMAGE_CACHE_FOLDER, imageCacheKey } from '@/services/device/imageCache';
import { appProviderContainer } from '@/state/ProviderContainer';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { getProfile } from '../profileApi';
import { currentProfile, profileProvider } from '../userState';
import { avatarSizeUrls, refreshAvatar, withTimeMark } from './refreshAvatar';

const mock = setUpMockForum();
let tp: TestPlatform;
/** Cached files that fail to delete, by the address they keep. */
let stuck: Set<string>;

beforeEach(async () => {
  // Made before the session starts, because the hook below reads it on every remove.
  stuck = new Set();
  tp = await startSessionClient(mock, {
    files: {
      beforeOp: (op, path) => {
        // Matched by the end of the path, since the file name is the cache key behind a prefix.
        if (op === 'remove' && [...stuck].some((url) => path.endsWith(imageCacheKey(url)))) {
          throw new Error('EBUSY');
        }
      },
    },
  });
});

afterEach(async () => {
  await resetAppForTest();
  tp.dispose();
});

/**
 * Reads the container on each call, so it gives the profile stored at that moment.
 */
const shown = () => appProviderContainer().read(profileProvider).state;

/** Keeps a picture of each address in the image cache folder, as the app's picture files are kept. */
async function cache(urls: string[]): Promise<string> {
  const files = platform().files;
  const folder = joinPath((await files.baseDir('temporary'))!, IMAGE_CACHE_FOLDER);
  await files.mkdir(folder);
  for (const url of urls)
    await files.writeBytes(joinPath(folder, 'img_' + imageCacheKey(url)), new Uint8Array([1]));
  return folder;
}

/**
 * Answers in the order of `urls`, not of the folder listing, so results can be compared with a
 * plain list.
 */
async function cachedUrls(folder: string, urls: string[]): Promise<string[]> {
  const names = await platform().files.readdir(folder);
  return urls.filter((u) => names.some((n) => n.endsWith(imageCacheKey(u))));
}

describe('avatar addresses', () => {
  // In the first case the sizes come as middle, small, big: the address itself leads, and the set
  // drops the second "middle". Without a lower-case size word every replacement gives the same
  // address, so one entry is left. The mark is joined with "&" when a query exists, else with "?".
  it.each([
    [
      'https://bbs.example.com/uc_server/avatar.php?uid=2&size=middle',
      [
        'https://bbs.example.com/uc_server/avatar.php?uid=2&size=middle',
        'https://bbs.example.com/uc_server/avatar.php?uid=2&size=small',
        'https://bbs.example.com/uc_server/avatar.php?uid=2&size=big',
      ],
      'https://bbs.example.com/uc_server/avatar.php?uid=2&size=middle&t=1767100000123',
    ],
    [
      'https://img.example.com/face/000/00/00/02.jpg',
      ['https://img.example.com/face/000/00/00/02.jpg'],
      'https://img.example.com/face/000/00/00/02.jpg?t=1767100000123',
    ],
    // the size words are matched as they are written
    [
      'https://img.example.com/a_MIDDLE.jpg',
      ['https://img.example.com/a_MIDDLE.jpg'],
      'https://img.example.com/a_MIDDLE.jpg?t=1767100000123',
    ],
  ])('%s names its sizes and takes its mark', (avatar, sizes, marked) => {
    expect(avatarSizeUrls(avatar)).toEqual(sizes);
    expect(withTimeMark(avatar, 1767100000123)).toBe(marked);
  });
});

describe('refreshAvatar', () => {
  it('evicts the three sizes, even past one that fails, and stores the profile with a marked avatar', async () => {
    const profile = await getProfile(2);
    currentProfile(profile!);
    const sizes = avatarSizeUrls(profile!.avatar);
    expect(sizes).toHaveLength(3);
    // Another member's picture, which has to survive the eviction.
    const other = `${mock.origins[0]}/uc_server/avatar.php?uid=3&size=middle`;
    const folder = await cache([...sizes, other]);
    // The stuck file is the second of three, so the third one being gone proves that the loop went
    // on after the failure.
    stuck.add(sizes[1]);

    await refreshAvatar(() => true);
    expect(await cachedUrls(folder, [...sizes, other])).toEqual([sizes[1], other]);
    expect(shown()?.avatar).toMatch(/^https:\/\/.+\/uc_server\/avatar\.php\?uid=2&size=middle&t=\d{13}$/);
    // One request is this test's own `getProfile(2)`, the other the one `refreshAvatar` makes.
    expect(mock.requestsWhere((r) => r.route === 'mod:profile')).toHaveLength(2);
  });

  it('keeps the profile when the page left before the reply', async () => {
    const profile = (await getProfile(2))!;
    currentProfile(profile);
    await refreshAvatar(() => false);
    // `toBe` compares identity: the very object stored before is still there, not an equal copy.
    expect(shown()).toBe(profile);
  });

  it('does nothing without a profile', async () => {
    // No profile was stored in this test, so `refreshAvatar` returns at its first check, before
    // any request.
    await refreshAvatar(() => true);
    expect(mock.requestsWhere((r) => r.route === 'mod:profile')).toHaveLength(0);
  });
});
