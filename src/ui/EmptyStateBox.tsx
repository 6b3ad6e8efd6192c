import { EmptyState, type EmptyStateProps } from './EmptyState';
import { SectionCard } from './SectionCard';

/** An empty state on a card that fills the width. */
export function EmptyStateBox({ picture, text, testId }: EmptyStateProps) {
  return (
    <div className="vq-empty-state-box" data-testid={testId}>
      <SectionCard padding="16px 20px">
        <EmptyState picture={picture} text={text} />
      </SectionCard>
    </div>
  );
}
