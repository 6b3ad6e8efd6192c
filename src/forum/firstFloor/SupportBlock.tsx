/*
 * Draws the support button with its count; the tap is handed to the caller, and the number changes
 * only when a new count comes in.
 */
import { AppImage } from '@/ui/AppImage';
import { PulseScale } from '@/ui/PulseScale';
import './firstFloor.css';

/**
 * Exported so that a test can check that the picture resolves to a shipped asset.
 */
export const SUPPORT_PICTURE = 'assets/images/common/icon/icon_support.png';

/** The support of the thread starter: the picture pulses whenever the count changes. */
export function SupportBlock({ count, onSupport }: { count: number; onSupport: () => void }) {
  return (
    <div className="vq-ff-support" data-testid="support-block">
      <button type="button" className="vq-ff-support__button" aria-label="支持楼主" onClick={onSupport}>
        <PulseScale trigger={count} peak={1.28}>
          <AppImage assetPath={SUPPORT_PICTURE} size={56} />
        </PulseScale>
      </button>
      <div className="vq-ff-support__text" data-testid="support-count">
        {count !== 0 ? `支持楼主 · ${count}` : '支持楼主'}
      </div>
    </div>
  );
}
