import { IonIcon } from '@ionic/react';
import { playCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { pressableProps } from '@/ui/pressable';
import { activateIframeEmbed, releaseIframeEmbed, type IframeEmbedHandle } from './activeIframeEmbed';
import type { IframeEmbedSource } from './iframeEmbedSource';
import { IframeEmbedFrame } from './IframeEmbedFrame';
import { registrableDomain } from './registrableDomain';

export interface IframeEmbedProps extends IframeEmbedSource {
  /** The width the body lays out in, in CSS pixels. */
  availableWidth: number;
}

/**
 * The box of an embed: the width asked for when it is a number above 0, else the
 * available width; the height asked for, else 16 : 9 of that width; never wider than
 * the body. A negative height counts as none.
 */
export function iframeEmbedBox(
  width: number | null,
  height: number | null,
  availableWidth: number,
): { width: number; height: number } {
  const w = width !== null && Number.isFinite(width) && width > 0 ? width : availableWidth;
  const h = height !== null && height >= 0 ? height : (w * 9) / 16;
  return { width: Math.min(w, availableWidth), height: h };
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/**
 * An embedded page of a post body: a black placeholder with a play button until it is
 * tapped, then the page itself, fenced to its own site. One embed plays in the whole
 * app: tapping another turns this one back into its placeholder, which stops its page.
 */
export function IframeEmbed({ url, width, height, scriptsDisabled, availableWidth }: IframeEmbedProps) {
  const [active, setActive] = useState(false);
  const [handle] = useState<IframeEmbedHandle>(() => ({ deactivate: () => setActive(false) }));
  useEffect(() => () => releaseIframeEmbed(handle), [handle]);
  const box = iframeEmbedBox(width, height, availableWidth);
  const play = () => {
    activateIframeEmbed(handle);
    setActive(true);
  };
  const site = registrableDomain(hostOf(url));
  return (
    <span
      data-testid="iframe-embed"
      data-active={active}
      style={{
        display: 'inline-block',
        verticalAlign: 'bottom',
        position: 'relative',
        overflow: 'hidden',
        width: box.width,
        height: box.height,
        background: '#000',
      }}
    >
      {active ? (
        <IframeEmbedFrame
          key={`${url} ${scriptsDisabled}`}
          url={url}
          scriptsDisabled={scriptsDisabled}
          site={site}
        />
      ) : (
        <span
          data-testid="iframe-embed-play"
          {...pressableProps(play)}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={playCircleOutline} aria-hidden="true" style={{ fontSize: 48, color: '#fff' }} />
        </span>
      )}
    </span>
  );
}
