import { showKitDialog } from '@/ui/dialogs/showKitDialog';
import { waitForVideoJob, type PostVideoUploader } from './PostVideoUploader';
import type { VideoEditorState } from './videoEditor';
import { VideoWaitDialogBody } from './VideoWaitDialogBody';

/**
 * Holds the publish while the video's run goes on: true once the run ended (also with
 * a failure), false when the member cancelled ("取消发布" or back). A tap outside does
 * nothing. The dialog closes itself when the run ends, also before it was first shown.
 */
export async function showVideoWaitDialog(_page: VideoEditorState, job: PostVideoUploader): Promise<boolean> {
  const result = await showKitDialog<boolean>(
    (close) => {
      const ended = () => close(true);
      void waitForVideoJob(job).then(ended, ended);
      return <VideoWaitDialogBody job={job} onCancel={() => close(false)} />;
    },
    { barrierDismissible: false, backDismissible: true },
  );
  return result === true;
}
