import { IonIcon } from '@ionic/react';

export interface MeMenuEntryProps {
  /** The address of the entry's symbol. */
  icon: string;
  label: string;
  action: () => void;
}

/** A circle holding the symbol, the label under it; the whole entry takes the tap. */
export function MeMenuEntry({ icon, label, action }: MeMenuEntryProps) {
  return (
    <button type="button" className="vq-me-menu-entry" onClick={action} data-testid="me-menu-entry">
      <span className="vq-me-menu-entry__circle">
        <IonIcon src={icon} aria-hidden="true" className="vq-me-menu-entry__icon" />
      </span>
      <span className="vq-me-menu-entry__label">{label}</span>
    </button>
  );
}
