/*
 * Shows the stage and progress of a video that publishing is waiting for, with one button to
 * cancel. The job is only read here, and the observer wrapper keeps text and bar in step with its
 * observable fields. Leaving the wait is up to the parent through the callback.
 */
import { observer } from 'mobx-react-lite';
import { paletteVar } from '@/ui/theme/themeCss';
import { appTextStyle } from '@/ui/theme/typography';
import { TextActionButton } from '@/ui/TextActionButton';
import { LinearProgress } from './LinearProgress';
import type { PostVideoUploader } from './PostVideoUploader';
import { PostVideoStage } from './videoRecords';

/**
 * Any stage other than the two tested falls through to the processing text, so a new stage needs
 * its own line to read differently.
 */
function stageText(stage: PostVideoStage): string {
  if (stage === PostVideoStage.transcoding) return '视频压缩中...';
  if (stage === PostVideoStage.uploading) return '视频上传中...';
  return '视频处理中...';
}

/** The body of the publishing wait: where the video is, and the way out. */
export const VideoWaitDialogBody = observer(function VideoWaitDialogBody({
  job,
  onCancel,
}: {
  job: PostVideoUploader;
  /**
   * The dialog tells the user that the upload goes on after cancelling, so the handler has to give
   * up the publishing without stopping the job.
   */
  onCancel: () => void;
}) {
  // The processing stage shows a full bar whatever the job's progress says: 0.4 while uploading is
  // drawn as 0.4, then as 1 once processing starts.
  const full = job.stage === PostVideoStage.processing;
  return (
    <div
      data-testid="video-wait-dialog"
      style={{
        width: 'min(400px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--vq-dialog-background)',
        borderRadius: 'var(--vq-dialog-radius)',
        padding: '24px 24px 8px',
      }}
    >
      <div
        style={{
          ...appTextStyle({ fontSize: 17, fontWeight: 500, color: 'var(--vq-dialog-title-color)' }),
          marginBottom: 16,
        }}
      >
        正在处理视频
      </div>
      <div
        data-testid="video-wait-stage"
        style={appTextStyle({ fontSize: 14, fontWeight: 400, color: 'var(--vq-dialog-content-color)' })}
      >
        {stageText(job.stage)}
      </div>
      <div style={{ margin: '12px 0' }}>
        <LinearProgress value={full ? 1 : job.progress} testId="video-wait-progress" />
      </div>
      <div style={appTextStyle({ fontSize: 13, fontWeight: 400, color: paletteVar('textSecondary') })}>
        视频好了会自动发布。不想等可以先取消，视频会继续在后台上传。
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '8px 0 0' }}>
        <TextActionButton text="取消发布" testId="video-wait-cancel" onPressed={onCancel} />
      </div>
    </div>
  );
});
