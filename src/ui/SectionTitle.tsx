import type { ReactNode } from 'react';
import { paletteVar } from './theme/themeCss';
import { appTextStyle } from './theme/typography';
import { pressableProps } from './pressable';

export interface SectionTitleProps {
  showAccent: boolean;
  title: string;
  trailing?: ReactNode;
  onTap?: () => void;
  testId?: string;
}

/** A heading, with the brand's accent bar before it when asked. */
export function SectionTitle({ showAccent, title, trailing, onTap, testId }: SectionTitleProps) {
  return (
    <div
      className="vq-section-title"
      data-testid={testId}
      {...pressableProps(onTap)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {showAccent && (
        <span
          className="vq-section-title__accent"
          aria-hidden="true"
          style={{
            width: 4,
            height: 16,
            borderRadius: 2,
            background: 'var(--vq-brand-gradient)',
            flex: 'none',
          }}
        />
      )}
      <span
        className="vq-section-title__text"
        role="heading"
        aria-level={2}
        style={{
          ...appTextStyle({ fontSize: 16, fontWeight: 500, color: paletteVar('textStrong') }),
          marginLeft: 8,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
      {trailing}
    </div>
  );
}
