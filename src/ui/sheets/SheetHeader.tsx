import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '../theme/themeHelpers';
import './SheetHeader.css';

/** The header row of sheets: the title in the middle and a close button at the end. */
export const SheetHeader = observer(function SheetHeader({
  title,
  onClose,
}: {
  title?: string;
  onClose: () => void;
}) {
  const ink = isDarkMode() ? 'rgba(255, 255, 255, 0.9)' : 'rgba(0, 0, 0, 0.9)';
  return (
    <div className="vq-sheet-header" data-testid="sheet-header">
      {/* balances the close button, so the title sits in the middle */}
      <div className="vq-sheet-header__spacer" />
      <div className="vq-text vq-text--medium vq-sheet-header__title" data-testid="sheet-title">
        {title ?? ''}
      </div>
      <button
        type="button"
        className="vq-sheet-header__close"
        aria-label="关闭"
        data-testid="sheet-close"
        onClick={onClose}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: 24, color: ink }} />
      </button>
    </div>
  );
});
