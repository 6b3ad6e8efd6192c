import { currentUid } from '@/account/LoginService';
import { CommentSheetFooter } from '@/portal/CommentSheetFooter';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { TextActionButton } from '@/ui/TextActionButton';
import { ShowcaseSection } from './ShowcaseSection';

/** Path, label, and the argument the page is opened with. */
const PAGES: [string, string, unknown?][] = [
  ['/settings', '设置'],
  ['/about_us', '关于我们'],
  ['/develop_team', '开发团队'],
  ['/line_select', '线路选择'],
  ['/recharge_credit', '充值积分'],
  ['/forum', '综合讨论', 40],
  ['/user_thread', '夜雨听风的帖子', 2],
  ['/user_comment', '夜雨听风的评论', 2],
];

/** The shell's own pages and a member's posts, until the me tab and the boards lead to them. */
export function ShowcasePages() {
  return (
    <ShowcaseSection id="pages" title="页面">
      {PAGES.map(([path, title, argument]) => (
        <TextActionButton
          key={path}
          text={title}
          testId={'kit-open-' + path.slice(1)}
          onPressed={() => void pushNamedOnce(path, argument === undefined ? undefined : { argument })}
        />
      ))}
      <TextActionButton
        text="我的勋章"
        testId="kit-open-medal"
        onPressed={() => void pushNamedOnce('/medal', { argument: currentUid() })}
      />
      <CommentSheetFooter>
        <input aria-label="评论" placeholder="有何高见，展开讲讲" data-testid="kit-comment-footer-input" />
      </CommentSheetFooter>
    </ShowcaseSection>
  );
}
