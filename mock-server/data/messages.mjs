/**
 * What each member has unread: private messages (`tip`) and notifications by kind
 * (`notification` with `getnewcount`). The forum sends the counts in two shapes: inside
 * a `count` map, or at the reply's top level, as numbers or as texts.
 */

/** Unread private messages by member. */
export const unreadMessages = /** @type {Record<string, number>} */ ({ 2: 3, 3: 0, 4: 120 });

/**
 * Unread notifications by member: `shape` says where the reply puts them.
 * @type {Record<string, { shape: 'count' | 'top', at: unknown, like: unknown, notice: unknown }>}
 */
export const unreadNotices = {
  2: { shape: 'count', at: 2, like: '5', notice: '1' },
  3: { shape: 'top', at: '0', like: 1, notice: 0 },
  4: { shape: 'count', at: '12', like: '88', notice: 3 },
};
