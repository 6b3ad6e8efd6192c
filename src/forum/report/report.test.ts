// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CookieJarHolder } from '@/services/cookies/CookieJarHolder';
import type { TestPlatform } from '@/platform/testPlatform';
import { recordMemberNotices } from '@/test/memberRun';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { startSessionClient } from '@/test/sessionClient';
import { toastTexts } from '@/test/toasts';
import { ReportTarget } from '../ReportTarget';
import { submitReport } from './reportApi';
import { REPORT_TAKEN_TEXT, ReportPageController } from './ReportPageController';

const mock = setUpMockForum({ ports: [0] });
let tp: TestPlatform;
let notices: string[];

/**
 * A function, so that each call sees the requests recorded up to then.
 */
const reports = () => mock.requests.filter((r) => r.route === 'mod:report');

beforeEach(async () => {
  tp = await startSessionClient(mock);
  notices = recordMemberNotices();
});

afterEach(async () => {
  // Cookie work settles while the app and the platform still stand; the platform goes last.
  await CookieJarHolder.settled();
  await resetAppForTest();
  tp.dispose();
});

/** A shown report page over the real request, with the dialog and the way back recorded. */
function openPage(target: ReportTarget) {
  // The ports write into this one object, so a test may take it before the report and read it
  // afterwards.
  const seen = { told: [] as [string, string][], back: 0 };
  const page = new ReportPageController(target, {
    submit: submitReport,
    // Resolves at once, as if the member closed the dialog straight away.
    tell: async (title, message) => void seen.told.push([title, message]),
    goBack: () => void (seen.back += 1),
  });
  // The controller reads `isShown` once the request is back, before it tells, goes back or clears
  // `submitting`.
  page.mount();
  return { page, seen };
}

describe('submitReport', () => {
  it('posts the form in its order, absent values empty, and answers whether the server took it', async () => {
    const form = { type: 'thread', tid: 1008, pid: null, reason: '广告垃圾', extra: null };
    expect(await submitReport(form)).toBe(true);
    expect(reports()[0]?.method).toBe('POST');
    // Compared as entries because `toEqual` ignores the key order of objects. The null `pid` and
    // `extra` arrive as empty strings.
    expect(Object.entries(reports()[0]!.form)).toEqual([
      ['type', 'thread'],
      ['tid', '1008'],
      ['pid', ''],
      ['reason', '广告垃圾'],
      ['extra', ''],
    ]);
    // The same thread a second time is refused: the answer is false and the member gets a notice.
    expect(await submitReport(form)).toBe(false);
    expect(notices).toContain('您已经举报过了');
  });
});

describe('ReportPageController', () => {
  it.each([
    [
      'the thread at once',
      new ReportTarget('thread', 1008),
      () => {},
      { type: 'thread', tid: '1008', pid: '', reason: '广告垃圾', extra: '' },
    ],
    [
      'a floor, with text typed but another reason chosen',
      new ReportTarget('thread', 1008, 1008001),
      (page: ReportPageController) => {
        // Index 2 is not the last reason, so the typed text is left out and `extra` arrives empty.
        page.otherReason.setText('刷屏');
        page.select(2);
      },
      { type: 'thread', tid: '1008', pid: '1008001', reason: '恶意灌水', extra: '' },
    ],
    [
      'an article for another reason, trimmed',
      new ReportTarget('article', 801),
      (page: ReportPageController) => {
        // Index 4 is the last of the five reasons, the one case in which the text is sent, without
        // its outer blanks.
        page.select(4);
        page.otherReason.setText('  标题党  ');
      },
      { type: 'article', tid: '801', pid: '', reason: '其他', extra: '标题党' },
    ],
  ])('reports %s, then tells the member and goes back', async (_case, target, prepare, form) => {
    const { page, seen } = openPage(target);
    prepare(page);
    await page.onReportSubmit();
    // Comparing the whole list also proves that exactly one report went out.
    expect(reports().map((r) => r.form)).toEqual([form]);
    expect(seen).toEqual({ told: [['提交成功', REPORT_TAKEN_TEXT]], back: 1 });
    // Going back is only recorded here and the page stays mounted, so the `finally` step still
    // clears the flag.
    expect(page.submitting).toBe(false);
  });

  it('refuses "其他" with only blanks, sending nothing', async () => {
    const { page, seen } = openPage(new ReportTarget('thread', 1008));
    page.select(4);
    // Three blanks trim to an empty string, which stops the report before `submitting` is set.
    page.otherReason.setText('   ');
    await page.onReportSubmit();
    expect(toastTexts()).toEqual([['请填写其他举报理由', 'danger']]);
    expect(reports()).toEqual([]);
    expect(seen.back).toBe(0);
  });

  it('sends one report for a second tap while the first runs', async () => {
    const { page, seen } = openPage(new ReportTarget('thread', 1008));
    // Not awaited: an async method runs up to its first `await` at once, so the flag is already
    // set on the next line.
    const first = page.onReportSubmit();
    expect(page.submitting).toBe(true);
    // Returns at the `submitting` check without sending anything, while the first report is still
    // on its way.
    await page.onReportSubmit();
    await first;
    expect(reports()).toHaveLength(1);
    expect(seen.back).toBe(1);
  });

  it('stays with its choices after a refusal, the button back to "提交"', async () => {
    // Uses up the one report the forum takes for this thread, so the page's own is refused.
    await submitReport({ type: 'thread', tid: 1008, pid: null, reason: '违规内容', extra: null });
    const { page, seen } = openPage(new ReportTarget('thread', 1008));
    page.select(1);
    await page.onReportSubmit();
    expect(notices).toContain('您已经举报过了');
    expect(seen).toEqual({ told: [], back: 0 });
    expect(page.selected).toBe(1);
    // A refusal skips the dialog and the way back but still passes through `finally`, so the
    // member can try again.
    expect(page.submitting).toBe(false);
  });

  it('neither tells nor goes back when the page went meanwhile', async () => {
    const { page, seen } = openPage(new ReportTarget('thread', 1008));
    const sending = page.onReportSubmit();
    // The page goes while the report is on its way. The report still arrives, but `isShown` is
    // false when the answer comes, so the dialog and the way back are skipped.
    page.unmount();
    await sending;
    expect(reports()).toHaveLength(1);
    expect(seen).toEqual({ told: [], back: 0 });
  });
});
