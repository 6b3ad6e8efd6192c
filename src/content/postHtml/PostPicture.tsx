import type { MouseEvent } from 'react';
import { onActivateKey } from '@/ui/pressable';
import { openPostImage, resolvePostImageUrl, type ElementAttributes } from './postImages';
import { usePostBody } from './PostBodyContext';
import { PostImage } from './PostImage';

/**
 * A picture of a body that opens the viewer: on its largest address (`zoomfile`), among
 * the pictures of the outermost body. A picture inside a link opens the viewer only.
 */
export function PostPicture({ url, attributes }: { url: string; attributes: ElementAttributes }) {
  const body = usePostBody();
  const open = () => openPostImage(body?.rootHtml ?? '', resolvePostImageUrl(attributes, true) ?? url);
  const onClick = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    open();
  };
  return (
    <span
      className="vq-post-picture"
      role="button"
      tabIndex={0}
      onClick={onClick}
      onKeyDown={onActivateKey(open)}
    >
      <PostImage url={url} />
    </span>
  );
}
