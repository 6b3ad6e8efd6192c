import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import './form.css';

export interface PasswordVisibilityToggleProps {
  /** The password is hidden: the crossed eye shows. */
  obscured: boolean;
  onToggle: () => void;
  testId?: string;
}

/** The eye at the end of a password field, which shows or hides what was typed. */
export function PasswordVisibilityToggle({ obscured, onToggle, testId }: PasswordVisibilityToggleProps) {
  return (
    <button
      type="button"
      className="vq-password-toggle"
      aria-label={obscured ? '显示密码' : '隐藏密码'}
      data-testid={testId}
      onClick={onToggle}
    >
      <IonIcon icon={obscured ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  );
}
