import type { ReactNode } from 'react';
import './tabPlaceholder.css';

/** A tab page whose screen is still to come: its title, a note and what the tab holds so far. */
export function TabPlaceholderFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div className="vq-tab-placeholder" data-testid={testId}>
      <header className="vq-tab-placeholder__title" data-testid="tab-placeholder-title">
        {title}
      </header>
      {children}
      <p className="vq-tab-placeholder__note" data-testid="placeholder-note">
        此页面正在建设中
      </p>
    </div>
  );
}
