import { IonButton, IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { unfocusOnTap } from '@/ui/inputHelpers';

/** The cross at the start of the login and registration pages' bars; lets the keyboard go first. */
export function FormCloseButton({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return (
    <IonButton
      fill="clear"
      aria-label="关闭"
      data-testid={testId}
      onClick={() => {
        unfocusOnTap();
        onTap();
      }}
    >
      <IonIcon slot="icon-only" icon={closeIcon} />
    </IonButton>
  );
}
