import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { disposeVideoJob, startVideoJob } from '@/posting/video/PostVideoUploader';
import { attachVideo, awaitVideoTag, removeVideo, VideoEditorState } from '@/posting/video/videoEditor';
import { VideoStatusCard } from '@/posting/video/VideoStatusCard';
import { TextActionButton } from '@/ui/TextActionButton';
import { ShowcaseSection } from './ShowcaseSection';

/**
 * A video attachment as the editor holds one: 插入视频 picks a video and starts its
 * job, the status card follows it, and 发布 waits for it as publishing does (behind the
 * wait dialog while it runs), showing the tag it gives.
 */
export const ShowcaseVideo = observer(function ShowcaseVideo() {
  const [page] = useState(() => new VideoEditorState());
  const [outcome, setOutcome] = useState('');
  useEffect(() => {
    page.set({ mounted: true });
    return () => {
      page.set({ mounted: false });
      const job = page.videoJob;
      if (job) disposeVideoJob(job);
    };
  }, [page]);
  const job = page.videoJob;
  const publish = async () => {
    const tag = await awaitVideoTag(page);
    setOutcome(tag === null ? '未发布' : tag || '无视频');
  };
  return (
    <ShowcaseSection id="video" title="视频附件">
      {!job && !page.removingVideo && (
        <TextActionButton
          text="插入视频"
          testId="kit-attach-video"
          onPressed={() => void attachVideo(page)}
        />
      )}
      <TextActionButton text="发布" testId="kit-publish-video" onPressed={() => void publish()} />
      {job && (
        <div style={{ width: '100%' }}>
          <VideoStatusCard
            job={job}
            onRemove={() => void removeVideo(page)}
            onRetry={() => void startVideoJob(job)}
          />
        </div>
      )}
      <p data-testid="kit-video-outcome" style={{ width: '100%', margin: 0, minHeight: 20 }}>
        {outcome}
      </p>
    </ShowcaseSection>
  );
});
