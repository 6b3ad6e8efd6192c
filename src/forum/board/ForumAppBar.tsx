import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, searchOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppStateController } from '@/state/AppStateController';
import { findOrNull } from '@/state/registry';
import { CollapsingAppBar } from '@/ui/CollapsingAppBar';
import { pressableProps } from '@/ui/pressable';
import { ForumHeader } from './ForumHeader';
import type { ForumPageState } from './ForumPageState';
import { showForumInfoDialog } from './showForumInfoDialog';

export const FORUM_BAR_EXPANDED = 108;
/** The bar's toolbar, which stays when the header has scrolled away: the sort bar sticks under it. */
export const FORUM_BAR_COLLAPSED = 56;

/**
 * The board's bar: see-through with white title and icons over the board's picture
 * until the list has scrolled past 100, the look's bar after. Its folding part holds
 * the header. It follows only the first of the two scroll flags.
 */
export const ForumAppBar = observer(function ForumAppBar({
  state,
  showBack,
}: {
  state: ForumPageState;
  showBack: boolean;
}) {
  const locked = findOrNull(AppStateController)?.reviewLocked ?? false;
  const opaque = state.pastOpaqueOffset;
  const board = state.currentBoard;
  const switchBoard = locked ? undefined : () => void state.switchTopBoard();
  return (
    <CollapsingAppBar
      expandedHeight={FORUM_BAR_EXPANDED}
      showBack={showBack}
      backgroundColor={opaque ? 'var(--vq-page-background)' : 'transparent'}
      foregroundColor={opaque ? 'var(--vq-color-text)' : '#FFFFFF'}
      title={
        <span
          className="vq-forum-title"
          data-testid="forum-title"
          aria-label={locked ? undefined : `${board.name}，切换板块`}
          {...pressableProps(switchBoard)}
        >
          <span className="vq-forum-title__name">{board.name}</span>
          {!locked && (
            <IonIcon
              icon={chevronDown}
              className="vq-forum-title__arrow"
              data-testid="forum-title-arrow"
              aria-hidden="true"
            />
          )}
        </span>
      }
      actions={[
        <IonButton
          key="search"
          fill="clear"
          aria-label="搜索"
          data-testid="forum-search"
          onClick={() => state.openSearch()}
        >
          <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
        </IonButton>,
      ]}
      flexibleSpace={
        <div className="vq-forum-bar__header">
          <ForumHeader info={board} onTap={() => void showForumInfoDialog(state.currentBoard)} />
        </div>
      }
    />
  );
});
