import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { threadWebAddress } from '@/mall/openShopItemPage';
import { showReplySheet } from '@/posting/showReplySheet';
import { HistoryRecord } from '@/services/records/historyRecord';
import { threadDisplayTitle } from '@/services/records/threadBase';
import { refreshHistoryCount, saveHistoryRecord } from '@/services/SQFliteUtil';
import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { copyText } from '@/ui/device/copyText';
import { PagedList, type PageRequest } from '@/ui/PagedList';
import { PageState } from '@/ui/PageLife';
import { RefreshController } from '@/ui/RefreshController';
import { showSingleChoiceSheet } from '@/ui/sheets/showSingleChoiceSheet';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { deleteFavoriteThread, favoriteThread } from '../favoriteThreadApi';
import { openUserProfile } from '../openUserProfile';
import { ReportTarget } from '../ReportTarget';
import { supportThread, xuanshangAdopt, xuanshangRecommend } from '../threadActionApi';
import { viewThread, type ThreadPage } from '../threadApi';
import type { ThreadDetail } from '../ThreadDetail';
import type { Poll } from '../threadParts';
import { RateLogEntry, type ThreadPost } from '../ThreadPost';
import { threadRouteTarget } from '../ThreadRouteArgs';
import { backToTopShown, type ScrollDirection } from './threadScroll';

/** The floor orders of the comments header, with the `ordertype` each sends. */
export const threadFloorOrders = [
  { label: '正序', ordertype: 0 },
  { label: '倒序', ordertype: 1 },
] as const;

/** The choices of the comment filter: every floor, or the thread starter's only. */
export const commentFilters = [
  { label: '全部评论', value: 0 },
  { label: '只看楼主', value: 1 },
] as const;

/** The total before the first reply. */
export const THREAD_START_TOTAL = 1000;
/** Past this offset the app bar shows the title and scrolling up shows back-to-top. */
export const THREAD_TITLE_OFFSET = 100;
export const HIGHLIGHT_MS = 3000;
export const FLOOR_GONE = '该回复已不存在';

/** What the page's list does for the jump; none while the list is not on screen. */
export interface ThreadListView {
  /** Brings the floor into view (0.15 from the top, 300 ms); false when it is not in the list. */
  scrollToFloor(pid: number): Promise<boolean>;
  jumpToTop(): void;
}

const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/**
 * The thread page's state: the thread, its floors page by page, the order and the
 * starter-only filter, the jump to the floor it was opened for, and the app bar's and
 * back-to-top's scroll flags. Loads follow the paged list's rules (a reload outdates
 * every load before it, a failed load-more steps the page back, floors already held
 * are not added twice); a failed reload keeps what is shown.
 */
export class ThreadPageState extends PageState {
  readonly tid: number;
  readonly targetPid: number;
  jumpDone = false;
  /** The guards of the favourite and support actions. */
  favouriteBusy = false;
  supportBusy = false;
  /** Set while a recommend or adopt request runs. */
  bountyBusy = false;
  onlyAuthor = 0;
  orderIndex = 0;
  errorText: string | null = null;
  thread: ThreadDetail | null = null;
  firstFloor: ThreadPost | null = null;
  showTitle = false;
  showBackToTop = false;
  highlightPid = 0;
  readonly refreshController = new RefreshController();
  readonly list: PagedList<ThreadPost, ThreadDetail>;
  listView: ThreadListView | null = null;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(argument: unknown) {
    super();
    const { tid, targetPid } = threadRouteTarget(argument);
    this.tid = tid;
    this.targetPid = targetPid;
    this.list = new PagedList<ThreadPost, ThreadDetail>({
      startTotal: THREAD_START_TOTAL,
      feedback: this.refreshController,
      endAtLastPage: true,
      load: (request) => this.loadPage(request),
      onPage: (page, request) => this.applyPage(page, request),
    });
    makeObservable<ThreadPageState, 'applyPage'>(this, {
      onlyAuthor: observable,
      orderIndex: observable,
      errorText: observable,
      thread: observableRef,
      firstFloor: observableRef,
      showTitle: observable,
      showBackToTop: observable,
      highlightPid: observable,
      comments: computed,
      threadScrollListener: action,
      applyPage: action,
      onPollChanged: action,
    });
  }

  /** Every floor held, in display order, the first floor at index 0. */
  get posts(): readonly ThreadPost[] {
    return this.list.records;
  }

  /** The floors after the first. */
  get comments(): readonly ThreadPost[] {
    return this.list.records.slice(1);
  }

  get loading(): boolean {
    return this.list.loading;
  }

  /** Replying is open: no review lock and the thread takes replies. */
  mayReply(locked: boolean): boolean {
    return !locked && this.thread !== null && this.thread.closed === 0;
  }

  protected onStart(): void {
    this.initThreadPage();
  }

  protected override onDispose(): void {
    this.list.dispose();
    clearTimeout(this.highlightTimer);
    this.listView = null;
  }

  initThreadPage(): void {
    void this.refreshThread();
  }

  /**
   * The scroll flags: the title past 100; back-to-top past 100 while scrolling towards
   * the top, off while scrolling towards the end, unchanged while the scroll rests.
   */
  threadScrollListener(offset: number, direction: ScrollDirection): void {
    this.showTitle = offset > THREAD_TITLE_OFFSET;
    this.showBackToTop = backToTopShown(offset, direction, this.showBackToTop);
  }

  /** Back to page 1 with a new generation: pull-down, the order and the filter, a posted reply. */
  refreshThread(): Promise<void> {
    return this.loadThreadPage(false);
  }

  loadThreadPage(loadMore: boolean): Promise<void> {
    return loadMore ? this.list.loadMore() : this.list.refresh();
  }

  /** Pull-up: no more once every floor is held or the last page is loaded; none while a load runs. */
  loadMoreThreadPosts(): Promise<void> {
    return this.loadThreadPage(true);
  }

  private loadPage(request: PageRequest): Promise<ThreadPage | null> {
    const thread = this.thread;
    return viewThread({
      tid: this.tid,
      page: request.page,
      authorid: this.onlyAuthor !== 0 && thread ? thread.authorid : null,
      ordertype: threadFloorOrders[this.orderIndex].ordertype,
      onError: (error) => {
        if (!this.isShown || !this.list.isCurrent(request.generation)) return;
        runInAction(() => (this.errorText = error.errmsg));
      },
    });
  }

  private applyPage(page: ThreadPage, request: PageRequest): void {
    this.errorText = null;
    if (request.fresh ? page.extra : !this.thread) this.thread = page.extra ?? this.thread;
    const posts = this.list.records;
    if (posts.length > 0) {
      if (request.fresh || !this.firstFloor) this.firstFloor = posts[0];
      this.addThreadToHistory();
    }
    if (request.fresh && this.targetPid > 0 && !this.jumpDone && posts.length > 0) {
      void this.jumpToPost();
    }
  }

  /** Records the visit; run after every load that holds floors, later pages included. */
  addThreadToHistory(): void {
    const thread = this.thread;
    const first = this.firstFloor;
    if (!thread || !first) return;
    const record = new HistoryRecord({
      tid: this.tid,
      fid: thread.fid,
      forumname: thread.forumname ?? '',
      subject: thread.subject,
      authorid: thread.authorid,
      author: thread.author,
      authoravatar: first.avatar,
      author_medal: first.medals,
      history_time: Date.now(),
    });
    void saveHistoryRecord(record).then(() => {
      if (this.isShown) void refreshHistoryCount();
    });
  }

  /**
   * The jump to the floor the page was opened for: when the first page does not hold
   * it, its page is asked for by `findpid` alone and shown after the first floor.
   */
  async jumpToPost(): Promise<void> {
    this.jumpDone = true;
    const pid = this.targetPid;
    if (!this.posts.some((p) => p.pid === pid)) {
      const generation = this.list.generation;
      const result = await viewThread({ tid: this.tid, findpid: pid });
      if (!this.isShown || !this.list.isCurrent(generation) || !result) return;
      const found = result.findpidPage ?? 0;
      if (found < 1 || result.list.length === 0) {
        showToast(FLOOR_GONE, 'warning');
        return;
      }
      runInAction(() => {
        const list = this.list;
        list.page = found;
        if (result.perPage !== null && result.perPage > 0) list.perPage = result.perPage;
        const first = this.firstFloor;
        list.records = found > 1 && first ? [first, ...result.list] : [...result.list];
        this.firstFloor = list.records[0] ?? null;
      });
    }
    if (this.firstFloor?.pid === pid) {
      if (this.isShown) this.listView?.jumpToTop();
      return;
    }
    await this.scrollToPost(pid);
  }

  /** Scrolls to a held floor and highlights it for 3 seconds; a floor not held: nothing. */
  async scrollToPost(pid: number): Promise<void> {
    await nextFrame();
    const view = this.listView;
    if (!this.isShown || !view) return;
    const reached = await view.scrollToFloor(pid);
    if (!reached || !this.isShown) return;
    runInAction(() => (this.highlightPid = pid));
    clearTimeout(this.highlightTimer);
    this.highlightTimer = setTimeout(() => {
      if (this.isShown && this.highlightPid === pid) runInAction(() => (this.highlightPid = 0));
    }, HIGHLIGHT_MS);
  }

  /** The floor order chip. */
  chooseOrder(index: number): Promise<void> {
    if (index === this.orderIndex) return Promise.resolve();
    runInAction(() => (this.orderIndex = index));
    return this.refreshThread();
  }

  /** The sheet "筛选评论": every floor or the starter's only; a new choice reloads from page 1. */
  async showCommentFilter(): Promise<void> {
    const current = commentFilters.find((f) => f.value === this.onlyAuthor);
    const chosen = await showSingleChoiceSheet('筛选评论', commentFilters, current, (f) => f.label);
    if (chosen === undefined || !this.isShown) return;
    await this.chooseCommentFilter(commentFilters[chosen].value);
  }

  /** Every floor (0) or the starter's only (1); a change reloads from page 1. */
  chooseCommentFilter(value: number): Promise<void> {
    if (value === this.onlyAuthor) return Promise.resolve();
    runInAction(() => (this.onlyAuthor = value));
    return this.refreshThread();
  }

  /** The poll card's new state after a vote. */
  onPollChanged(poll: Poll): void {
    if (this.thread) this.thread.poll = poll;
  }

  /** The mall card has written the purchase into its item and told the member; the item re-renders. */
  onShopItemBought(): void {}

  openUserProfile(uid: number): void {
    openUserProfile(uid);
  }

  /** The app bar's menu: "report" reports the thread, "share" copies its link. */
  onThreadMenuSelected(value: string): void {
    if (value === 'report') this.reportThread(null);
    else if (value === 'share') void this.copyThreadLink();
  }

  /**
   * The comment bar's favourite: a favourite is removed by its id, else the thread is
   * added; the record and its count follow the server's answer, never a guess.
   */
  async toggleFavorite(): Promise<void> {
    const thread = this.thread;
    if (this.favouriteBusy || !thread) return;
    this.favouriteBusy = true;
    try {
      if (thread.is_fav !== 0) {
        const message = await deleteFavoriteThread(thread.is_fav);
        if (!this.isShown || message === null) return;
        runInAction(() => {
          thread.is_fav = 0;
          thread.favtimes -= 1;
        });
        showToast(message, ToastWidgetType.success);
      } else {
        const favid = await favoriteThread(this.tid);
        if (!this.isShown || favid === null) return;
        runInAction(() => {
          thread.is_fav = favid;
          thread.favtimes += 1;
        });
        showToast('收藏成功', ToastWidgetType.success);
      }
    } finally {
      this.favouriteBusy = false;
    }
  }

  /**
   * Supports the thread's starter, once: the count grows at once and shrinks again when
   * the request gives no result. There is no withdrawal.
   */
  async toggleSupport(): Promise<void> {
    const thread = this.thread;
    const first = this.firstFloor;
    if (this.supportBusy || !thread || !first || thread.is_tirovandesk === 1) return;
    const entry = new RateLogEntry();
    runInAction(() => {
      thread.is_tirovandesk = 1;
      first.ratelog.push(entry);
    });
    this.supportBusy = true;
    let message: string | null = null;
    try {
      message = await supportThread(first.tid, first.pid);
    } finally {
      this.supportBusy = false;
      if (message === null) {
        runInAction(() => {
          thread.is_tirovandesk = 0;
          const at = first.ratelog.indexOf(entry);
          if (at >= 0) first.ratelog.splice(at, 1);
        });
      }
    }
    if (message !== null && this.isShown) showToast(message, ToastWidgetType.success);
  }

  /**
   * The reply sheet for the thread (floor none) or for one of its floors; a posted reply
   * reloads the page. Nothing opens under the review lock or on a closed thread.
   */
  async openReplySheet(floor: ThreadPost | null): Promise<void> {
    const thread = this.thread;
    if (findOrNull(AppStateController)?.reviewLocked || !thread || thread.closed !== 0) return;
    const posted = await showReplySheet(thread.fid, floor, this.tid);
    if (posted === true && this.isShown) await this.refreshThread();
  }

  /** The report page for the thread, or for one of its floors; the tid is known before the thread loads. */
  reportThread(floor: ThreadPost | null): void {
    void pushNamedOnce('/thread_report', {
      argument: new ReportTarget('thread', this.tid, floor ? floor.pid : null),
    });
  }

  /** Puts the title and the thread's web address on the clipboard; nothing before the thread loads. */
  async copyThreadLink(): Promise<void> {
    const thread = this.thread;
    if (!thread) return;
    const copied = await copyText(threadShareText(thread));
    // a copy the system refused is not told as done
    if (copied && this.isShown) showToast('已复制标题和链接', ToastWidgetType.success);
  }

  /** Recommends a floor as the bounty's answer, at once; a success reloads the page. */
  recommendAnswer(pid: number): Promise<void> {
    return this.bountyAction(xuanshangRecommend, pid);
  }

  /** Adopts a floor as the bounty's best answer, at once; a success reloads the page. */
  adoptAnswer(pid: number): Promise<void> {
    return this.bountyAction(xuanshangAdopt, pid);
  }

  private async bountyAction(
    send: (tid: number, pid: number) => Promise<string | null>,
    pid: number,
  ): Promise<void> {
    if (this.bountyBusy) return;
    this.bountyBusy = true;
    let message: string | null;
    try {
      message = await send(this.tid, pid);
    } finally {
      this.bountyBusy = false;
    }
    // a refusal was told by the request itself; nothing is reloaded
    if (!this.isShown || message === null) return;
    showToast(message, ToastWidgetType.success);
    await this.refreshThread();
  }
}

/** What "分享" copies: the title as the page shows it, then its web address and the site's name. */
export function threadShareText(thread: ThreadDetail): string {
  return `${threadDisplayTitle(thread)}\n${threadWebAddress(thread.tid)} - 岚栖坊`;
}
