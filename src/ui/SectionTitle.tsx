/*
 * Lays out a heading row: optional accent bar, level-two heading, then the trailing node. The
 * props made from onTap are spread on the outer element, so they cover the whole row, trailing
 * node included, and not just the title.
 */
import type { ReactNode } from 'react';
import { pressableProps } from './pressable';
import './SectionTitle.css';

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
    <div className="vq-section-title" data-testid={testId} {...pressableProps(onTap)}>
      {showAccent && <span className="vq-section-title__accent" aria-hidden="true" />}
      <span
        className="vq-text vq-text--medium vq-section-title__text"
        role="heading"
        aria-level={2}
        style={{ marginLeft: 8 }}
      >
        {title}
      </span>
      {trailing}
    </div>
  );
}
