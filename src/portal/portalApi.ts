import { isJsonObject } from '../services/json/lenient';
import { optionalExactInt, optionalObjectList, requireExactInt } from '../services/json/strict';
import { mapListInTextOrder } from '../services/json/textOrder';
import { requireObject, typedObjectList } from '../services/json/typed';
import type { MXDio } from '../services/MXDio';
import { MXHttp } from '../services/MXHttp';
import { articleFromJson, type ArticleModel } from '../services/records/articleModel';
import { ResponsePageList } from '../services/records/responsePageList';
import { readWelfareCategory, type WelfareCategory } from './WelfareCategory';

/** The spans of the rank lists, in the order and with the labels the home tab shows them. */
export const WELFARE_RANK_PERIODS = [
  { period: 'month', label: '月热门' },
  { period: 'quarter', label: '季热门' },
  { period: 'year', label: '年热门' },
] as const;

export type WelfareRankPeriod = (typeof WELFARE_RANK_PERIODS)[number]['period'];

/**
 * One page of a portal article list: `total` must be an integer, `total_pages` (a page
 * count, kept as the page's second count) an integer or absent, and `list` a list or an
 * object keyed by position whose objects are articles. One unreadable article fails the page.
 */
export function readArticlePage(reply: unknown): ResponsePageList<ArticleModel> {
  const map = requireObject(reply, 'reply');
  const total = requireExactInt(map.total, 'total');
  const pages = optionalExactInt(map.total_pages, 'total_pages');
  const list = mapListInTextOrder(map, 'list').map(articleFromJson);
  return new ResponsePageList({ total, perPage: pages, list });
}

function articlePage(
  label: string,
  send: (dio: MXDio) => Promise<unknown>,
): Promise<ResponsePageList<ArticleModel> | null> {
  return MXHttp.call({ label, send, read: readArticlePage, failure: null });
}

/**
 * The portal's categories. None when the request failed; an empty list when the reply
 * has no category list, so a caller can tell the two apart.
 */
export function getWelfv2CategoryList(): Promise<WelfareCategory[] | null> {
  return MXHttp.call({
    label: 'getWelfv2CategoryList',
    send: (dio) => dio.get({ mod: 'portal', showError: false }),
    read: (reply) => {
      const catlist = requireObject(reply, 'reply').catlist;
      if (!Array.isArray(catlist)) return [];
      return typedObjectList(catlist, 'catlist', readWelfareCategory);
    },
    failure: null,
  });
}

/** One page (from 1) of the articles of a category, or of all categories without one. */
export function getWelfv2ArticleList(
  catid: number | null,
  page: number,
): Promise<ResponsePageList<ArticleModel> | null> {
  return articlePage('getWelfv2ArticleList', (dio) =>
    dio.post({ mod: 'portal_list', data: { catid, page }, showError: false }),
  );
}

/** The most read articles of a period; the rank list has one page only. */
export function getWelfv2RankList(period: WelfareRankPeriod): Promise<ResponsePageList<ArticleModel> | null> {
  return articlePage('getWelfv2RankList', (dio) =>
    dio.post({ mod: 'portal_rank', data: { period, page: null }, showError: false }),
  );
}

/** One page of the articles that match a keyword, within a category or in all of them. */
export function searchWelfv2Article(
  catid: number | null,
  kw: string,
  page: number,
): Promise<ResponsePageList<ArticleModel> | null> {
  return articlePage('searchWelfv2Article', (dio) =>
    dio.post({ mod: 'portal_search', data: { kw, catid, page } }),
  );
}

/** A random pick of articles. */
export function getWelfv2RandomList(): Promise<ResponsePageList<ArticleModel> | null> {
  return articlePage('getWelfv2RandomList', (dio) => dio.post({ mod: 'portal_random', showError: false }));
}

/** One portal article with its body; null when the server has none (its error is shown). */
export function getArticleDetail(id: number): Promise<ArticleModel | null> {
  return MXHttp.call({
    label: 'getArticleDetail',
    send: (dio) => dio.post({ mod: 'portal_view', data: { id } }),
    read: (reply) => {
      const data = requireObject(reply, 'reply').data;
      if (data === undefined || data === null) return null;
      if (!isJsonObject(data)) throw new TypeError('data is not an object');
      return articleFromJson(data);
    },
    failure: null,
  });
}

/** The articles related to an article (at most 6); none when the reply has no list. */
export function getArticleRecommendList(id: number): Promise<ArticleModel[] | null> {
  return MXHttp.call({
    label: 'getArticleRecommendList',
    send: (dio) => dio.get({ mod: 'portal_related', queryParameters: { id, limit: 6 } }),
    read: (reply) => {
      const list = requireObject(reply, 'reply').list;
      if (list === undefined || list === null) return null;
      return optionalObjectList(list, 'list').map(articleFromJson);
    },
    failure: null,
  });
}
