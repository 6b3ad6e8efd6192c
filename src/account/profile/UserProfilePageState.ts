import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ChatTarget } from '@/messages/ChatTarget';
import type { UserProfile } from '@/services/records/userProfile';
import { AppStateController } from '@/state/AppStateController';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { find } from '@/state/registry';
import { copyText } from '@/ui/device/copyText';
import { showNoticeDialog } from '@/ui/dialogs/showNoticeDialog';
import { PageState } from '@/ui/PageLife';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { setUserBlocked } from '../blacklist/blacklistApi';
import { getProfile } from '../profileApi';

/** Another member's space: their profile, the block and the message actions. */
export class UserProfilePageState extends PageState {
  profile: UserProfile | null = null;
  loadFailed = false;
  blockBusy = false;
  /** Raised when the shown profile's block flag turned over, so the views read it again. */
  revision = 0;

  /** `uid` 0: the page had no member to show, loads nothing and closes. */
  constructor(readonly uid: number) {
    super();
    makeObservable(this, {
      profile: observableRef,
      loadFailed: observable,
      blockBusy: observable,
      revision: observable,
    });
  }

  protected onStart(): void {
    if (this.uid !== 0) void this.loadUserProfile();
  }

  /** Loads the profile behind the loading toast; a failed reload keeps the one shown. */
  async loadUserProfile(): Promise<void> {
    if (this.loadFailed) runInAction(() => (this.loadFailed = false));
    const profile = await getProfile(this.uid, true);
    if (!this.isShown) return;
    runInAction(() => {
      if (profile) this.profile = profile;
      else if (!this.profile) this.loadFailed = true;
    });
  }

  get isBlocked(): boolean {
    void this.revision;
    return this.profile?.is_blocked === 1;
  }

  /** "屏蔽" asks first; "取消屏蔽" goes through at once. The label turns over only when the forum agreed. */
  async confirmBlockUser(): Promise<void> {
    const profile = this.profile;
    if (!profile || this.blockBusy) return;
    const block = profile.is_blocked !== 1;
    if (block) {
      const confirmed = await showNoticeDialog('屏蔽', {
        message:
          '屏蔽后将不再看到 ' + profile.username + ' 的帖子和回帖，同时会解除你们的好友关系，确定屏蔽吗？',
        showCancel: true,
        confirmLabel: '屏蔽',
      });
      if (confirmed !== true || this.blockBusy) return;
    }
    runInAction(() => (this.blockBusy = true));
    try {
      const text = await setUserBlocked(block, profile.uid);
      if (!this.isShown || text === null) return;
      runInAction(() => {
        profile.is_blocked = block ? 1 : 0;
        this.revision += 1;
      });
      showToast(text, ToastWidgetType.success);
    } finally {
      runInAction(() => (this.blockBusy = false));
    }
  }

  /** "私信": the chat with the member, never while the review lock withholds chatting. */
  openChatWithUser(): void {
    const profile = this.profile;
    if (!profile || find(AppStateController).reviewLocked) return;
    void pushNamedOnce('/chat', { argument: new ChatTarget(profile.uid, profile.username, profile.avatar) });
  }

  async copyUserId(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    if (await copyText(String(profile.uid))) showToast('用户 ID复制成功', ToastWidgetType.success);
  }
}
