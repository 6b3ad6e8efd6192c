import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { isBackToTopShown } from '@/ui/backToTop';
import { PagedList } from '@/ui/PagedList';
import { PageState } from '@/ui/PageLife';
import { RefreshController } from '@/ui/RefreshController';
import { scrollToTop } from '@/ui/scrollToTop';
import { showSingleChoiceSheet } from '@/ui/sheets/showSingleChoiceSheet';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { getForumDetail, getThreadListOfForum, loadCachedForumThreads } from '../forumApi';
import { defaultForumBoards, forumSortOptions, HOME_BOARD_FID } from '../forumBoards';
import { ALL_THREAD_TYPES, type ForumBoard, type ForumInfo, type ThreadType } from '../forumRecords';
import type { ThreadSummary } from '../ThreadSummary';
import { currentSortOption, forumThreadsCacheKey, subBoardsOf } from './boardRules';
import { openPostThread } from './openPostThread';

/** Past this offset the app bar takes the look's colours. */
export const OPAQUE_BAR_OFFSET = 100;

const reviewLocked = () => findOrNull(AppStateController)?.reviewLocked ?? false;

/**
 * The state of one board page: the board shown (which the board switch replaces), its
 * sub-board, order and category, the paged list of its threads (pinned and normal
 * together) and the two scroll flags that the bar and the floating buttons follow.
 */
export class ForumPageState extends PageState {
  currentBoard: ForumInfo;
  subBoards: readonly ForumBoard[] = [];
  subBoardIndex = 0;
  sortIndex = 0;
  threadTypes: readonly ThreadType[] = [];
  selectedCategory: ThreadType | null = null;
  /** Scrolled past 100: the bar is no longer see-through. */
  pastOpaqueOffset = false;
  /** Scrolled past 1000: the back-to-top button shows. */
  pastBackToTopOffset = false;
  readonly refresh = new RefreshController();
  readonly list: PagedList<ThreadSummary, readonly ThreadType[]>;
  /** The board the host handed over last, to tell a newer detail from the same one. */
  private given: ForumInfo;
  private scroller: HTMLElement | null = null;

  constructor(info: ForumInfo) {
    super();
    this.currentBoard = info;
    this.given = info;
    this.list = new PagedList<ThreadSummary, readonly ThreadType[]>({
      startTotal: -1,
      feedback: this.refresh,
      load: ({ fresh, page }) => {
        const subBoardFid = this.selectedSubBoard.fid;
        const order = this.sortOption.key;
        const category = this.selectedCategory;
        return getThreadListOfForum({
          cacheKey: forumThreadsCacheKey({
            fresh,
            page,
            boardFid: this.currentBoard.fid,
            subBoardFid,
            order,
            category,
          }),
          fid: subBoardFid,
          order,
          page,
          typeid: category?.id ?? null,
        });
      },
      onPage: (page) => {
        this.threadTypes = page.extra ?? [];
      },
    });
    makeObservable<ForumPageState, 'applyScroll'>(this, {
      currentBoard: observableRef,
      subBoards: observableShallow,
      subBoardIndex: observable,
      sortIndex: observable,
      threadTypes: observableRef,
      selectedCategory: observableRef,
      pastOpaqueOffset: observable,
      pastBackToTopOffset: observable,
      updateBoard: action,
      chooseSort: action,
      applyScroll: action,
    });
  }

  /** The entry of the sub-board list that is chosen ("全部版块" carries the board's own fid). */
  get selectedSubBoard(): ForumBoard {
    return this.subBoards[this.subBoardIndex] ?? this.currentBoard;
  }

  /** The order in force, read where it is used: the review lock may have changed since. */
  get sortOption() {
    return currentSortOption(this.sortIndex, reviewLocked());
  }

  /** The chip that shows as chosen: the order in force. */
  get sortChip(): number {
    return Math.min(this.sortIndex, forumSortOptions(reviewLocked()).length - 1);
  }

  protected onStart(): void {
    runInAction(() => {
      this.subBoards = subBoardsOf(this.currentBoard);
      this.subBoardIndex = 0;
    });
    // board 2 shows its page of the last start at once, until the first reply replaces it
    if (this.currentBoard.fid === HOME_BOARD_FID) {
      const stored = loadCachedForumThreads();
      if (stored) {
        this.list.showStored(stored);
        runInAction(() => (this.threadTypes = stored.extra ?? []));
      }
    }
    void this.list.refresh();
  }

  protected override onDispose(): void {
    this.list.dispose();
    this.setScroller(null);
  }

  /**
   * The host made the page with another detail. Another object of the board shown
   * replaces it, keeping the chosen sub-board while it still exists; a detail of a board
   * the member has since switched away from is ignored. Nothing is reloaded.
   */
  updateBoard(info: ForumInfo): void {
    if (info === this.given) return;
    this.given = info;
    if (info.fid !== this.currentBoard.fid) return;
    const chosenFid = this.selectedSubBoard.fid;
    this.currentBoard = info;
    this.subBoards = subBoardsOf(info);
    this.subBoardIndex = Math.max(
      0,
      this.subBoards.findIndex((b) => b.fid === chosenFid),
    );
  }

  /** Pull-down, and every change of board, sub-board, order or category: the list starts over, empty. */
  refreshForumThreads(): void {
    this.list.reset(true);
    void this.list.refresh();
  }

  loadMore(): void {
    void this.list.loadMore();
  }

  /** A sort chip: it always reloads, whichever order was chosen before. */
  chooseSort(index: number): void {
    this.sortIndex = index;
    this.refreshForumThreads();
  }

  async pickThreadType(): Promise<void> {
    const options = [ALL_THREAD_TYPES, ...this.threadTypes];
    const selectedId = this.selectedCategory?.id ?? 0;
    const marked = options.find((t) => t.id === selectedId);
    const index = await showSingleChoiceSheet('选择主题分类', options, marked, (t) => t.name);
    if (index === undefined || !this.isShown) return;
    const chosen = options[index];
    if (chosen.id === selectedId) return;
    runInAction(() => (this.selectedCategory = chosen.id === 0 ? null : chosen));
    this.refreshForumThreads();
  }

  async pickSubBoard(): Promise<void> {
    if (reviewLocked()) return;
    const boards = this.subBoards;
    const index = await showSingleChoiceSheet('切换板块', boards, boards[this.subBoardIndex], (b) => b.name);
    if (index === undefined || !this.isShown || index === this.subBoardIndex) return;
    runInAction(() => {
      this.subBoardIndex = index;
      this.selectedCategory = null;
    });
    this.refreshForumThreads();
  }

  /** The title's sheet of the top boards; the chosen one's detail replaces the board shown. */
  async switchTopBoard(): Promise<void> {
    if (reviewLocked()) return;
    const boards = defaultForumBoards;
    const at = boards.findIndex((b) => b.fid === this.currentBoard.fid);
    const index = await showSingleChoiceSheet('切换板块', boards, boards[Math.max(0, at)], (b) => b.name);
    if (index === undefined || !this.isShown) return;
    const board = boards[index];
    if (board.fid === this.currentBoard.fid) return;
    const info = await getForumDetail({ fid: board.fid });
    if (!this.isShown) return;
    if (!info) {
      showToast('切换板块失败，请重试', ToastWidgetType.danger);
      return;
    }
    runInAction(() => {
      this.currentBoard = info;
      this.subBoards = subBoardsOf(info);
      this.subBoardIndex = 0;
      this.sortIndex = 0;
      this.selectedCategory = null;
      this.threadTypes = [];
    });
    this.refreshForumThreads();
    void scrollToTop(this.scroller);
  }

  /** The post button: the editor on the board itself, never the sub-board; a thread posted reloads. */
  openPostThread(): void {
    void openPostThread(this.currentBoard.fid, this.currentBoard.name, () => {
      if (this.isShown) this.refreshForumThreads();
    });
  }

  openSearch(): void {
    void pushNamedOnce('/search_thread', { argument: this.currentBoard });
  }

  backToTop(): void {
    void scrollToTop(this.scroller);
  }

  /** The list's scroller, whose offset the two flags follow. */
  readonly bindScroller = (el: HTMLElement | null): void => this.setScroller(el);

  private setScroller(el: HTMLElement | null): void {
    if (el === this.scroller) return;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.scroller = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private readonly onScroll = () => this.applyScroll(this.scroller?.scrollTop ?? 0);

  private applyScroll(offset: number): void {
    this.pastOpaqueOffset = offset > OPAQUE_BAR_OFFSET;
    this.pastBackToTopOffset = isBackToTopShown(offset);
  }
}
