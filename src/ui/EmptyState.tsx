import { AppImage } from './AppImage';
import './EmptyState.css';

export interface EmptyStateProps {
  /** An asset path, usually of the look's "/empty/…" pictures. */
  picture: string;
  text: string;
  testId?: string;
}

/** The picture and line of an empty list ("暂无评论", "暂无帖子"). */
export function EmptyState({ picture, text, testId }: EmptyStateProps) {
  return (
    <div className="vq-empty-state" data-testid={testId}>
      <AppImage assetPath={picture} size={80} />
      <span className="vq-text vq-empty-state__text">{text}</span>
    </div>
  );
}
