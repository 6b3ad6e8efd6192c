/** One placeholder shape, in the wrapper's own coordinates. */
export interface SkeletonBone {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: string;
}

const PICTURES = 'img, svg, picture, video, canvas, .vq-app-image, .vq-network-image, [data-skeleton-shape]';

/** Text lines are drawn as bars of this share of their line's height, centred on it. */
const TEXT_BAR = 0.7;

/**
 * The shapes of a laid-out view: one bar per line of each text, one block per picture
 * (with the picture's own rounding, so avatars stay round). Pictures hide what is in them.
 */
export function skeletonBones(wrapper: HTMLElement, content: HTMLElement): SkeletonBone[] {
  const origin = wrapper.getBoundingClientRect();
  const bones: SkeletonBone[] = [];
  const pictures = Array.from(content.querySelectorAll<HTMLElement>(PICTURES)).filter(
    (el) => !el.parentElement?.closest(PICTURES),
  );
  for (const el of pictures) {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) continue;
    bones.push({
      left: r.left - origin.left,
      top: r.top - origin.top,
      width: r.width,
      height: r.height,
      radius: getComputedStyle(el).borderRadius || '4px',
    });
  }
  const range = document.createRange();
  if (typeof range.getClientRects !== 'function') return bones;
  const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.textContent?.trim() || node.parentElement?.closest(PICTURES)) continue;
    range.selectNodeContents(node);
    for (const r of Array.from(range.getClientRects())) {
      if (r.width <= 0 || r.height <= 0) continue;
      bones.push({
        left: r.left - origin.left,
        top: r.top - origin.top + (r.height * (1 - TEXT_BAR)) / 2,
        width: r.width,
        height: r.height * TEXT_BAR,
        radius: '4px',
      });
    }
  }
  return bones;
}
