import { MessageSegment } from './MessageSegment';
import type { Smiley, SmileySet } from './Smiley';
import { SMILEY_ASSET_DIR } from './SmileyCatalog';
import { smileyRegistry } from './SmileyRegistry';

/** The forum's own copies of the smileys live below this path. */
const FORUM_SMILEY_PATH = '/static/image/smiley/';

/** The app's picture of a smiley: "assets/images/common/smiley/default/smile.gif". */
export function smileyAssetPath(set: SmileySet, smiley: Smiley): string {
  return SMILEY_ASSET_DIR + '/' + set.folder + '/' + smiley.file;
}

/** Animated smileys are the ".gif" files (exactly; ".jpg" and ".png" ones are still pictures). */
export function isGifSmiley(smiley: Smiley): boolean {
  return smiley.file.endsWith('.gif');
}

/** The smiley of a code, matched exactly ("{:5_101:}", ":)"); null for any other text. */
export function lookupSmiley(code: string): MessageSegment | null {
  const registry = smileyRegistry();
  const smiley = registry.smileysByCode.get(code);
  if (!smiley) return null;
  const set = registry.setsById.get(smiley.setId);
  if (!set) return null;
  return MessageSegment.asset(smileyAssetPath(set, smiley), isGifSmiley(smiley));
}

/** The app's copy of a forum smiley picture, by its address; null when the app has none. */
export function smileyAssetForUrl(address: string): string | null {
  if (!address) return null;
  const at = address.indexOf(FORUM_SMILEY_PATH);
  if (at < 0) return null;
  const rest = address.slice(at + FORUM_SMILEY_PATH.length).split(/[?#]/, 1)[0];
  return smileyRegistry().knownFiles.has(rest) ? SMILEY_ASSET_DIR + '/' + rest : null;
}

/**
 * The smiley an `[img]` address stands for: the app's copy when it has one, else the
 * forum's picture itself; null when the address is no forum smiley.
 */
export function smileySegmentForUrl(address: string): MessageSegment | null {
  const trimmed = address.trim();
  if (!trimmed || !trimmed.includes(FORUM_SMILEY_PATH)) return null;
  const asset = smileyAssetForUrl(trimmed);
  const isGif = (asset ?? trimmed).toLowerCase().endsWith('.gif');
  return asset ? MessageSegment.asset(asset, isGif) : MessageSegment.network(trimmed, isGif);
}
