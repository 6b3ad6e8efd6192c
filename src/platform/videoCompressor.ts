import { Capacitor } from '@capacitor/core';
import { joinPath, type FileSystem, type IndexedDbFileSystem } from './fileSystem';

/**
 * The phone's video compressor: re-encodes a picked video before it is uploaded and
 * takes a JPEG frame of it. Its outputs, thumbnails and the picked videos it works on
 * live in one cache folder that `deleteAllCache` empties.
 */

export interface VideoCompressOptions {
  /** The compressor's quality preset; 6 keeps about the source's look. */
  qualityPreset: number;
  frameRate: number;
  includeAudio: boolean;
  /** The source file stays where it is. */
  keepSource: boolean;
  /** From where and how long; null for the whole video. */
  startMs: number | null;
  durationMs: number | null;
}

/** What a compression gave. */
export interface CompressedVideo {
  /** The output file; null or "" when there is none. */
  path: string | null;
  /** The output's duration as the compressor measured it. */
  durationMs: number | null;
  /** The compression was cancelled before it ended. */
  cancelled: boolean;
}

export interface VideoThumbnailOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The frame's time; -1 lets the compressor choose (the first frame). */
  positionMs: number;
}

export interface VideoCompressor {
  readonly name: string;
  /** Whether a compression is running now. */
  isCompressing(): Promise<boolean>;
  /** Compresses the file; null when the compressor gave no answer. */
  compress(sourcePath: string, options: VideoCompressOptions): Promise<CompressedVideo | null>;
  /** The running compression's progress in percent, 0 to 100. Answers the unsubscribe. */
  subscribeProgress(listener: (percent: number) => void): () => void;
  cancelCompression(): Promise<void>;
  /** Deletes every file of the cache folder. */
  deleteAllCache(): Promise<void>;
  /** A JPEG frame of the video, as a file of the cache folder. */
  thumbnail(videoPath: string, options: VideoThumbnailOptions): Promise<string>;
}

/** The cache folder below the temporary directory: picked videos, outputs, thumbnails. */
export const VIDEO_CACHE_DIR = 'video_cache';

export async function videoCacheDir(files: FileSystem, ...parts: string[]): Promise<string> {
  const base = (await files.baseDir('temporary')) ?? '/temporary';
  return joinPath(base, VIDEO_CACHE_DIR, ...parts);
}

/** An address a `<video>` element can load a file from, and its release. */
export interface VideoElementSource {
  url: string;
  release(): void;
}

/** A thumbnail no wider than this is drawn; the poster upload allows 2 MB. */
const MAX_THUMBNAIL_WIDTH = 1280;

/**
 * Browser, and the device until a native compressor is written: there is nothing to
 * compress with, so `compress` answers no output and the job uploads the source as
 * it is. The thumbnail is the video's first frame, drawn by the browser's own decoder
 * onto a canvas; a video that the web view cannot decode gives no thumbnail.
 */
export class FrameGrabVideoCompressor implements VideoCompressor {
  readonly name = 'FrameGrab';
  private seq = 0;

  constructor(
    private readonly files: FileSystem,
    private readonly sourceOf: (path: string) => Promise<VideoElementSource>,
    private readonly writeJpeg: (path: string, jpeg: Blob) => Promise<void>,
    private readonly doc: Document = document,
  ) {}

  async isCompressing(): Promise<boolean> {
    return false;
  }

  async compress(): Promise<CompressedVideo | null> {
    return null;
  }

  subscribeProgress(): () => void {
    return () => {};
  }

  async cancelCompression(): Promise<void> {}

  async deleteAllCache(): Promise<void> {
    await this.files.removeDir(await videoCacheDir(this.files));
  }

  async thumbnail(videoPath: string, options: VideoThumbnailOptions): Promise<string> {
    const source = await this.sourceOf(videoPath);
    try {
      const jpeg = await this.grabFrame(source.url, options);
      const dir = await videoCacheDir(this.files, 'thumbs');
      await this.files.mkdir(dir);
      const path = joinPath(dir, `thumb_${Date.now()}_${++this.seq}.jpg`);
      await this.writeJpeg(path, jpeg);
      return path;
    } finally {
      source.release();
    }
  }

  private grabFrame(url: string, options: VideoThumbnailOptions): Promise<Blob> {
    return new Promise<Blob>((resolve, reject) => {
      const video = this.doc.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.preload = 'auto';
      const done = (error: Error | null, blob?: Blob) => {
        video.removeAttribute('src');
        video.load();
        if (error) reject(error);
        else resolve(blob!);
      };
      const draw = () => {
        const width = Math.min(video.videoWidth, MAX_THUMBNAIL_WIDTH);
        const height = Math.round((video.videoHeight * width) / (video.videoWidth || 1));
        if (!width || !height) {
          done(new Error('the video has no picture'));
          return;
        }
        const canvas = this.doc.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const context = canvas.getContext('2d');
        if (!context) {
          done(new Error('no canvas to draw on'));
          return;
        }
        context.drawImage(video, 0, 0, width, height);
        canvas.toBlob(
          (blob) => (blob ? done(null, blob) : done(new Error('the frame could not be encoded'))),
          'image/jpeg',
          options.quality / 100,
        );
      };
      video.addEventListener('error', () => done(new Error('the video cannot be decoded here')), {
        once: true,
      });
      video.addEventListener(
        'loadeddata',
        () => {
          if (options.positionMs >= 0) {
            video.addEventListener('seeked', draw, { once: true });
            video.currentTime = options.positionMs / 1000;
          } else {
            draw();
          }
        },
        { once: true },
      );
      video.src = url;
    });
  }
}

/** Browser: the picked video is a Blob of the file store, loaded through an object address. */
export function browserVideoCompressor(files: IndexedDbFileSystem): VideoCompressor {
  return new FrameGrabVideoCompressor(
    files,
    async (path) => {
      const url = URL.createObjectURL(await files.readBlob(path));
      return { url, release: () => URL.revokeObjectURL(url) };
    },
    (path, jpeg) => files.writeBlob(path, jpeg),
  );
}

/**
 * Device: the same frame grab through the web view's file address. A native compressor
 * (Media3 Transformer on Android, AVAssetExportSession on iOS) is still to be written.
 */
export function deviceVideoCompressor(files: FileSystem): VideoCompressor {
  return new FrameGrabVideoCompressor(
    files,
    async (path) => ({ url: Capacitor.convertFileSrc(path), release: () => {} }),
    async (path, jpeg) => files.writeBytes(path, new Uint8Array(await jpeg.arrayBuffer())),
  );
}

/**
 * What the test's compressor answers next: an output (new bytes, or a copy of the
 * source) with its progress reports, a cancelled compression, no answer, a throw, or a
 * compression that runs until it is cancelled.
 */
export type ScriptedCompression =
  | { output: Uint8Array | 'source'; extension?: string; durationMs?: number | null; progress?: number[] }
  | { path: string; durationMs?: number | null }
  | 'cancelled'
  | 'noAnswer'
  | 'untilCancelled'
  | Error;

/** The thumbnail answer: JPEG bytes, a failure, or one that never comes. */
export type ScriptedThumbnail = Uint8Array | Error | 'never';

/** A tiny JPEG (start and end markers): the poster's bytes in tests. */
export const TEST_JPEG = Uint8Array.of(
  0xff,
  0xd8,
  0xff,
  0xe0,
  0,
  16,
  0x4a,
  0x46,
  0x49,
  0x46,
  0,
  1,
  0xff,
  0xd9,
);

/** Tests: answers what the test queued, writing real files into the video cache. */
export class ScriptedVideoCompressor implements VideoCompressor {
  readonly name = 'ScriptedVideoCompressor';
  readonly calls: { sourcePath: string; options: VideoCompressOptions }[] = [];
  readonly thumbnailCalls: { videoPath: string; options: VideoThumbnailOptions }[] = [];
  cancels = 0;
  cacheDeletes = 0;
  /** Another compression holds the compressor. */
  busy = false;
  /** Makes `cancelCompression` or `deleteAllCache` fail. */
  failCancel: Error | null = null;
  failCacheDelete: Error | null = null;
  private readonly compressions: ScriptedCompression[] = [];
  private readonly thumbnails: ScriptedThumbnail[] = [];
  private readonly listeners = new Set<(percent: number) => void>();
  private running = 0;
  private cancelRunning: (() => void) | null = null;
  private seq = 0;

  constructor(private readonly files: FileSystem) {}

  nextCompression(answer: ScriptedCompression): void {
    this.compressions.push(answer);
  }

  nextThumbnail(answer: ScriptedThumbnail): void {
    this.thumbnails.push(answer);
  }

  get progressListeners(): number {
    return this.listeners.size;
  }

  async isCompressing(): Promise<boolean> {
    return this.busy || this.running > 0;
  }

  async compress(sourcePath: string, options: VideoCompressOptions): Promise<CompressedVideo | null> {
    this.calls.push({ sourcePath, options });
    const answer = this.compressions.shift() ?? 'noAnswer';
    this.running++;
    try {
      if (answer instanceof Error) throw answer;
      if (answer === 'noAnswer') return null;
      if (answer === 'cancelled') return { path: null, durationMs: null, cancelled: true };
      if (answer === 'untilCancelled') {
        await new Promise<void>((resolve) => (this.cancelRunning = resolve));
        return { path: null, durationMs: null, cancelled: true };
      }
      if ('path' in answer)
        return { path: answer.path, durationMs: answer.durationMs ?? null, cancelled: false };
      for (const percent of answer.progress ?? []) this.listeners.forEach((l) => l(percent));
      const bytes = answer.output === 'source' ? await this.files.readBytes(sourcePath) : answer.output;
      const dir = await videoCacheDir(this.files, 'out');
      await this.files.mkdir(dir);
      const path = joinPath(dir, `out_${++this.seq}.${answer.extension ?? 'mp4'}`);
      await this.files.writeBytes(path, bytes);
      return { path, durationMs: answer.durationMs ?? null, cancelled: false };
    } finally {
      this.running--;
    }
  }

  subscribeProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async cancelCompression(): Promise<void> {
    this.cancels++;
    if (this.failCancel) throw this.failCancel;
    this.cancelRunning?.();
    this.cancelRunning = null;
  }

  async deleteAllCache(): Promise<void> {
    this.cacheDeletes++;
    if (this.failCacheDelete) throw this.failCacheDelete;
    await this.files.removeDir(await videoCacheDir(this.files));
  }

  async thumbnail(videoPath: string, options: VideoThumbnailOptions): Promise<string> {
    this.thumbnailCalls.push({ videoPath, options });
    const answer = this.thumbnails.shift() ?? TEST_JPEG;
    if (answer === 'never') return new Promise<string>(() => {});
    if (answer instanceof Error) throw answer;
    const dir = await videoCacheDir(this.files, 'thumbs');
    await this.files.mkdir(dir);
    const path = joinPath(dir, `thumb_${++this.seq}.jpg`);
    await this.files.writeBytes(path, answer);
    return path;
  }
}
