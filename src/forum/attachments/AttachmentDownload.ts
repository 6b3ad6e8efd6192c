import { action, makeObservable, observableRef } from 'mobx';
import { log } from '@/platform/log';
import { absoluteUrl } from '@/services/format/address';
import { SaverGalleryUtil } from '@/ui/device/SaverGalleryUtil';
import type { PostAttachment } from '../PostAttachment';
import { DownloadState } from './DownloadState';

/**
 * The download of one attachment row: a picture goes to the gallery, any other file is
 * downloaded and handed to an app of the phone. The services tell the member every
 * outcome; the row only shows how it ended. A row closed while its download runs is
 * left alone: the download finishes and nothing is shown.
 */
export class AttachmentDownload {
  state: DownloadState = DownloadState.notStarted;
  private shown = true;

  constructor(private readonly attachment: PostAttachment) {
    makeObservable<this, 'setState'>(this, { state: observableRef, setState: action });
  }

  private setState(state: DownloadState): void {
    this.state = state;
  }

  /** The row is on screen again (a remount) or no longer. */
  setShown(shown: boolean): void {
    this.shown = shown;
  }

  async downloadAttachment(): Promise<void> {
    if (this.state === DownloadState.downloading) return;
    this.setState(DownloadState.downloading);
    const a = this.attachment;
    const address = absoluteUrl(a.url) ?? '';
    let ok = false;
    try {
      ok =
        a.isimage === 1
          ? await SaverGalleryUtil.saveImageToGallery(address)
          : await SaverGalleryUtil.downloadAndOpenFile(address, a.filename);
    } catch (e) {
      log('AttachmentItem download failed: ', e);
    }
    if (this.shown) this.setState(ok ? DownloadState.succeeded : DownloadState.failed);
  }
}
