import { currentUid } from '@/account/LoginService';
import { CommentSheetFooter } from '@/portal/CommentSheetFooter';
import { pushNamedOnce } from '@/state/navigation/navigationHelpers';
import { TextActionButton } from '@/ui/TextActionButton';
import { ShowcaseSection } from './ShowcaseSection';

const PAGES: [string, string][] = [
  ['/settings', '设置'],
  ['/about_us', '关于我们'],
  ['/develop_team', '开发团队'],
  ['/line_select', '线路选择'],
  ['/recharge_credit', '充值积分'],
];

/** The shell's own pages, until the me tab leads to them. */
export function ShowcasePages() {
  return (
    <ShowcaseSection id="pages" title="页面">
      {PAGES.map(([path, title]) => (
        <TextActionButton
          key={path}
          text={title}
          testId={'kit-open-' + path.slice(1)}
          onPressed={() => void pushNamedOnce(path)}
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
