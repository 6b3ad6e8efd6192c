import type { ReactNode } from 'react';
import type { CloseOverlay } from '../overlay/overlayStore';
import { presentBottomSheet } from './presentBottomSheet';
import { SheetHeader } from './SheetHeader';
import './showContentSheet.css';

export interface ContentSheetOptions {
  title?: string;
  /** Default true. */
  showHeader?: boolean;
  /** Default 20 left, 20 top, 20 right, 32 bottom (CSS order: top right bottom left). */
  padding?: string;
}

export const CONTENT_SHEET_PADDING = '20px 20px 32px 20px';

/**
 * The frame of most sheets: a header with the title and a close button over the
 * content. The content is a view, or a builder that gets the sheet's `close`. Answers
 * the value the sheet was closed with.
 */
export function showContentSheet<T = unknown>(
  content: ReactNode | ((close: CloseOverlay<T>) => ReactNode),
  options: ContentSheetOptions = {},
): Promise<T | undefined> {
  const { title, showHeader = true, padding = CONTENT_SHEET_PADDING } = options;
  return presentBottomSheet<T>(
    (close) => (
      <div className="vq-content-sheet">
        {showHeader && <SheetHeader title={title} onClose={() => close()} />}
        <div className="vq-content-sheet__body" data-testid="content-sheet-body" style={{ padding }}>
          {typeof content === 'function' ? content(close) : content}
        </div>
      </div>
    ),
    'content-sheet',
  );
}
