/*
 * Shows the controller's footer status as a text or a loading row, and follows it as an observer.
 * It changes no status itself: a tap after a failure goes to `onRetry`, whose owner starts the
 * load.
 */
import { observer } from 'mobx-react-lite';
import { LoadingRow } from './LoadingRow';
import { pressableProps } from './pressable';
import type { RefreshController } from './RefreshController';
import './RefreshList.css';

/**
 * `loading` has no text because a row is drawn instead.
 */
const texts = {
  idle: '上拉加载',
  canLoad: '松开加载',
  failed: '加载失败!单击重试!',
  noMore: '› 没有了 ‹',
} as const;

/** The load-more footer at the end of the list; after a failure a tap tries again. */
export const RefreshFooter = observer(function RefreshFooter({
  controller,
  onRetry,
}: {
  controller: RefreshController;
  onRetry: () => void;
}) {
  const status = controller.footerStatus;
  // Other statuses pass no handler, so taps do nothing.
  const failed = status === 'failed';
  return (
    <div
      className={'vq-refresh-status vq-refresh-footer' + (failed ? ' vq-refresh-footer--tappable' : '')}
      data-testid="refresh-footer"
      data-status={status}
      {...pressableProps(failed ? onRetry : undefined)}
    >
      {status === 'loading' ? <LoadingRow /> : texts[status]}
    </div>
  );
});
