import { IonIcon } from '@ionic/react';
import { playCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { platform } from '@/platform/platform';
import { NetworkImageView } from '@/ui/NetworkImageView';
import './vqVideo.css';

export interface VQVideoProps {
  /** The video's address. */
  source: string;
  poster?: string | null;
  /** Width / height; from the poster when none is given. */
  aspectRatio?: number | null;
  /** Sets up the player right after the first frame; otherwise at the first tap on play. */
  startAtOnce?: boolean;
}

const DEFAULT_RATIO = 16 / 9;

/** Only http(s) videos play; the browser build reaches the forum's through its relay. */
function playableAddress(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? platform().http.displayUrl(u.href) : null;
  } catch {
    return null;
  }
}

/**
 * The app's video view, for now the platform's own player: the poster with a play
 * button, then an HTML5 player with its controls.
 */
export function VQVideo({ source, poster = null, aspectRatio = null, startAtOnce = false }: VQVideoProps) {
  const [playing, setPlaying] = useState(false);
  const [posterRatio, setPosterRatio] = useState<number | null>(null);
  const src = playableAddress(source);
  useEffect(() => {
    if (!startAtOnce) return;
    // after the first frame, as a player that starts at once is set up
    const frame = requestAnimationFrame(() => setPlaying(true));
    return () => cancelAnimationFrame(frame);
  }, [startAtOnce]);
  const ratio = aspectRatio ?? posterRatio ?? DEFAULT_RATIO;
  const posterSrc = poster ? playableAddress(poster) : null;
  return (
    <span className="vq-video" data-testid="vq-video" data-source={source} style={{ aspectRatio: ratio }}>
      {playing && src ? (
        <video
          className="vq-video__player"
          data-testid="vq-video-player"
          src={src}
          poster={posterSrc ?? undefined}
          controls
          autoPlay={!startAtOnce}
          playsInline
          preload="metadata"
        />
      ) : (
        <>
          {poster && (
            <NetworkImageView
              url={poster}
              aspectRatio={ratio}
              fit="cover"
              onSize={(w, h) => setPosterRatio(w / h)}
            />
          )}
          {src && (
            <button
              type="button"
              className="vq-video__play"
              aria-label="播放"
              data-testid="vq-video-play"
              onClick={(e) => {
                e.stopPropagation();
                setPlaying(true);
              }}
            >
              <IonIcon icon={playCircle} aria-hidden="true" />
            </button>
          )}
        </>
      )}
    </span>
  );
}
