import type { ReactNode } from 'react';
import { forumRouteArgsOf } from '../ForumRouteArgs';
import { defaultBoardOf } from '../forumBoards';
import { ForumBoard } from '../forumRecords';
import { ThreadSearchButton } from './ThreadSearchButton';

/** The search button of the board the `/forum` argument names (its name when it is a built-in board). */
export function boardSearchAction(argument: unknown): ReactNode {
  const { fid } = forumRouteArgsOf(argument);
  const board = defaultBoardOf(fid) ?? new ForumBoard(fid, '');
  return <ThreadSearchButton key="search" board={board} />;
}
