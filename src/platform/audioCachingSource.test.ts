/*
 * Runs fillCacheFile against the mock forum and looks at the cache folder on disk afterwards. Each
 * test gets its own platform and creates the folder before filling it. The number of requests
 * under /music/ shows whether a track came from the network or from its file.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpMockForum } from '@/test/mockForum';
import { fillCacheFile } from './audioCachingSource';
import { createTestPlatform, type TestPlatform } from './testPlatform';

const mock = setUpMockForum();
let tp: TestPlatform;
let folder: string;

beforeEach(() => {
  tp = createTestPlatform({ ca: mock.ca });
  folder = join(tp.files.root, 'applicationSupport', 'music_cache');
  mkdirSync(folder, { recursive: true });
});

afterEach(() => tp.dispose());

const trackUrl = (file: string) => `${mock.origins[0]}/music/${file}.wav`;
const trackRequests = () => mock.requestsWhere((r) => r.path.startsWith('/music/')).length;

describe('fillCacheFile', () => {
  it('stores a played track with its content type, then plays it from the file without the network', async () => {
    const file = join(folder, 'a.wav');
    expect(await fillCacheFile(tp.files, tp.http, trackUrl('qingtian'), file)).toEqual({
      from: 'file',
      path: file,
    });
    // No a.wav.part remains, because the rename turned it into a.wav. The type file is written
    // before that rename, so a finished track already has it.
    expect(readdirSync(folder).sort()).toEqual(['a.wav', 'a.wav.mime']);
    expect(readFileSync(file).subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(readFileSync(file + '.mime', 'utf8')).toBe('audio/wav');
    expect(await fillCacheFile(tp.files, tp.http, trackUrl('qingtian'), file)).toEqual({
      from: 'file',
      path: file,
    });
    // Two fills made one request: the second returned as soon as it found the file.
    expect(trackRequests()).toBe(1);
  });

  it('streams, leaving nothing behind, when the server answers an error or the line drops', async () => {
    const file = join(folder, 'b.wav');
    expect(await fillCacheFile(tp.files, tp.http, trackUrl('missing'), file)).toEqual({
      from: 'network',
      url: trackUrl('missing'),
    });
    mock.setFault('prefix:/music/', { drop: true });
    // An error status resolves to the network address, but a dropped line rejects, after the
    // partial file is removed.
    await expect(fillCacheFile(tp.files, tp.http, trackUrl('chengdu'), file)).rejects.toThrow();
    expect(readdirSync(folder)).toEqual([]);
  });
});
