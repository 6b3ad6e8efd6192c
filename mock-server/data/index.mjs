/** The seeded state of the mock forum; every reset builds it afresh. */
import { lockdown, loginFailures, loginNow, securityQuestions, sessions } from './account.mjs';
import { attachments } from './attachments.mjs';
import { homeBannerEnable, homeBanners, startupAdEnable, startupAds } from './banners.mjs';
import * as forum from './forum.mjs';
import { publicLines } from './lines.mjs';
import { orders } from './mall.mjs';
import { unreadMessages, unreadNotices } from './messages.mjs';
import { teamReplies } from './team.mjs';
import { articles } from './portal.mjs';
import { updateConfig } from './update.mjs';
import { newThreads, video } from './posting.mjs';

/** @param {string[]} origins the server's own https origins, one per port */
export function createState(origins) {
  return structuredClone({
    users: forum.users,
    boards: forum.boards,
    threads: forum.threads,
    favorites: forum.favorites,
    supports: forum.supports,
    blacklists: forum.blacklists,
    pollVotes: forum.pollVotes,
    postLikes: forum.postLikes,
    mallPurchases: forum.mallPurchases,
    addresses: forum.addresses,
    lines: publicLines(origins),
    lockdown,
    sessions,
    loginFailures,
    securityQuestions,
    loginNow,
    orders,
    unreadMessages,
    unreadNotices,
    articles,
    attachments,
    video,
    newThreads,
    startupAds,
    homeBanners,
    startupAdEnable,
    homeBannerEnable,
    update: updateConfig(origins),
    team: teamReplies.list,
    /** A refusal the logout answers with instead of ending the session, or null. */
    logoutRefusal: /** @type {{ errcode: number, errmsg: string } | null} */ (null),
  });
}

/** @typedef {ReturnType<typeof createState>} MockState */
