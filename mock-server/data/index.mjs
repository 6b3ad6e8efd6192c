/** The seeded state of the mock forum; every reset builds it afresh. */
import {
  deletionRefusals,
  deletionRequests,
  inviteCodes,
  lockdown,
  loginFailures,
  loginNow,
  registration,
  resetMails,
  securityQuestions,
  sessions,
} from './account.mjs';
import { attachments } from './attachments.mjs';
import { homeBannerEnable, homeBanners, startupAdEnable, startupAds } from './banners.mjs';
import * as forum from './forum.mjs';
import { publicLines } from './lines.mjs';
import { orders } from './mall.mjs';
import { checkinPeak, checkins } from './checkin.mjs';
import { medalCatalog, medalGrants, medalsInUse } from './medals.mjs';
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
    favoriteTimes: forum.favoriteTimes,
    articleFavorites: forum.articleFavorites,
    /** How the search answers its first step: a redirect, JSON, or 404. */
    searchAnswer: /** @type {'redirect' | 'json' | 'notFound'} */ ('redirect'),
    supports: forum.supports,
    /** Entries the supports made since add to the first floor's rate log, by thread. */
    supportRatings: /** @type {Record<string, { username: string, score: number | null, reason: string }[]>} */ ({}),
    /** The id the next thread favourite gets. */
    nextFavid: 3022,
    blacklists: forum.blacklists,
    /** When each block was made (Unix seconds), by "<member>:<uid>"; seeded blocks have none. */
    blacklistTimes: /** @type {Record<string, number>} */ ({}),
    pollVotes: forum.pollVotes,
    /** Intros that members wrote since, by uid (the seeded ones come from the profile's own list). */
    intros: /** @type {Record<string, string>} */ ({}),
    /** Uploaded avatars by uid: the picture's type and its bytes in base64. */
    avatars: /** @type {Record<string, { type: string, data: string }>} */ ({}),
    medalCatalog,
    medalGrants,
    medalsInUse,
    postLikes: forum.postLikes,
    mallPurchases: forum.mallPurchases,
    addresses: forum.addresses,
    lines: publicLines(origins),
    lockdown,
    sessions,
    loginFailures,
    securityQuestions,
    loginNow,
    inviteCodes,
    registration,
    deletionRefusals,
    deletionRequests,
    resetMails,
    orders,
    checkins,
    checkinPeak,
    unreadMessages,
    unreadNotices,
    articles,
    attachments,
    video,
    newThreads,
    /** Replies posted: the next floor's pid, and each reply as it arrived. */
    replies: {
      nextPid: 5000001,
      /** @type {{ uid: number, tid: number, pid: number, parent: number | null, message: string, aids: number[] }[]} */
      posted: [],
    },
    /** Reports taken, in order of arrival. */
    reports:
      /** @type {{ uid: number, type: string, tid: number, pid: number | null, reason: string, extra: string }[]} */ ([]),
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
