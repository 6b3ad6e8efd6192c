import { PostHtmlView } from '@/content/postHtml/PostHtmlView';
import './firstFloor.css';

/** The first floor's body: the post-body view in full mode (tables, scripts' players, ignore_js_op). */
export function FirstFloorBody({ message }: { message: string }) {
  return (
    <div className="vq-ff-body" data-testid="first-floor-body">
      <PostHtmlView html={message} fullPost allowTables />
    </div>
  );
}
