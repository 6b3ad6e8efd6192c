import { ContentCard } from '@/forum/cards/ContentCard';
import { articleDateText } from '@/services/format/articleDate';
import { stripHtmlTags } from '@/services/format/html';
import type { ArticleModel } from '@/services/records/articleModel';
import { pressableProps } from '@/ui/pressable';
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
  return (
    <div className="vq-article-card" data-testid={testId} aria-label={title} {...pressableProps(onTap)}>
      <ContentCard
        title={title}
        subtitle={article.subtitle}
        source={article.catname}
        dateText={showDate ? articleDateText(article) : null}
        views={article.views}
        likes={article.likes}
        cover={article.cover}
        padding={compact ? '10px 14px' : undefined}
      />
    </div>
  );
}
