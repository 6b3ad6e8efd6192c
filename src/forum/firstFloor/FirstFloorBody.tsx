import { decodeHtmlEntities, stripHtmlTags } from '@/services/format/html';
import './firstFloor.css';

/**
 * SEAM: the first floor's body until the post-body view (full mode) is in the tree:
 * the body's text without its markup. Replace with that view when it lands.
 */
export function FirstFloorBody({ message }: { message: string }) {
  return (
    <div className="vq-ff-body vq-ff-body--text" data-testid="first-floor-body">
      {decodeHtmlEntities(stripHtmlTags(message.replace(/<br\s*\/?>|<\/p>|<\/li>/gi, '$&\n')))}
    </div>
  );
}
