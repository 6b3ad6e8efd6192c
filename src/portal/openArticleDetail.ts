import type { ArticleModel } from '@/services/records/articleModel';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';

/** Opens an article's page; answers the value that page closes with. */
export function openArticleDetail(article: Pick<ArticleModel, 'id'>): Promise<unknown> | undefined {
  return pushNamedOnce('/article_detail', { params: { id: String(article.id) } });
}
