import type { ApiError } from '../services/ApiError';
import type { JsonMap } from '../services/json/lenient';
import { jsonTextOf } from '../services/json/textOrder';
import { requireObject } from '../services/json/typed';
import { MXHttp } from '../services/MXHttp';
import { SPUtil } from '../services/SPUtil';
import { FORUM_DETAIL_CACHE_KEY, FORUM_THREADS_CACHE_KEY } from './forumCacheKeys';
import { forumInfoFromJson, readThreadListPage, type ForumInfo, type ThreadListPage } from './forumRecords';

export interface ThreadListRequest {
  /** Where the reply is kept for the next start; only board 2's first plain page passes one. */
  cacheKey?: string | null;
  fid: number;
  /** A `ForumSortOption` key. */
  order: string;
  /** From 1. */
  page: number;
  /** A thread category; none or 0 lists all. */
  typeid?: number | null;
}

/**
 * One page of a board's threads. The reply is stored under the cache key only after it
 * read as a page: a reply that cannot be read never replaces the last good copy.
 */
export function getThreadListOfForum(request: ThreadListRequest): Promise<ThreadListPage | null> {
  const { cacheKey = null, fid, order, page, typeid = null } = request;
  const data: Record<string, string | number | null> = { fid, page, order, time: null };
  if (typeid !== null && typeid > 0) data.typeid = typeid;
  return MXHttp.call({
    label: 'getThreadListOfForum',
    send: (dio) => dio.post({ mod: 'forumdisplaynew', data }),
    read: (reply) => {
      const map = requireObject(reply, 'reply');
      const list = readThreadListPage(map);
      // the reply's own text, so a list sent as an object keeps its order in the copy
      if (cacheKey !== null) void SPUtil.setCachedString(cacheKey, jsonTextOf(map));
      return list;
    },
    failure: null,
  });
}

export interface ForumDetailRequest {
  fid: number;
  cacheKey?: string | null;
  /** Default true. */
  showLoading?: boolean;
  onError?: (error: ApiError) => void;
}

/** A board's detail; never the core's error toasts: the caller's callback hears of a refusal. */
export function getForumDetail(request: ForumDetailRequest): Promise<ForumInfo | null> {
  const { fid, cacheKey = null, showLoading = true, onError } = request;
  return MXHttp.call({
    label: 'getForumDetail',
    send: (dio) => dio.post({ mod: 'forum', data: { fid }, showLoading, showError: false, onError }),
    read: (reply) => {
      const data = requireObject(requireObject(reply, 'reply').data, 'data');
      const info = forumInfoFromJson(data, 'data');
      if (cacheKey !== null) void SPUtil.setCachedJson(cacheKey, data);
      return info;
    },
    failure: null,
  });
}

/** Reads a stored copy; a copy that does not read is no copy (the page waits for the network). */
function readCached<T>(key: string, read: (json: JsonMap) => T): T | null {
  const json = SPUtil.readCachedJsonMap(key);
  if (!json) return null;
  try {
    return read(json);
  } catch {
    return null;
  }
}

/** Board 2's first page as the last start stored it. */
export function loadCachedForumThreads(): ThreadListPage | null {
  return readCached(FORUM_THREADS_CACHE_KEY, readThreadListPage);
}

/** Board 2's detail as the last start stored it. */
export function loadCachedForumDetail(): ForumInfo | null {
  return readCached(FORUM_DETAIL_CACHE_KEY, (json) => forumInfoFromJson(json, 'data'));
}
