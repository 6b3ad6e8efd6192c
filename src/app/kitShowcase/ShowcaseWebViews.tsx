/*
 * Opens the in-app web view in several ways from one panel. The typed address is wrapped in
 * WebViewArgs and pushed to the '/web_view' route, while the privacy buttons go through their own
 * openers. The demo member button opens nothing; it only fills currentProfile, so it has to be
 * pressed before a page that should see that member.
 */
import { useState } from 'react';
import { openPrivacyPolicy, openPrivacyTerms } from '@/account/privacy/privacyTerms';
import { currentProfile } from '@/account/userState';
import { WebViewArgs } from '@/content/WebViewArgs';
import { buildSettings } from '@/config/buildSettings';
import { userProfileFromJson } from '@/services/records/userProfile';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { TextActionButton } from '@/ui/TextActionButton';
import { ShowcaseSection } from './ShowcaseSection';

/**
 * Has no trailing slash, so the paths appended to it must begin with one.
 */
const FORUM = `https://${buildSettings.forumWebHost}`;

/** The member the bridge tells pages about, as the profile page would have loaded them. */
function loadDemoProfile() {
  // The plain object goes through userProfileFromJson, so currentProfile receives a parsed record
  // instead of raw fields. Nothing here restores the profile that was set before.
  currentProfile(
    userProfileFromJson({
      uid: 2,
      username: '夜雨听风',
      avatar: `${FORUM}/uc_server/avatar.php?uid=2&size=middle`,
      email: 'yeyu_tingfeng@example.com',
    }),
  );
}

/** The in-app web view with its callers' arguments, until the callers themselves exist. */
export function ShowcaseWebViews() {
  const [address, setAddress] = useState(`${FORUM}/source/plugin/morvex_webview/help.html`);
  // Returns the press handler, so navigation waits for the press although the arguments are built
  // during render. Each edit of the address renders again, which gives the buttons arguments with
  // the latest text.
  const open = (args: WebViewArgs) => () => void pushNamedOnce('/web_view', { argument: args });
  // The first two buttons send the same address and differ only in trustPageHost, so both settings
  // can be compared on one page. The last pushes the route with no argument at all.
  return (
    <ShowcaseSection id="web-views" title="网页">
      <input
        value={address}
        onChange={(e) => setAddress(e.target.value)}
        aria-label="网页地址"
        data-testid="kit-web-address"
        style={{ width: '100%', boxSizing: 'border-box', padding: 8 }}
      />
      <TextActionButton
        text="打开网页"
        testId="kit-open-web"
        onPressed={open(new WebViewArgs({ url: address }))}
      />
      <TextActionButton
        text="打开（信任页面主机）"
        testId="kit-open-web-trusted"
        onPressed={open(new WebViewArgs({ url: address, trustPageHost: true }))}
      />
      <TextActionButton text="载入演示会员" testId="kit-demo-profile" onPressed={loadDemoProfile} />
      <TextActionButton
        text="隐私协议（有网页版）"
        testId="kit-open-terms-fallback"
        onPressed={() => void openPrivacyPolicy()}
      />
      <TextActionButton
        text="隐私协议（无网页版）"
        testId="kit-open-terms"
        onPressed={() => void openPrivacyTerms()}
      />
      <TextActionButton
        text="不带参数打开"
        testId="kit-open-web-bare"
        onPressed={() => void pushNamedOnce('/web_view')}
      />
    </ShowcaseSection>
  );
}
