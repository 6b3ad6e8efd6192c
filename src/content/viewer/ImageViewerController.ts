import { makeAutoObservable, runInAction } from 'mobx';
import type { PhotoViewArgs } from '../PhotoViewArgs';

/** Saves a picture to the gallery and tells the member how it went; true when saved. */
export type SaveImage = (address: string) => Promise<boolean>;

/** The image viewer's state: the picture on screen, the zoom mode and a save in progress. */
export class ImageViewerController {
  currentIndex: number;
  /** "原宽": long pictures start as wide as the screen, at their top. */
  widthMode = false;
  saving = false;
  private open = true;

  constructor(
    readonly args: PhotoViewArgs,
    private readonly saveImage: SaveImage,
  ) {
    this.currentIndex = args.index;
    makeAutoObservable<ImageViewerController, 'open' | 'saveImage'>(this, {
      args: false,
      open: false,
      saveImage: false,
    });
  }

  get title(): string {
    return `${this.currentIndex + 1}/${this.args.images.length}`;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  toggleWidthMode(): void {
    this.widthMode = !this.widthMode;
  }

  /** Saves the picture on screen; a tap while a save runs does nothing. */
  async saveViewedImage(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      await this.saveImage(this.args.images[this.currentIndex]);
    } finally {
      // a page that was left meanwhile keeps nothing; the save itself has told its outcome
      if (this.open) runInAction(() => (this.saving = false));
    }
  }

  dispose(): void {
    this.open = false;
  }
}
