import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { AudioPlayer, AudioPlayerState, AudioSource, Unsubscribe } from '../platform/audioPlayer';
import { joinPath } from '../platform/fileSystem';
import { log } from '../platform/log';
import { platform } from '../platform/platform';
import { stackOf } from '../services/AssertionFailure';
import { SPUtil } from '../services/SPUtil';
import { findOrNull, put } from '../state/registry';
import { TabShellController } from '../state/TabShellController';
import { openAppSettings, requestPermission } from '../ui/device/permissionPrompts';
import { showConfirmDialog } from '../ui/dialogs/showConfirmDialog';
import { showToast, ToastWidgetType } from '../ui/showToast';
import { getMusicList } from './musicApi';
import { musicCacheFileName, musicCacheHooks, MUSIC_CACHE_FOLDER } from './musicCache';
import type { MusicTrack } from './MusicTrack';

export type { MusicTrack } from './MusicTrack';

/** The play mode; stored under its member name. */
export type MusicPlayMode = 'shuffle' | 'order' | 'one';

export const MUSIC_PLAY_MODES: readonly MusicPlayMode[] = ['shuffle', 'order', 'one'];

/** The mode's display text on the page, the sheet and in toasts. */
export const MUSIC_PLAY_MODE_LABELS: Readonly<Record<MusicPlayMode, string>> = {
  shuffle: '随机播放',
  order: '顺序播放',
  one: '单曲循环',
};

export const MUSIC_PLAY_MODE_KEY = 'music_play_mode';
export const MUSIC_NOTIFY_TIP_KEY = 'music_notify_tip_shown';

/** How often the current track changes between two clean-ups of the cache folder. */
const CLEANUP_EVERY = 5;

function isPlayMode(value: string | null): value is MusicPlayMode {
  return value !== null && (MUSIC_PLAY_MODES as readonly string[]).includes(value);
}

/** The next mode of the cycle shuffle → order → one → shuffle. */
export function nextPlayMode(mode: MusicPlayMode): MusicPlayMode {
  return MUSIC_PLAY_MODES[(MUSIC_PLAY_MODES.indexOf(mode) + 1) % MUSIC_PLAY_MODES.length];
}

/** A uniform shuffle (Fisher–Yates) of a copy. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * The app's one music player: it owns the audio player, the queue, the play mode and
 * the playback state; the music page, its playlist sheet and the mini player only read
 * its fields and call its operations. Made by the music page the first time it opens,
 * it stays registered for the rest of the run, so leaving the page keeps the music on.
 *
 * The player's playlist holds one source per queue entry in the same order and never
 * repeats: when the queue runs out a new round is built and handed over. A mode change
 * reorders the live playlist item by item so the current track plays on. Work that waits
 * checks `generation` and the flags, so a new queue, a mode change and the end of a round
 * never run into each other.
 */
export class MusicController {
  readonly player: AudioPlayer;
  songs: MusicTrack[] = [];
  currentIndex = 0;
  listLoading = false;
  listError = false;
  isPlaying = false;
  isBuffering = false;
  /** Milliseconds into the current track. */
  position = 0;
  /** The current track's length in milliseconds; 0 while the player reports none. */
  duration = 0;
  playMode: MusicPlayMode = 'shuffle';
  notificationGranted = true;

  serverOrder: MusicTrack[] = [];
  queueInOrder = false;
  reordering = false;
  modeChangePending = false;
  generation = 0;
  listLoaded = false;
  /** The music cache folder once the cache knows it; without it every track streams. */
  cacheDir: string | null = null;
  newRoundRunning = false;
  tipAsked = false;
  indexChangeCount = 0;
  subscriptions: Unsubscribe[] = [];
  private readonly random: () => number;

  constructor(options: { player?: AudioPlayer; random?: () => number } = {}) {
    this.player = options.player ?? platform().audioPlayers.create();
    this.random = options.random ?? Math.random;
    makeObservable(this, {
      songs: observableShallow,
      currentIndex: observable,
      listLoading: observable,
      listError: observable,
      isPlaying: observable,
      isBuffering: observable,
      position: observable,
      duration: observable,
      playMode: observable,
      notificationGranted: observable,
    });
  }

  /** The registered controller, or a new one made, registered and started. */
  static obtain(): MusicController {
    const found = findOrNull(MusicController);
    if (found) return found;
    const made = put(MusicController, new MusicController());
    made.start();
    return made;
  }

  /** The start hook: the stored mode, the mini player, the player's streams. */
  start(): void {
    const stored = SPUtil.getString(MUSIC_PLAY_MODE_KEY);
    runInAction(() => (this.playMode = isPlayMode(stored) ? stored : 'shuffle'));
    afterNextFrame(() => {
      const shell = findOrNull(TabShellController);
      if (shell) runInAction(() => shell.showMiniPlayer());
    });
    const p = this.player;
    this.subscriptions.push(
      p.onState((state) => this.onPlayerState(state)),
      p.onCurrentIndex((index) => this.onPlayerIndex(index)),
      p.onPosition((ms) => runInAction(() => (this.position = ms))),
      p.onDuration((ms) => runInAction(() => (this.duration = ms ?? 0))),
      p.onError((error) => this.onPlaybackError(error)),
    );
  }

  /** The close hook; the controller is permanent, so in practice only when the app ends. */
  async close(): Promise<void> {
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    await this.player.dispose();
  }

  get currentTrack(): MusicTrack | null {
    const i = this.currentIndex;
    return i >= 0 && i < this.songs.length ? this.songs[i] : null;
  }

  private onPlayerState(state: AudioPlayerState): void {
    runInAction(() => {
      this.isBuffering = state.processingState === 'loading' || state.processingState === 'buffering';
      this.isPlaying = state.processingState === 'completed' ? false : state.playing;
    });
    if (state.processingState === 'completed' && !this.reordering) void this.newRoundQuietly();
  }

  private onPlayerIndex(index: number | null): void {
    if (this.reordering || index === null) return;
    if (index < 0 || index >= this.songs.length) return;
    runInAction(() => (this.currentIndex = index));
    const track = this.songs[index];
    void this.touchCacheFile(track);
    this.indexChangeCount += 1;
    if (this.indexChangeCount >= CLEANUP_EVERY) {
      this.indexChangeCount = 0;
      this.cleanupMusicCache(musicCacheFileName(track.url)).catch((e: unknown) =>
        log('music cache cleanup failed: ', e),
      );
    }
  }

  private onPlaybackError(error: unknown): void {
    log('music playback error: ', error);
    runInAction(() => (this.isBuffering = false));
    showToast('这首歌加载失败，已跳过', ToastWidgetType.danger);
    const next = this.playerPosition() + 1;
    if (next < this.songs.length) {
      this.player.seek(0, next).catch((e: unknown) => log('music skip to next failed: ', e));
    } else {
      // the end of the queue: an error never starts a new round
      runInAction(() => (this.isPlaying = false));
    }
  }

  // ---- the playlist

  async loadMusic(): Promise<void> {
    if (this.listLoading) return;
    runInAction(() => {
      this.listLoading = true;
      this.listError = false;
    });
    const generation = this.generation;
    try {
      const tip = this.notificationTip();
      const list = await getMusicList();
      if (generation !== this.generation) return;
      if (list === null) {
        runInAction(() => (this.listError = true));
        return;
      }
      this.listLoaded = true;
      if (!list.length) {
        runInAction(() => (this.songs = []));
        return;
      }
      // the first queue of the run starts only once the tip (if shown) is answered
      await tip;
      if (generation !== this.generation) return;
      await this.cleanupMusicCache(null);
      if (generation !== this.generation) return;
      this.serverOrder = [...list];
      const queue = this.playMode === 'order' ? [...list] : shuffled(list, this.random);
      this.queueInOrder = this.playMode === 'order';
      await this.setQueue(queue);
    } catch (error) {
      log('MusicController.loadMusic failed: ', error, '\n', stackOf(error));
      runInAction(() => (this.listError = true));
    } finally {
      runInAction(() => (this.listLoading = false));
    }
  }

  async ensureMusicLoaded(): Promise<void> {
    if (this.listLoaded && this.songs.length) return;
    await this.loadMusic();
  }

  private async setQueue(tracks: readonly MusicTrack[]): Promise<void> {
    const generation = ++this.generation;
    const kept: MusicTrack[] = [];
    const sources: AudioSource[] = [];
    for (const track of tracks) {
      if (!track.url) continue;
      try {
        const source = await this.sourceOf(track);
        if (!source) continue;
        kept.push(track);
        sources.push(source);
      } catch (error) {
        log('music build source failed for ', track.url, ': ', error);
      }
    }
    if (!sources.length || generation !== this.generation) return;
    runInAction(() => {
      this.songs = kept;
      this.currentIndex = 0;
    });
    try {
      runInAction(() => (this.isBuffering = true));
      await this.player.setRepeatMode(this.playMode === 'one' ? 'one' : 'off');
      await this.player.setPlaylist(sources, this.currentIndex);
      if (generation !== this.generation) {
        runInAction(() => (this.isBuffering = false));
        return;
      }
      this.startPlaying();
    } catch (error) {
      log('music setQueue failed: ', error);
      runInAction(() => (this.isBuffering = false));
      showToast('音乐加载失败，请稍后重试', ToastWidgetType.danger);
    }
  }

  private async sourceOf(track: MusicTrack): Promise<AudioSource | null> {
    let url: URL;
    try {
      url = new URL(track.url);
    } catch {
      return null;
    }
    const tag = {
      id: track.id !== 0 ? String(track.id) : track.url,
      title: track.title || '未知歌曲',
      artist: track.artist || '未知歌手',
      playable: true,
    };
    const folder = await this.musicCacheDir();
    if (folder) {
      return {
        kind: 'caching',
        url: url.href,
        cacheFile: joinPath(folder, musicCacheFileName(track.url)),
        tag,
      };
    }
    return { kind: 'stream', url: url.href, tag };
  }

  private startPlaying(): void {
    this.player.play().catch((error: unknown) => log('music play failed: ', error));
  }

  // ---- moving in the queue

  /** The player's own playlist position, or `currentIndex` when it has none. */
  private playerPosition(): number {
    return this.player.currentIndex ?? this.currentIndex;
  }

  private syncIndexFromPlayer(): void {
    const p = this.player.currentIndex;
    if (p !== null && p >= 0 && p < this.songs.length) runInAction(() => (this.currentIndex = p));
  }

  async togglePlayPause(): Promise<void> {
    if (!this.songs.length) return;
    if (this.player.state.playing) await this.player.pause();
    else await this.player.play();
  }

  async playNext(): Promise<void> {
    if (!this.songs.length || this.reordering || this.newRoundRunning) return;
    const position = this.playerPosition();
    if (position < this.songs.length - 1) await this.player.seek(0, position + 1);
    else await this.startNewRound();
  }

  /** The previous track, or the start of the first; it never wraps to the end. */
  async playPrevious(): Promise<void> {
    if (!this.songs.length || this.reordering || this.newRoundRunning) return;
    const position = this.playerPosition();
    await this.player.seek(0, position < 1 ? position : position - 1);
  }

  async playIndex(index: number): Promise<void> {
    if (this.reordering || this.newRoundRunning) return;
    if (!Number.isInteger(index) || index < 0 || index >= this.songs.length) return;
    if (index !== this.playerPosition()) await this.player.seek(0, index);
    if (!this.player.state.playing) this.startPlaying();
  }

  async seekTo(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  /** The tracks of the queue in server order; the queue itself when the two disagree in count. */
  private orderedTracks(): MusicTrack[] {
    const inQueue = new Set(this.songs);
    const ordered = this.serverOrder.filter((t) => inQueue.has(t));
    return ordered.length === this.songs.length ? ordered : [...this.songs];
  }

  private async newRoundQuietly(): Promise<void> {
    try {
      await this.startNewRound();
    } catch (error) {
      log('music new round failed: ', error);
    }
  }

  /** The queue ran out, or `playNext` was used on the last track. */
  private async startNewRound(): Promise<void> {
    if (this.newRoundRunning || this.reordering || !this.songs.length) return;
    this.newRoundRunning = true;
    try {
      let queue: MusicTrack[];
      if (this.queueInOrder) {
        queue = this.orderedTracks();
      } else {
        const ended = this.currentTrack;
        queue = shuffled(this.songs, this.random);
        if (queue.length > 1 && queue[0] === ended) {
          // the track that just ended goes to a random later place, never first
          const j = Math.floor(this.random() * (queue.length - 1));
          [queue[0], queue[j + 1]] = [queue[j + 1], queue[0]];
        }
      }
      await this.setQueue(queue);
      this.newRoundRunning = false;
      if (this.modeChangePending) await this.applyPlayMode();
    } catch (error) {
      this.newRoundRunning = false;
      throw error;
    }
  }

  // ---- play modes

  async setPlayMode(mode: MusicPlayMode): Promise<void> {
    if (mode === this.playMode) return;
    runInAction(() => (this.playMode = mode));
    void SPUtil.setString(MUSIC_PLAY_MODE_KEY, mode);
    await this.applyPlayMode();
  }

  cyclePlayMode(): void {
    void this.setPlayMode(nextPlayMode(this.playMode)).catch((error: unknown) =>
      log('music play mode change failed: ', error),
    );
  }

  private async applyPlayMode(): Promise<void> {
    if (!this.songs.length) return;
    if (this.reordering || this.newRoundRunning) {
      // the running work applies the mode when it ends
      this.modeChangePending = true;
      return;
    }
    this.reordering = true;
    try {
      do {
        this.modeChangePending = false;
        const mode = this.playMode;
        try {
          await this.player.setRepeatMode(mode === 'one' ? 'one' : 'off');
        } catch (error) {
          log('music set repeat mode failed: ', error);
        }
        if (mode === 'order' && !this.queueInOrder) {
          await this.reorderQueue(this.orderedTracks(), true);
        } else if (mode === 'shuffle' && this.queueInOrder) {
          const current = this.currentTrack;
          const others = this.songs.filter((t) => t !== current);
          const target = current
            ? [current, ...shuffled(others, this.random)]
            : shuffled(others, this.random);
          await this.reorderQueue(target, false);
        }
        // one, or the queue already in the wanted order: only the repeat mode changes
      } while (this.modeChangePending);
    } catch (error) {
      this.reordering = false;
      this.syncIndexFromPlayer();
      throw error;
    }
    this.reordering = false;
    this.syncIndexFromPlayer();
    // the queue ran out during the reorder, which the state handler let pass
    if (this.player.state.processingState === 'completed') await this.startNewRound();
  }

  /** Turns the live playlist into the target order with single moves; the current track plays on. */
  private async reorderQueue(target: readonly MusicTrack[], inOrder: boolean): Promise<void> {
    const generation = this.generation;
    const work = [...this.songs];
    if (target.length !== work.length) return;
    try {
      let passed = true;
      for (let i = 0; i < work.length; i++) {
        if (work[i] === target[i]) continue;
        let j = -1;
        for (let k = i + 1; k < work.length; k++) {
          if (work[k] === target[i]) {
            j = k;
            break;
          }
        }
        if (j < 0) {
          passed = false;
          break;
        }
        await this.player.move(j, i);
        // a new queue arrived meanwhile: it owns the songs now
        if (generation !== this.generation) return;
        work.splice(i, 0, ...work.splice(j, 1));
      }
      if (passed) this.queueInOrder = inOrder;
    } catch (error) {
      log('music reorder failed: ', error);
    }
    if (generation !== this.generation) return;
    runInAction(() => (this.songs = work));
    this.syncIndexFromPlayer();
  }

  // ---- stop

  /** Stops and forgets the queue; the mode, the server order and the cache stay. */
  async stopAndClear(): Promise<void> {
    this.generation += 1;
    try {
      await this.player.stop();
    } catch (error) {
      log('MusicController stopAndClear stop failed: ', error);
    }
    runInAction(() => {
      this.songs = [];
      this.currentIndex = 0;
      this.position = 0;
      this.duration = 0;
      this.isPlaying = false;
      this.isBuffering = false;
    });
    this.listLoaded = false;
  }

  // ---- notification permission

  async checkNotificationPermission(): Promise<boolean> {
    let granted: boolean;
    try {
      granted = (await platform().permissions.status('notifications')) === 'granted';
    } catch (error) {
      log('music notification permission status failed: ', error);
      granted = true;
    }
    runInAction(() => (this.notificationGranted = granted));
    return granted;
  }

  async requestNotificationPermission(): Promise<void> {
    try {
      const status = await platform().permissions.status('notifications');
      if (status === 'permanentlyDenied') {
        // the page checks again when the app comes back from the settings
        await openAppSettings();
        return;
      }
      await requestPermission('notifications');
      await this.checkNotificationPermission();
    } catch (error) {
      log('music notification permission request failed: ', error);
    }
  }

  /** Once per run; the tip dialog itself at most once per installation. */
  private notificationTip(): Promise<void> {
    if (this.tipAsked) return Promise.resolve();
    this.tipAsked = true;
    return this.runNotificationTip();
  }

  private async runNotificationTip(): Promise<void> {
    try {
      if (await this.checkNotificationPermission()) return;
      if (SPUtil.getBool(MUSIC_NOTIFY_TIP_KEY) === true) return;
      // stored before the dialog, so it counts also when no dialog can be shown
      await SPUtil.setBool(MUSIC_NOTIFY_TIP_KEY, true);
      const confirmed = await showConfirmDialog({
        title: '开启通知，锁屏也能切歌',
        message:
          '接下来系统会问你是否允许通知。同意后，锁屏界面和下拉通知栏会出现播放控制条，可以直接暂停、切歌。岚栖坊不会拿它给你发推送消息。',
        cancelLabel: '暂不',
        confirmLabel: '去开启',
        destructive: false,
      });
      if (confirmed) await this.requestNotificationPermission();
    } catch (error) {
      log('music notification permission request failed: ', error);
    }
  }

  // ---- the cache folder

  /** The cache folder, created when missing; remembered once known, tried again while it is not. */
  async musicCacheDir(): Promise<string | null> {
    this.cacheDir ??= await musicCacheHooks.folder();
    return this.cacheDir;
  }

  /** Marks the track's cache file as just played; only once the folder is known. */
  async touchCacheFile(track: MusicTrack): Promise<void> {
    const folder = this.cacheDir;
    if (!folder) return;
    try {
      await musicCacheHooks.touch(folder, musicCacheFileName(track.url));
    } catch (error) {
      log('music cache touch failed: ', error);
    }
  }

  /** Trims the cache folder, sparing the cache file named `keep`; never fails. */
  async cleanupMusicCache(keep: string | null = null): Promise<void> {
    const folder = await this.musicCacheDir();
    if (!folder) return;
    await musicCacheHooks.cleanUp(folder, keep);
  }

  /**
   * Empties the music cache folder, sparing downloads in progress (".part" with their
   * ".mime"), and the current track's file with its ".mime". Never fails: a file that
   * cannot be deleted is logged and the others go on.
   */
  static async clearDiskCache(): Promise<void> {
    try {
      const track = findOrNull(MusicController)?.currentTrack ?? null;
      const current = track ? musicCacheFileName(track.url) : null;
      const files = platform().files;
      const base = await files.baseDir('applicationSupport');
      if (!base) return;
      const folder = joinPath(base, MUSIC_CACHE_FOLDER);
      if (!(await files.exists(folder))) return;
      const names: string[] = [];
      for (const name of await files.readdir(folder)) {
        if ((await files.stat(joinPath(folder, name)))?.type === 'file') names.push(name);
      }
      const present = new Set(names);
      for (const name of names) {
        if (name.endsWith('.part')) continue;
        if (current !== null && (name === current || name === current + '.mime')) continue;
        if (name.endsWith('.mime') && present.has(name.slice(0, -'.mime'.length) + '.part')) continue;
        try {
          await files.remove(joinPath(folder, name));
        } catch (error) {
          log('MusicController clearDiskCache delete failed: ', error);
        }
      }
    } catch (error) {
      log('music clearDiskCache failed: ', error);
    }
  }
}
