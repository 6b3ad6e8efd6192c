import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { SectionTitle } from './SectionTitle';
import { SegmentedTabs } from './SegmentedTabs';
import './ListHeaderBar.css';

/** Space around the bar; its height is the space above and below plus 32. */
export interface ListHeaderPadding {
  top: number;
  bottom: number;
  left?: number;
  right?: number;
}

export interface ListHeaderBarProps {
  padding: ListHeaderPadding;
  showAccent: boolean;
  title: string;
  /** A down arrow after the title, where the title opens a choice. */
  showArrow: boolean;
  onTitleTap?: () => void;
  choices: readonly string[];
  selectedChoice: number;
  onChoice: (index: number) => void;
  /** Stays at the top while the list scrolls under it, in a `RefreshList` too. */
  pinned: boolean;
  testId?: string;
}

/** The ordinary content height of the bar: the row of the title and the choices. */
const ROW_HEIGHT = 32;

/** A list's section header: its title, and the choices of its order or filter at the end. */
export function ListHeaderBar({
  padding,
  showAccent,
  title,
  showArrow,
  onTitleTap,
  choices,
  selectedChoice,
  onChoice,
  pinned,
  testId,
}: ListHeaderBarProps) {
  return (
    <div
      className={'vq-list-header-bar' + (pinned ? ' vq-list-header-bar--pinned' : '')}
      data-testid={testId}
      style={{
        height: padding.top + padding.bottom + ROW_HEIGHT,
        padding: `${padding.top}px ${padding.right ?? 0}px ${padding.bottom}px ${padding.left ?? 0}px`,
      }}
    >
      <div className="vq-list-header-bar__title">
        <SectionTitle
          showAccent={showAccent}
          title={title}
          onTap={onTitleTap}
          trailing={
            showArrow ? <IonIcon icon={chevronDown} className="vq-list-header-bar__arrow" /> : undefined
          }
        />
      </div>
      {choices.length > 0 && (
        <SegmentedTabs titles={choices} selectedIndex={selectedChoice} onChanged={onChoice} />
      )}
    </div>
  );
}
