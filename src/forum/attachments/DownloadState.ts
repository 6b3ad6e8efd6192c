/** How the download of one attachment row went; the labels are for screen readers only. */
export class DownloadState {
  static readonly notStarted = new DownloadState(0, '未开始下载');
  static readonly downloading = new DownloadState(1, '下载中');
  static readonly succeeded = new DownloadState(2, '下载成功');
  static readonly failed = new DownloadState(3, '下载失败');

  private constructor(
    readonly code: number,
    readonly label: string,
  ) {}
}
