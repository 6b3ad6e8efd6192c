import { BrokenImageGlyph } from '@/ui/BrokenImageGlyph';
import { isSmileyImage, resolvePostImageUrl } from './postImages';
import type { PostHtmlExtension } from './PostHtmlExtension';
import { PostPicture } from './PostPicture';
import { PostSmiley } from './PostSmiley';

/** Every `img` of a body: a smiley in the line, a picture that opens the viewer, or the broken-picture sign. */
export const PostImageExtension: PostHtmlExtension = {
  name: 'PostImageExtension',
  build(element) {
    if (element.name !== 'img') return undefined;
    const url = resolvePostImageUrl(element.attribs);
    if (url === null) {
      return (
        <span className="vq-post-broken-image" data-testid="post-broken-image">
          <BrokenImageGlyph size={24} color="var(--vq-color-text-secondary)" />
        </span>
      );
    }
    if (isSmileyImage(element.attribs)) return <PostSmiley url={url} />;
    return <PostPicture url={url} attributes={element.attribs} />;
  },
};
