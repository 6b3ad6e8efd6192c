/*
 * Draws a column of compact article cards from fixed placeholder models, inside an enabled
 * skeleton wrapper. The models are built once when the module loads and reused by later calls, and
 * tapping a card does nothing.
 */
import { SkeletonWrapper } from '@/ui/SkeletonWrapper';
import { ArticleModel } from '@/services/records/articleModel';
import { ArticleCard } from './ArticleCard';

const FILLER = '占位';

/**
 * Indexes 0 to 9 give ids -1 to -10, which keeps the React keys distinct.
 */
const placeholder = (i: number) =>
  new ArticleModel({
    catid: 0,
    catname: '岚栖坊',
    id: -1 - i,
    title: FILLER.repeat(20),
    subtitle: FILLER.repeat(3),
    cover: '',
    date: '2024-01-01',
    comment_status: 0,
    comment_count: 0,
    views: 0,
    likes: 0,
    favid: 0,
  });

const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => placeholder(i));

/** Ten placeholder article cards under the skeleton, while a list of articles loads. */
export function buildArticleSkeleton(testId?: string) {
  return (
    <SkeletonWrapper enabled testId={testId}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '10px 8px' }}>
        {PLACEHOLDERS.map((a) => (
          <ArticleCard key={a.id} article={a} onTap={() => undefined} compact showDate />
        ))}
      </div>
    </SkeletonWrapper>
  );
}
