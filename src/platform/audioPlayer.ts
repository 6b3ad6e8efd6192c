import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { fillCacheFile, type CachedAudio } from './audioCachingSource';
import type { FileSystem } from './fileSystem';
import type { HttpTransport } from './http';

/** What the player is doing apart from playing or not. */
export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
}

/** The player never repeats its whole playlist; the music controller builds new rounds itself. */
export type AudioRepeatMode = 'off' | 'one';

/** What the media notification and the lock screen show of a source. */
export interface AudioMediaTag {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly playable: boolean;
}

/**
 * One playlist item: a plain stream, or a stream that is written to `cacheFile` while it
 * plays (and played from that file once complete).
 */
export type AudioSource =
  | { readonly kind: 'stream'; readonly url: string; readonly tag: AudioMediaTag }
  | {
      readonly kind: 'caching';
      readonly url: string;
      readonly cacheFile: string;
      readonly tag: AudioMediaTag;
    };

export type Unsubscribe = () => void;

/** A playlist player with background playback. Times are milliseconds. */
export interface AudioPlayer {
  readonly state: AudioPlayerState;
  /** The current playlist position, or null while the playlist is empty. */
  readonly currentIndex: number | null;
  setRepeatMode(mode: AudioRepeatMode): Promise<void>;
  /** Replaces the playlist and prepares the item at `initialIndex`; completes once it is loaded. */
  setPlaylist(sources: readonly AudioSource[], initialIndex: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the current item, or within the item at `index` when given. */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Moves one playlist item without interrupting the current one, which keeps playing. */
  move(from: number, to: number): Promise<void>;
  onState(listener: (state: AudioPlayerState) => void): Unsubscribe;
  onCurrentIndex(listener: (index: number | null) => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onDuration(listener: (durationMs: number | null) => void): Unsubscribe;
  /** Errors of playback (a track that cannot be loaded or decoded). */
  onError(listener: (error: unknown) => void): Unsubscribe;
  dispose(): Promise<void>;
}

export interface AudioPlayers {
  readonly name: string;
  create(): AudioPlayer;
}

/** A small listener list; one failing listener does not keep the others from hearing. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** The events and state every adapter keeps the same way. */
abstract class EventedPlayer {
  protected readonly stateEvents = new Emitter<AudioPlayerState>();
  protected readonly indexEvents = new Emitter<number | null>();
  protected readonly positionEvents = new Emitter<number>();
  protected readonly durationEvents = new Emitter<number | null>();
  protected readonly errorEvents = new Emitter<unknown>();
  state: AudioPlayerState = { playing: false, processingState: 'idle' };
  currentIndex: number | null = null;

  onState(listener: (state: AudioPlayerState) => void): Unsubscribe {
    return this.stateEvents.add(listener);
  }
  onCurrentIndex(listener: (index: number | null) => void): Unsubscribe {
    return this.indexEvents.add(listener);
  }
  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.positionEvents.add(listener);
  }
  onDuration(listener: (durationMs: number | null) => void): Unsubscribe {
    return this.durationEvents.add(listener);
  }
  onError(listener: (error: unknown) => void): Unsubscribe {
    return this.errorEvents.add(listener);
  }

  protected setState(next: Partial<AudioPlayerState>): void {
    const state = { ...this.state, ...next };
    if (state.playing === this.state.playing && state.processingState === this.state.processingState) return;
    this.state = state;
    this.stateEvents.emit(state);
  }

  protected setIndex(index: number | null): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.indexEvents.emit(index);
  }

  protected closeEvents(): void {
    for (const e of [
      this.stateEvents,
      this.indexEvents,
      this.positionEvents,
      this.durationEvents,
      this.errorEvents,
    ]) {
      e.clear();
    }
  }
}

/** Where the current item goes when the item at `from` moves to `to`. */
export function indexAfterMove(current: number | null, from: number, to: number): number | null {
  if (current === null) return null;
  if (current === from) return to;
  if (from < current && to >= current) return current - 1;
  if (from > current && to <= current) return current + 1;
  return current;
}

function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const out = [...list];
  const [item] = out.splice(from, 1);
  out.splice(to, 0, item);
  return out;
}

/**
 * Tests: a player without sound that keeps what it was told and lets the test end a
 * track, fail one, make a call fail or keep a call waiting.
 */
export class ScriptedAudioPlayer extends EventedPlayer implements AudioPlayer {
  sources: AudioSource[] = [];
  repeatMode: AudioRepeatMode = 'off';
  disposed = false;
  /** Every call, as "name(args)". */
  readonly calls: string[] = [];
  /** When set, a caching item that becomes current fills its cache file as a phone's player does. */
  cache: { files: FileSystem; http: HttpTransport } | null = null;
  /** Where each caching item that became current played from, once `cache` is set. */
  readonly playedFrom: CachedAudio[] = [];
  private readonly failing = new Map<string, unknown>();
  private readonly holding = new Set<string>();
  private readonly waiting = new Map<string, (() => void)[]>();

  /** Makes every later call of the method fail with the error, until `failNot`. */
  failOn(method: string, error: unknown = new Error(`${method} failed`)): void {
    this.failing.set(method, error);
  }
  failNot(method: string): void {
    this.failing.delete(method);
  }

  /** Keeps every later call of the method waiting until `release`. */
  hold(method: string): void {
    this.holding.add(method);
  }

  /** Lets the waiting calls of the method go on (and later ones too); how many there were. */
  release(method: string): number {
    this.holding.delete(method);
    const waiting = this.waiting.get(method) ?? [];
    this.waiting.delete(method);
    waiting.forEach((go) => go());
    return waiting.length;
  }

  /** How many calls of the method are waiting. */
  held(method: string): number {
    return this.waiting.get(method)?.length ?? 0;
  }

  private async enter(method: string, args: unknown[] = []): Promise<void> {
    this.calls.push(`${method}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
    if (this.holding.has(method)) {
      await new Promise<void>((go) => this.waiting.set(method, [...(this.waiting.get(method) ?? []), go]));
    }
    if (this.failing.has(method)) throw this.failing.get(method);
  }

  async setRepeatMode(mode: AudioRepeatMode): Promise<void> {
    await this.enter('setRepeatMode', [mode]);
    this.repeatMode = mode;
  }

  async setPlaylist(sources: readonly AudioSource[], initialIndex: number): Promise<void> {
    await this.enter('setPlaylist', [sources.length, initialIndex]);
    this.sources = [...sources];
    this.setState({ processingState: 'ready' });
    this.setIndex(sources.length ? initialIndex : null);
  }

  async play(): Promise<void> {
    await this.enter('play');
    this.setState({ playing: true });
  }

  async pause(): Promise<void> {
    await this.enter('pause');
    this.setState({ playing: false });
  }

  async stop(): Promise<void> {
    await this.enter('stop');
    this.setState({ playing: false, processingState: 'idle' });
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    await this.enter('seek', index === undefined ? [positionMs] : [positionMs, index]);
    if (index !== undefined) {
      this.setState({ processingState: 'ready' });
      this.setIndex(index);
    }
    this.positionEvents.emit(positionMs);
  }

  async move(from: number, to: number): Promise<void> {
    await this.enter('move', [from, to]);
    this.sources = moved(this.sources, from, to);
    this.setIndex(indexAfterMove(this.currentIndex, from, to));
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose()');
    this.disposed = true;
    this.closeEvents();
  }

  protected override setIndex(index: number | null): void {
    super.setIndex(index);
    const source = index === null ? undefined : this.sources[index];
    if (!this.cache || source?.kind !== 'caching') return;
    fillCacheFile(this.cache.files, this.cache.http, source.url, source.cacheFile).then(
      (from) => this.playedFrom.push(from),
      (error: unknown) => this.errorEvents.emit(error),
    );
  }

  /** The tag titles of the playlist, in order. */
  titles(): string[] {
    return this.sources.map((s) => s.tag.title);
  }

  /** The current item ends: the next one plays, the same again in repeat-one, or the playlist completes. */
  finishTrack(): void {
    const i = this.currentIndex;
    if (i === null) return;
    if (this.repeatMode === 'one') {
      this.positionEvents.emit(0);
    } else if (i < this.sources.length - 1) {
      this.setIndex(i + 1);
    } else {
      this.setState({ processingState: 'completed' });
    }
  }

  /** The current item cannot be played. */
  failTrack(error: unknown = new Error('Source error')): void {
    this.errorEvents.emit(error);
  }

  /** Reports a position and a length of the current item. */
  report(positionMs: number, durationMs: number | null): void {
    this.positionEvents.emit(positionMs);
    this.durationEvents.emit(durationMs);
  }

  /** The state as the test says, e.g. buffering. */
  force(state: Partial<AudioPlayerState>): void {
    this.setState(state);
  }
}

export class ScriptedAudioPlayers implements AudioPlayers {
  readonly name = 'ScriptedAudioPlayers';
  readonly made: ScriptedAudioPlayer[] = [];

  create(): ScriptedAudioPlayer {
    const player = new ScriptedAudioPlayer();
    this.made.push(player);
    return player;
  }
}

/**
 * Browser: one HTMLAudioElement that plays the playlist item by item. A browser keeps
 * no cache file, so a caching source streams its address.
 */
export class WebAudioPlayer extends EventedPlayer implements AudioPlayer {
  private readonly audio: HTMLAudioElement;
  private sources: AudioSource[] = [];
  private repeat: AudioRepeatMode = 'off';
  private readonly detach: () => void;

  constructor(audio: HTMLAudioElement = new Audio()) {
    super();
    this.audio = audio;
    audio.preload = 'auto';
    const on = (name: string, handler: () => void) => {
      audio.addEventListener(name, handler);
      return () => audio.removeEventListener(name, handler);
    };
    const offs = [
      on('loadstart', () => this.setState({ processingState: 'loading' })),
      on('waiting', () => this.setState({ processingState: 'buffering' })),
      on('canplay', () => this.setState({ processingState: 'ready' })),
      on('playing', () => this.setState({ playing: true, processingState: 'ready' })),
      on('pause', () => {
        if (!audio.ended) this.setState({ playing: false });
      }),
      on('timeupdate', () => this.positionEvents.emit(Math.round(audio.currentTime * 1000))),
      on('durationchange', () =>
        this.durationEvents.emit(Number.isFinite(audio.duration) ? Math.round(audio.duration * 1000) : null),
      ),
      on('ended', () => this.ended()),
      on('error', () => this.errorEvents.emit(audio.error ?? new Error('audio error'))),
    ];
    this.detach = () => offs.forEach((off) => off());
  }

  private ended(): void {
    const i = this.currentIndex;
    if (i === null) return;
    if (this.repeat === 'one') {
      this.audio.currentTime = 0;
      void this.audio.play().catch((e: unknown) => this.errorEvents.emit(e));
    } else if (i < this.sources.length - 1) {
      this.load(i + 1);
      void this.audio.play().catch((e: unknown) => this.errorEvents.emit(e));
    } else {
      this.setState({ playing: false, processingState: 'completed' });
    }
  }

  private load(index: number): void {
    this.audio.src = this.sources[index].url;
    this.setIndex(index);
    this.audio.load();
  }

  async setRepeatMode(mode: AudioRepeatMode): Promise<void> {
    this.repeat = mode;
  }

  async setPlaylist(sources: readonly AudioSource[], initialIndex: number): Promise<void> {
    this.sources = [...sources];
    if (!sources.length) {
      this.audio.removeAttribute('src');
      this.setIndex(null);
      return;
    }
    this.load(initialIndex);
  }

  async play(): Promise<void> {
    if (this.state.processingState === 'completed') this.audio.currentTime = 0;
    await this.audio.play();
  }

  async pause(): Promise<void> {
    this.audio.pause();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    this.setState({ playing: false, processingState: 'idle' });
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.currentIndex && this.sources[index]) {
      const wasPlaying = this.state.playing;
      this.load(index);
      if (wasPlaying) await this.audio.play();
    }
    this.audio.currentTime = positionMs / 1000;
  }

  async move(from: number, to: number): Promise<void> {
    this.sources = moved(this.sources, from, to);
    this.setIndex(indexAfterMove(this.currentIndex, from, to));
  }

  async dispose(): Promise<void> {
    this.audio.pause();
    this.detach();
    this.closeEvents();
  }
}

export class WebAudioPlayers implements AudioPlayers {
  readonly name = 'HTML5Audio';
  create(): AudioPlayer {
    return new WebAudioPlayer();
  }
}

interface MusicPlayerPlugin {
  create(): Promise<{ playerId: string }>;
  setRepeatMode(options: { playerId: string; mode: AudioRepeatMode }): Promise<void>;
  setPlaylist(options: { playerId: string; sources: AudioSource[]; initialIndex: number }): Promise<void>;
  play(options: { playerId: string }): Promise<void>;
  pause(options: { playerId: string }): Promise<void>;
  stop(options: { playerId: string }): Promise<void>;
  seek(options: { playerId: string; positionMs: number; index?: number }): Promise<void>;
  move(options: { playerId: string; from: number; to: number }): Promise<void>;
  dispose(options: { playerId: string }): Promise<void>;
  addListener(
    event: 'playerEvent',
    listener: (event: {
      playerId: string;
      state?: AudioPlayerState;
      index?: number | null;
      positionMs?: number;
      durationMs?: number | null;
      error?: string;
    }) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Device: the app's native plugin "MusicPlayer", which plays inside the background
 * audio service (started at start-up) so the notification and the lock screen carry
 * its controls. Until the native side is in the shell its calls reject with
 * Capacitor's "not implemented", which the music controller logs.
 */
export class CapacitorAudioPlayer extends EventedPlayer implements AudioPlayer {
  private readonly plugin = registerPlugin<MusicPlayerPlugin>('MusicPlayer');
  private readonly id: Promise<string>;
  private listener: Promise<PluginListenerHandle> | null = null;

  constructor() {
    super();
    this.id = this.plugin.create().then(({ playerId }) => playerId);
    // a failed create is reported by the first call that needs the id
    this.id.catch(() => {});
    this.listener = this.plugin.addListener('playerEvent', (e) => {
      void this.id.then((playerId) => {
        if (e.playerId !== playerId) return;
        if (e.state) this.setState(e.state);
        if (e.index !== undefined) this.setIndex(e.index);
        if (e.positionMs !== undefined) this.positionEvents.emit(e.positionMs);
        if (e.durationMs !== undefined) this.durationEvents.emit(e.durationMs);
        if (e.error !== undefined) this.errorEvents.emit(new Error(e.error));
      });
    });
    this.listener.catch(() => {});
  }

  async setRepeatMode(mode: AudioRepeatMode): Promise<void> {
    await this.plugin.setRepeatMode({ playerId: await this.id, mode });
  }
  async setPlaylist(sources: readonly AudioSource[], initialIndex: number): Promise<void> {
    await this.plugin.setPlaylist({ playerId: await this.id, sources: [...sources], initialIndex });
    this.setIndex(sources.length ? initialIndex : null);
  }
  async play(): Promise<void> {
    await this.plugin.play({ playerId: await this.id });
  }
  async pause(): Promise<void> {
    await this.plugin.pause({ playerId: await this.id });
  }
  async stop(): Promise<void> {
    await this.plugin.stop({ playerId: await this.id });
  }
  async seek(positionMs: number, index?: number): Promise<void> {
    await this.plugin.seek({ playerId: await this.id, positionMs, index });
    if (index !== undefined) this.setIndex(index);
  }
  async move(from: number, to: number): Promise<void> {
    await this.plugin.move({ playerId: await this.id, from, to });
    this.setIndex(indexAfterMove(this.currentIndex, from, to));
  }
  async dispose(): Promise<void> {
    this.closeEvents();
    await (await this.listener)?.remove();
    await this.plugin.dispose({ playerId: await this.id });
  }
}

export class CapacitorAudioPlayers implements AudioPlayers {
  readonly name = 'MusicPlayer';
  create(): AudioPlayer {
    return new CapacitorAudioPlayer();
  }
}
