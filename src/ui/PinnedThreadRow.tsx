import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { paletteVar } from './theme/themeCss';
import { scaled } from './theme/screenAdapter';
import { appTextStyle } from './theme/typography';
import { pressableProps } from './pressable';
import { TagChip } from './TagChip';

export interface PinnedThreadRowProps {
  onTap: () => void;
  /** "[type] subject", or the subject alone. */
  title: string;
  testId?: string;
}

/** One pinned thread at the top of a board. */
export function PinnedThreadRow({ onTap, title, testId }: PinnedThreadRowProps) {
  return (
    <div
      className="vq-pinned-thread"
      data-testid={testId}
      {...pressableProps(onTap)}
      style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <span style={{ display: 'inline-flex', flex: 'none' }}>
        <TagChip text="置顶" variant="blue" />
      </span>
      <span
        style={{
          ...appTextStyle({ fontSize: 13, color: paletteVar('text') }),
          flex: 1,
          minWidth: 0,
          margin: '0 8px',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      <IonIcon
        icon={chevronForward}
        aria-hidden="true"
        style={{ fontSize: scaled(8), color: paletteVar('textMuted'), flex: 'none' }}
      />
    </div>
  );
}
