// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { developers, teamReplies } from '../../../mock-server/data/team.mjs';
import { crashReporter, installCrashReporter, RecordingCrashReporter } from '@/platform/crashReporter';
import { discardLog, setLogFunction } from '@/platform/log';
import { createTestPlatform, type TestPlatform } from '@/platform/testPlatform';
import { registerLineController } from '@/services/lines/LineController';
import { MXDio } from '@/services/MXDio';
import { SPUtil } from '@/services/SPUtil';
import { setUpMockForum } from '@/test/mockForum';
import { resetAppForTest } from '@/test/resetApp';
import { recordErrorNotices } from '@/ui/loadingOverlayState';
import { developerFromJson } from './Developer';
import { getDeveloperList } from './developerApi';

const mock = setUpMockForum();
let tp: TestPlatform;

beforeEach(async () => {
  await resetAppForTest();
  setLogFunction(discardLog);
  tp = createTestPlatform({ ca: mock.ca });
  installCrashReporter(new RecordingCrashReporter());
  // The order matters: the settings store has to be ready before the line is written, and the line
  // domain is in place before the controller and the HTTP client start, so requests go to the
  // mock's first origin.
  await SPUtil.init();
  await SPUtil.setString('selected_line_domain', mock.origins[0]);
  registerLineController();
  await MXDio.instance.initDio();
});

afterEach(async () => {
  await resetAppForTest();
  tp.dispose();
});

/**
 * The cast holds because `beforeEach` installs a `RecordingCrashReporter` for each test.
 */
const reports = () => (crashReporter() as RecordingCrashReporter).errors.map((e) => [e.tags, e.error]);
/**
 * Keeps null apart from an empty list, so a failed request cannot pass for a team without members.
 * The avatar is left out of the comparison.
 */
const plain = (list: { uid: number; username: string; title: string }[] | null) =>
  list?.map((d) => [d.uid, d.username, d.title]) ?? null;

describe('developerFromJson', () => {
  // A number is the uid expected, a text the error message. 12.9 is cut to 12, where rounding
  // would give 13, and a negative number passes. The message quotes the value for "abc" but is
  // expected without one for undefined and Infinity.
  it.each<[unknown, number | string]>([
    [12, 12],
    ['12', 12],
    [12.9, 12],
    [-3, -3],
    ['abc', '字段 developer.uid 不是整数: abc'],
    [undefined, '字段 developer.uid 不是整数'],
    [Infinity, '字段 developer.uid 不是整数'],
  ])('reads the uid %j', (uid, expected) => {
    // Wrapped in a function so that `toThrow` can run it and catch the error; given a text, it
    // looks for that text within the message.
    const read = () => developerFromJson({ uid, username: '老王修电脑', title: '安卓客户端' });
    if (typeof expected === 'number') expect(read().uid).toBe(expected);
    else expect(read).toThrow(expected);
  });

  it('reads the texts leniently', () => {
    // The number 7 becomes "7", while the null avatar and the absent title both become empty
    // texts. Spreading the instance compares its plain fields.
    expect({ ...developerFromJson({ uid: 1, username: 7, avatar: null }) }).toEqual({
      uid: 1,
      username: '7',
      avatar: '',
      title: '',
    });
  });
});

describe('getDeveloperList', () => {
  it('asks mod=team alone and reads the list', async () => {
    expect(plain(await getDeveloperList())).toEqual([
      [1, '管理员小墨', '项目发起 · 服务端'],
      [5, '老王修电脑', '安卓客户端 · 打包发布'],
    ]);
    const asked = mock.requests.filter((r) => r.route === 'mod:team');
    // The single inner array shows that one request went out. `getDeveloperList` passes `mod`
    // itself; `system` and `version` are added on the way.
    expect(asked.map((r) => Object.keys(r.query))).toEqual([['system', 'version', 'mod']]);
  });

  it.each<[string, unknown, [number, string, string][]]>([
    ['a text', { list: '暂无成员' }, []],
    ['no list at all', {}, []],
    ['an empty list', teamReplies.empty, []],
    [
      'items that are no maps among maps',
      { list: [7, 'x', null, [1], { uid: '9', username: '新人' }] },
      [[9, '新人', '']],
    ],
  ])('takes %s', async (_name, reply, expected) => {
    mock.seed({ team: reply as never });
    expect(plain(await getDeveloperList())).toEqual(expected);
    // Odd shapes count as an empty team or as dropped items, not as a failure, so nothing is
    // reported.
    expect(reports()).toEqual([]);
  });

  it('takes a map in the order of the reply text, keys that look like indexes too', async () => {
    const [first, second] = developers;
    // The body is put together as text because a JavaScript object lists index-like keys in
    // ascending order: stringifying keys "3" and "1" would write "1" first. The replacement swaps
    // the final brace for the `list` map and closes both objects again.
    mock.setFault('mod:team', {
      body: JSON.stringify({ errcode: 0, errmsg: '' }).replace(
        /}$/,
        `,"list":{"3":${JSON.stringify(second)},"1":${JSON.stringify(first)}}}`,
      ),
    });
    expect(plain(await getDeveloperList())).toEqual([
      [5, '老王修电脑', '安卓客户端 · 打包发布'],
      [1, '管理员小墨', '项目发起 · 服务端'],
    ]);
  });

  it('fails the whole reply on a uid that is no number, with one parse-failure report', async () => {
    const notices = recordErrorNotices();
    mock.seed({ team: teamReplies.badUid as never });
    expect(await getDeveloperList()).toBeNull();
    // The second call fails in the same way, yet the check below finds a single report for the
    // two.
    expect(await getDeveloperList()).toBeNull();
    const [report, ...more] = reports();
    expect(more).toEqual([]);
    expect(report[0]).toEqual({ mxhttp_api: 'getDeveloperList' });
    expect(String(report[1])).toContain('字段 developer.uid 不是整数: abc');
    // An unreadable reply shows the user no notice, unlike the server error in the next test.
    expect(notices.texts).toEqual([]);
    notices.stop();
  });

  it('answers null after the request core showed its error notice', async () => {
    const notices = recordErrorNotices();
    // The caller gets null here as well; what differs is that the server's own `errmsg` reaches
    // the user.
    mock.setFault('mod:team', { body: '{"errcode":1,"errmsg":"团队信息暂不可用"}' });
    expect(await getDeveloperList()).toBeNull();
    expect(notices.texts).toEqual(['团队信息暂不可用']);
    notices.stop();
  });
});
