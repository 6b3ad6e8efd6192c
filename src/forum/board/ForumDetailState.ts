import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ApiError } from '@/services/ApiError';
import { PageState } from '@/ui/PageLife';
import { RefreshController } from '@/ui/RefreshController';
import { getForumDetail, loadCachedForumDetail } from '../forumApi';
import { HOME_BOARD_FID } from '../forumBoards';
import { FORUM_DETAIL_CACHE_KEY } from '../forumCacheKeys';
import type { ForumInfo } from '../forumRecords';
import { forumRouteArgsOf, type ForumRouteArgs } from '../ForumRouteArgs';

/**
 * The board host: it loads a board's detail and hands it to the board page. Board 2
 * starts from the detail of the last start; a newer detail replaces the one shown, and
 * a failure never takes it away.
 */
export class ForumDetailState extends PageState {
  readonly args: ForumRouteArgs;
  readonly refresh = new RefreshController();
  loading = false;
  generation = 0;
  detail: ForumInfo | null = null;
  /** The refusal of the last failed load; shown only while there is no detail. */
  lastError: ApiError | null = null;

  constructor(argument: unknown) {
    super();
    this.args = forumRouteArgsOf(argument);
    makeObservable<ForumDetailState>(this, {
      loading: observable,
      generation: observable,
      detail: observableRef,
      lastError: observableRef,
      loadForumDetail: action,
    });
  }

  protected onStart(): void {
    if (this.args.fid === HOME_BOARD_FID) {
      const stored = loadCachedForumDetail();
      if (stored) runInAction(() => (this.detail = stored));
    }
    void this.loadForumDetail();
  }

  async loadForumDetail(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    const current = () => this.isShown && generation === this.generation;
    const fid = this.args.fid;
    const info = await getForumDetail({
      fid,
      cacheKey: fid === HOME_BOARD_FID ? FORUM_DETAIL_CACHE_KEY : null,
      // with a board on screen the load goes unseen
      showLoading: this.detail === null,
      onError: (error) => {
        if (current()) runInAction(() => (this.lastError = error));
      },
    });
    if (!current()) return;
    runInAction(() => {
      this.loading = false;
      if (info) this.detail = info;
    });
    if (info) this.refresh.refreshCompleted();
    else this.refresh.refreshFailed();
  }
}
