import { absoluteUrl } from '../services/format/address';
import { AppStateController } from '../state/AppStateController';
import { findOrNull } from '../state/registry';
import { ForumBoard, type ForumInfo } from './forumRecords';

/** The built-in top boards, in the order the board sheet lists them; board 2 is the forum tab's. */
export const defaultForumBoards: readonly ForumBoard[] = [
  new ForumBoard(2, '发现之门'),
  new ForumBoard(40, '综合讨论'),
  new ForumBoard(37, '购物网赚'),
  new ForumBoard(62, '互助悬赏'),
  new ForumBoard(44, '交易平台'),
  new ForumBoard(42, '论坛事务所'),
];

/** The forum tab's board. */
export const HOME_BOARD_FID = 2;

export function defaultBoardOf(fid: number): ForumBoard | null {
  return defaultForumBoards.find((b) => b.fid === fid) ?? null;
}

/** An order of a board's thread list: the key sent as `order`, and its label. */
export class ForumSortOption {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {}
}

const SORT_OPTIONS: readonly ForumSortOption[] = [
  new ForumSortOption('lastpost', '最新回复'),
  new ForumSortOption('dateline', '最新发布'),
  new ForumSortOption('hot', '热帖'),
];

/** The orders a board offers; the review lock withholds the hot sort. */
export function forumSortOptions(
  reviewLocked: boolean = findOrNull(AppStateController)?.reviewLocked ?? false,
): readonly ForumSortOption[] {
  return reviewLocked ? SORT_OPTIONS.filter((o) => o.key !== 'hot') : SORT_OPTIONS;
}

const FORUM_ASSETS = 'assets/images/common/forum';

/** The app's own icon of a default board, or none for any other board. */
export function forumIconAsset(fid: number): string | null {
  return defaultBoardOf(fid) ? `${FORUM_ASSETS}/forum_icon_${fid}.png` : null;
}

/** A board page's background: the app's picture, the board's own, or a transparent pixel. */
export type ForumBackground =
  { kind: 'asset'; path: string } | { kind: 'network'; url: string } | { kind: 'memory'; bytes: Uint8Array };

/** A 1 × 1 fully transparent PNG (67 bytes): the page lays out the same without a picture. */
export const TRANSPARENT_PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACklEQVR4nGMAAQAABQABDQottAAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export function forumBackground(info: ForumInfo): ForumBackground {
  if (defaultBoardOf(info.fid))
    return { kind: 'asset', path: `${FORUM_ASSETS}/forum_bg_detail_${info.fid}.jpg` };
  const url = absoluteUrl(info.bg1);
  // a network picture: any other scheme is no picture of the board
  if (url && /^https?:/i.test(url)) return { kind: 'network', url };
  return { kind: 'memory', bytes: TRANSPARENT_PIXEL_PNG };
}
