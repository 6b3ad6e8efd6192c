import { TagChip } from '@/ui/TagChip';
import { cardCountsText } from './cardCounts';
import { CardCover } from './CardCover';
import { RewardTagBadge } from './RewardTagBadge';
import { ThreadVariant } from './threadVariant';
import './cards.css';

export interface ContentCardBodyProps {
  price?: number | null;
  replycredit?: number | null;
  soldOut?: boolean;
  title: string;
  subtitle?: string | null;
  /** The board's name of a thread, the category of an article. */
  source: string;
  isThread: boolean;
  dateText?: string | null;
  views?: number | null;
  comments?: number | null;
  likes?: number | null;
  cover?: string | null;
}

/** The title line's tags, in their order, each only when it applies. */
function tagsOf(price?: number | null, replycredit?: number | null, soldOut?: boolean) {
  const tags: [ThreadVariant, string][] = [];
  if (typeof price === 'number' && price > 0) tags.push([ThreadVariant.price, '悬赏 ' + price]);
  if (typeof replycredit === 'number' && replycredit > 0) {
    tags.push([ThreadVariant.replyCredit, '回帖奖励 ' + replycredit]);
  }
  if (soldOut) tags.push([ThreadVariant.soldOut, '已售完']);
  return tags;
}

/**
 * The body of a thread's or an article's card: the title with its tags on at most two
 * lines, the subtitle, the source, date and counts, and the cover at the right. It
 * keeps one height (83, or 99 with a subtitle) whatever it holds, so long lists can
 * lay out their rows without measuring them.
 */
export function ContentCardBody(props: ContentCardBodyProps) {
  const { title, subtitle, source, isThread, dateText, cover } = props;
  const counts = cardCountsText(props.views, props.comments, props.likes);
  const date = dateText ? dateText : null;
  const hasSubtitle = subtitle !== null && subtitle !== undefined;
  return (
    <div
      className={`vq-card-body${hasSubtitle ? ' vq-card-body--subtitled' : ''}`}
      data-testid="content-card-body"
    >
      <div className="vq-card-body__column">
        <div className="vq-card-body__title" data-testid="card-title">
          {tagsOf(props.price, props.replycredit, props.soldOut).map(([variant, text]) => (
            <span key={variant} className="vq-card-body__tag">
              <RewardTagBadge variant={variant} text={text} />
            </span>
          ))}
          {title}
        </div>
        {hasSubtitle && (
          <div className="vq-card-body__subtitle" data-testid="card-subtitle">
            {subtitle}
          </div>
        )}
        <div className="vq-card-body__gap" />
        <div className="vq-card-counts" data-testid="card-counts">
          <span className="vq-card-counts__source">
            <TagChip variant={isThread ? 'grey' : 'blue'} text={source} />
          </span>
          {date !== null && <span className="vq-card-counts__date">{date}</span>}
          {date !== null && counts !== null && (
            <span className="vq-card-counts__divider" aria-hidden="true">
              |
            </span>
          )}
          {counts !== null && (
            <span className="vq-card-counts__numbers" data-testid="card-count-numbers">
              {counts}
            </span>
          )}
        </div>
      </div>
      {cover ? <CardCover key={cover} url={cover} /> : null}
    </div>
  );
}
