import { articleDateText } from '@/services/format/articleDate';
import { stripHtmlTags } from '@/services/format/html';
import type { ArticleModel } from '@/services/records/articleModel';
import { NetworkImageView } from '@/ui/NetworkImageView';
import { TagChip } from '@/ui/TagChip';
import { threadCountsText } from '@/forum/threadRow/threadCountsText';
import './articleCard.css';

export interface ArticleCardProps {
  article: ArticleModel;
  onTap: () => void;
  /** The tighter inner spacing of dense lists. */
  compact?: boolean;
  /** Favourites show the day; the history does not. */
  showDate: boolean;
  testId?: string;
}

/** The article's title without its tags, as cards show it. */
export function articleTitleText(article: Pick<ArticleModel, 'title'>): string {
  return stripHtmlTags(article.title);
}

/** One portal article as a card: title, subtitle, category, day, counts and cover. */
export function ArticleCard({ article, onTap, compact = false, showDate, testId }: ArticleCardProps) {
  const title = articleTitleText(article);
  const date = showDate ? articleDateText(article) : '';
  const counts = threadCountsText(article.views, null, article.likes);
  return (
    <button
      type="button"
      className={'vq-article-card' + (compact ? ' vq-article-card--compact' : '')}
      aria-label={title}
      data-testid={testId}
      onClick={onTap}
    >
      <span className="vq-article-card__column">
        <span className="vq-article-card__title">{title}</span>
        {article.subtitle ? <span className="vq-article-card__subtitle">{article.subtitle}</span> : null}
        <span className="vq-article-card__meta">
          <TagChip variant="blue" text={article.catname} />
          {date && <span className="vq-article-card__date">{date}</span>}
          {date && counts && <span className="vq-article-card__bar">|</span>}
          {counts && <span className="vq-article-card__counts">{counts}</span>}
        </span>
      </span>
      {article.cover ? (
        <span className="vq-article-card__cover">
          <NetworkImageView url={article.cover} width={110} height={75} fit="cover" borderRadius={6} />
        </span>
      ) : null}
    </button>
  );
}
