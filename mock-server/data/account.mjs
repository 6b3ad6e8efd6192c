/**
 * Session data of the mock forum: which members the forum holds under review
 * lockdown (the reviewers' accounts of the app stores). Keyed by uid.
 */

/** @type {Record<string, boolean>} */
export const lockdown = {
  6: true,
};
