import { observer } from 'mobx-react-lite';
import { AppImage } from '@/ui/AppImage';
import { CircularProgressIndicator } from '@/ui/CircularProgressIndicator';
import { brandGradient, themedAssetDir } from '@/ui/theme/themeHelpers';
import { rgbTriplet } from '@/ui/theme/color';
import './entry.css';

/** The logo in its glow, the product name and a turning wait, centred on the page. */
export const EntryBrandBlock = observer(function EntryBrandBlock() {
  const glow = `rgba(${rgbTriplet(brandGradient().from)}, 0.16)`;
  return (
    <div className="vq-entry-brand" data-testid="entry-brand">
      {/* the glow fades out at the circle's edge, around the logo */}
      <span
        className="vq-entry-brand__glow"
        style={{ background: `radial-gradient(circle closest-side, ${glow}, transparent)` }}
      >
        <AppImage
          assetPath={themedAssetDir() + '/logo/logo.png'}
          size={80}
          fit="cover"
          style={{ borderRadius: 20 }}
          testId="entry-logo"
        />
      </span>
      <span className="vq-entry-brand__name">岚栖坊</span>
      <span className="vq-entry-brand__wait">
        <CircularProgressIndicator size={22} strokeWidth={2.4} testId="entry-progress" />
      </span>
    </div>
  );
});
