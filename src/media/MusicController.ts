import { makeObservable, observable, observableShallow } from 'mobx';
import { joinPath } from '../platform/fileSystem';
import { log } from '../platform/log';
import { platform } from '../platform/platform';
import { findOrNull } from '../state/registry';
import { musicCacheFileName, MUSIC_CACHE_FOLDER } from './musicCache';
import type { MusicTrack } from './MusicTrack';

export type { MusicTrack } from './MusicTrack';

/**
 * The app-wide music player's state, registered when the music page first opens. So far
 * it holds the queue and the current position, which the cache clean-up reads; the
 * player itself comes with the music page.
 */
export class MusicController {
  songs: MusicTrack[] = [];
  currentIndex = 0;

  constructor() {
    makeObservable(this, { songs: observableShallow, currentIndex: observable });
  }

  /** The track at the current position, or none when the position lies outside the queue. */
  get currentTrack(): MusicTrack | null {
    return this.songs[this.currentIndex] ?? null;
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
