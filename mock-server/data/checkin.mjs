/**
 * The daily sign-in: who signed in today (with their streaks), and a switch that makes
 * every sign-in fail as at the morning peak.
 */

/** Members who already signed in today: the odd uids, as the forum had it at seeding. */
export const checkins = Object.fromEntries(
  [1, 3, 5].map((uid) => [String(uid), { signedToday: true, rank: uid * 7, constant: 10 + uid }]),
);

/** Whether the sign-in answers with the peak-time error. */
export const checkinPeak = false;
