import { makeObservable, observable, runInAction } from 'mobx';
import { pickImageSource } from '@/ui/device/pickImageSource';
import { PageState } from '@/ui/PageLife';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import { uploadImageAvatar } from './avatarApi';
import { cropAvatar } from './cropAvatar';
import { refreshAvatar } from './refreshAvatar';

/** The path of the picture last uploaded as the avatar, shown until the page closes; null before. */
export type ProfileAvatarPreview = string | null;

/** What the avatar change calls out to; the tests put their own crop in. */
export interface AvatarSteps {
  pick: () => Promise<{ path: string } | null>;
  crop: (path: string) => Promise<string | null>;
}

const deviceSteps: AvatarSteps = { pick: pickImageSource, crop: cropAvatar };

/** The own profile page's state: the avatar being uploaded, and the picture just uploaded. */
export class ProfileModifyPageState extends PageState {
  avatarUploading = false;
  avatarPreview: ProfileAvatarPreview = null;

  constructor(private readonly steps: AvatarSteps = deviceSteps) {
    super();
    makeObservable(this, { avatarUploading: observable, avatarPreview: observable });
  }

  // the page shows what the profile notifier holds: the me page keeps it fresh
  protected onStart(): void {}

  /** Pick, crop and upload a new avatar; nothing while one uploads, nor after a cancelled pick or crop. */
  async changeAvatar(): Promise<void> {
    if (this.avatarUploading) return;
    const picked = await this.steps.pick();
    if (!picked) return;
    const cropped = await this.cropAvatar(picked.path);
    if (!cropped || !this.isShown) return;
    await this.uploadAvatar(cropped);
  }

  cropAvatar(path: string): Promise<string | null> {
    return this.steps.crop(path);
  }

  async uploadAvatar(path: string): Promise<void> {
    if (this.avatarUploading) return;
    runInAction(() => (this.avatarUploading = true));
    try {
      const text = await uploadImageAvatar(path);
      if (!this.isShown || text === null) return;
      showToast(text, ToastWidgetType.success);
      runInAction(() => (this.avatarPreview = path));
      await refreshAvatar(() => this.isShown);
    } finally {
      runInAction(() => (this.avatarUploading = false));
    }
  }
}
