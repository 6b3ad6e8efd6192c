import { absoluteUrl } from '@/services/format/address';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { PhotoViewArgs } from '../PhotoViewArgs';
import { sanitizePostHtml } from './sanitizePostHtml';

/** The attributes of an element, by lower-case name. */
export type ElementAttributes = Readonly<Record<string, string | undefined>>;

const FORUM_SMILEY_PATH = '/static/image/smiley/';

/** A forum smiley: it carries a `smilieid`, or its picture lies in the forum's smiley folder. */
export function isSmileyImage(attributes: ElementAttributes): boolean {
  return attributes.smilieid !== undefined || (attributes.src ?? '').includes(FORUM_SMILEY_PATH);
}

/**
 * The address a picture is shown from (`file`, else `src`) or, `withZoom`, opened in the
 * viewer from (`zoomfile`, else `file`, else `src`), completed against the server line;
 * a smiley always uses its `src`. Null when there is none.
 */
export function resolvePostImageUrl(attributes: ElementAttributes, withZoom = false): string | null {
  let address = attributes.src;
  if (!isSmileyImage(attributes)) {
    address = withZoom
      ? (attributes.zoomfile ?? attributes.file ?? attributes.src)
      : (attributes.file ?? attributes.src);
  }
  return absoluteUrl(address);
}

function attributesOf(img: Element): ElementAttributes {
  const out: Record<string, string> = {};
  for (const a of Array.from(img.attributes)) out[a.name.toLowerCase()] = a.value;
  return out;
}

/**
 * The viewer's list of a body: every picture that is not a smiley, in the order of the
 * text, by its largest address (`zoomfile`, else `file`, else `src`), completed.
 * Duplicates stay, so the tapped picture's position is the one it has in the body. The
 * body is read as the view shows it: sanitised, so an address the view would drop is
 * never listed.
 */
export function collectPostImageUrls(html: string): string[] {
  const urls: string[] = [];
  for (const img of Array.from(sanitizePostHtml(html).fragment.querySelectorAll('img'))) {
    const attributes = attributesOf(img);
    if (isSmileyImage(attributes)) continue;
    const url = absoluteUrl(attributes.zoomfile ?? attributes.file ?? attributes.src);
    if (url !== null) urls.push(url);
  }
  return urls;
}

/** Opens the viewer on the body's pictures at the tapped one (alone, when the list lacks it). */
export function openPostImage(html: string, address: string): void {
  let images = collectPostImageUrls(html);
  let index = images.indexOf(address);
  if (index < 0) {
    images = [address];
    index = 0;
  }
  void pushNamedOnce('/photo_view', { argument: new PhotoViewArgs(index, images) });
}
