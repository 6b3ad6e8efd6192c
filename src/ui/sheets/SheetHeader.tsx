import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { scaled } from '../theme/screenAdapter';
import { paletteVar } from '../theme/themeCss';
import { isDarkMode } from '../theme/themeHelpers';
import { appTextStyle } from '../theme/typography';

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
    <div
      data-testid="sheet-header"
      style={{ display: 'flex', alignItems: 'center', width: '100%', flex: 'none' }}
    >
      {/* balances the close button, so the title sits in the middle */}
      <div style={{ width: 48, height: 48, flex: 'none' }} />
      <div
        data-testid="sheet-title"
        style={{
          ...appTextStyle({
            fontSize: scaled(17),
            fontWeight: 500,
            color: paletteVar('textStrong'),
          }),
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title ?? ''}
      </div>
      <button
        type="button"
        aria-label="关闭"
        data-testid="sheet-close"
        onClick={onClose}
        style={{
          width: 48,
          height: 48,
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <IonIcon icon={closeIcon} aria-hidden="true" style={{ fontSize: 24, color: ink }} />
      </button>
    </div>
  );
});
