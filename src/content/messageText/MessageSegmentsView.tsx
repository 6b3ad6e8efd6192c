import type { ReactNode } from 'react';
import { AppImage } from '@/ui/AppImage';
import { GifImage } from '@/ui/GifImage';
import { NetworkImageView } from '@/ui/NetworkImageView';
import { appTextStyle, type TextStyle } from '@/ui/theme/typography';
import type { MessageSegment } from '../smileys/MessageSegment';
import { gifAssetImage } from '../smileys/gifAssetImage';
import './messageText.css';

export interface MessageSegmentsViewProps {
  segments: readonly MessageSegment[];
  /** The look of the text runs. */
  style?: TextStyle;
  /** Width and height of every smiley. */
  smileySize?: number;
  testId?: string;
}

function smileyPicture(segment: MessageSegment, size: number): ReactNode {
  if (segment.assetPath !== null) {
    return segment.isGif ? (
      gifAssetImage(segment.assetPath, size, size)
    ) : (
      <AppImage assetPath={segment.assetPath} size={size} fit="contain" />
    );
  }
  const url = segment.networkUrl ?? '';
  return segment.isGif ? (
    <GifImage image={{ url }} width={size} height={size} fit="contain" />
  ) : (
    // a smiley that cannot be loaded leaves a quiet gap, not a retry target inside the line
    <NetworkImageView url={url} width={size} height={size} fit="contain" errorView={<span />} />
  );
}

/**
 * One message drawn from its runs: text as text (line breaks kept), each smiley as a
 * picture in the line. Everything is made as nodes; no part of a message is ever read
 * as markup.
 */
export function MessageSegmentsView({ segments, style, smileySize = 20, testId }: MessageSegmentsViewProps) {
  return (
    <span className="vq-message-text" style={appTextStyle(style)} data-testid={testId}>
      {segments.map((segment, i) =>
        segment.text !== null ? (
          <span key={i}>{segment.text}</span>
        ) : (
          <span
            key={i}
            className="vq-message-text__smiley"
            data-asset={segment.assetPath ?? undefined}
            data-url={segment.networkUrl ?? undefined}
            style={{ width: smileySize, height: smileySize }}
          >
            {smileyPicture(segment, smileySize)}
          </span>
        ),
      )}
    </span>
  );
}
