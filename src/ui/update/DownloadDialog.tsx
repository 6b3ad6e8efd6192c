/*
 * Draws a running download from a mobx state object that the caller owns. The getters of that
 * object are read during render, and the observer wrapper redraws the dialog when a later set
 * changes one of them. The dialog keeps no state of its own and hands the switch to the browser
 * back through a callback.
 */
import { observer } from 'mobx-react-lite';
import { formatFileSize } from '@/services/format/fileSize';
import { TextActionButton } from '../TextActionButton';
import type { DownloadProgressState } from './DownloadProgressState';
import './update.css';

export interface DownloadDialogProps {
  version: string;
  progress: DownloadProgressState;
  /** "改用浏览器下载". */
  onOpenInBrowser: () => void;
}

/** The running package download: its bar, percentage and sizes, and the way out to the browser. */
export const DownloadDialog = observer(function DownloadDialog({
  version,
  progress,
  onOpenInBrowser,
}: DownloadDialogProps) {
  // These reads must stay inside the observed render, since they are what subscribes the dialog to
  // the progress.
  const { known, fraction, received, total } = progress;
  // Rounded for the text and the aria value only; the bar's width uses the raw fraction. 199 of
  // 200 bytes already reads 100% while the bar stands at 99.5%.
  const percent = Math.round(fraction * 100);
  return (
    <div className="vq-download-dialog" data-testid="download-dialog">
      <div className="vq-download-dialog__title" data-testid="download-dialog-title">
        {version === '' ? '正在下载新版本' : `正在下载 v${version}`}
      </div>
      <div
        className={known ? 'vq-download-bar' : 'vq-download-bar vq-download-bar--indeterminate'}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={known ? percent : undefined}
        data-testid="download-dialog-bar"
      >
        <div className="vq-download-bar__fill" style={known ? { width: `${fraction * 100}%` } : undefined} />
      </div>
      <div className="vq-download-dialog__row">
        <span data-testid="download-dialog-percent">{known ? `${percent}%` : '下载中'}</span>
        <span data-testid="download-dialog-size">
          {known ? `${formatFileSize(received)} / ${formatFileSize(total)}` : formatFileSize(received)}
        </span>
      </div>
      <div className="vq-download-dialog__actions">
        <TextActionButton
          text="改用浏览器下载"
          onPressed={onOpenInBrowser}
          testId="download-dialog-browser"
        />
      </div>
    </div>
  );
});
