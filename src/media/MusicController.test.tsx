/*
 * Drives a MusicController end to end against a mock forum and a scripted audio player, and checks
 * its queue, play modes, new rounds, disk cache and notification tip. Tests usually obtain the
 * controller through the helpers, push events into the player, then compare the controller's
 * fields with the player's recorded calls and playlist. The recorded calls show that work was
 * skipped as well as done, so many assertions compare exact call lists. Work the controller starts
 * without awaiting has to be drained with settle or a waitFor before it is asserted. Preferences,
 * registry, platform and random numbers are set up anew for each test.
 */
import {
  existsSync,
  mkdirSync,
  readdirSync,
  statSync,
  truncateSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedAudioPlayer } from '@/platform/audioPlayer';
import { captureLog } from '@/platform/log';
import type { TestPlatform } from '@/platform/testPlatform';
import { MXDio } from '@/services/MXDio';
import { MXHttp } from '@/services/MXHttp';
import { SPUtil } from '@/services/SPUtil';
import { put, unregister } from '@/state/registry';
import { TabShellController } from '@/state/TabShellController';
import { startForumClient } from '@/test/forumClient';
import { setUpMockForum } from '@/test/mockForum';
import { toastTexts } from '@/test/toasts';
import { OverlayLayer } from '@/ui/overlay/OverlayLayer';
import { musicCacheFileName, musicCacheHooks } from './musicCache';
import {
  MUSIC_NOTIFY_TIP_KEY,
  MUSIC_PLAY_MODE_KEY,
  MusicController,
  type MusicPlayMode,
} from './MusicController';

const mock = setUpMockForum();
/**
 * Replaced before each test, so helpers must read it when they run and not keep a value taken from
 * it at load time.
 */
let tp: TestPlatform;
let logs: ReturnType<typeof captureLog>;

/** The seeded playlist's titles in server order. */
const SERVER = ['晴天', '夜空中最亮的星', '成都', '平凡之路', '后来'];

/** A small seeded generator, so every run shuffles the same way. */
function seeded(seed: number): () => number {
  // The state lives in the closure, so a generator made again from the same seed repeats its
  // sequence from the start.
  let a = seed;
  return () => {
    // The bitwise or with 0 wraps the sum to a signed 32-bit integer; without it the state would
    // grow past the range in which doubles hold exact integers.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the result 0 to 4294967295, so dividing by 2 to the power 32 gives
    // a value from 0 up to but not including 1, the range Math.random promises.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

beforeEach(async () => {
  // Seeded again for each test, so a test's shuffles do not depend on which tests ran before it.
  vi.spyOn(Math, 'random').mockImplementation(seeded(20261231));
  logs = captureLog();
  SPUtil.resetForTest();
  MXDio.resetForTest();
  MXHttp.resetForTest();
  // The registry outlives a test; without this, obtain could hand back a controller whose player
  // belongs to the previous platform.
  unregister();
  tp = await startForumClient(mock);
});

afterEach(() => {
  vi.restoreAllMocks();
  unregister();
  tp.dispose();
  logs.restore();
});

/** A started controller with its scripted player; the mode is stored first when given. */
async function controller(
  mode?: MusicPlayMode | string,
): Promise<{ c: MusicController; player: ScriptedAudioPlayer }> {
  // The mode has to be in the preferences before obtain, because the restore tests read playMode
  // straight after creation.
  if (mode !== undefined) await SPUtil.setString(MUSIC_PLAY_MODE_KEY, mode);
  const c = MusicController.obtain();
  return { c, player: c.player as ScriptedAudioPlayer };
}

/** Lets the work that is not awaited (play, skips, rounds) run out. */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * Builds a successful reply, with error code 0, so a test varies only the track list.
 */
function playlistReply(tracks: Record<string, unknown>[]) {
  return { body: JSON.stringify({ errcode: 0, errmsg: '', list: tracks }) };
}

/**
 * The id is the title's length, so 甲 and 乙 both get id 1; the address carries the encoded title
 * and stays distinct. Fields in extra come last and override the defaults.
 */
const track = (title: string, extra: Record<string, unknown> = {}) => ({
  id: title.length,
  title,
  artist: '歌手',
  url: `https://music.example.cn/${encodeURIComponent(title)}.mp3`,
  ...extra,
});

const titles = (c: MusicController) => c.songs.map((t) => t.title);

/** A loaded queue whose player plays; the player's playlist mirrors the queue. */
async function loaded(mode?: MusicPlayMode | string) {
  // loadMusic resolves without waiting for play, so settle follows; otherwise a test could read
  // isPlaying or the player's calls too early.
  const made = await controller(mode);
  await made.c.loadMusic();
  await settle();
  return made;
}

describe('creating the controller', () => {
  it('is registered once, shows the mini player after a frame, and follows the player streams', async () => {
    // The shell is registered before the controller exists, so that the controller has one to show
    // the mini player on.
    const shell = put(TabShellController, new TabShellController());
    const { c, player } = await controller();
    expect(MusicController.obtain()).toBe(c);
    expect(tp.audioPlayers.made).toHaveLength(1);
    await waitFor(() => expect(shell.miniPlayerVisible).toBe(true));

    player.force({ processingState: 'buffering' });
    expect(c.isBuffering).toBe(true);
    player.force({ processingState: 'ready', playing: true });
    // A null duration means the player does not know the length yet, and the controller shows it
    // as 0 until a later report brings 215000.
    player.report(1500, null);
    expect([c.isBuffering, c.isPlaying, c.position, c.duration]).toEqual([false, true, 1500, 0]);
    player.report(1600, 215000);
    expect(c.duration).toBe(215000);

    await c.close();
    expect(player.disposed).toBe(true);
  });

  // Both an absent mode and an unknown one fall back to shuffle, so a damaged preference cannot
  // leave the controller without a valid mode.
  it.each([
    [undefined, 'shuffle'],
    ['bogus', 'shuffle'],
    ['order', 'order'],
    ['one', 'one'],
  ])('restores the stored mode %s as %s', async (stored, expected) => {
    const { c } = await controller(stored);
    expect(c.playMode).toBe(expected);
  });
});

describe('loadMusic', () => {
  it('in order mode plays the playlist in server order, each source tagged for the notification', async () => {
    const { c, player } = await loaded('order');
    expect(titles(c)).toEqual(SERVER);
    expect([c.queueInOrder, c.listLoaded, c.listLoading, c.listError, c.currentIndex]).toEqual([
      true,
      true,
      false,
      false,
      0,
    ]);
    // The numeric server id becomes a string in the tag, and the cache file name is derived from
    // the track's address, not from its id or title.
    expect(player.sources[1]).toMatchObject({
      kind: 'caching',
      url: c.songs[1].url,
      cacheFile: join(tp.files.root, 'applicationSupport', 'music_cache', musicCacheFileName(c.songs[1].url)),
      tag: { id: '102', title: '夜空中最亮的星', artist: '逃跑乐队', playable: true },
    });
    // The order matters here: the repeat mode is set before the playlist of five is handed over at
    // index 0, and play comes last.
    expect(player.calls).toEqual(['setRepeatMode("off")', 'setPlaylist(5, 0)', 'play()']);
    expect(c.isPlaying).toBe(true);
  });

  it('starts from a shuffled queue in shuffle and in one mode, repeating the item in one', async () => {
    for (const mode of ['shuffle', 'one'] as const) {
      // Without this the second pass would obtain the controller of the first one, which has
      // already read shuffle as its mode.
      unregister();
      const { c, player } = await loaded(mode);
      // Sorting both sides checks that the same five titles are present while leaving the shuffled
      // order open.
      expect([...titles(c)].sort()).toEqual([...SERVER].sort());
      expect(c.queueInOrder).toBe(false);
      expect(player.repeatMode).toBe(mode === 'one' ? 'one' : 'off');
      expect(player.titles()).toEqual(titles(c));
    }
  });

  it('leaves out tracks without a usable address, and tags unnamed ones', async () => {
    mock.setFault(
      'mod:music',
      playlistReply([
        track('无地址', { url: '' }),
        track('坏地址', { url: 'not an address' }),
        { id: 3.5, url: 'https://music.example.cn/x.mp3' },
        track('好歌'),
      ]),
    );
    const { c, player } = await loaded('order');
    // The queue keeps the empty title as the server gave it; the fallback names appear only in the
    // notification tag. The id 3.5 is not used either, and the tag takes the address in its place.
    expect(titles(c)).toEqual(['', '好歌']);
    expect(player.sources[0].tag).toEqual({
      id: 'https://music.example.cn/x.mp3',
      title: '未知歌曲',
      artist: '未知歌手',
      playable: true,
    });
    expect(toastTexts()).toEqual([]);
  });

  it('changes nothing and shows nothing when no track gives a source', async () => {
    mock.setFault('mod:music', playlistReply([track('无地址', { url: '' })]));
    const { c, player } = await loaded();
    // The request itself succeeded, so listLoaded is true and listError false although the queue
    // is empty, and the player receives no call at all.
    expect([c.songs, c.listLoaded, c.listError, player.calls, toastTexts()]).toEqual([
      [],
      true,
      false,
      [],
      [],
    ]);
  });

  // Three different layers fail here, the error code, the reply's shape and a single track's
  // field, and all end in the same state: listError set, listLoaded still false and the player
  // untouched.
  it.each([
    ['a server error', { body: '{"errcode":1,"errmsg":"歌单暂不可用"}' }],
    ['a reply without a list', { body: '{"errcode":0,"errmsg":""}' }],
    ['a track field of the wrong type', playlistReply([{ id: 1, title: 7 }])],
  ])('marks the list failed on %s', async (_kind, fault) => {
    mock.setFault('mod:music', fault);
    const { c, player } = await loaded();
    expect([c.listError, c.listLoading, c.listLoaded, c.songs, player.calls]).toEqual([
      true,
      false,
      false,
      [],
      [],
    ]);
  });

  it('empties the queue on an empty playlist, and ensureMusicLoaded asks again only then', async () => {
    const { c } = await loaded('order');
    await c.ensureMusicLoaded();
    expect(mock.requestsWhere((r) => r.route === 'mod:music')).toHaveLength(1);
    mock.setFault('mod:music', playlistReply([]));
    await c.loadMusic();
    expect([c.songs, c.listLoaded, c.listError]).toEqual([[], true, false]);
    await c.ensureMusicLoaded();
    // The count goes 1 for the first load, still 1 after ensureMusicLoaded with songs present, 2
    // for the empty reply and 3 for the repeated ask. listLoaded is true before that last ask, so
    // it does not by itself hold a new request back.
    expect(mock.requestsWhere((r) => r.route === 'mod:music')).toHaveLength(3);
  });

  it('runs one request at a time, and drops a reply that arrives after stopAndClear', async () => {
    const { c, player } = await controller('order');
    mock.setFault('mod:music', { hold: true });
    const first = c.loadMusic();
    // This second call resolves while the first reply is still held, so it neither waits for the
    // running request nor sends its own.
    await c.loadMusic();
    await waitFor(() => expect(mock.requestsWhere((r) => r.route === 'mod:music')).toHaveLength(1));
    expect(c.listLoading).toBe(true);
    await c.stopAndClear();
    mock.release('mod:music');
    await first;
    await settle();
    // The late reply must not refill a queue the member has cleared: the stop call is the player's
    // whole history, with no setPlaylist after it.
    expect([c.listLoading, c.listLoaded, c.songs, player.calls]).toEqual([false, false, [], ['stop()']]);
  });

  it('tells the member when the player cannot take the playlist, and only logs a failed play', async () => {
    const { c, player } = await controller('order');
    player.failOn('setPlaylist');
    await c.loadMusic();
    // isBuffering has to fall back to false on this path, or the player would look as if it were
    // still loading.
    expect([toastTexts(), c.isBuffering]).toEqual([[['音乐加载失败，请稍后重试', 'danger']], false]);
    expect(logs.lines).toContain('music setQueue failed: Error: setPlaylist failed');

    player.failNot('setPlaylist');
    player.failOn('play');
    await c.loadMusic();
    await settle();
    expect(logs.lines).toContain('music play failed: Error: play failed');
    // The one toast is left from the failed setPlaylist; the failed play added a log line and no
    // second toast.
    expect(toastTexts()).toHaveLength(1);
  });
});

describe('moving in the queue', () => {
  it('steps forward and back, restarts the first track and never wraps to the end', async () => {
    const { c, player } = await loaded('order');
    await c.playPrevious();
    await c.playNext();
    await c.playNext();
    await c.playPrevious();
    // The slice skips the three start-up calls. The arguments of seek are position and index:
    // previous at index 0 restarts it, two nexts reach 1 and 2, and previous returns to 1.
    expect(player.calls.slice(3)).toEqual(['seek(0, 0)', 'seek(0, 1)', 'seek(0, 2)', 'seek(0, 1)']);
    expect(c.currentTrack?.title).toBe(SERVER[1]);
  });

  it('starts a new round from playNext on the last track: server order when the queue is in order', async () => {
    const { c, player } = await loaded('order');
    await c.playIndex(4);
    // Repeating one track must not trap an explicit next: from index 4 in this mode playNext still
    // starts a round instead of replaying the last track.
    await c.setPlayMode('one');
    await c.playNext();
    await settle();
    // The two setPlaylist calls are the load and the new round, which begins again at index 0.
    expect([titles(c), c.currentIndex, player.calls.filter((x) => x.startsWith('setPlaylist'))]).toEqual([
      SERVER,
      0,
      ['setPlaylist(5, 0)', 'setPlaylist(5, 0)'],
    ]);
    expect(player.repeatMode).toBe('one');
  });

  it('playIndex resumes the paused current track without seeking, and leaves a playing one alone', async () => {
    const { c, player } = await loaded('order');
    await c.togglePlayPause();
    expect(c.isPlaying).toBe(false);
    const before = player.calls.length;
    await c.playIndex(0);
    await settle();
    expect([player.calls.slice(before), c.isPlaying]).toEqual([['play()'], true]);
    await c.playIndex(0);
    // With five tracks the valid indexes are 0 to 4, so 5 and -1 are ignored and leave no call
    // behind.
    await c.playIndex(5);
    await c.playIndex(-1);
    await settle();
    expect(player.calls.slice(before)).toEqual(['play()']);
    await c.playIndex(3);
    // The player is already playing, so moving to another track needs the seek and no further play
    // call.
    expect(player.calls.slice(before + 1)).toEqual(['seek(0, 3)']);
  });

  it('follows the player to a new track and does nothing on an empty queue', async () => {
    const { c, player } = await controller();
    await c.playNext();
    await c.playPrevious();
    await c.togglePlayPause();
    expect(player.calls).toEqual([]);
    await c.loadMusic();
    player.finishTrack();
    expect(c.currentIndex).toBe(1);
  });
});

describe('new rounds', () => {
  it('a finished shuffled queue starts again reshuffled, never with the track that just ended', async () => {
    const { c, player } = await loaded('shuffle');
    // An even shuffle of five would put the ended track first one time in five, so a single round
    // proves little; twelve rounds would all miss it by luck only about 7 times in 100.
    for (let round = 0; round < 12; round++) {
      await c.playIndex(4);
      const ended = c.currentTrack;
      player.finishTrack();
      await settle();
      expect(c.songs).toHaveLength(5);
      expect(c.songs[0]).not.toBe(ended);
      expect(player.titles()).toEqual(titles(c));
    }
  });

  it.each([[['独唱']], [['甲', '乙']]])(
    'with the playlist %j each round starts with a track that did not just end',
    async (names) => {
      mock.setFault('mod:music', playlistReply(names.map((n) => track(n))));
      const { c, player } = await loaded('shuffle');
      for (let round = 0; round < 6; round++) {
        // Read before the track finishes, because the new round reorders songs and the last
        // position then holds another track.
        const ended = c.songs[c.songs.length - 1];
        await c.playIndex(c.songs.length - 1);
        player.finishTrack();
        await settle();
        expect([...titles(c)].sort()).toEqual([...names].sort());
        // A single track has to follow itself, so the check needs at least two. With two the rule
        // fixes the order: when 乙 ends the queue 甲, 乙, the next round must start with 甲 again.
        if (names.length > 1) expect(c.songs[0]).not.toBe(ended);
      }
      // One playlist from the load and one for each of the six rounds make seven.
      expect(player.calls.filter((x) => x.startsWith('setPlaylist'))).toHaveLength(7);
    },
  );

  it('a playback error skips to the next position in every mode, and stops at the end without a round', async () => {
    const { c, player } = await loaded('one');
    player.failTrack();
    await settle();
    // Repeat-one would play the broken track again and again, so an error moves to index 1 in
    // spite of the mode.
    expect(c.currentIndex).toBe(1);
    expect(toastTexts()).toEqual([['这首歌加载失败，已跳过', 'danger']]);
    expect(logs.lines).toContain('music playback error: Error: Source error');

    await c.playIndex(4);
    const calls = player.calls.length;
    player.failTrack();
    await settle();
    // At the last index there is no next position. No call reaches the player, so a playlist in
    // which everything fails does not loop through new rounds.
    expect([c.isPlaying, player.calls.slice(calls)]).toEqual([false, []]);
  });
});

describe('play modes', () => {
  // Counts the playlist moves, which tell a reorder in place from a rebuilt playlist or no change.
  const moves = (player: ScriptedAudioPlayer) => player.calls.filter((x) => x.startsWith('move')).length;

  it('order → one → order changes only the repeat mode', async () => {
    const { c, player } = await loaded('order');
    await c.setPlayMode('one');
    expect(player.repeatMode).toBe('one');
    await c.setPlayMode('order');
    expect([moves(player), player.repeatMode, titles(c)]).toEqual([0, 'off', SERVER]);
    expect(SPUtil.getString(MUSIC_PLAY_MODE_KEY)).toBe('order');
  });

  it('shuffle → one keeps the order; one → order reorders once to server order without a new playlist', async () => {
    const { c, player } = await loaded('shuffle');
    // Playing from the middle makes the current track shift when the queue is sorted, so the
    // identity check further down means something.
    await c.playIndex(2);
    const playing = c.currentTrack;
    const shuffledTitles = titles(c);
    await c.setPlayMode('one');
    expect([titles(c), moves(player)]).toEqual([shuffledTitles, 0]);
    await c.setPlayMode('order');
    expect([titles(c), player.titles(), c.queueInOrder]).toEqual([SERVER, SERVER, true]);
    expect(c.currentTrack).toBe(playing);
    // The single setPlaylist is the load's, so the reorder was done with moves on the live
    // playlist and the current track stays the same object.
    expect(player.calls.filter((x) => x.startsWith('setPlaylist'))).toHaveLength(1);
    expect(moves(player)).toBeLessThanOrEqual(5);
  });

  it('order → shuffle keeps the current track first and shuffles the rest behind it', async () => {
    const { c, player } = await loaded('order');
    await c.playIndex(3);
    await c.setPlayMode('shuffle');
    // Index 3 of the server order is 平凡之路; it moves to index 0 and the current index follows it
    // there.
    expect(titles(c)[0]).toBe('平凡之路');
    expect([...titles(c)].sort()).toEqual([...SERVER].sort());
    expect([player.titles(), c.currentIndex, c.queueInOrder]).toEqual([titles(c), 0, false]);
  });

  it('cycles shuffle → order → one → shuffle, the new mode readable at once', async () => {
    const { c } = await loaded();
    const seen = [];
    for (let i = 0; i < 3; i++) {
      c.cyclePlayMode();
      // Read before settle on purpose: the mode has to change in the same step as the call, ahead
      // of any player work.
      seen.push(c.playMode);
      await settle();
    }
    expect(seen).toEqual(['order', 'one', 'shuffle']);
  });

  it('changes arriving during a reorder lead to one more pass with the last mode', async () => {
    const { c, player } = await loaded('shuffle');
    player.hold('move');
    const first = c.setPlayMode('order');
    await waitFor(() => expect(player.held('move')).toBe(1));
    expect(c.reordering).toBe(true);
    // These three calls resolve while the move is still held, so each just records its mode and
    // leaves the work to the running change.
    await c.setPlayMode('one');
    await c.setPlayMode('order');
    await c.setPlayMode('shuffle');
    player.release('move');
    await first;
    // A pass sets the repeat mode once, which makes these calls a count of passes. The skipped one
    // mode would have shown up here as a call with "one".
    const repeats = player.calls.filter((x) => x.startsWith('setRepeatMode'));
    // the queue's own start, then exactly two passes
    expect(repeats).toEqual(['setRepeatMode("off")', 'setRepeatMode("off")', 'setRepeatMode("off")']);
    expect([c.reordering, c.modeChangePending, c.queueInOrder, c.playMode]).toEqual([
      false,
      false,
      false,
      'shuffle',
    ]);
    expect(player.titles()).toEqual(titles(c));
  });

  it('ignores index events during a reorder and reads the position when it ends', async () => {
    const { c, player } = await loaded('shuffle');
    player.hold('move');
    const change = c.setPlayMode('order');
    await waitFor(() => expect(player.held('move')).toBe(1));
    const index = c.currentIndex;
    // The player advances while its playlist is half reordered, so an index taken now could point
    // at a different song in the controller's queue.
    player.finishTrack();
    expect(c.currentIndex).toBe(index);
    player.release('move');
    await change;
    expect(c.currentIndex).toBe(player.currentIndex);
  });

  it('a change while a new round is built is applied once the new queue plays', async () => {
    const { c, player } = await loaded('shuffle');
    await c.playIndex(4);
    player.hold('setPlaylist');
    const next = c.playNext();
    await waitFor(() => expect(player.held('setPlaylist')).toBe(1));
    // Resolves at once with the change marked as pending, since the queue it would reorder is
    // about to be replaced.
    await c.setPlayMode('order');
    expect(c.modeChangePending).toBe(true);
    player.release('setPlaylist');
    await next;
    // Awaiting playNext is enough to see the server order, so the pending change is applied before
    // the round's promise resolves.
    expect([titles(c), player.titles(), c.modeChangePending]).toEqual([SERVER, SERVER, false]);
  });

  it('when the queue ends during a reorder, the new round starts after it', async () => {
    const { c, player } = await loaded('shuffle');
    await c.playIndex(4);
    player.hold('move');
    const change = c.setPlayMode('order');
    await waitFor(() => expect(player.held('move')).toBe(1));
    // the last item ends while the moves wait
    player.force({ processingState: 'completed' });
    await settle();
    // Still just the load's playlist: building the round now would pull the queue away from under
    // the waiting moves.
    expect(player.calls.filter((x) => x.startsWith('setPlaylist'))).toHaveLength(1);
    player.release('move');
    await change;
    await settle();
    expect(player.calls.filter((x) => x.startsWith('setPlaylist'))).toHaveLength(2);
    // The round starts after the change to order has been applied, so it uses the server order and
    // begins at its first track.
    expect([titles(c), c.currentIndex]).toEqual([SERVER, 0]);
  });

  it('a new queue during a reorder wins: the reorder stops without touching the songs', async () => {
    const { c, player } = await loaded('shuffle');
    player.hold('move');
    const change = c.setPlayMode('order');
    await waitFor(() => expect(player.held('move')).toBe(1));
    await c.stopAndClear();
    player.release('move');
    await change;
    // The one move is the call that was held; after it is released the reorder notices the cleared
    // queue and issues no more.
    expect([c.songs, player.calls.filter((x) => x.startsWith('move')).length]).toEqual([[], 1]);
  });

  it('a failed move is logged and the queue is read from the moves made so far', async () => {
    const { c, player } = await loaded('shuffle');
    player.failOn('move');
    await c.setPlayMode('order');
    expect(logs.lines).toContain('music reorder failed: Error: move failed');
    // Reading the order back from the player keeps both lists equal even after a partial reorder,
    // and queueInOrder stays false because the server order was not reached.
    expect([titles(c), c.reordering, c.queueInOrder]).toEqual([player.titles(), false, false]);
  });
});

describe('with a cache folder', () => {
  // The hooks object is shared and its functions are overwritten in place, which restoreAllMocks
  // does not undo, so a copy is kept and assigned back after each test.
  const hooks = { ...musicCacheHooks };
  afterEach(() => Object.assign(musicCacheHooks, hooks));

  it('plays through caching sources, touches each new track and cleans up on every fifth change', async () => {
    const touched: string[] = [];
    const cleanUps: (string | null)[] = [];
    Object.assign(musicCacheHooks, {
      folder: async () => '/data/app/music_cache',
      touch: async (_folder: string, name: string) => void touched.push(name),
      cleanUp: async (_folder: string, keep: string | null) => void cleanUps.push(keep),
    });
    const { c, player } = await loaded('order');
    expect(player.sources[0]).toMatchObject({
      kind: 'caching',
      url: c.songs[0].url,
      cacheFile: `/data/app/music_cache/${musicCacheFileName(c.songs[0].url)}`,
    });
    // the load cleans up once, keeping nothing
    expect(cleanUps).toEqual([null]);
    for (const i of [1, 2, 3, 4, 0]) await c.playIndex(i);
    await settle();
    // the first track counts as the first change
    expect(touched).toEqual([0, 1, 2, 3, 4, 0].map((i) => musicCacheFileName(c.songs[i].url)));
    // Track 0 from the load is change one, which makes track 4 the fifth: that clean-up keeps the
    // file of track 4. The return to track 0 is the sixth change and starts none.
    expect(cleanUps).toEqual([null, musicCacheFileName(c.songs[4].url)]);
  });
});

describe('the cache on disk', () => {
  // A function because tp differs from test to test; a constant would be evaluated before any
  // platform exists.
  const folder = () => join(tp.files.root, 'applicationSupport', 'music_cache');

  /** A played track's file of `size` bytes (sparse), last played `age` seconds ago. */
  function played(url: string, size: number, age: number): string {
    mkdirSync(folder(), { recursive: true });
    const path = join(folder(), musicCacheFileName(url));
    writeFileSync(path, '');
    truncateSync(path, size);
    // The modification time serves as the last-played time, so setting it back by age seconds
    // makes the file look that old to the clean-up.
    const t = new Date(Date.now() - age * 1000);
    utimesSync(path, t, t);
    return path;
  }

  it('stores each played track and plays it from its file when it comes up again', async () => {
    const { c, player } = await controller('order');
    // Given files and a client, the scripted player really fetches and stores the tracks, which
    // the other tests leave out.
    player.cache = { files: tp.files, http: tp.http };
    await c.loadMusic();
    player.finishTrack();
    await vi.waitFor(() => expect(player.playedFrom).toHaveLength(2));
    const stored = c.songs.slice(0, 2).map((t) => musicCacheFileName(t.url));
    // Each stored track has two files, the audio and a companion ending in .mime, so two played
    // tracks leave four entries.
    expect(readdirSync(folder()).sort()).toEqual(stored.flatMap((n) => [n, n + '.mime']).sort());
    expect(stored.every((n) => n.endsWith('.wav'))).toBe(true);
    const fetched = () => mock.requestsWhere((r) => r.path.startsWith('/music/')).length;
    expect(fetched()).toBe(2);
    await c.playIndex(0);
    await vi.waitFor(() => expect(player.playedFrom).toHaveLength(3));
    expect(player.playedFrom[2]).toEqual({ from: 'file', path: join(folder(), stored[0]) });
    // The request count stays at 2 after the third play, which proves that the replay did not go
    // to the network.
    expect(fetched()).toBe(2);
  });

  it('streams every track when the folder cannot be made, trying again for each', async () => {
    tp.files.options.beforeOp = (op) => {
      if (op === 'mkdir') throw new Error('read-only');
    };
    const { c, player } = await loaded('order');
    // A folder failure costs the caching and nothing else: all five tracks still get a source, now
    // a streaming one.
    expect(player.sources.map((s) => s.kind)).toEqual(Array(5).fill('stream'));
    expect(c.cacheDir).toBeNull();
    // the clean-up of the load asked first, then each of the five sources
    expect(logs.lines.filter((l) => l === 'music cache dir failed: Error: read-only')).toHaveLength(6);
    expect(existsSync(folder())).toBe(false);
    expect(c.listError).toBe(false);
  });

  it('touches each new current track, and on the fifth change evicts the least recently played other file', async () => {
    const { c } = await loaded('order');
    const urls = c.songs.map((t) => t.url);
    const MiB = 1024 * 1024;
    // the last track is the oldest on disk; together the files pass the limit
    const paths = urls.map((u, i) => played(u, 130 * MiB, i === 4 ? 9000 : 1000 - i * 100));
    await c.playIndex(1);
    await settle();
    // The file was dated about 900 seconds back, so a time within the last minute shows that
    // playing it refreshed it.
    expect(statSync(paths[1]).mtimeMs).toBeGreaterThan(Date.now() - 60_000);
    // The load and track 1 were changes one and two, so these are three to five and the last one
    // triggers the clean-up, with track 4 current. Removing one file leaves 520 MiB.
    for (const i of [2, 3, 4]) await c.playIndex(i);
    await settle();
    await vi.waitFor(() => expect(readdirSync(folder())).toHaveLength(4));
    // the current track stays; the least recently played other one goes
    expect(existsSync(paths[4])).toBe(true);
    expect(existsSync(paths[0])).toBe(false);
  });
});

describe('stopAndClear', () => {
  it('forgets the queue but keeps the mode, and clears all the same when the player cannot stop', async () => {
    const { c, player } = await loaded('order');
    // Gives position and duration values other than zero, so the zeros below prove a reset.
    player.report(3000, 200000);
    player.failOn('stop');
    await c.stopAndClear();
    expect([
      c.songs,
      c.currentIndex,
      c.position,
      c.duration,
      c.isPlaying,
      c.isBuffering,
      c.listLoaded,
    ]).toEqual([[], 0, 0, 0, false, false, false]);
    // The server order survives with its five tracks although songs is empty; the clear concerns
    // the queue, not the list it was built from.
    expect([c.playMode, c.serverOrder.length]).toEqual(['order', 5]);
    expect(logs.lines).toContain('MusicController stopAndClear stop failed: Error: stop failed');
  });
});

describe('notification permission', () => {
  beforeEach(() => {
    // The tip is drawn by this layer, so without it the load would wait for an answer nobody could
    // give.
    render(<OverlayLayer />);
  });

  it('shows the tip once per installation while the permission is not granted; 暂不 never brings it back', async () => {
    tp.permissions.set('notifications', 'denied');
    const { c, player } = await controller('order');
    // Not awaited here, because the promise stays open until the tip is answered; awaiting it
    // would block the test before the click.
    const load = c.loadMusic();
    expect(await screen.findByText('开启通知，锁屏也能切歌')).toBeTruthy();
    screen.getByText(/接下来系统会问你是否允许通知/);
    // the first queue waits for the answer
    expect(player.calls).toEqual([]);
    // The key is stored as soon as the tip is shown, not when it is answered, so leaving the app
    // in between also uses it up.
    expect(SPUtil.getBool(MUSIC_NOTIFY_TIP_KEY)).toBe(true);
    fireEvent.click(screen.getByText('暂不'));
    await load;
    expect(player.calls).toContain('setPlaylist(5, 0)');
    expect([c.notificationGranted, tp.permissions.requests]).toEqual([false, []]);

    // a later run of the app
    await waitFor(() => expect(screen.queryByText('开启通知，锁屏也能切歌')).toBeNull());
    // Only the controller is replaced while the preferences stay, which imitates a restart. The
    // permission is still denied, so the stored key is what keeps the tip away.
    unregister();
    const again = MusicController.obtain();
    await again.loadMusic();
    expect(screen.queryByText('开启通知，锁屏也能切歌')).toBeNull();
  });

  it('does not use up the tip while the permission is granted', async () => {
    const { c } = await controller('order');
    await c.loadMusic();
    // The stored key stays null, so the tip is still available if the permission is withdrawn
    // later, while tipAsked marks the question as settled for this controller.
    expect([c.notificationGranted, SPUtil.getBool(MUSIC_NOTIFY_TIP_KEY), c.tipAsked]).toEqual([
      true,
      null,
      true,
    ]);
  });

  it('去开启 asks the system, and the answer becomes the hint state', async () => {
    // The first value is the current status and the second the answer to a system request, so
    // asking turns denied into granted.
    tp.permissions.set('notifications', 'denied', 'granted');
    const { c } = await controller('order');
    const load = c.loadMusic();
    fireEvent.click(await screen.findByText('去开启'));
    await load;
    expect([tp.permissions.requests, c.notificationGranted]).toEqual([['notifications'], true]);
  });

  it('after a permanent refusal opens the system settings; the hint goes once the check sees a grant', async () => {
    tp.permissions.set('notifications', 'permanentlyDenied');
    const { c } = await controller();
    expect(await c.checkNotificationPermission()).toBe(false);
    await c.requestNotificationPermission();
    // A permanent refusal leads to the settings page and no system request. Opening it proves
    // nothing about the choice made there, so the state stays false until the next check.
    expect([tp.permissions.settingsOpened, tp.permissions.requests, c.notificationGranted]).toEqual([
      1,
      [],
      false,
    ]);
    tp.permissions.set('notifications', 'granted');
    expect(await c.checkNotificationPermission()).toBe(true);
    expect(c.notificationGranted).toBe(true);
  });

  it('treats a status that cannot be read as granted', async () => {
    const { c } = await controller();
    tp.permissions.status = async () => {
      throw new Error('no status');
    };
    // An unreadable status counts as granted, so a failing platform call does not show the member
    // a permission hint; the failure goes to the log.
    expect(await c.checkNotificationPermission()).toBe(true);
    expect(logs.lines).toContain('music notification permission status failed: Error: no status');
  });
});
