import { observer } from 'mobx-react-lite';
import { GuestCard } from '@/account/GuestCard';
import { LoginService } from '@/account/LoginService';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { findOrNull } from '@/state/registry';
import { PageAppBar } from '@/ui/PageAppBar';
import { ToolbarIconButton } from '@/ui/ToolbarIconButton';
import { MePage } from './MePage';

const openSettings = () => void pushNamedOnce('/settings');

/**
 * The tab "我的": the member's own space, or the way to the login for a guest. One
 * member replacing another keeps the page, which reloads on the tab shell's request.
 */
export const MeTab = observer(function MeTab() {
  const uid = findOrNull(LoginService)?.user?.uid ?? null;
  if (uid !== null) return <MePage uid={uid} onSettings={openSettings} />;
  return (
    <div className="vq-me-tab-guest" data-testid="me-tab-guest">
      <PageAppBar
        showBack={false}
        title="我的"
        actions={[
          <ToolbarIconButton
            key="settings"
            assetPath="assets/images/common/icon/icon_settings.png"
            label="设置"
            onTap={openSettings}
          />,
        ]}
      />
      <div className="vq-me-tab-guest__card">
        <GuestCard />
      </div>
    </div>
  );
});
