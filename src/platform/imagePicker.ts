import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { FilePicker } from '@capawesome/capacitor-file-picker';
import { baseName, IndexedDbFileSystem, joinPath, type FileSystem } from './fileSystem';
import { videoCacheDir } from './videoCompressor';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  /** Wider pictures are scaled down to this width. */
  maxWidth: number;
  /** 0 to 100. */
  quality: number;
  preferRearCamera: boolean;
  /** Keep the picture's metadata (orientation, time, place). */
  keepMetadata: boolean;
}

/** A picture the user chose, as a file of the app's file system. */
export interface PickedImage {
  path: string;
  /** The file's own name, for uploads. */
  name: string;
  mimeType: string;
}

/** The platform's picker failed (as opposed to the user cancelling, which is null). */
export class ImagePickerError extends Error {
  override readonly name = 'ImagePickerError';
}

export interface ImagePicker {
  readonly name: string;
  /** The chosen picture; null when the user cancelled. Platform failures throw `ImagePickerError`. */
  pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null>;
  /**
   * A video recorded now (the rear camera preferred, at most `maxSeconds` long) or
   * chosen in the gallery (any length), as a file of the video cache; null when the
   * user cancelled. Platform failures throw `ImagePickerError`.
   */
  pickVideo(source: ImageSource, maxSeconds: number): Promise<PickedVideo | null>;
}

/** A video the user chose, as a file of the app's file system. */
export interface PickedVideo {
  path: string;
  name: string;
  mimeType: string;
}

const isCancel = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

/**
 * Device: the camera plugin. On Android its gallery source is the system photo picker
 * where the system has one, which needs no storage permission.
 */
export class CapacitorImagePicker implements ImagePicker {
  readonly name = 'CapacitorCamera';

  constructor(private readonly files?: FileSystem) {}

  async pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        width: options.maxWidth,
        direction: options.preferRearCamera ? CameraDirection.Rear : CameraDirection.Front,
        correctOrientation: true,
        saveToGallery: false,
      });
      const path = photo.path ?? photo.webPath;
      if (!path) throw new ImagePickerError('the picker gave no file');
      return { path, name: baseName(path), mimeType: `image/${photo.format || 'jpeg'}` };
    } catch (e) {
      if (e instanceof ImagePickerError) throw e;
      if (isCancel(e)) return null;
      throw new ImagePickerError(e instanceof Error ? e.message : String(e));
    }
  }

  // ---------------------------------------------------------------- videos

  /**
   * The gallery through the file picker, copied into the video cache so that the job
   * has a plain file (Android hands out a content address). Recording with a length
   * cap needs a native camera intent that is not written yet.
   */
  async pickVideo(source: ImageSource, _maxSeconds: number): Promise<PickedVideo | null> {
    if (source === 'camera') throw new ImagePickerError('video recording is not available yet');
    try {
      const { files } = await FilePicker.pickVideos({ limit: 1, skipTranscoding: true });
      const picked = files[0];
      if (!picked?.path) return null;
      if (!this.files) throw new ImagePickerError('no file system to keep the video in');
      const dir = await videoCacheDir(this.files, 'picked');
      await this.files.mkdir(dir);
      const name = fileNameOf(picked.name || baseName(picked.path), 'video.mp4');
      const path = joinPath(dir, `${Date.now()}_${name}`);
      await FilePicker.copyFile({ from: picked.path, to: path, overwrite: true });
      return { path, name, mimeType: picked.mimeType || 'video/mp4' };
    } catch (e) {
      if (e instanceof ImagePickerError) throw e;
      if (isCancel(e)) return null;
      throw new ImagePickerError(e instanceof Error ? e.message : String(e));
    }
  }
}

function fileNameOf(name: string, fallback = 'image'): string {
  // eslint-disable-next-line no-control-regex
  const clean = name.replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_').trim();
  return clean || fallback;
}

/**
 * Browser: a file input (with the rear camera as its capture source for photos). The
 * chosen file is copied into the app's temporary folder, so callers get a path as on a
 * device. The browser hands over the file as it is: it is neither scaled nor
 * re-encoded.
 */
export class FileInputImagePicker implements ImagePicker {
  readonly name = 'FileInput';
  private seq = 0;

  constructor(
    private readonly files: FileSystem,
    private readonly doc: Document = document,
  ) {}

  async pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    const file = await this.choose(
      source === 'camera' ? (options.preferRearCamera ? 'environment' : 'user') : null,
    );
    if (!file) return null;
    try {
      const dir = joinPath((await this.files.baseDir('temporary')) ?? '/temporary', 'picked_images');
      await this.files.mkdir(dir);
      const name = fileNameOf(file.name);
      const path = joinPath(dir, `${Date.now()}_${++this.seq}_${name}`);
      await this.files.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
      return { path, name, mimeType: file.type || 'image/jpeg' };
    } catch (e) {
      throw new ImagePickerError(e instanceof Error ? e.message : String(e));
    }
  }

  // ---------------------------------------------------------------- videos

  /**
   * A file input for videos (the rear camera for 拍摄, whose length a browser cannot
   * cap). The file is kept as the Blob the browser handed over, never read whole.
   */
  async pickVideo(source: ImageSource, _maxSeconds: number): Promise<PickedVideo | null> {
    const file = await this.choose(source === 'camera' ? 'environment' : null, 'video/*');
    if (!file) return null;
    try {
      const dir = await videoCacheDir(this.files, 'picked');
      await this.files.mkdir(dir);
      const name = fileNameOf(file.name, 'video.mp4');
      const path = joinPath(dir, `${Date.now()}_${++this.seq}_${name}`);
      if (this.files instanceof IndexedDbFileSystem) await this.files.writeBlob(path, file);
      else await this.files.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
      return { path, name, mimeType: file.type || 'video/mp4' };
    } catch (e) {
      throw new ImagePickerError(e instanceof Error ? e.message : String(e));
    }
  }

  private choose(capture: 'environment' | 'user' | null, accept = 'image/*'): Promise<File | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** What the test's picker answers next: a picture, the user's cancel, or a platform failure. */
export type ScriptedPick = { bytes: Uint8Array; name: string; mimeType?: string } | 'cancel' | Error;

/** Tests: answers what the test queued (a cancel when nothing is queued), writing real files. */
export class ScriptedImagePicker implements ImagePicker {
  readonly name = 'ScriptedImagePicker';
  readonly calls: { source: ImageSource; options: ImagePickOptions }[] = [];
  private readonly queue: ScriptedPick[] = [];
  private seq = 0;

  constructor(private readonly files: FileSystem) {}

  next(answer: ScriptedPick): void {
    this.queue.push(answer);
  }

  async pick(source: ImageSource, options: ImagePickOptions): Promise<PickedImage | null> {
    this.calls.push({ source, options });
    const answer = this.queue.shift() ?? 'cancel';
    if (answer === 'cancel') return null;
    if (answer instanceof Error) throw answer;
    const dir = joinPath((await this.files.baseDir('temporary')) ?? '/temporary', 'picked_images');
    await this.files.mkdir(dir);
    const path = joinPath(dir, `${++this.seq}_${answer.name}`);
    await this.files.writeBytes(path, answer.bytes);
    return { path, name: answer.name, mimeType: answer.mimeType ?? 'image/jpeg' };
  }

  // ---------------------------------------------------------------- videos

  readonly videoCalls: { source: ImageSource; maxSeconds: number }[] = [];
  private readonly videoQueue: ScriptedPick[] = [];

  nextVideo(answer: ScriptedPick): void {
    this.videoQueue.push(answer);
  }

  async pickVideo(source: ImageSource, maxSeconds: number): Promise<PickedVideo | null> {
    this.videoCalls.push({ source, maxSeconds });
    const answer = this.videoQueue.shift() ?? 'cancel';
    if (answer === 'cancel') return null;
    if (answer instanceof Error) throw answer;
    const dir = await videoCacheDir(this.files, 'picked');
    await this.files.mkdir(dir);
    const path = joinPath(dir, `${++this.seq}_${answer.name}`);
    await this.files.writeBytes(path, answer.bytes);
    return { path, name: answer.name, mimeType: answer.mimeType ?? 'video/mp4' };
  }
}
