/*
 * Checks the built-in boards and sort orders against fixed lists, and that each board's two
 * pictures exist among the bundled assets. The lock is first passed as an argument and then read
 * from the registry, which is emptied after each test so that a registered controller cannot
 * affect the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStateController } from '../state/AppStateController';
import { put, unregister } from '../state/registry';
import { assetNames } from '../ui/theme/assetUrl';
import { defaultBoardOf, defaultForumBoards, forumIconAsset, forumSortOptions } from './forumBoards';

afterEach(() => unregister());

describe('the built-in boards', () => {
  it('lists the six top boards in order, each with its icon and background among the app pictures', () => {
    expect(defaultForumBoards.map((b) => `${b.fid} ${b.name}`)).toEqual([
      '2 发现之门',
      '40 综合讨论',
      '37 购物网赚',
      '62 互助悬赏',
      '44 交易平台',
      '42 论坛事务所',
    ]);
    const names = new Set(assetNames());
    for (const { fid } of defaultForumBoards) {
      expect(names.has(forumIconAsset(fid) ?? '')).toBe(true);
      expect(names.has(`assets/images/common/forum/forum_bg_detail_${fid}.jpg`)).toBe(true);
    }
    expect([forumIconAsset(9), defaultBoardOf(9), defaultBoardOf(62)?.name]).toEqual([
      null,
      null,
      '互助悬赏',
    ]);
  });

  it('withholds the hot sort under the review lock', () => {
    expect(forumSortOptions(false).map((o) => `${o.key} ${o.label}`)).toEqual([
      'lastpost 最新回复',
      'dateline 最新发布',
      'hot 热帖',
    ]);
    expect(forumSortOptions(true).map((o) => o.key)).toEqual(['lastpost', 'dateline']);
    // With no argument and no controller registered, the lock counts as off.
    expect(forumSortOptions()).toHaveLength(3);
    // The default argument is evaluated on each call, so the same call now returns two orders.
    put(AppStateController, { reviewLocked: true } as AppStateController);
    expect(forumSortOptions().map((o) => o.key)).toEqual(['lastpost', 'dateline']);
  });
});
