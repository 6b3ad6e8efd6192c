import type { ReactNode } from 'react';
import { BottomActionBar } from './BottomActionBar';
import { CommentBarPlaceholder } from './CommentBarPlaceholder';
import { pressableProps } from './pressable';
import './CommentInputBar.css';

export interface CommentInputBarProps {
  placeholder: string;
  /** Opens the reply or comment editor; none while replying is withheld. */
  onTap?: () => void;
  /** Shown in order after the pill; callers put 15 between them. */
  actions: readonly ReactNode[];
  testId?: string;
}

/** The bottom bar of a thread or an article: a pill that looks like a field, then the counted actions. */
export function CommentInputBar({ placeholder, onTap, actions, testId }: CommentInputBarProps) {
  return (
    <BottomActionBar safeBottom height={56}>
      <div className="vq-comment-bar" data-testid={testId}>
        <div className="vq-comment-bar__pill">
          <div
            className="vq-comment-bar__pill-tap"
            {...pressableProps(onTap)}
            data-testid={testId && `${testId}-pill`}
          >
            <CommentBarPlaceholder text={placeholder} />
          </div>
        </div>
        <div className="vq-comment-bar__actions">{actions}</div>
      </div>
    </BottomActionBar>
  );
}
