import { NetworkImageView } from '@/ui/NetworkImageView';
import { assetUrl } from '@/ui/theme/assetUrl';
import { forumBackground } from '../forumBoards';
import type { ForumInfo } from '../forumRecords';

/**
 * The board's picture across the top of the page, behind the list. Without one the
 * board keeps the transparent pixel, which draws nothing: the page lays out the same.
 */
export function ForumBackgroundView({ board }: { board: ForumInfo }) {
  const background = forumBackground(board);
  return (
    <div
      className="vq-forum-page__background"
      data-testid="forum-background"
      data-kind={background.kind}
      aria-hidden="true"
    >
      {background.kind === 'asset' && <img src={assetUrl(background.path)} alt="" draggable={false} />}
      {background.kind === 'network' && (
        <NetworkImageView url={background.url} width="100%" errorView={<span />} />
      )}
    </div>
  );
}
