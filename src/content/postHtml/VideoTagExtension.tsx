import { Element } from 'html-react-parser';
import { Fragment } from 'react';
import { VQVideo } from '@/media/VQVideo';
import { absoluteUrl } from '@/services/format/address';
import type { PostHtmlExtension } from './PostHtmlExtension';

const positive = (text: string | undefined) => {
  const n = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
};

/** The element's own `src` when it has one, then the `src` of each `source` inside it, in order. */
function candidates(video: Element): (string | undefined)[] {
  const out: (string | undefined)[] = [];
  if (video.attribs.src !== undefined) out.push(video.attribs.src);
  for (const child of video.children) {
    if (child instanceof Element && child.name === 'source') out.push(child.attribs.src);
  }
  return out;
}

/**
 * A `video` of a body as the app's video view, built from its checked attributes: the
 * first candidate source (nothing at all when it is missing or empty), the poster and
 * the shape of its width and height. Both addresses are completed against the server
 * line, as pictures are, so a forum path plays. The player is set up on the first tap.
 */
export const VideoTagExtension: PostHtmlExtension = {
  name: 'VideoTagExtension',
  build(element) {
    if (element.name !== 'video') return undefined;
    const source = absoluteUrl(candidates(element)[0]);
    if (source === null) return <Fragment />;
    const poster = absoluteUrl(element.attribs.poster);
    const width = positive(element.attribs.width);
    const height = positive(element.attribs.height);
    const ratio = width !== null && height !== null ? width / height : null;
    return (
      <span className="vq-post-video">
        <VQVideo source={source} poster={poster} aspectRatio={ratio} startAtOnce={false} />
      </span>
    );
  },
};
