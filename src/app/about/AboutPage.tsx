/*
 * Draws the about page as one column: the themed logo, the slogan from the build settings, the
 * version label and a card with two rows. The page keeps no state itself; the version label loads
 * its text after it mounts, and the update row runs its check when tapped. The privacy row's tap
 * is handled here and opens the policy in the app's web view.
 */
import { chevronForward, shieldCheckmarkOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { buildSettings } from '@/config/buildSettings';
import { WebViewArgs } from '@/content/WebViewArgs';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { AppImage } from '@/ui/AppImage';
import { HairlineDivider } from '@/ui/HairlineDivider';
import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { SectionCard } from '@/ui/SectionCard';
import { SettingsRow } from '@/ui/SettingsRow';
import { themedAssetDir } from '@/ui/theme/themeHelpers';
import { AppVersionLabel } from './AppVersionLabel';
import { UpdateCheckRow } from './UpdateCheckRow';
import './about.css';

/**
 * An asset path rather than a web address, so it travels with `isAsset: true` in the arguments
 * below.
 */
const PRIVACY_TERMS = 'assets/html/privacy_policy.html';

/**
 * With `||` an empty `privacyPolicyUrl` turns into null, where `??` would pass the empty text on
 * as a fallback address. The push is not awaited, as nothing here depends on its result.
 */
function openPrivacyPolicy(): void {
  void pushNamedOnce('/web_view', {
    argument: new WebViewArgs({
      title: '隐私政策',
      url: PRIVACY_TERMS,
      isAsset: true,
      fallbackUrl: buildSettings.privacyPolicyUrl || null,
      showMenu: false,
    }),
  });
}

/** The app's logo, slogan and version, the privacy policy and a manual update check. */
export const AboutPage = observer(function AboutPage() {
  return (
    <PageScaffold
      testId="page-about_us"
      layout="reading"
      appBar={<PageAppBar showBack title="关于我们" />}
      body={
        <div className="about-page">
          <div className="about-logo">
            <div className="about-logo__tile">
              <AppImage assetPath={themedAssetDir() + '/logo/logo.png'} size={128} fit="fill" alt="logo" />
            </div>
          </div>
          <p className="about-slogan" data-testid="about-slogan">
            {buildSettings.appSlogan}
          </p>
          <AppVersionLabel />
          <div className="about-rows">
            <SectionCard padding="0 20px">
              <SettingsRow
                icon={shieldCheckmarkOutline}
                title="隐私政策"
                arrowIcon={chevronForward}
                arrowSize={20}
                onTap={openPrivacyPolicy}
                testId="about-privacy-row"
              />
              <HairlineDivider />
              <UpdateCheckRow />
            </SectionCard>
          </div>
        </div>
      }
    />
  );
});
