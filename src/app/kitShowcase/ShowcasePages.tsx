/*
 * Offers a button for each of a set of app pages and opens them by route name through
 * pushNamedOnce. Most come from the PAGES table, whose entries are fixed when the module loads,
 * including one order record that is built once and handed over on each press. Pages that depend
 * on the signed-in member or need a report target have their own buttons, which work out the
 * argument when pressed. Editing the profile also loads data before it navigates.
 */
import { currentUid } from '@/account/LoginService';
import { getProfile } from '@/account/profileApi';
import { currentProfile } from '@/account/userState';
import { ReportTarget } from '@/forum/ReportTarget';
import { orderRecordFromJson } from '@/mall/OrderRecord';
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
  [
    '/order_success',
    '支付结果',
    orderRecordFromJson({
      orderid: '20261231101522480006',
      ordertype: 1,
      status: 2,
      amount: 3,
      price: 30,
      title: '邀请码 ×3',
      codes: ['MVX5N8W2QC', 'MVX9D4L6TE', 20261231],
      codes_masked: 1,
    }),
  ],
];

/** The own profile page shows the profile the me page keeps; until the me page exists, it is loaded here. */
async function openProfileModify(): Promise<void> {
  const profile = await getProfile(currentUid());
  // Stored before the push below so that the page finds it on its first render. If no profile came
  // back, the one already held is left in place and the page opens all the same.
  if (profile) currentProfile(profile);
  void pushNamedOnce('/profile_modify');
}

/** The shell's own pages and a member's posts, reached here as well as from the tabs. */
export function ShowcasePages() {
  // An entry without a third element is pushed with no options at all, rather than with an
  // undefined argument. Paths serve as React keys and so must be unique, and the test id drops the
  // leading slash: /settings gives kit-open-settings. The two report buttons share a route and
  // differ in their target, as only the floor report passes a post id after the thread id.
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
        text="编辑资料"
        testId="kit-open-profile_modify"
        onPressed={() => void openProfileModify()}
      />
      <TextActionButton
        text="我的勋章"
        testId="kit-open-medal"
        onPressed={() => void pushNamedOnce('/medal', { argument: currentUid() })}
      />
      <TextActionButton
        text="举报帖子"
        testId="kit-report-thread"
        onPressed={() => void pushNamedOnce('/thread_report', { argument: new ReportTarget('thread', 1008) })}
      />
      <TextActionButton
        text="举报楼层"
        testId="kit-report-floor"
        onPressed={() =>
          void pushNamedOnce('/thread_report', { argument: new ReportTarget('thread', 1008, 1008001) })
        }
      />
      <CommentSheetFooter>
        <input aria-label="评论" placeholder="有何高见，展开讲讲" data-testid="kit-comment-footer-input" />
      </CommentSheetFooter>
    </ShowcaseSection>
  );
}
