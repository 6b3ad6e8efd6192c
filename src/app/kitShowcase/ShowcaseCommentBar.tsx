/*
 * Shows the comment bar with three counted actions, followed by two pill buttons outside it, one
 * empty and one with a label. Every tap adds a name to a single list, printed at the end joined by
 * commas, so the order of taps can be read from the page.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, heartOutline, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { paletteVar } from '@/ui/theme/themeCss';
import { BarIconCount } from '@/ui/BarIconCount';
import { BarPillButton } from '@/ui/BarPillButton';
import { CommentInputBar } from '@/ui/CommentInputBar';
import { formatBadgeCount } from '@/ui/formatBadgeCount';
import { ShowcaseSection } from './ShowcaseSection';

const icon = (glyph: string) => (
  <IonIcon icon={glyph} style={{ fontSize: 22, display: 'block', color: paletteVar('text') }} />
);

export function ShowcaseCommentBar() {
  const [taps, setTaps] = useState<string[]>([]);
  // Returns a handler rather than recording at once, so it can be called while rendering. Tapping
  // the pill and then the heart in the bar prints "pill,like".
  const tap = (what: string) => () => setTaps((t) => [...t, what]);
  // One name serves as React key, tap record and test id: 'fav' gives kit-count-fav. The key is
  // needed because the actions are passed as an array, and the gaps between them carry keys for
  // the same reason.
  const counted = (what: string, glyph: string, count: number) => (
    <BarPillButton
      key={what}
      onTap={tap(what)}
      icon={<BarIconCount icon={icon(glyph)} count={formatBadgeCount(count)} testId={`kit-count-${what}`} />}
    />
  );
  return (
    <ShowcaseSection id="comment-bar" title="评论栏">
      <div style={{ width: '100%' }}>
        <CommentInputBar
          placeholder="回帖是种美德"
          onTap={tap('pill')}
          testId="kit-comment-input"
          actions={[
            counted('fav', starOutline, 0),
            <span key="gap1" style={{ width: 15 }} />,
            counted('like', heartOutline, 12),
            <span key="gap2" style={{ width: 15 }} />,
            counted('reply', chatbubbleEllipsesOutline, 250),
          ]}
        />
      </div>
      <BarPillButton
        onTap={tap('empty')}
        width={80}
        height={32}
        decoration={{ background: 'var(--vq-surface-color)', borderRadius: 999 }}
        ariaLabel="空按钮"
        testId="kit-pill-empty"
      />
      <BarPillButton
        onTap={tap('labelled')}
        icon={icon(heartOutline)}
        label={<span style={{ fontSize: 14 }}>点赞</span>}
        height={32}
        decoration={{ background: 'var(--vq-surface-color)', borderRadius: 999, padding: '0 12px' }}
        testId="kit-pill-labelled"
      />
      <span style={{ fontSize: 12, color: paletteVar('textSecondary') }} data-testid="kit-comment-taps">
        {taps.join(',')}
      </span>
    </ShowcaseSection>
  );
}
