/*
 * Shows sample post links and sample post iframes side by side with the routines that handle them.
 * A click on a link runs the handler made by follow, which passes the address to routePostLink in
 * place of browser navigation. The iframes take another path: their column is measured first, and
 * IframeTagExtension.build then gets each attribute set together with that width.
 */
import { useRef, type MouseEvent } from 'react';
import { buildSettings } from '@/config/buildSettings';
import { IframeTagExtension, type IframeAttributes } from '@/content/iframe/IframeTagExtension';
import { routePostLink } from '@/content/links/routePostLink';
import { paletteVar } from '@/ui/theme/themeCss';
import { useBoxSize } from '@/ui/useBoxSize';
import { ShowcaseSection } from './ShowcaseSection';

const WEB = `https://${buildSettings.forumWebHost}`;
/**
 * Hosts are taken by position, so their order in the settings decides which sample uses which. A
 * missing entry becomes an empty string, which keeps the templates below from containing the word
 * "undefined".
 */
const [MUSIC_PLAYER = '', VIDEO_PLAYER = ''] = buildSettings.allowedPlayerHosts;

/** Links as post bodies hold them, by test id. */
const LINKS: readonly [string, string][] = [
  ['thread', 'thread-123-2-1.html'],
  ['findpost', `${WEB}/forum.php?mod=redirect&goto=findpost&ptid=6100&pid=6100045`],
  ['board', `${WEB}/forum-2-1.html`],
  ['board-relative', 'forum-2-1.html'],
  ['member', `${WEB}/home.php?mod=space&uid=2`],
  ['outside', 'https://v.vidshare.test/video/7781'],
  ['mail', 'mailto:admin@morvex.test'],
];

/** Iframes as post bodies hold them (the attributes the sanitiser lets through), by test id. */
const IFRAMES: readonly [string, IframeAttributes][] = [
  [
    'music',
    {
      src: `//${MUSIC_PLAYER}/outchain/player?type=2&id=1901371647&auto=0&height=66`,
      width: '330',
      height: '86',
    },
  ],
  ['video', { src: `//${VIDEO_PLAYER}/player.html?bvid=BV1Jt4y1X7aQ&page=1`, width: '100%', height: '220' }],
  [
    'video-no-scripts',
    {
      src: `https://${VIDEO_PLAYER}/player.html?bvid=BV1Jt4y1X7aQ&page=2`,
      sandbox: 'allow-same-origin allow-popups',
    },
  ],
  ['outside', { src: 'https://v.vidshare.test/embed/7781', width: '300' }],
  ['outside-no-scheme', { src: '//v.vidshare.test/embed/7781' }],
];

/**
 * Called during render with one address, it returns the click handler, so each anchor keeps its
 * own address.
 */
function follow(address: string) {
  return (e: MouseEvent) => {
    // The anchors carry href="#"; without this the browser would also change the page's fragment
    // and scroll to the top.
    e.preventDefault();
    routePostLink(address);
  };
}

/** Links and embedded players of post bodies, until the post view shows them. */
export function ShowcasePostLinks() {
  const body = useRef<HTMLDivElement>(null);
  // There is no size before the first measurement, and 0 stands for that. The ref sits on a
  // full-width div that is rendered even while empty, so it can be measured before any iframe
  // exists; the width > 0 test then lets them be built.
  const width = useBoxSize(body)?.width ?? 0;
  return (
    <ShowcaseSection id="post-links" title="帖子链接和嵌入播放器">
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {LINKS.map(([id, address]) => (
          <a
            key={id}
            href="#"
            data-testid={`kit-link-${id}`}
            onClick={follow(address)}
            style={{ color: paletteVar('link'), wordBreak: 'break-all', fontSize: 14 }}
          >
            {address}
          </a>
        ))}
      </div>
      <div ref={body} style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
        {width > 0 &&
          IFRAMES.map(([id, attributes]) => (
            <span key={id} data-testid={`kit-embed-${id}`}>
              {IframeTagExtension.build(attributes, width)}
            </span>
          ))}
      </div>
    </ShowcaseSection>
  );
}
