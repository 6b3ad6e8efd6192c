/*
 * Shows the controller's header status and redraws when it changes, since it reads it inside an
 * observer; it takes no input of its own.
 */
import { observer } from 'mobx-react-lite';
import { LoadingRow } from './LoadingRow';
import type { RefreshController } from './RefreshController';
import './RefreshList.css';

/**
 * `refreshing` is left out because the loading row stands in for it.
 */
const texts = {
  idle: '下拉刷新',
  canRefresh: '松开刷新',
  completed: '刷新成功',
  failed: '刷新失败',
} as const;

/** What the pull-down header says, by the controller's status. */
export const RefreshHeader = observer(function RefreshHeader({
  controller,
}: {
  controller: RefreshController;
}) {
  const status = controller.headerStatus;
  return (
    <div className="vq-refresh-status vq-refresh-header" data-testid="refresh-header" data-status={status}>
      {status === 'refreshing' ? <LoadingRow /> : texts[status]}
    </div>
  );
});
