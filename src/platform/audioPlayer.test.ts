/*
 * Drives WebAudioPlayer with a fake audio element, and checks the index arithmetic of
 * indexAfterMove on its own. The player calls load, play and pause on the fake, which fires the
 * matching events at once, and the player's listeners turn those into state. For what no call
 * causes, such as a track ending or a length becoming known, the test sets the field and fires the
 * event itself.
 */
import { describe, expect, it } from 'vitest';
import { indexAfterMove, WebAudioPlayer, type AudioSource } from './audioPlayer';

/** The parts of an audio element the browser player drives, with events the test fires. */
class FakeAudio extends EventTarget {
  src = '';
  currentTime = 0;
  duration = NaN;
  ended = false;
  paused = true;
  preload = '';
  error: unknown = null;
  loads = 0;
  /**
   * No canplay follows, so the player stays in 'loading' until play fires 'playing'.
   */
  load(): void {
    this.loads += 1;
    this.currentTime = 0;
    this.fire('loadstart');
  }
  async play(): Promise<void> {
    this.paused = false;
    this.ended = false;
    this.fire('playing');
  }
  pause(): void {
    this.paused = true;
    this.fire('pause');
  }
  removeAttribute(): void {
    this.src = '';
  }
  fire(name: string): void {
    this.dispatchEvent(new Event(name));
  }
  /** The track plays to its end. */
  end(): void {
    // Must be set before the pause event: the player ignores a pause while ended is true, and
    // would otherwise report a stop between two items.
    this.ended = true;
    this.paused = true;
    this.fire('pause');
    this.fire('ended');
  }
}

const source = (n: number): AudioSource => ({
  kind: 'stream',
  url: `https://music.example.cn/${n}.wav`,
  tag: { id: String(n), title: `曲${n}`, artist: '', playable: true },
});

function player() {
  const audio = new FakeAudio();
  const p = new WebAudioPlayer(audio as unknown as HTMLAudioElement);
  const states: string[] = [];
  const indexes: (number | null)[] = [];
  // A '+' marks a playing state, so 'ready+' is ready and playing.
  p.onState((s) => states.push(`${s.processingState}${s.playing ? '+' : ''}`));
  p.onCurrentIndex((i) => indexes.push(i));
  return { audio, p, states, indexes };
}

describe('WebAudioPlayer', () => {
  it('plays the playlist item by item and completes after the last without repeating it', async () => {
    const { audio, p, states, indexes } = player();
    await p.setPlaylist([source(1), source(2)], 0);
    await p.play();
    expect([audio.src, p.state]).toEqual([
      'https://music.example.cn/1.wav',
      { playing: true, processingState: 'ready' },
    ]);
    audio.end();
    await Promise.resolve();
    expect([audio.src, p.currentIndex, p.state.playing]).toEqual(['https://music.example.cn/2.wav', 1, true]);
    audio.end();
    expect(p.state).toEqual({ playing: false, processingState: 'completed' });
    expect(indexes).toEqual([0, 1]);
    expect(states.at(-1)).toBe('completed');
  });

  it('repeats the current item in repeat-one', async () => {
    const { audio, p } = player();
    await p.setPlaylist([source(1), source(2)], 0);
    await p.setRepeatMode('one');
    await p.play();
    // A position other than 0 makes the 0 expected below prove the rewind.
    audio.currentTime = 3;
    audio.end();
    await Promise.resolve();
    expect([p.currentIndex, audio.src, audio.currentTime, audio.paused]).toEqual([
      0,
      'https://music.example.cn/1.wav',
      0,
      false,
    ]);
  });

  it('seeks into another item, keeps playing, and reports position, length and errors', async () => {
    const { audio, p } = player();
    const seen: unknown[] = [];
    p.onPosition((ms) => seen.push(['pos', ms]));
    p.onDuration((ms) => seen.push(['len', ms]));
    p.onError((e) => seen.push(['err', e]));
    await p.setPlaylist([source(1), source(2), source(3)], 0);
    await p.play();
    // The item is loaded first and the position set last, as 2500 / 1000 = 2.5 seconds, because
    // loading puts currentTime back to 0.
    await p.seek(2500, 2);
    expect([p.currentIndex, audio.src, audio.currentTime, p.state.playing]).toEqual([
      2,
      'https://music.example.cn/3.wav',
      2.5,
      true,
    ]);
    audio.fire('timeupdate');
    // The listener reads the length from the element, so it is set before the event; 61.25 seconds
    // are reported as 61250 ms.
    audio.duration = 61.25;
    audio.fire('durationchange');
    audio.error = { code: 4 };
    audio.fire('error');
    expect(seen).toEqual([
      ['pos', 2500],
      ['len', 61250],
      ['err', { code: 4 }],
    ]);
  });

  it('moves items without touching the one that plays', async () => {
    const { audio, p } = player();
    await p.setPlaylist([source(1), source(2), source(3)], 1);
    const loads = audio.loads;
    await p.move(2, 0);
    // The order is now 3, 1, 2, so the current item went from index 1 to 2 without another load.
    // Being last, it completes the playlist when it ends.
    expect([p.currentIndex, audio.loads]).toEqual([2, loads]);
    audio.end();
    expect(p.state.processingState).toBe('completed');
  });
});

describe('indexAfterMove', () => {
  // With the current item at 2, a move from 0 to 3 takes one item from before it, giving 1, and a
  // move from 3 to 0 adds one, giving 3. Moves that stay on one side leave it at 2, and the moved
  // item itself ends at its target.
  it.each([
    [1, 1, 3, 3],
    [2, 0, 3, 1],
    [2, 3, 0, 3],
    [2, 3, 4, 2],
    [2, 0, 1, 2],
    [null, 0, 1, null],
  ])('the current item at %s after a move from %s to %s is at %s', (current, from, to, expected) => {
    expect(indexAfterMove(current, from, to)).toBe(expected);
  });
});
