import { runInAction } from 'mobx';
import { LoginService } from '@/account/LoginService';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { showInfoToast } from '@/ui/showToast';
import { supportComment, unsupportComment } from '../threadActionApi';
import type { ThreadPost } from '../ThreadPost';

/** What a floor's like toggle shows. */
export interface FloorLike {
  liked: boolean;
  count: number;
}

/** The like state of a record, as a floor first shows it. */
export const floorLikeOf = (floor: ThreadPost): FloorLike => ({
  liked: floor.is_like === 1,
  count: floor.likes,
});

/** The floor view a like runs in. */
export interface FloorLikeView {
  /** The record the tap was made on. */
  floor: ThreadPost;
  /** What the toggle shows now. */
  shown: FloorLike;
  show(like: FloorLike): void;
  /** Set while the floor's like request runs. */
  busy: { current: boolean };
  /** The view is still on screen and still shows this record. */
  stillShows(floor: ThreadPost): boolean;
}

/**
 * A like tap on a floor: a guest is sent to the login page; otherwise the toggle and
 * its count change at once (never below 0) and one request per floor goes out. On
 * success the record takes the new state; on failure the old state comes back, but only
 * while the view still shows that record: a floor reloaded meanwhile keeps the new
 * record's values.
 */
export async function toggleFloorLike(view: FloorLikeView): Promise<void> {
  if (view.busy.current) return;
  if (!findOrNull(LoginService)?.user) {
    showInfoToast('未登录，请先登录~');
    void pushNamedOnce('/login');
    return;
  }
  const { floor } = view;
  const old = view.shown;
  const liked = !old.liked;
  const count = liked ? old.count + 1 : Math.max(0, old.count - 1);
  view.show({ liked, count });
  view.busy.current = true;
  let message: string | null;
  try {
    message = await (liked ? supportComment : unsupportComment)(floor.tid, floor.pid);
  } finally {
    view.busy.current = false;
  }
  if (message !== null) {
    runInAction(() => {
      floor.is_like = liked ? 1 : 0;
      floor.likes = count;
    });
  } else if (view.stillShows(floor)) {
    view.show(old);
  }
}
