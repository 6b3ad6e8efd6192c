/*
 * Renders one video upload as a card with a preview area, a status text and a remove button. The
 * job's stage picks the content: a failed job shows its error and, if retryable, a retry button; a
 * running one shows a progress bar; a ready one may carry a note that the server is still working.
 * The card itself never changes the job, since both buttons only call back to the parent. The
 * observer wrapper renders it again when observable fields read during the render change.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, closeCircle, videocam } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { paletteVar } from '@/ui/theme/themeCss';
import { appTextStyle } from '@/ui/theme/typography';
import { LinearProgress } from './LinearProgress';
import type { PostVideoUploader } from './PostVideoUploader';
import { usePosterUrl } from './usePosterUrl';
import { PostVideoStage } from './videoRecords';
import { videoStatusText } from './videoText';
import './video.css';

export interface VideoStatusCardProps {
  job: PostVideoUploader;
  /**
   * The remove button is drawn outside the stage branches, so this can be called while the job is
   * still running as well as after it failed or became ready.
   */
  onRemove: () => void;
  /**
   * Reachable only while the job is failed and retryable, because the button is not rendered
   * otherwise.
   */
  onRetry: () => void;
}

/** The attached video under the editor's attachments: its poster, its stage, retry and remove. */
export const VideoStatusCard = observer(function VideoStatusCard({
  job,
  onRemove,
  onRetry,
}: VideoStatusCardProps) {
  // Picks the icon and the text branch. An empty error on a failed job falls back to the general
  // failure text.
  const failed = job.stage === PostVideoStage.failed;
  // Whatever is neither failed nor ready counts as running, so a newly added stage would show a
  // progress bar by default.
  const running = !failed && job.stage !== PostVideoStage.ready;
  const poster = usePosterUrl(job.posterFile);
  // Holds the URL that failed to load, not a flag, so a new poster gets its own try: after "a"
  // fails, a change to "b" makes the two differ and the image is rendered again. While no image is
  // shown, the icon still fills the preview.
  const [posterBroken, setPosterBroken] = useState<string | null>(null);
  return (
    <div className="vq-video-card" data-testid="video-status-card" data-stage={job.stage}>
      <div className="vq-video-card__preview">
        {poster && posterBroken !== poster && (
          <img
            src={poster}
            alt=""
            data-testid="video-status-poster"
            onError={() => setPosterBroken(poster)}
          />
        )}
        <IonIcon
          className="vq-video-card__icon"
          icon={failed ? alertCircleOutline : videocam}
          aria-hidden="true"
        />
      </div>
      <div className="vq-video-card__text">
        {failed ? (
          <>
            <div
              data-testid="video-status-text"
              style={appTextStyle({ fontSize: 14, fontWeight: 400, color: paletteVar('danger') })}
            >
              {job.error || '视频处理失败'}
            </div>
            {job.retryable && (
              <button
                type="button"
                data-testid="video-status-retry"
                onClick={onRetry}
                style={{
                  ...appTextStyle({ fontSize: 14, fontWeight: 500, color: paletteVar('link') }),
                  alignSelf: 'flex-start',
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                }}
              >
                重试
              </button>
            )}
          </>
        ) : (
          <>
            <div
              data-testid="video-status-text"
              style={appTextStyle({ fontSize: 14, fontWeight: 400, color: paletteVar('text') })}
            >
              {videoStatusText(job)}
            </div>
            {running && (
              <LinearProgress
                value={job.stage === PostVideoStage.processing ? null : job.progress}
                testId="video-status-progress"
              />
            )}
            {job.stage === PostVideoStage.ready && job.serverStillProcessing && (
              <div
                data-testid="video-status-note"
                style={appTextStyle({ fontSize: 12, fontWeight: 400, color: paletteVar('textSecondary') })}
              >
                服务端仍在处理，发布后稍等一会儿即可播放
              </div>
            )}
          </>
        )}
      </div>
      <button
        type="button"
        className="vq-video-card__close"
        aria-label="删除视频"
        data-testid="video-status-remove"
        onClick={onRemove}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
});
