import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ImagePickerError, type PickedVideo } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { platform } from '@/platform/platform';
import { ensureCameraPermission } from '@/ui/device/permissionPrompts';
import { showOptionSheet } from '@/ui/sheets/showOptionSheet';
import { showToast, ToastWidgetType } from '@/ui/showToast';
import {
  discardVideo,
  disposeVideoJob,
  PostVideoUploader,
  startVideoJob,
  videoTagOf,
  waitForVideoJob,
  type VideoJobDeps,
} from './PostVideoUploader';
import { showVideoWaitDialog } from './showVideoWaitDialog';
import { getVideoUploadConfig } from './videoApi';
import { PostVideoStage, type VideoUploadPolicy } from './videoRecords';
import { cameraMaxDuration } from './videoText';

/**
 * What an editor page keeps of its video: the job, the policy fetched once for the
 * page's life, and whether a removal is running. Its fields are observable, so the
 * page rebuilds when they change; `mounted` is cleared when the page goes away.
 */
export class VideoEditorState {
  videoJob: PostVideoUploader | null = null;
  videoPolicy: VideoUploadPolicy | null = null;
  removingVideo = false;
  mounted = true;

  constructor(
    /** What new jobs work with (a test's clock); the platform's own when absent. */
    readonly jobDeps?: () => VideoJobDeps,
  ) {
    makeObservable(this, {
      videoJob: observableRef,
      videoPolicy: observableRef,
      removingVideo: observable,
      mounted: observable,
    });
  }

  set(
    values: Partial<Pick<VideoEditorState, 'videoJob' | 'videoPolicy' | 'removingVideo' | 'mounted'>>,
  ): void {
    runInAction(() => Object.assign(this, values));
  }
}

const RUNNING: readonly PostVideoStage[] = [
  PostVideoStage.transcoding,
  PostVideoStage.uploading,
  PostVideoStage.processing,
];

/** The 插入视频 tile: the site's policy, a picked video, and its job started. */
export async function attachVideo(page: VideoEditorState): Promise<void> {
  if (page.videoJob) {
    showToast('每个帖子最多添加1个视频', ToastWidgetType.warning);
    return;
  }
  if (page.removingVideo) {
    showToast('上一个视频正在删除，请稍候', ToastWidgetType.warning);
    return;
  }
  let policy = page.videoPolicy;
  if (!policy) {
    policy = await getVideoUploadConfig();
    if (!page.mounted || !policy) return;
    page.set({ videoPolicy: policy });
  }
  if (!policy.allowed) {
    showToast(policy.reason || '当前无法上传视频', ToastWidgetType.warning);
    return;
  }
  const picked = await pickVideoFile(page, cameraMaxDuration(policy));
  if (!page.mounted || !picked) return;
  const job = new PostVideoUploader(policy, picked.path, page.jobDeps?.());
  page.set({ videoJob: job });
  void startVideoJob(job);
}

/** "拍摄" (behind the camera permission, at most `maxSeconds`) or "从相册选择" (any length). */
export async function pickVideoFile(
  _page: VideoEditorState,
  maxSeconds: number,
): Promise<PickedVideo | null> {
  const choice = await showOptionSheet(['拍摄', '从相册选择']);
  if (choice === undefined) return null;
  const picker = platform().imagePicker;
  try {
    if (choice === 0) {
      if (!(await ensureCameraPermission())) return null;
      return await picker.pickVideo('camera', maxSeconds);
    }
    return await picker.pickVideo('gallery', 0);
  } catch (e) {
    if (!(e instanceof ImagePickerError)) throw e;
    log('pickVideoFile failed: ', e);
    return null;
  }
}

/** The card's remove button: the page lets go of the job, which is discarded and released. */
export async function removeVideo(page: VideoEditorState): Promise<void> {
  const job = page.videoJob;
  if (!job || page.removingVideo) return;
  page.set({ videoJob: null, removingVideo: true });
  try {
    await throwAwayVideo(job);
  } finally {
    page.set({ removingVideo: false });
  }
}

/** The job stopped for good: its files and its upload gone, then released, also when discarding failed. */
export async function throwAwayVideo(job: PostVideoUploader): Promise<void> {
  try {
    await discardVideo(job);
  } catch (e) {
    log('PostVideoUploader discard failed: ', e);
  } finally {
    disposeVideoJob(job);
  }
}

/**
 * At publish time: "" without a video, the tag of a finished one, or null when the
 * publish must stop (a failed video, or a wait the member cancelled).
 */
export async function awaitVideoTag(page: VideoEditorState): Promise<string | null> {
  const job = page.videoJob;
  if (!job) return '';
  if (job.stage === PostVideoStage.failed) {
    showToast(job.error || '视频处理失败，请删除后重新添加', ToastWidgetType.danger);
    return null;
  }
  if (RUNNING.includes(job.stage)) {
    const ended = await showVideoWaitDialog(page, job);
    if (!ended) {
      if (page.mounted) {
        showToast('已取消发布，视频会继续在后台上传，好了之后再点发布即可', ToastWidgetType.info);
      }
      return null;
    }
  } else {
    await waitForVideoJob(job);
  }
  if (!page.mounted) return null;
  const tag = videoTagOf(job);
  if (tag === null) {
    showToast(job.error || '视频未处理完成，请稍后重试', ToastWidgetType.danger);
    return null;
  }
  return tag;
}
