/*
 * Shows the signed-in member's profile as two cards of rows and lets the avatar row start a
 * picture change. The profile comes from the shared provider, while the page's own state holds
 * only the upload and its preview. After an upload the new picture is shown from the local file,
 * and the refreshed profile reaches the page through the provider.
 */
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import type { UserProfile } from '@/services/records/userProfile';
import { levelIconOf } from '@/services/records/memberLevels';
import { appProviderContainer } from '@/state/ProviderContainer';
import { AppImage } from '@/ui/AppImage';
import { HairlineDivider } from '@/ui/HairlineDivider';
import { PageAppBar } from '@/ui/PageAppBar';
import { usePageState } from '@/ui/PageLife';
import { PageScaffold } from '@/ui/PageScaffold';
import { SectionCard } from '@/ui/SectionCard';
import { SettingsRow } from '@/ui/SettingsRow';
import { useLocalFileUrl } from '@/posting/useLocalFileUrl';
import { UserAvatar } from '@/ui/UserAvatar';
import { profileProvider } from '../userState';
import { introText } from './introText';
import { ProfileModifyPageState } from './ProfileModifyPageState';
import './profile.css';

/**
 * Compares strings: '1' gives 男, '2' gives 女, and any other value, such as '0' or an empty string,
 * falls through to 保密.
 */
const genderText = (gender: string) => (gender === '1' ? '男' : gender === '2' ? '女' : '保密');

interface Row {
  title: string;
  value?: string;
  trailing?: ReactNode;
  /** Only the avatar row reacts to taps. */
  onTap?: () => void;
}

/**
 * Titles serve as React keys, so they must be unique within a card. A divider goes before every
 * row but the first: six rows get five. Giving a row an onTap also gives it the arrow, so the two
 * cannot disagree.
 */
function Card({ rows, testId }: { rows: Row[]; testId: string }) {
  return (
    <SectionCard padding="0 20px" testId={testId}>
      {rows.map((row, i) => (
        <Fragment key={row.title}>
          {i > 0 && <HairlineDivider />}
          <SettingsRow
            title={row.title}
            value={row.value}
            trailing={row.trailing}
            onTap={row.onTap}
            arrowIcon={row.onTap ? chevronForward : undefined}
            testId="profile-row"
          />
        </Fragment>
      ))}
    </SectionCard>
  );
}

/** The avatar at the end of its row: the picture just uploaded, else the member's own. */
const AvatarTrailing = observer(function AvatarTrailing({
  state,
  profile,
}: {
  state: ProfileModifyPageState;
  profile: UserProfile;
}) {
  // Called on every render, before the branch, as hooks must be. Until the file has been read the
  // address is empty and the old avatar stays, so there is no gap between the two pictures. The
  // preview is read from the state in this component and not in the page, so a new one does not by
  // itself re-render the rows.
  const preview = useLocalFileUrl(state.avatarPreview, 'image/jpeg', 'ProfileModifyPage read preview');
  if (state.avatarPreview !== null && preview) {
    return (
      <img
        className="profile-avatar-preview"
        src={preview}
        alt="新头像"
        data-testid="profile-avatar-preview"
      />
    );
  }
  return <UserAvatar size={40} url={profile.avatar} alt="头像" testId="profile-avatar" />;
});

/**
 * A level without an icon still shows its title.
 */
function LevelValue({ profile }: { profile: UserProfile }) {
  const icon = levelIconOf(profile.level);
  return (
    <span className="profile-level">
      {icon && <AppImage assetPath={icon} height={28} />}
      <span>{profile.level.title}</span>
    </span>
  );
}

/** "个人资料": the member's own profile in two cards; a tap on the avatar row changes the avatar. */
export const ProfileModifyPage = observer(function ProfileModifyPage() {
  // Made without arguments, so the state uses the device's own picker and crop screen.
  const state = usePageState(() => new ProfileModifyPageState());
  // Read during render, so a reloaded profile updates the rows. While it is null the body stays
  // empty and only the app bar shows.
  const profile = appProviderContainer().read(profileProvider).state;
  return (
    <PageScaffold
      testId="page-profile_modify"
      layout="form"
      appBar={<PageAppBar showBack title="个人资料" />}
      body={
        profile && (
          <div className="profile-modify">
            <Card
              testId="profile-card-info"
              rows={[
                {
                  title: '头像',
                  trailing: <AvatarTrailing state={state} profile={profile} />,
                  // The row stays tappable during an upload; the state itself ignores a second
                  // change while one is running.
                  onTap: () => void state.changeAvatar(),
                },
                { title: '用户名', value: profile.username },
                { title: '性别', value: genderText(profile.gender) },
                { title: '介绍', value: introText(profile) },
                { title: '等级', trailing: <LevelValue profile={profile} /> },
                { title: '邮箱', value: profile.email ?? '' },
                { title: '用户 ID', value: String(profile.uid) },
              ]}
            />
            <Card
              testId="profile-card-visits"
              rows={[
                { title: '注册时间', value: profile.regdate },
                { title: '注册地址', value: profile.regip_loc },
                { title: '最后访问时间', value: profile.lastvisit },
                { title: '最后访问地点', value: profile.lastip_loc },
              ]}
            />
          </div>
        )
      }
    />
  );
});
