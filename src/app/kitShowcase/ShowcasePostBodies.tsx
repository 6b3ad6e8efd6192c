/*
 * Fetches sample post, board-rule and article HTML once on mount and renders the chosen sample in
 * the chosen mode. The sample decides where the HTML comes from, and the mode decides which viewer
 * draws it and with what options. Server articles go straight to PagedArticleBody, while
 * everything else passes through Body. Typed HTML needs no fetch, so it works while the samples
 * are still loading.
 */
import { useEffect, useState } from 'react';
import { PagedArticleBody } from '@/content/postHtml/PagedArticleBody';
import { PostHtmlView } from '@/content/postHtml/PostHtmlView';
import { getForumDetail } from '@/forum/forumApi';
import { viewThread } from '@/forum/threadApi';
import { getArticleDetail } from '@/portal/portalApi';
import { TextActionButton } from '@/ui/TextActionButton';
import { ShowcaseSection } from './ShowcaseSection';
import './showcasePostBodies.css';

/** The mock forum's photo thread, a board with a table in its rules, and three articles. */
const DEMO_THREAD = 1012;
const DEMO_BOARD = 2;
/**
 * Each id needs a matching article sample key in Sample and SAMPLES, because the id is later cut
 * out of that key.
 */
const DEMO_ARTICLES = [801, 802, 803];

type Mode = 'basic' | 'tables' | 'full' | 'article';
const MODES: readonly [Mode, string][] = [
  ['basic', '基本'],
  ['tables', '表格'],
  ['full', '完整'],
  // a body of one's own as an article, split at its page breaks
  ['article', '文章'],
];

type Sample = 'first' | 'replies' | 'rules' | 'article801' | 'article802' | 'article803' | 'custom';
const SAMPLES: readonly [Sample, string][] = [
  ['first', '主楼'],
  ['replies', '回帖'],
  ['rules', '版规'],
  ['article801', '文章（三页）'],
  ['article802', '文章（一页）'],
  ['article803', '文章（末尾分页）'],
  ['custom', '自定义'],
];

interface Bodies {
  first: string;
  replies: string[];
  rules: string;
  articles: Record<number, string>;
}

/**
 * Runs all requests side by side and fills gaps with empty text, so a missing thread, board or
 * article leaves its sample blank and the others usable.
 */
async function loadBodies(): Promise<Bodies> {
  // Promise.all keeps the order of its input, so the rest element lines up with DEMO_ARTICLES and
  // index i pairs each id with its own answer.
  const [thread, board, ...articles] = await Promise.all([
    viewThread({ tid: DEMO_THREAD }),
    getForumDetail({ fid: DEMO_BOARD, showLoading: false }),
    ...DEMO_ARTICLES.map((id) => getArticleDetail(id)),
  ]);
  const floors = thread?.list ?? [];
  return {
    first: floors[0]?.message ?? '',
    replies: floors.slice(1).map((f) => f.message),
    rules: board?.rules ?? '',
    articles: Object.fromEntries(DEMO_ARTICLES.map((id, i) => [id, articles[i]?.content ?? ''])),
  };
}

function Body({ html, mode }: { html: string; mode: Mode }) {
  // Keyed by the HTML so that new text mounts a fresh viewer, and no paging state carries over
  // from the old text.
  if (mode === 'article') return <PagedArticleBody key={html} html={html} />;
  // The modes build on each other: basic has neither option, tables allows tables only, and full
  // turns on both.
  return <PostHtmlView html={html} fullPost={mode === 'full'} allowTables={mode !== 'basic'} />;
}

/**
 * Post and article bodies as the mock forum sends them, in each mode of the body view,
 * until the thread and article pages show them; and a body of one's own (自定义).
 */
export function ShowcasePostBodies() {
  const [bodies, setBodies] = useState<Bodies | null>(null);
  const [sample, setSample] = useState<Sample>('first');
  const [chosenMode, setMode] = useState<Mode>('full');
  // Article mode applies only to typed HTML. Choosing it there and then switching to 主楼 gives
  // full, but chosenMode is untouched, so returning to 自定义 brings article mode back.
  const mode = chosenMode === 'article' && sample !== 'custom' ? 'full' : chosenMode;
  const [custom, setCustom] = useState('');
  useEffect(() => {
    // Cleared on unmount so that a late answer does not set state on a component that is gone.
    let live = true;
    void loadBodies().then((b) => live && setBodies(b));
    return () => {
      live = false;
    };
  }, []);

  let shown;
  // Tested before the loading check, so typed HTML shows even while bodies is still null; each
  // branch after that check can rely on bodies being set.
  if (sample === 'custom') shown = <Body html={custom} mode={mode} />;
  else if (!bodies) shown = <p data-testid="kit-post-loading">加载中…</p>;
  else if (sample === 'first') shown = <Body html={bodies.first} mode={mode} />;
  else if (sample === 'rules') shown = <Body html={bodies.rules} mode={mode} />;
  else if (sample === 'replies') {
    shown = bodies.replies.map((html, i) => (
      <div key={i} className="kit-post-bodies__floor">
        <Body html={html} mode={mode} />
      </div>
    ));
  } else {
    // Only article samples get this far. For article801, cutting off the 7 letters of the prefix
    // leaves 801, the key under which loadBodies stored the text.
    const id = Number(sample.slice('article'.length));
    shown = <PagedArticleBody key={id} html={bodies.articles[id]} />;
  }

  // Server articles hide the mode buttons because their viewer takes no mode, and the article mode
  // is offered only for typed HTML. The data attribute carries the effective mode, not the one
  // last chosen.
  return (
    <ShowcaseSection id="post-bodies" title="帖子内容">
      <div className="kit-post-bodies__choices" role="group" aria-label="示例">
        {SAMPLES.map(([key, label]) => (
          <TextActionButton
            key={key}
            text={sample === key ? `[${label}]` : label}
            testId={`kit-post-sample-${key}`}
            onPressed={() => setSample(key)}
          />
        ))}
      </div>
      {!sample.startsWith('article') && (
        <div className="kit-post-bodies__choices" role="group" aria-label="模式">
          {MODES.filter(([key]) => key !== 'article' || sample === 'custom').map(([key, label]) => (
            <TextActionButton
              key={key}
              text={mode === key ? `[${label}]` : label}
              testId={`kit-post-mode-${key}`}
              onPressed={() => setMode(key)}
            />
          ))}
        </div>
      )}
      {sample === 'custom' && (
        <textarea
          className="kit-post-bodies__input"
          aria-label="帖子 HTML"
          data-testid="kit-post-html-input"
          value={custom}
          onChange={(e) => setCustom(e.target.value)}
        />
      )}
      <div
        className="kit-post-bodies__shown"
        data-testid="kit-post-body"
        data-sample={sample}
        data-mode={mode}
        data-source-length={sample === 'custom' ? custom.length : undefined}
      >
        {shown}
      </div>
    </ShowcaseSection>
  );
}
