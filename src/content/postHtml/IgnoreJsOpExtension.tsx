import type { PostHtmlExtension } from './PostHtmlExtension';

/**
 * The forum's `ignore_js_op` wrapper (around attachments) in full mode: what it holds,
 * shown as a nested body in basic mode. Its pictures still open the viewer on all of
 * the outer body's pictures.
 */
export const IgnoreJsOpExtension: PostHtmlExtension = {
  name: 'ignore_js_op',
  build(element, _look, render) {
    if (element.name !== 'ignore_js_op') return undefined;
    return <span className="vq-post-html vq-post-html--nested">{render.children(element, 'basic')}</span>;
  },
};
