import { FORUM_THREADS_CACHE_KEY } from '../forumCacheKeys';
import { forumSortOptions, HOME_BOARD_FID, type ForumSortOption } from '../forumBoards';
import { ForumBoard, type ForumInfo, type ThreadType } from '../forumRecords';

/** The sub-board entry that lists the whole board. */
export const ALL_SUB_BOARDS_NAME = '全部版块';

/** A board's sub-board choices: "全部版块" with the board's own fid, then its sub-boards in reply order. */
export function subBoardsOf(board: ForumInfo): ForumBoard[] {
  return [new ForumBoard(board.fid, ALL_SUB_BOARDS_NAME), ...board.subforums];
}

/**
 * The order a board lists by: the option at the sort index, held within the options
 * there are. So the hot sort, once the review lock withholds it, falls back to the last
 * one left (`dateline`).
 */
export function currentSortOption(sortIndex: number, reviewLocked?: boolean): ForumSortOption {
  const options = forumSortOptions(reviewLocked);
  return options[Math.min(Math.max(0, sortIndex), options.length - 1)];
}

/** What one load of a board's threads asks for. */
export interface ThreadLoadQuery {
  fresh: boolean;
  page: number;
  boardFid: number;
  subBoardFid: number;
  order: string;
  category: ThreadType | null;
}

/**
 * Board 2's first plain page is kept for the next start: the key goes only with a fresh
 * load of page 1 of board 2 itself ("全部版块"), by `lastpost`, with no category.
 */
export function forumThreadsCacheKey(query: ThreadLoadQuery): string | null {
  const plain =
    query.fresh &&
    query.page === 1 &&
    query.boardFid === HOME_BOARD_FID &&
    query.subBoardFid === HOME_BOARD_FID &&
    query.order === 'lastpost' &&
    query.category === null;
  return plain ? FORUM_THREADS_CACHE_KEY : null;
}
