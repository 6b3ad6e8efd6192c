// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../platform/log';
import type { TestPlatform } from '../platform/testPlatform';
import { MXDio } from '../services/MXDio';
import { MXHttp } from '../services/MXHttp';
import { SPUtil } from '../services/SPUtil';
import { startForumClient } from '../test/forumClient';
import { setUpMockForum } from '../test/mockForum';
import { recordErrorNotices } from '../ui/loadingOverlayState';
import { getMusicList } from './musicApi';

const mock = setUpMockForum();
let tp: TestPlatform;
let notices: ReturnType<typeof recordErrorNotices>;

// The resets come before startForumClient so that no stored values or client state from an earlier
// test reach the new one. The notice recorder is then running before the test body sends its first
// request.
beforeEach(async () => {
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  tp = await startForumClient(mock);
  notices = recordErrorNotices();
});
afterEach(() => {
  notices.stop();
  tp.dispose();
});

/**
 * Wraps a list in a success reply, errcode 0. JSON.stringify drops keys whose value is undefined,
 * so an id of undefined yields an entry with no id key at all, while null stays in the text as
 * null.
 */
const reply = (list: unknown) => ({ body: JSON.stringify({ errcode: 0, errmsg: '', list }) });

describe('getMusicList', () => {
  it('reads the playlist in server order from a POST of mod music without form fields', async () => {
    const list = await getMusicList();
    expect(list?.map((t) => [t.id, t.title, t.artist])).toEqual([
      [101, '晴天', '周小伦'],
      [102, '夜空中最亮的星', '逃跑乐队'],
      [103, '成都', '赵小雷'],
      [104, '平凡之路', '朴小树'],
      [105, '后来', '刘若音'],
    ]);
    const sent = mock.requestsWhere((r) => r.route === 'mod:music');
    expect(sent.map((r) => [r.method, r.form])).toEqual([['POST', {}]]);
    // the addresses it names are real audio on the same server
    const wav = await fetchBytes(list![0].url);
    // A WAV file starts with RIFF in bytes 0 to 3 and has WAVE in bytes 8 to 11; the four bytes
    // between hold a size and are not compared.
    expect(wav.subarray(0, 4).toString('ascii')).toBe('RIFF');
    expect(wav.subarray(8, 12).toString('ascii')).toBe('WAVE');
  });

  // The id is judged by its trimmed text: ' 42 ' becomes "42" and gives 42, while 1.5 becomes
  // "1.5", fails the digits-only pattern and gives 0 instead of being rounded.
  it.each([
    ['a number', 7, 7],
    ['a text of digits', '42', 42],
    ['a text with spaces', ' 42 ', 42],
    ['a fraction', 1.5, 0],
    ['a word', 'abc', 0],
    ['missing', undefined, 0],
    ['null', null, 0],
  ])('reads an id sent as %s as %s', async (_kind, id, expected) => {
    mock.setFault('mod:music', reply([{ id, title: 'a', url: 'https://x.cn/a.mp3' }]));
    expect((await getMusicList())?.[0].id).toBe(expected);
  });

  it('gives "" for missing or null texts, drops items that are no objects, and keeps an object list in its text order', async () => {
    // The body is raw text because a JavaScript object lists integer-like keys in ascending order,
    // which would put "3" before "9" and hide the order under test.
    mock.setFault('mod:music', {
      body: '{"errcode":0,"errmsg":"","list":{"9":{"id":9,"title":null,"url":"https://x.cn/9.mp3"},"3":{"id":3},"x":5}}',
    });
    expect(await getMusicList()).toEqual([
      { id: 9, title: '', artist: '', url: 'https://x.cn/9.mp3' },
      { id: 3, title: '', artist: '', url: '' },
    ]);
  });

  it('gives an empty list for an empty playlist, and null for a reply without one', async () => {
    mock.setFault('mod:music', reply([]));
    expect(await getMusicList()).toEqual([]);
    mock.setFault('mod:music', { body: '{"errcode":0,"errmsg":""}' });
    expect(await getMusicList()).toBeNull();
    mock.setFault('mod:music', reply(null));
    expect(await getMusicList()).toBeNull();
  });

  it('fails the whole reply on a text field of another type and reports it under its label', async () => {
    const logs = captureLog();
    try {
      // The first entry is valid, so a null result shows that one bad artist discards the good
      // entries too.
      mock.setFault(
        'mod:music',
        reply([
          { id: 1, title: '好', url: 'https://x.cn/1.mp3' },
          { id: 2, artist: 5 },
        ]),
      );
      expect(await getMusicList()).toBeNull();
      expect(logs.lines.some((l) => l.startsWith('MXHttp.getMusicList parse failed: '))).toBe(true);
    } finally {
      // Runs even when an expectation throws, so the log capture cannot leak into later tests.
      logs.restore();
    }
  });

  it('gives null on a server error and shows its message', async () => {
    mock.setFault('mod:music', { body: '{"errcode":1,"errmsg":"歌单暂不可用"}' });
    expect(await getMusicList()).toBeNull();
    expect(notices.texts).toEqual(['歌单暂不可用']);
  });
});

/**
 * Resolves with the whole body once the response ends. Passing the mock's ca lets TLS verification
 * accept its certificate; a request error rejects the promise.
 */
async function fetchBytes(url: string): Promise<Buffer> {
  const https = await import('node:https');
  return new Promise((resolve, reject) => {
    https
      .get(url, { ca: mock.ca }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
}
