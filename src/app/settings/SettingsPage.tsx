/*
 * Builds the settings screen from plain lists of rows. The page decides at each render which rows
 * exist, and one section component draws a list as a card. As a MobX observer it renders again
 * when an observable it read during the render changes, so the conditions must be read inside the
 * component. The handlers start work in other modules and do not wait for it.
 */
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { LoginService } from '@/account/LoginService';
import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { useRouteEntry } from '@/state/navigation/useRouteEntry';
import { find, findOrNull } from '@/state/registry';
import { HairlineDivider } from '@/ui/HairlineDivider';
import { PageAppBar } from '@/ui/PageAppBar';
import { PageScaffold } from '@/ui/PageScaffold';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SectionCard } from '@/ui/SectionCard';
import { SettingsRow } from '@/ui/SettingsRow';
import { ThemeController, themeModeLabel } from '@/ui/theme/ThemeController';
import { clearAppCache } from './clearAppCache';
import { chooseThemeMode, confirmLogout, shareAppLink } from './settingsActions';
import './settings.css';

/**
 * The title doubles as the React key, so it must be unique within a section. `value` is the
 * current choice shown in the row, left out where there is none.
 */
interface Row {
  title: string;
  onTap: () => void;
  value?: string;
}

/**
 * Returns the tap handler instead of navigating: `push('/about_us')` in a row list does nothing
 * until the row is tapped.
 */
const push = (name: string) => () => void pushNamedOnce(name);

/**
 * A divider goes before each row except the first, so three rows get two dividers and a hidden row
 * leaves no stray line at either end.
 */
function Section({ rows, testId }: { rows: Row[]; testId: string }): ReactNode {
  return (
    <SectionCard padding="0 20px" testId={testId}>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && <HairlineDivider />}
          <SettingsRow
            title={row.title}
            value={row.value}
            onTap={row.onTap}
            arrowIcon={chevronForward}
            arrowSize={12}
            testId="settings-row"
          />
        </Fragment>
      ))}
    </SectionCard>
  );
}

/**
 * The settings page: the member's account actions, the look, the network and cache
 * choices, the share link and the way to the about page. It holds nothing of its own:
 * its rows follow the session, the review lock and the recharge switch as they change.
 */
export const SettingsPage = observer(function SettingsPage() {
  // Identifies this page's own route entry for the logout action; it is undefined when the page is
  // rendered outside a route.
  const pageKey = useRouteEntry()?.key;
  // A missing login service counts as signed out: the account section and the logout button are
  // then both absent.
  const user = findOrNull(LoginService)?.user ?? null;
  const app = find(AppStateController);
  const locked = app.reviewLocked;
  // The order here is the order on screen. A condition that hides a row spreads an empty array, so
  // no gap remains: with purchases disabled and the lock on, the six rows shrink to the look, the
  // cache and the about page.
  const general: Row[] = [
    {
      title: '深色模式',
      value: themeModeLabel(find(ThemeController).themeMode),
      onTap: () => void chooseThemeMode(),
    },
    ...(app.isPurchaseDisabled() ? [] : [{ title: '我的订单', onTap: push('/my_orders') }]),
    ...(locked ? [] : [{ title: '线路选择', onTap: push('/line_select') }]),
    { title: '清理缓存', onTap: () => void clearAppCache() },
    ...(locked ? [] : [{ title: '分享APP', onTap: () => void shareAppLink() }]),
    { title: '关于我们', onTap: push('/about_us') },
  ];
  return (
    <PageScaffold
      testId="page-settings"
      layout="form"
      appBar={<PageAppBar showBack title="设置" />}
      body={
        <div className="settings-page">
          {user && (
            <Section
              testId="settings-account"
              rows={[
                { title: '修改密码', onTap: push('/modify_password') },
                { title: '黑名单', onTap: push('/blacklist') },
                { title: '账号注销', onTap: push('/delete_account') },
              ]}
            />
          )}
          <Section testId="settings-general" rows={general} />
          {user && (
            <div className="settings-page__logout">
              <PrimaryButton
                text="退出登录"
                height={44}
                minWidth={180}
                maxWidth={180}
                fontSize={16}
                onTap={() => void confirmLogout(pageKey)}
                testId="settings-logout"
              />
            </div>
          )}
        </div>
      }
    />
  );
});
