import { isJsonObject } from '../services/json/lenient';
import { requireObject } from '../services/json/typed';
import { MXHttp } from '../services/MXHttp';
import { articleFromJson, type ArticleModel } from '../services/records/articleModel';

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
