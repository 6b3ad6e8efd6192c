/*
 * Shows a demo thread's replies with ThreadFloor and, beneath them, its ThreadCommentBar. Pressing
 * a fixture fetches the page and clears the log; the first post supplies the bar's like count and
 * the rest become floors. Callbacks from the floors and the bar go to note, which appends a word
 * such as reply with the post id to a comma-separated line, so the thread itself is not changed
 * here.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ThreadCommentBar } from '@/forum/floors/ThreadCommentBar';
import { ThreadFloor } from '@/forum/floors/ThreadFloor';
import { reviewLocked } from '@/forum/openUserProfile';
import { viewThread, type ThreadPage } from '@/forum/threadApi';
import { TextActionButton } from '@/ui/TextActionButton';
import { ShowcaseSection } from './ShowcaseSection';
import './floors.css';

/** The mock forum's threads whose reply floors show every mark and each state of a bounty. */
const FIXTURES: readonly [number, string][] = [
  [1201, '楼层：每种标记（已推荐过）'],
  [1203, '楼层：悬赏可推荐'],
  [1202, '楼层：悬赏已采纳'],
  [1106, '楼层：悬赏已过期'],
  [1002, '楼层：自己的悬赏'],
];

/**
 * The reply floors of a demo thread's first page and its comment bar, as the thread page
 * will show them. The actions the thread page will pass (reply, report, the bounty's
 * adopt and recommend, favourite and support) are only noted here.
 */
export const ShowcaseFloors = observer(function ShowcaseFloors() {
  const [shown, setShown] = useState<{ tid: number; page: ThreadPage | null; error: string | null }>();
  const [taps, setTaps] = useState<string[]>([]);
  const asked = useRef(0);
  // Returns a handler that appends to the log. The updater form builds on the latest list, so two
  // notes made before a re-render are both kept.
  const note = (what: string) => () => setTaps((t) => [...t, what]);
  const open = (tid: number) => async () => {
    // Takes the next number before the request starts. Only the answer whose number is still the
    // latest is shown, so quick presses on several fixtures end with the last one pressed,
    // whatever order the answers arrive in.
    const ask = ++asked.current;
    setShown({ tid, page: null, error: null });
    // The log belongs to the thread on screen, so it is emptied as soon as another is asked for.
    setTaps([]);
    let error: string | null = null;
    const page = await viewThread({ tid, onError: (e) => (error = e.errmsg) });
    if (ask !== asked.current) return;
    // An error message counts only when no page came back; a failure that gave no message falls
    // back to 加载失败.
    setShown({ tid, page, error: page ? null : (error ?? '加载失败') });
  };
  const thread = shown?.page?.extra ?? null;
  const posts = shown?.page?.list ?? [];
  const locked = reviewLocked();
  // Chooses the bar's hint text only. The bar's reply handlers become null for locked alone,
  // whereas each floor's mayReply needs both not locked and closed equal to 0. The null check
  // comes first because closed is read from the thread.
  const closed = thread !== null && (locked || thread.closed !== 0);
  // Floors start at the second post, since the first is the opening post. The bar needs that first
  // post to exist, so an empty list renders neither floors nor bar.
  return (
    <ShowcaseSection id="reply-floors" title="帖子楼层">
      {FIXTURES.map(([tid, label]) => (
        <TextActionButton key={tid} text={label} testId={`kit-floors-${tid}`} onPressed={open(tid)} />
      ))}
      <div className="kit-floors" data-testid="kit-floors" data-tid={shown?.tid}>
        {shown?.error && <p className="kit-floors__note">{shown.error}</p>}
        {thread &&
          posts
            .slice(1)
            .map((floor) => (
              <ThreadFloor
                key={floor.pid}
                starter={thread.authorid}
                floor={floor}
                mayReply={!locked && thread.closed === 0}
                onReply={note(`reply:${floor.pid}`)}
                onReport={note(`report:${floor.pid}`)}
                bounty={thread.bounty}
                onAdopt={note(`adopt:${floor.pid}`)}
                onRecommend={note(`recommend:${floor.pid}`)}
              />
            ))}
        {thread && posts[0] && (
          <ThreadCommentBar
            favourited={thread.is_fav !== 0}
            onFavourite={note('favourite')}
            liked={thread.is_tirovandesk === 1}
            likeCount={posts[0].ratelog.length}
            onLike={note('support')}
            replyCount={thread.replies}
            onReply={locked ? null : note('reply')}
            onHintTap={locked ? null : note('reply')}
            hintText={closed ? '本帖已关闭评论' : null}
          />
        )}
        <p className="kit-floors__taps" data-testid="kit-floor-taps">
          {taps.join(',')}
        </p>
      </div>
    </ShowcaseSection>
  );
});
