/**
 * The develop team the `team` API lists: the people who build the app, with their
 * roles. The seedable replies cover the shapes the forum has sent: a list, the same
 * members keyed by position, an empty list, and a member whose uid is no number.
 */

/** @param {number} uid */
const avatar = (uid) => `uc_server/avatar.php?uid=${uid}&size=middle`;

export const developers = [
  { uid: 1, username: '管理员小墨', avatar: avatar(1), title: '项目发起 · 服务端' },
  { uid: 5, username: '老王修电脑', avatar: avatar(5), title: '安卓客户端 · 打包发布' },
];

/** The reply bodies a test can seed as `team`; `list` is the default. @type {Record<string, unknown>} */
export const teamReplies = {
  list: { list: developers },
  map: { list: { 0: developers[0], 1: developers[1] } },
  empty: { list: [] },
  badUid: { list: [developers[0], { ...developers[1], uid: 'abc' }] },
};
