import { PostHtmlView } from './PostHtmlView';

/** The markup a script of the body writes, as a nested body in basic mode. */
export function EmbeddedHtmlView({ html }: { html: string }) {
  return (
    <span className="vq-post-embedded">
      <PostHtmlView html={html} />
    </span>
  );
}
