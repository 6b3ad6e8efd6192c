import { ForumRouteArgs } from '@/forum/ForumRouteArgs';
import { ThreadRouteArgs } from '@/forum/ThreadRouteArgs';
import { isOwnSiteUrl } from '@/services/device/ownSite';
import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { WebViewArgs } from '../WebViewArgs';
import {
  completeForumUrl,
  forumIdOf,
  numberOf,
  parsePostAddress,
  pidOf,
  ptidOf,
  spaceUidOf,
  threadIdOf,
} from './postAddress';

/**
 * Where a tapped link of a post body leads: the forum's own thread, post, board and
 * member pages open the app's pages; any other web address opens the in-app web view;
 * anything else (mail, script and app addresses, an empty text) does nothing. While the
 * account is under review lockdown no link leads anywhere. A route that is already the
 * current page is not opened again (a thread link on a thread page).
 */
export function routePostLink(address: string): void {
  if (address === '') return;
  const locked = findOrNull(AppStateController)?.reviewLocked ?? false;
  const own = isOwnSiteUrl(address);
  const open = (name: string, argument: unknown) => {
    if (!locked) void pushNamedOnce(name, { argument });
  };

  const tid = own ? numberOf(threadIdOf(address)) : null;
  if (tid !== null) return open('/thread', new ThreadRouteArgs(tid, numberOf(pidOf(address)) ?? 0));

  const pid = own ? pidOf(address) : null;
  const ptid = pid !== null ? numberOf(ptidOf(address)) : null;
  if (pid !== null && ptid !== null) return open('/thread', new ThreadRouteArgs(ptid, numberOf(pid) ?? 0));

  const fid = numberOf(forumIdOf(address));
  if (fid !== null) return open('/forum', new ForumRouteArgs(fid));

  const uid = own ? numberOf(spaceUidOf(address)) : null;
  if (uid !== null) return open('/user_profile', uid);

  if (locked) return;
  const full = completeForumUrl(address);
  if (full === null || !isWebAddress(full)) return;
  open('/web_view', new WebViewArgs({ url: full, title: null, showMenu: true, trustPageHost: false }));
}

function isWebAddress(address: string): boolean {
  const a = parsePostAddress(address);
  return a !== null && (a.scheme === 'http' || a.scheme === 'https') && a.host !== '';
}
