/*
 * Runs the whole editor page against a mock forum and a fake navigator. A test pushes an argument
 * through show, waits for what the board's options bring in, then taps and reads the page by test
 * id. The mock forum and the posting session are set up once for the file, while the navigator is
 * attached and detached around each test. Together the cases check which panels and rows appear,
 * the limits on attachments, the publish button and the refusal of a wrong argument.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SPUtil } from '@/services/SPUtil';
import { appNavigator } from '@/state/navigation/AppNavigator';
import type { RouteEntry } from '@/state/navigation/routeEntry';
import { RouteEntryContext } from '@/state/navigation/routeEntryContext';
import { attachFakeNavigator } from '@/test/fakeNavigator';
import { setUpMockForum } from '@/test/mockForum';
import { setUpPostingSession } from '@/test/posting/postingSession';
import { policyOf } from '@/test/video/videoJobKit';
import { PostThreadArgs } from './PostThreadArgs';
import { PostThreadPage } from './PostThreadPage';
import { platformVideoJobDeps, PostVideoUploader } from './video/PostVideoUploader';

/**
 * Has to come first, as the posting session is built on it. The tests use it both to look at the
 * requests the page made and to plant a faulty reply.
 */
const mock = setUpMockForum();
const session = setUpPostingSession(mock);
let nav: ReturnType<typeof attachFakeNavigator>;

// A new navigator standing on /tabs gives every test the same page underneath the editor, which is
// also where the last test expects to land.
beforeEach(() => {
  nav = attachFakeNavigator('/tabs');
});
afterEach(() => nav.detach());

/** The editor pushed over the tabs with the argument, and drawn; answers what it closes with. */
function show(argument: unknown) {
  let result!: Promise<unknown>;
  // The void matters: the promise from push settles only when the editor closes, and returning it
  // would turn this into an asynchronous act that has to be awaited. The promise is kept in result
  // instead, for a test that wants to know what the page closed with.
  act(() => void (result = appNavigator.push('/post_thread', { argument })!));
  // The page takes its argument from the route entry in the context, so the entry that the push
  // made current is the one to provide.
  const entry: RouteEntry = appNavigator.current()!;
  render(
    <RouteEntryContext.Provider value={entry}>
      <PostThreadPage />
    </RouteEntryContext.Provider>,
  );
  return result;
}

const onBoard = (fid: number, extra: Partial<ConstructorParameters<typeof PostThreadArgs>[0]> = {}) =>
  new PostThreadArgs({ fid, forumName: '板块', ...extra });
/**
 * Proves only that the options were requested, not that the reply has been read; the test with the
 * broken reply therefore waits for a log line as well.
 */
const optionsLoaded = () =>
  waitFor(() => expect(mock.requests.some((r) => r.route === 'mod:postinfo')).toBe(true));
const page = () => within(screen.getByTestId('page-post_thread'));
const hint = () => screen.getByTestId('post-thread-body-input').getAttribute('aria-placeholder');

describe('PostThreadPage', () => {
  it('offers 普通 and 悬赏 where bounties are allowed, and the bounty panel with its limits', async () => {
    show(onBoard(40));
    await screen.findByTestId('post-type-chips');
    expect(hint()).toBe('输入正文');
    // 综合讨论 has thread types only: the panel's header alone until it is opened
    expect(page().getByTestId('more-settings')).toBeTruthy();
    // Chip 1 is 悬赏. Choosing it changes the body's hint and swaps the settings panel for the
    // bounty panel, so the two are not on screen together.
    fireEvent.click(screen.getByTestId('post-type-chips-1'));
    expect(hint()).toBe('输入正文（选填，补充说明）');
    expect(page().queryByTestId('more-settings')).toBeNull();
    const bounty = page().getByTestId('bounty-panel');
    expect(within(bounty).getByText('悬赏金币')).toBeTruthy();
    expect((within(bounty).getByLabelText('悬赏金币') as HTMLIonInputElement).placeholder).toBe('5~500');
    expect(within(bounty).getByTestId('bounty-note').textContent).toBe(
      '当前余额 320 金币，发布后立即扣除；有效期15天，到期未采纳不予退回。',
    );
  });

  it('lists the rows of 更多设置 by what the board allows', async () => {
    show(onBoard(2));
    const toggle = await screen.findByTestId('more-settings-toggle');
    expect(page().queryByTestId('post-type-chips')).toBeNull();
    fireEvent.click(toggle);
    const panel = within(page().getByTestId('more-settings'));
    const titles = () =>
      panel.getAllByText(/.+/, { selector: '.vq-settings-row__title' }).map((t) => t.textContent);
    // The star after 主题分类 marks a category that the board requires.
    expect(titles()).toEqual(['更多设置', '主题分类*', '匿名发布', '回帖奖励', '抢楼(限时悬赏回复)']);
    expect(panel.getByTestId('setting-thread-type').textContent).toContain('请选择');
    for (const label of ['回帖奖励', '抢楼(限时悬赏回复)']) {
      // The change event is sent by hand with the new state in its detail; act lets the redraw
      // finish before the next switch is looked up.
      act(() => {
        panel
          .getByLabelText(label)
          .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      });
    }
    // The 5 rows from before, 4 fields of the reply reward and 6 rows of the rush make 15. Slicing
    // from index 4 skips the header, the category, the anonymous switch and the 回帖奖励 switch, which
    // leaves 11.
    await waitFor(() => expect(titles()).toHaveLength(15));
    expect(titles().slice(4)).toEqual([
      '单次奖励(金币)',
      '奖励名额',
      '每人限中奖(次)',
      '中奖率(%)',
      '抢楼(限时悬赏回复)',
      '开始时间',
      '结束时间(选填)',
      '封顶楼层(选填)',
      '中奖楼层(选填)',
      '参与门槛(总积分, 选填)',
      '每人限回复次数(选填)',
    ]);
    expect(panel.getByTestId('setting-rush-from').textContent).toContain('点击选择');
    expect(panel.getByTestId('setting-reply-credit-note').textContent).toBe(
      '当前金币余额 320，发布后立即按 单次奖励×名额 预扣除；中奖率低于50%会被自动提升到50%。',
    );
  });

  it('shows neither chips nor panels when the options cannot be read, and reports it once; a restored bounty keeps its defaults', async () => {
    // Written before the page opens and for the same board 40, so the editor comes up as a bounty
    // although no chips are there to choose it.
    await SPUtil.setString('post_thread_extra', JSON.stringify({ fid: 40, isBounty: true }));
    // The reply reports success and even allows bounties and anonymous posting, but min_amount is
    // the text "5" where an integer is needed. That one value makes the whole read fail, so none
    // of the permissions take effect.
    mock.setFault('mod:postinfo', {
      times: 1,
      body: JSON.stringify({
        errcode: 0,
        errmsg: '',
        allow_bounty: 1,
        allow_anonymous: 1,
        bounty: { min_amount: '5' },
      }),
    });
    show(onBoard(40));
    await optionsLoaded();
    // Without this wait the checks for missing panels could pass merely because the options had
    // not arrived yet.
    await waitFor(() =>
      expect(session.logs.some((l) => l.startsWith('MXHttp.getPostInfo parse failed'))).toBe(true),
    );
    expect(page().queryByTestId('post-type-chips')).toBeNull();
    expect(page().queryByTestId('more-settings')).toBeNull();
    const bounty = page().getByTestId('bounty-panel');
    // Comes from the defaults of a bounty without options: a minimum of 1, and a maximum of 0,
    // which is shown as 不限.
    expect((within(bounty).getByLabelText('悬赏积分') as HTMLIonInputElement).placeholder).toBe('1~不限');
    expect(within(bounty).getByTestId('bounty-note').textContent).toBe(
      '当前余额 0 积分，发布后立即扣除；有效期0天，到期未采纳不予退回。',
    );
  });

  it('hides 插入图片 at nine pictures and 插入视频 while a video is held', async () => {
    const job = new PostVideoUploader(policyOf(), '/temporary/clip.mp4', platformVideoJobDeps());
    // Nine files at indexes 0 to 8 fill the strip exactly. They are written to the session's file
    // store before the page opens, each after its folder, which is the path up to the last slash.
    const images = await Promise.all(
      Array.from({ length: 9 }, async (_, i) => {
        const path = `${await session.tp.files.baseDir('temporary')}/picked_images/${i}.png`;
        await session.tp.files.mkdir(path.slice(0, path.lastIndexOf('/')));
        await session.tp.files.writeBytes(path, new Uint8Array([1]));
        return path;
      }),
    );
    show(onBoard(62, { subject: '求助：', message: '', images, videoJob: job }));
    await screen.findByTestId('video-status-card');
    expect(screen.queryByTestId('attachment-add-image')).toBeNull();
    expect(screen.queryByTestId('attachment-add-video')).toBeNull();
    fireEvent.click(screen.getByTestId('attachment-image-3-remove'));
    expect(screen.getByTestId('attachment-add-image')).toBeTruthy();
    // The pattern ends right after the digit, so the remove buttons, whose ids go on with -remove,
    // are not counted.
    expect(screen.getAllByTestId(/^attachment-image-\d$/)).toHaveLength(8);
  });

  it('enables 发布 only with a title', async () => {
    show(onBoard(40));
    const publish = () => screen.getByTestId('post-thread-publish') as HTMLIonButtonElement;
    expect(publish().disabled).toBe(true);
    const input = screen.getByTestId('post-thread-title').querySelector('ion-input')!;
    act(() => {
      // One space is enough, because the page compares the title with the empty string and does
      // not trim it.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: ' ' }, bubbles: true }));
    });
    await waitFor(() => expect(publish().disabled).toBe(false));
  });

  it('closes right after its first frame, without a result, for an argument of another kind', async () => {
    // Has the right fields but is a plain object; the arguments are checked with instanceof, so it
    // is refused and the options are not even requested.
    const closed = show({ fid: 40, forumName: '综合讨论' });
    await expect(closed).resolves.toBeUndefined();
    expect(appNavigator.currentName()).toBe('/tabs');
    expect(mock.requests.filter((r) => r.route === 'mod:postinfo')).toEqual([]);
  });
});
