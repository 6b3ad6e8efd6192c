import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import './CommentInputBar.css';

/** The pencil and the hint inside a comment bar's pill. */
export function CommentBarPlaceholder({ text }: { text: string }) {
  return (
    <span className="vq-comment-placeholder">
      <IonIcon icon={pencil} className="vq-comment-placeholder__icon" aria-hidden="true" />
      <span className="vq-comment-placeholder__text">{text}</span>
    </span>
  );
}
