import { clearForumCaches } from '@/account/clearForumCaches';
import { MusicController } from '@/media/MusicController';
import { joinPath } from '@/platform/fileSystem';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';
import { clearShareCaches } from '@/portal/shareCaches';
import { clearThreadDraft } from '@/posting/threadDraft';
import { IMAGE_CACHE_FOLDER } from '@/services/device/imageCache';
import { SPUtil } from '@/services/SPUtil';
import {
  articleHistoryTable,
  deleteHistoryOfUser,
  refreshHistoryCount,
  threadHistoryTable,
} from '@/services/SQFliteUtil';
import { apkFolder } from '@/services/update/apkFiles';
import { updateInstalling } from '@/services/update/updateInstalling';
import { showConfirmDialog } from '@/ui/dialogs/showConfirmDialog';
import { showToast, ToastWidgetType } from '@/ui/showToast';

/** Every member's unsent replies and comments. */
const DRAFT_PREFIXES = ['thread_reply_draft_', 'comment_reply_draft_'];

/** The welfare tab's copies: its categories, the latest list and the three ranks. */
export const WELFARE_CACHE_KEYS = [
  'cache_welf_categories',
  'cache_welf_latest',
  ...['month', 'quarter', 'year'].map((span) => 'cache_welf_rank_' + span),
];

async function removeKey(key: string): Promise<void> {
  if (!(await SPUtil.removeKey(key))) throw new Error(`preference ${key} not removed`);
}

/**
 * The clean-up behind "清理缓存", each step awaited before the next: the browsing
 * history of every member, the history count, the drafts of every member and the
 * cached lists, the picture files, the music files, the update packages (unless one is
 * being installed) and the video compressor's leftovers (unless it is working). A step
 * that fails stops the rest; the steps done stay done. The login, the cookies, the
 * theme, the chosen line and the other preferences stay as they are.
 */
export async function clearCachedData(): Promise<void> {
  for (const table of [articleHistoryTable(), threadHistoryTable()]) {
    if ((await deleteHistoryOfUser(table)) === null) throw new Error(`history ${table?.name} not deleted`);
  }
  await refreshHistoryCount();

  await clearThreadDraft();
  for (const key of SPUtil.keys()) {
    if (DRAFT_PREFIXES.some((prefix) => key.startsWith(prefix))) await removeKey(key);
  }
  for (const key of WELFARE_CACHE_KEYS) await removeKey(key);
  await clearShareCaches();
  await clearForumCaches();

  const files = platform().files;
  try {
    const temporary = await files.baseDir('temporary');
    if (temporary) await files.removeDir(joinPath(temporary, IMAGE_CACHE_FOLDER));
  } catch {
    // pictures are fetched again; nothing to tell
  }

  await MusicController.clearDiskCache();

  if (!updateInstalling.get()) {
    try {
      await files.removeDir(await apkFolder());
    } catch (error) {
      log('AppUpdateUtil clear downloaded apks failed: ', error);
    }
  }

  const compressor = platform().videoCompressor;
  if (!(await compressor.isCompressing())) await compressor.deleteAllCache();
}

/** "清理缓存": asks first, then clears and tells how it went. */
export async function clearAppCache(): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: '确定清理缓存吗',
    message: '将清除图片/音乐缓存、已下载的安装包、草稿和浏览历史，登录状态不受影响',
    confirmLabel: '确认',
  });
  if (!confirmed) return;
  try {
    await clearCachedData();
  } catch (error) {
    log('SettingsPage clear cache failed: ', error);
    showToast('清理出错啦~', ToastWidgetType.danger);
    return;
  }
  showToast('清理缓存成功~', ToastWidgetType.success);
}
