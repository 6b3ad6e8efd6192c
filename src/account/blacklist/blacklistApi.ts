import { isJsonObject, toMapList, type JsonMap } from '@/services/json/lenient';
import { notInteger, notObject } from '@/services/json/strict';
import { MXHttp } from '@/services/MXHttp';
import { ResponsePageList } from '@/services/records/responsePageList';
import { blacklistEntryFromJson, type BlacklistEntry } from './BlacklistEntry';

/** An integer count of the reply, `fallback` when missing or null; any other value fails the reply. */
function countOf(reply: JsonMap, key: string, fallback: number): number {
  const value = reply[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw notInteger(key, value);
  return value;
}

/** One page of the session member's blacklist, or null when the request failed or the reply could not be read. */
export function getBlacklist(page: number): Promise<ResponsePageList<BlacklistEntry> | null> {
  return MXHttp.call({
    label: 'getBlacklist',
    send: (dio) => dio.post({ mod: 'blacklist', data: { op: 'list', page } }),
    read: (reply) => {
      if (!isJsonObject(reply)) throw notObject('reply', reply);
      const total = countOf(reply, 'total', 0);
      countOf(reply, 'page', 1);
      const perpage = reply.perpage;
      return new ResponsePageList({
        total,
        perPage: typeof perpage === 'number' && Number.isInteger(perpage) ? perpage : null,
        list: toMapList(reply.list).map(blacklistEntryFromJson),
      });
    },
    failure: null,
  });
}

/**
 * Blocks (`add`) or unblocks the member `touid`, behind the loading toast. The server's
 * text on success, which callers show as the outcome; null when it failed (the request
 * layer told the member why).
 */
export function setUserBlocked(add: boolean, touid: number): Promise<string | null> {
  return MXHttp.action('setUserBlocked', (dio) =>
    dio.post({ mod: 'blacklist', data: { op: add ? 'add' : 'remove', touid }, showLoading: true }),
  );
}
