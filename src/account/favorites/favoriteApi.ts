import { requireExactInt } from '@/services/json/strict';
import { mapListInTextOrder } from '@/services/json/textOrder';
import { requireObject } from '@/services/json/typed';
import { readArticlePage } from '@/portal/portalApi';
import { MXHttp } from '@/services/MXHttp';
import type { ArticleModel } from '@/services/records/articleModel';
import { ResponsePageList } from '@/services/records/responsePageList';
import { FavoriteThread, favoriteThreadFromJson } from './FavoriteThread';

/** One page of the member's favourite threads; none when it failed or could not be read. */
export function getUserFavoriteThreads(page: number): Promise<ResponsePageList<FavoriteThread> | null> {
  return MXHttp.call({
    label: 'getUserFavoriteThreads',
    send: (dio) => dio.post({ mod: 'space', data: { do: 'favorite', page } }),
    read: (reply) => {
      const map = requireObject(reply, 'reply');
      const total = requireExactInt(map.total, 'total');
      const list = mapListInTextOrder(map, 'favlist').map(favoriteThreadFromJson);
      return new ResponsePageList({ total, list });
    },
    failure: null,
  });
}

/** One page of the member's favourite articles; none when it failed or could not be read. */
export function getUserFavoriteArticleList(page: number): Promise<ResponsePageList<ArticleModel> | null> {
  return MXHttp.call({
    label: 'getUserFavoriteArticleList',
    send: (dio) => dio.post({ mod: 'portal_favorite', data: { do: 'get', page } }),
    read: readArticlePage,
    failure: null,
  });
}
