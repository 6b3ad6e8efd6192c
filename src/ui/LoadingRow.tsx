import { DownloadingSpinner } from './DownloadingSpinner';

/** The turning download icon and "正在加载", the busy state of a list's header and footer. */
export function LoadingRow() {
  return (
    <>
      <DownloadingSpinner size={16} />
      <span>正在加载</span>
    </>
  );
}
